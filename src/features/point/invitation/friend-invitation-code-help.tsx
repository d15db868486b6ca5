import codeHelp from "@assets/images/friend_invitation/code_help.svg?url&no-inline";
import { useState } from "react";
import { useAppTexts } from "@/l10n";
import type { Container } from "@/state";
import { DialogCloseButton } from "@/ui/dialogs";
import { showDialog } from "@/ui/overlays";
import styles from "./friend-invitation-code-help.module.css";

/** Where a new user enters a friend's code, and what it brings. */
export function FriendInvitationCodeHelpDialog() {
  const texts = useAppTexts();
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <div className={styles.dialog}>
      <DialogCloseButton />
      <h2 className={styles.title}>{texts.whatIsInvitationCode}</h2>
      {pictureFailed ? (
        <div className={styles.picture} />
      ) : (
        // Our picture shows the form's field itself, the same in every language.
        <img
          className={styles.picture}
          src={codeHelp}
          alt=""
          onError={() => setPictureFailed(true)}
        />
      )}
      <p className={styles.explanation}>{texts.invitationCodeExplanation}</p>
    </div>
  );
}

export function showFriendInvitationCodeHelp(
  container: Container,
  label: string,
): Promise<unknown> {
  return showDialog(container, () => <FriendInvitationCodeHelpDialog />, { label });
}
