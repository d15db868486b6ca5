import type { ReactNode } from "react";
import { DialogCloseButton } from "./dialogs";
import styles from "./guide-dialog.module.css";
import { ScreenBody } from "./visibility";

/**
 * The frame of the small guide dialogs: a column 340 wide under a close icon; the view is logged
 * each time the dialog shows, and the close icon's own log runs before it closes.
 */
export function GuideDialogFrame({
  onShown,
  onClose,
  children,
}: {
  readonly onShown: () => void;
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  return (
    <ScreenBody onShown={onShown}>
      <div className={styles.guideFrame}>
        <DialogCloseButton onPressed={onClose} />
        <div className={styles.guideBody}>{children}</div>
      </div>
    </ScreenBody>
  );
}

export function GuideDialogTitle({ title }: { readonly title: string }) {
  return <h2 className={styles.guideTitle}>{title}</h2>;
}

export function GuideDialogText({ text }: { readonly text: string }) {
  return <p className={styles.guideText}>{text}</p>;
}
