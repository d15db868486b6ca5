/*
 * Lists the offered genders and puts the chosen one, or a skip, straight into the calling form. A
 * tap is logged, answer writes and saves through the form's key, and then the page pops. Nothing
 * is loaded and no state is kept here: the rows come from a constant list and the mark from the
 * route's value.
 */
import { logScreenView, ScreenType, screenReportTargetsProvider } from "@/analytics";
import type { Gender } from "@/api/json-converters";
import type { FormFieldRef, Route } from "@/app/navigation";
import { useNavigatorPop } from "@/app/navigation/navigator-pop";
import { useAppTexts } from "@/l10n";
import { useContainer } from "@/state";
import type { IconAsset } from "@/ui/assets";
import { MenuRow } from "@/ui/menu-row";
import { AppColors } from "@/ui/theme/tokens";
import { ScreenBody } from "@/ui/visibility";
import { genderDisplayName, offeredGenders } from "./gender-names";
import { CheckMark, PickerPage, RowTitle } from "./picker-chrome";
import { logPickerTap } from "./picker-events";
import { genderWrites, writeIntoForm } from "./picker-writes";
import styles from "./pickers.module.css";

type GenderSelectFields = { field: FormFieldRef; value: Gender | undefined; canSkip: boolean };

/**
 * Looked up by the gender's name when a row is drawn. A gender added to offeredGenders needs an
 * entry here as well, or its lookup yields undefined.
 */
const genderIcons: Readonly<Record<string, IconAsset>> = {
  male: "assets/vectors/icons/user.svg",
  female: "assets/vectors/icons/female.svg",
  etc: "assets/vectors/icons/sex.svg",
};

const screen = ScreenType.deviceProfileGender;

/** The three genders to choose from; a choice or a skip goes straight into the caller's form. */
export function GenderSelectPage({ route }: { readonly route: Route<GenderSelectFields> }) {
  const container = useContainer();
  const texts = useAppTexts();
  const pop = useNavigatorPop();

  // Undefined means skipped: genderWrites then sets the skip flag and stores the converted
  // Gender.unknown instead of leaving the field empty. The write comes before the pop, and the pop
  // happens even if the form is no longer there.
  const answer = (gender: Gender | undefined) => {
    writeIntoForm(container, route.field.formKey, genderWrites(route.field.name, gender));
    pop();
  };
  // Does not compare with the route's value, so tapping the marked gender saves it again and
  // closes the page, unlike the country page, which stays open.
  const choose = (gender: Gender) => {
    logPickerTap(container, screen, "gender_selected", "01a2b4ac-e78f-73e0-936e-f53da9cf3b8b", {
      position: "bottom",
      extra: { gender: gender.name },
    });
    answer(gender);
  };
  const skip = () => {
    logPickerTap(container, screen, "skip_button", "01a2b4ac-e807-7af5-bbcf-7f2e3bfe0550", {
      position: "top",
    });
    answer(undefined);
  };

  return (
    <PickerPage title={texts.yourGender} onBack={pop} onSkip={route.canSkip ? skip : undefined}>
      <ScreenBody
        onShown={() =>
          logScreenView(container.read(screenReportTargetsProvider), screen, {
            p_event_id: "01a2b4ac-e887-7f4f-9036-1d25b2f58b44",
          })
        }
      >
        <div className={styles.scroll}>
          {offeredGenders.map((gender) => {
            // An undefined or unknown value equals none of the offered genders, so no row is
            // marked.
            const marked = gender === route.value;
            return (
              <MenuRow
                key={gender.name}
                title={<RowTitle text={genderDisplayName(gender, texts) ?? ""} marked={marked} />}
                iconAsset={genderIcons[gender.name]}
                background={marked ? AppColors.neutral50 : undefined}
                trailing={marked ? <CheckMark /> : <span />}
                current={marked}
                onTap={() => choose(gender)}
              />
            );
          })}
        </div>
      </ScreenBody>
    </PickerPage>
  );
}
