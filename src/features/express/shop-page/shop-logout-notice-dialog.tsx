/*
 * Draws the notice shown in place of a logout: title, icon, message and one button under a close
 * button. Both ways out give the same result, so whoever opened the dialog learns that it was
 * closed, not how.
 */
import { useAppTexts } from "@/l10n";
import { PrimaryButton, SvgIcon } from "@/ui/buttons";
import { DialogCloseButton, DialogTitle } from "@/ui/dialogs";
import styles from "@/ui/dialogs.module.css";
import { useCloseOverlay } from "@/ui/overlays";

/** The shop cannot sign the user out: it says so; either button closes it with true. */
export function ShopLogoutNoticeDialog() {
  const texts = useAppTexts();
  // The type argument has to agree with the `true` handed to DialogCloseButton, as both end the
  // same overlay.
  const close = useCloseOverlay<boolean>();
  return (
    <div className={styles.frame}>
      <DialogCloseButton result={true} />
      <div className={styles.column}>
        <div className={styles.titlePadding}>
          <DialogTitle title={texts.shopLogoutNoticeTitle} />
        </div>
        <SvgIcon asset="assets/vectors/icons/error_outline.svg" size={80} />
        <p className={styles.message}>{texts.shopLogoutNoticeMessage}</p>
        <div className={styles.stretch}>
          <PrimaryButton onPressed={() => close(true)} width={Number.POSITIVE_INFINITY} height={50}>
            {texts.shopLogoutNoticeButton}
          </PrimaryButton>
        </div>
      </div>
    </div>
  );
}
