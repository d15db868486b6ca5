/*
 * Shows the birth date form in a dialog and writes the outcome into another form, found by its
 * key. Save and skip meet in one function: save brings a date text, skip brings undefined, and in
 * both cases the write comes first and the close after it. The answer is not sent to a server
 * here; it stays with the calling form. The screen view, field taps and both buttons are logged on
 * the way.
 */
import { logScreenView, ScreenType, screenReportTargetsProvider } from "@/analytics";
import { vezavaErrors } from "@/api/error-bodies";
import { storeSuccess } from "@/api/store-result";
import { appTextsOf, useAppTexts } from "@/l10n";
import { type Container, useContainer, useWatch } from "@/state";
import { currentAppLanguageProvider } from "@/storage";
import { showDialog } from "@/ui/overlays";
import { ScreenBody } from "@/ui/visibility";
import { BirthDateForm } from "./birth-date-form";
import { type DateField, type DateParts, dateOfParts } from "./birth-date-rules";
import { birthDateFormText } from "./birth-date-text";
import { SkipButton } from "./picker-chrome";
import { logPickerTap } from "./picker-events";
import { birthDateWrites, writeIntoForm } from "./picker-writes";
import styles from "./pickers.module.css";

export interface BirthDatePickerOptions {
  /** The key of the calling form, which gets "birth_date" and "is_date_of_birth_skipped". */
  readonly formKey: string;
  readonly canSkip: boolean;
  readonly value: Date | undefined;
  /** The screen that opened the picker, as its screen view names it. */
  readonly fromScreen: string;
}

const screen = ScreenType.deviceProfileDateOfBirthDialog;

/**
 * Pairs each field's tap category with its own fixed event id; the Record type makes a missing
 * field a compile error.
 */
const fieldTapEvents: Readonly<Record<DateField, [string, string]>> = {
  year: ["year_box", "01a2b4ac-eb52-7b73-bb57-7f18801948bc"],
  month: ["month_box", "01a2b4ac-ebcf-755e-ac38-8681c949c961"],
  day: ["day_box", "01a2b4ac-ec46-7992-bf98-9fe2ced73f45"],
};

export function BirthDatePickerSheet({
  formKey,
  canSkip,
  value,
  fromScreen,
  close,
}: BirthDatePickerOptions & { readonly close: () => void }) {
  const container = useContainer();
  const texts = useAppTexts();
  // Null until a language is chosen, which gives year, month, day; a change renders the form again
  // in the new order.
  const language = useWatch(currentAppLanguageProvider);

  // Undefined stands for a skip: the calling form then gets a null birth_date and a skipped flag
  // of true. A date text sets the flag to false.
  const answer = (formText: string | undefined) => {
    writeIntoForm(container, formKey, birthDateWrites(formText));
    close();
  };
  const skip = () => {
    logPickerTap(container, screen, "skip_button", "01a2b4ac-eccf-722e-b677-1700b298837c", {
      position: "top",
    });
    answer(undefined);
  };
  // Runs after the fields have validated, so dateOfParts gets a real calendar date; unchecked, 31
  // April would roll over to 1 May. The parts 1990, 04, 07 give "1990-04-07T00:00:00.000".
  const save = async (parts: DateParts) => {
    const formText = birthDateFormText(dateOfParts(parts));
    logPickerTap(container, screen, "save_button", "01a2b4ac-ed60-7e72-bd92-73a573c3af1b", {
      position: "bottom",
      extra: { date_of_birth: formText },
    });
    answer(formText);
    // The form's submit expects a StoreResult; with no request behind the save, it gets a ready
    // success.
    return storeSuccess(vezavaErrors, null);
  };
  const tapField = (field: DateField) => {
    const [category, eventId] = fieldTapEvents[field];
    logPickerTap(container, screen, category, eventId);
  };

  return (
    <ScreenBody
      onShown={() =>
        logScreenView(container.read(screenReportTargetsProvider), screen, {
          p_event_id: "01a2b4ad-0420-7769-ac9e-20d191ce166c",
          from_screen: fromScreen,
        })
      }
    >
      <div className={styles.dialog}>
        {canSkip && (
          <span className={styles.dialogSkip}>
            <SkipButton onSkip={skip} />
          </span>
        )}
        <h2 className={styles.dialogTitle}>{texts.dateOfBirth}</h2>
        <p className={styles.dialogSubtitle}>{texts.enterDateOfBirth}</p>
        <BirthDateForm value={value} language={language} onSave={save} onFieldTap={tapField} />
      </div>
    </ScreenBody>
  );
}

/**
 * Opens the date-of-birth dialog over everything; only its save and skip close it. Settles once
 * the dialog has closed.
 */
export async function showBirthDatePickerSheet(
  container: Container,
  options: BirthDatePickerOptions,
): Promise<void> {
  // Loaded before the dialog opens, because its label is needed outside a component, where the
  // texts hook cannot run.
  const texts = await appTextsOf(container);
  await showDialog(container, (close) => <BirthDatePickerSheet {...options} close={close} />, {
    dismissible: false,
    label: texts.dateOfBirth,
  });
}
