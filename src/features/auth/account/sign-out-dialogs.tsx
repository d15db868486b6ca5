/*
 * Asks for confirmation of a logout or an account deletion, carries it out and reports the outcome
 * as a promise of a boolean. The two show functions pass their dialog to a common helper, which
 * opens it as an overlay and remembers what the result callback says. Both dialogs are thin
 * settings of one shared component that sends the request, reloads the session, closes the overlay
 * and then calls back. The promise is tied to the closing of the overlay and not to the callback,
 * so the callback has to run in the same synchronous stretch as the close.
 */
import zaze07 from "@assets/vectors/character/zaze_07.svg?url&no-inline";
import type { ReactNode } from "react";
import type { VezavaErrorResult } from "@/api/error-bodies";
import { type FailureTexts, storeErrorMessage } from "@/api/failure-text";
import { refreshSessionState } from "@/api/session-operations";
import type { StoreResult } from "@/api/store-result";
import { useAppTexts } from "@/l10n";
import { type Container, useContainer } from "@/state";
import { pictureAssets } from "@/ui/assets";
import { PrimaryButton, SecondaryButton } from "@/ui/buttons";
import { TwoActionDialog } from "@/ui/dialogs";
import { ScaleDownBox } from "@/ui/fit-boxes";
import { useMountedFlag } from "@/ui/mounted-flag";
import { showBlockingProgressDialog, showDialog, useCloseOverlay } from "@/ui/overlays";
import { showErrorToast, showSuccessToast } from "@/ui/toasts";
import { ScreenBody } from "@/ui/visibility";
import styles from "./account.module.css";
import { logAccountTap, logAccountView } from "./account-events";
import { requestAccountDeletion, requestLogout } from "./account-requests";

/** Called with true after a completed sign-out, with false after cancel; never when dismissed. */
export type SignOutResult = (done: boolean) => void;

interface SignOutDialogProps {
  readonly view: "logoutDialog" | "deleteDialog";
  readonly title: string;
  readonly illustration: ReactNode;
  readonly description: string;
  readonly confirmLabel: string;
  /**
   * Errors are expected as a result of kind "failure", whose error is turned into the toast text.
   */
  readonly request: (container: Container) => Promise<StoreResult<unknown, VezavaErrorResult>>;
  /** After the dialog has closed on success, before the result callback. */
  readonly onSignedOut?: () => void;
  readonly onResult: SignOutResult;
}

/**
 * The confirmation of a logout or an account deletion. A failure keeps it open for another try;
 * a success reloads the session (its failure is not reported) and closes it with true.
 */
function SignOutDialog(props: SignOutDialogProps) {
  const container = useContainer();
  const texts = useAppTexts();
  // Asked again after each await in `confirm`, because the dialog can be gone by the time an
  // answer arrives.
  const mounted = useMountedFlag();
  const close = useCloseOverlay();
  const { view, onResult } = props;

  const confirm = async () => {
    // Logged before the request, so an attempt that fails is counted too.
    logAccountTap(container, view, "confirm");
    // Stays up across both the request and the session reload, and each path below has to close
    // it, or the app would remain blocked.
    const closeProgress = showBlockingProgressDialog(container);
    const result = await props.request(container);
    if (result.kind === "failure") {
      closeProgress();
      if (mounted())
        showErrorToast(container, storeErrorMessage(result.error, texts as FailureTexts));
      return;
    }
    if (mounted()) await refreshSessionState(container);
    closeProgress();
    // The reload was another await, so the dialog may have gone meanwhile. The progress is closed
    // above this check and therefore disappears in either case.
    if (!mounted()) return;
    // No await may come between here and `onResult`. Closing settles the overlay's promise, but
    // its `then` runs only after this synchronous code, so `done` is already true when it is read.
    // With an await in between, a completed sign-out could be reported as false.
    close(undefined);
    props.onSignedOut?.();
    onResult(true);
  };
  // Sends nothing and needs no mounted check, since it runs straight through from the tap.
  const cancel = () => {
    logAccountTap(container, view, "cancel");
    close(undefined);
    onResult(false);
  };

  return (
    <ScreenBody onShown={() => void logAccountView(container, view)}>
      <TwoActionDialog
        title={props.title}
        illustration={props.illustration}
        description={props.description}
        primaryButton={
          <PrimaryButton onPressed={() => void confirm()} height={50} width={Infinity}>
            <ScaleDownBox>{props.confirmLabel}</ScaleDownBox>
          </PrimaryButton>
        }
        secondaryButton={
          <SecondaryButton onPressed={cancel} height={50} borderWidth={2}>
            {texts.cancel}
          </SecondaryButton>
        }
      />
    </ScreenBody>
  );
}

/**
 * Passes no `onSignedOut`, so a completed logout closes without a success toast.
 */
export function AccountLogoutDialog({ onResult }: { readonly onResult: SignOutResult }) {
  const texts = useAppTexts();
  return (
    <SignOutDialog
      view="logoutDialog"
      title={texts.confirmLogoutTitle}
      illustration={<img className={styles.logoutPicture} src={zaze07} alt="" />}
      description={texts.logoutClearsCart}
      confirmLabel={texts.logout}
      request={requestLogout}
      onResult={onResult}
    />
  );
}

/**
 * Takes the container for the success toast, which is shown through it after the dialog has
 * closed.
 */
export function AccountDeleteDialog({ onResult }: { readonly onResult: SignOutResult }) {
  const container = useContainer();
  const texts = useAppTexts();
  return (
    <SignOutDialog
      view="deleteDialog"
      title={texts.confirmDeleteTitle}
      illustration={
        <img
          className={styles.deletePicture}
          src={pictureAssets["assets/vectors/character/zaze_full_01.svg"]}
          alt=""
        />
      }
      description={texts.deleteClearsCart}
      confirmLabel={texts.delete}
      request={requestAccountDeletion}
      onSignedOut={() => showSuccessToast(container, texts.accountDeleted)}
      onResult={onResult}
    />
  );
}

/** Shows the dialog and settles once it has closed, with whether the sign-out was completed. */
function showSignOutDialog(
  container: Container,
  label: string,
  dialog: (onResult: SignOutResult) => ReactNode,
): Promise<boolean> {
  // Starts as false because a dismissal calls no callback: the promise then gives false, just as
  // after Cancel.
  let done = false;
  // The value is read when the overlay's promise settles, not when the dialog is built, so it
  // reflects the callback made during closing.
  return showDialog(
    container,
    () =>
      dialog((result) => {
        done = result;
      }),
    { label },
  ).then(() => done);
}

/**
 * The label becomes the accessible name of the dialog; the tests find it by role and that name.
 */
export function showAccountLogoutDialog(container: Container, label: string): Promise<boolean> {
  return showSignOutDialog(container, label, (onResult) => (
    <AccountLogoutDialog onResult={onResult} />
  ));
}

export function showAccountDeleteDialog(container: Container, label: string): Promise<boolean> {
  return showSignOutDialog(container, label, (onResult) => (
    <AccountDeleteDialog onResult={onResult} />
  ));
}
