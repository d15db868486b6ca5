/*
 * Shows the entered profile for a last check and turns the user's answer into a boolean.
 * confirmProfile opens the dialog and waits; its two buttons log the tap and close with true or
 * false, which settles the promise for the caller. The dialog component itself only displays and
 * calls back, so it can be rendered without the overlay.
 */
import { Gender } from "@/api/json-converters";
import { useAppTexts } from "@/l10n";
import { type Container, useContainer } from "@/state";
import { pictureAssets } from "@/ui/assets";
import { PrimaryButton, SecondaryButton } from "@/ui/buttons";
import { usePictureUrl } from "@/ui/forms/image-fields";
import { showDialog } from "@/ui/overlays";
import { ScreenBody } from "@/ui/visibility";
import { genderDisplayName } from "../pickers";
import type { ProfileInput } from "../records";
import { calendarAge } from "./profile-answers";
import { logProfileTap, logProfileView } from "./profile-events";
import { ProfileIcon } from "./profile-icons";
import styles from "./profile-registration.module.css";

/**
 * The callbacks carry the whole result; the component neither closes itself nor logs the button
 * taps.
 */
export interface ProfileConfirmationDialogProps {
  readonly input: ProfileInput;
  readonly onBack: () => void;
  readonly onConfirm: () => void;
  /** The day the age is counted on. */
  readonly today?: Date;
}

/** The answers once more, as others will see them, before anything is sent. */
export function ProfileConfirmationDialog({
  input,
  onBack,
  onConfirm,
  today,
}: ProfileConfirmationDialogProps) {
  const container = useContainer();
  const texts = useAppTexts();
  // Called even without an image, since hooks must run in the same order on each render; the
  // picture's src below then chooses the mascot.
  const picture = usePictureUrl(input.image);
  const mascot = pictureAssets["assets/vectors/character/zaze_01.svg"];
  // Each of these may be missing, and its line is then left out; an unknown gender is treated the
  // same way. When today is undefined, calendarAge falls back to the current date.
  const { gender, birthDate, country } = input;
  return (
    <ScreenBody onShown={() => logProfileView(container, "dialog")}>
      <div className={styles.confirmation}>
        <h2 className={styles.dialogTitle}>{texts.confirmation}</h2>
        <div className={styles.confirmationCard}>
          <span className={styles.pictureRing}>
            <img className={styles.picture} src={input.image ? picture : mascot} alt="" />
          </span>
          <p className={styles.nickname}>{input.nickname}</p>
          {gender && gender !== Gender.unknown && <p>{genderDisplayName(gender, texts)}</p>}
          {birthDate && (
            <p>{`${texts.numericDate(birthDate)} (${texts.yearsOld(calendarAge(birthDate, today))})`}</p>
          )}
          {country && <p>{country.name}</p>}
        </div>
        <p className={styles.question}>{texts.checkInfoCorrect}</p>
        <p className={styles.note}>
          <ProfileIcon name="info" size={16} />
          <span>{texts.nicknameVisibility}</span>
        </p>
        <PrimaryButton onPressed={onConfirm} width={Infinity} height={50}>
          {texts.confirm}
        </PrimaryButton>
        <SecondaryButton onPressed={onBack} width={Infinity} height={50}>
          {texts.back}
        </SecondaryButton>
      </div>
    </ScreenBody>
  );
}

/** Opens the check over everything, the barrier inert; true once the user confirms. */
export async function confirmProfile(
  container: Container,
  input: ProfileInput,
  label: string,
): Promise<boolean> {
  // With dismissible off, the buttons are the way out that this code provides. The label is handed
  // to the overlay with the options and is not drawn by the dialog's content.
  const answer = await showDialog<boolean>(
    container,
    (close) => (
      <ProfileConfirmationDialog
        input={input}
        onConfirm={() => {
          // The tap is logged before closing, as it is for back, so both answers leave an event.
          logProfileTap(container, "confirm");
          close(true);
        }}
        onBack={() => {
          logProfileTap(container, "back");
          close(false);
        }}
      />
    ),
    { dismissible: false, label },
  );
  // Anything other than an explicit true, including a dialog that ended without an answer, counts
  // as not confirmed.
  return answer === true;
}
