import { eventLoggerProvider } from "@/analytics/event-logger";
import { callZedodaSafely, readZedodaV2Client } from "@/api/client-holders";
import type { VezavaErrorResult, ZedodaErrorResult } from "@/api/error-bodies";
import type { FailureTexts } from "@/api/failure-text";
import { storeErrorMessage } from "@/api/failure-text";
import { CachedEntityNotifier } from "@/api/holder-kinds";
import { refreshFcmToken } from "@/api/push-token";
import { CreateSessionDto, JwtAuthEntity, sessionStateProvider } from "@/api/session";
import { refreshSessionState } from "@/api/session-operations";
import { sha256Hex } from "@/api/signing";
import type { StoreResult } from "@/api/store-result";
import { callVezavaSafely } from "@/api/vezava-entity";
import { LanguageCode, MobilePlatformType } from "@/api/wire-enum";
import { deviceInfoProvider } from "@/base/device";
import { advertisingIdOrNull } from "@/base/device-facts";
import { type AppLanguage, apiLanguageValue } from "@/l10n/app-language";
import { settings } from "@/settings";
import { type Container, Notifier, notifierProvider, type Ref } from "@/state";
import {
  firstLaunchStepProvider,
  languageStateProvider,
  userIdStateProvider,
  vezavaJwtTokenStateProvider,
} from "@/storage";
import { showBlockingProgressDialog } from "@/ui/overlays";
import { showErrorToast } from "@/ui/toasts";
import { LoginInput, LoginOutput } from "../records";

export const memberRegisterPath = "/v2/customer/user/member_register/";

/** Sent without it when the platform cannot give one; an empty id stays as the platform gave it. */
async function advertisingIdOrNone(ref: Ref): Promise<string | null> {
  return advertisingIdOrNull(ref).catch((error: unknown) => {
    ref.read(eventLoggerProvider).reportErrorInBackground("Failed to get advertising id", error);
    return null;
  });
}

/** Registers the device as a guest member of the product-data API, once per device. */
export class LoginNotifier extends Notifier<null> {
  build(): null {
    return null;
  }

  async registerGuestMember(
    pushToken: string | null,
    language: AppLanguage | null,
  ): Promise<StoreResult<LoginOutput, ZedodaErrorResult>> {
    const ref = this.ref;
    const { appId } = await ref.read(deviceInfoProvider).package();
    const adId = await advertisingIdOrNone(ref);
    const body = LoginInput({
      lang: language ?? "english",
      // The guest password is a setting; only its digest leaves the device.
      firstAuth: await sha256Hex(settings.zedodaAuthSalt),
      platform: "android",
      appId,
      pushToken: pushToken ?? undefined,
      adId: adId ?? undefined,
    });
    const result = await callZedodaSafely(ref, readZedodaV2Client, (client) =>
      client.post(memberRegisterPath, LoginOutput.parse, LoginInput.toJson(body)),
    );
    if (result.kind === "success") await ref.notifier(userIdStateProvider).set(result.data.userId);
    return result;
  }
}

function sessionLanguageCode(language: AppLanguage) {
  return LanguageCode.decodeOptional(apiLanguageValue(language));
}

/** The main API's token of this device; its notifier creates the device's session. */
export class JwtAuthTokenNotifier extends CachedEntityNotifier<JwtAuthEntity> {
  constructor() {
    super("vezavaState", undefined);
  }

  /** Creates the session, keeps its token, then loads the session with it. */
  async createSession(
    language: AppLanguage,
    zedodaUserId: string,
  ): Promise<StoreResult<JwtAuthEntity | undefined, VezavaErrorResult>> {
    const ref = this.ref;
    const adId = await advertisingIdOrNone(ref);
    const device = ref.read(deviceInfoProvider);
    const [details, pkg] = await Promise.all([device.device(), device.package()]);
    const body = CreateSessionDto({
      zedodaUserId,
      appId: pkg.appId,
      appVersion: pkg.buildNumber,
      platform: MobilePlatformType.android,
      platformVersion: details.platformVersion,
      manufacturer: details.manufacturer,
      model: details.model,
      adId: adId ? adId : undefined,
      languageCode: sessionLanguageCode(language),
      firebaseToken: undefined,
    });
    const result = await callVezavaSafely(
      ref,
      (client) => client.requestJwtWithDecoder(body),
      JwtAuthEntity,
    );
    if (result.kind === "failure" || !result.data) return result;
    await ref.notifier(vezavaJwtTokenStateProvider).set(result.data);
    await refreshSessionState(ref);
    return result;
  }
}

export const loginStateProvider = notifierProvider("loginStateProvider", () => new LoginNotifier());

export const jwtAuthTokenStateProvider = notifierProvider(
  "jwtAuthTokenStateProvider",
  () => new JwtAuthTokenNotifier(),
);

export interface GuestSessionView {
  readonly isMounted: () => boolean;
  readonly texts: FailureTexts;
  /** The language the screen is shown in: the device's while none is chosen. */
  readonly shownLanguage: AppLanguage;
}

/**
 * Makes sure the device has its guest identity on both backends before a start-screen button
 * moves on: a product-data member id, then a main-API session. What exists already is reused,
 * so a retry after a failed session creation does not register the device again.
 */
export async function ensureGuestSession(
  container: Container,
  { isMounted, texts, shownLanguage }: GuestSessionView,
): Promise<boolean> {
  const close = showBlockingProgressDialog(container);
  try {
    if (container.read(sessionStateProvider).entity) return true;
    await container.notifier(firstLaunchStepProvider).run(shownLanguage, isMounted);
    let userId = await container.readFuture(userIdStateProvider);
    const language = await container.readFuture(languageStateProvider);
    if (userId === null) {
      if (!isMounted()) return false;
      const pushToken = await refreshFcmToken(container);
      const registered = await container
        .notifier(loginStateProvider)
        .registerGuestMember(pushToken, language);
      if (registered.kind === "failure") {
        if (isMounted()) showErrorToast(container, storeErrorMessage(registered.error, texts));
        return false;
      }
      userId = registered.data.userId;
    }
    if (!isMounted()) return false;
    const created = await container
      .notifier(jwtAuthTokenStateProvider)
      .createSession(language ?? "english", userId);
    if (created.kind === "failure") {
      if (isMounted()) showErrorToast(container, storeErrorMessage(created.error, texts));
      return false;
    }
    return true;
  } finally {
    close();
  }
}
