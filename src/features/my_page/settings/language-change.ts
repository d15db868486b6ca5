import { eventLoggerProvider } from "@/analytics";
import { callZedodaSafely, readZedodaV1Client } from "@/api/client-holders";
import type { ZedodaErrorResult } from "@/api/error-bodies";
import { storeErrorMessage } from "@/api/failure-text";
import { languageCodeOf } from "@/api/json-converters";
import { refreshFcmToken } from "@/api/push-token";
import { SessionEntity, SessionUpdateBody } from "@/api/session";
import type { StoreResult } from "@/api/store-result";
import { callVezavaSafely } from "@/api/vezava-entity";
import { resetUserStateAfterSignIn } from "@/app/navigation";
import { type AppLanguage, appTextsOf, languageCode, loadAppLanguage } from "@/l10n";
import type { Container } from "@/state";
import { languageStateProvider } from "@/storage/preferences/preference-holders";
import { showBlockingProgressDialog } from "@/ui/overlays";
import { showErrorToast } from "@/ui/toasts";
import { UserUpdateRequest } from "../../auth";

export const userUpdatePath = "/v1/user/update/";

/** The user's language, platform and push token, to the product-data API. */
export async function sendUserUpdate(
  container: Container,
  request: UserUpdateRequest,
): Promise<StoreResult<void, ZedodaErrorResult>> {
  return callZedodaSafely(container, readZedodaV1Client, (client) =>
    client.post(userUpdatePath, () => undefined, UserUpdateRequest.toJson(request)),
  );
}

/** The main API keeps the language for what it sends apart from the app, such as e-mails. */
export async function patchSessionLanguage(container: Container, language: AppLanguage) {
  return callVezavaSafely(
    container,
    (client) =>
      client.requestSessionWithDecoder(
        SessionUpdateBody({ languageCode: languageCodeOf(language) }),
      ),
    SessionEntity,
  );
}

export interface LanguageScreenSite {
  readonly isMounted: () => boolean;
  /** Leaves the language screen. */
  readonly close: () => void;
}

function logSaveTap(container: Container, language: AppLanguage): void {
  const events = container.read(eventLoggerProvider);
  events
    .logEvent("p_tap", {
      screen: "lang_setting",
      category: "save_button",
      position: "bottom",
      lang: languageCode(language),
      p_event_id: "019e4926-2ec5-726a-b020-e7e859ecb557",
    })
    .catch((error: unknown) => events.reportErrorInBackground("Failed to log event", error));
}

type FailureMessage = (texts: Awaited<ReturnType<typeof appTextsOf>>) => string;

/** In the texts shown by then, which may already be the new language's. */
async function toastFailure(
  container: Container,
  site: LanguageScreenSite,
  message: FailureMessage,
) {
  const texts = await appTextsOf(container);
  if (site.isMounted()) showErrorToast(container, message(texts));
}

/**
 * After the product-data API took the language: the main API's session, then a fresh user
 * state. A failure here keeps the new language, which both the device and that API now hold.
 */
export async function applySessionLanguage(
  container: Container,
  language: AppLanguage,
  site: LanguageScreenSite,
): Promise<void> {
  const result = await patchSessionLanguage(container, language);
  if (result.kind === "failure") {
    await toastFailure(container, site, (texts) => storeErrorMessage(result.error, texts));
    return;
  }
  await resetUserStateAfterSignIn(container);
  if (site.isMounted()) site.close();
}

/**
 * Saves the chosen language everywhere, in order: the push token, the product-data API, the
 * texts and the stored choice at once, then the main API. The same language is sent again too.
 */
export async function saveLanguageChoice(
  container: Container,
  language: AppLanguage,
  site: LanguageScreenSite,
): Promise<void> {
  logSaveTap(container, language);
  const close = showBlockingProgressDialog(container);
  try {
    const token = await refreshFcmToken(container);
    const update = await sendUserUpdate(
      container,
      UserUpdateRequest({ language, platform: "android", fcmToken: token ?? undefined }),
    );
    if (update.kind === "failure") {
      close();
      await toastFailure(container, site, (texts) => storeErrorMessage(update.error, texts));
      return;
    }
    try {
      // Loaded before the choice is stored, so every text switches in one step.
      await loadAppLanguage(container, language);
    } catch {
      close();
      await toastFailure(container, site, (texts) => texts.serverUnreachable);
      return;
    }
    if (!(await container.notifier(languageStateProvider).set(language))) {
      // The texts have switched for this session; the next start would not know the choice.
      close();
      await toastFailure(container, site, (texts) => texts.serverUnreachable);
      return;
    }
    await applySessionLanguage(container, language, site);
    close();
  } catch (error) {
    close();
    container
      .read(eventLoggerProvider)
      .reportErrorInBackground("Failed to save the language", error);
  }
}
