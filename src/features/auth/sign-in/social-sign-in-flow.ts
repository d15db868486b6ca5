import type { VezavaErrorResult } from "@/api/error-bodies";
import { type FailureTexts, storeErrorMessage } from "@/api/failure-text";
import type { SessionEntity } from "@/api/session";
import type { StoreResult } from "@/api/store-result";
import type { SocialProvider } from "@/base/social-sign-in";
import type { AppTexts } from "@/l10n";
import { showBlockingProgressDialog } from "@/ui/overlays";
import { showErrorToast } from "@/ui/toasts";
import { signInWithApple, signInWithGoogle } from "./account-requests";
import { completeSignIn, type SignInContext } from "./sign-in-finish";

/**
 * Sends a provider's token to the main API and runs the sign-in's tail. Every failure, a refused
 * token too, is one error toast with the failure's own text.
 */
export async function completeSocialSignIn(
  context: SignInContext & { readonly texts: AppTexts },
  provider: SocialProvider,
  token: string,
): Promise<void> {
  const { container, mounted, texts } = context;
  const close = showBlockingProgressDialog(container);
  try {
    const call: StoreResult<SessionEntity | undefined, VezavaErrorResult> =
      provider === "google"
        ? await signInWithGoogle(container, token)
        : await signInWithApple(container, token);
    const failed = call.kind === "failure" ? call : await completeSignIn(context, call.data);
    if (failed?.kind === "failure" && mounted()) {
      showErrorToast(container, storeErrorMessage(failed.error, texts as FailureTexts));
    }
  } finally {
    close();
  }
}
