import { SocialLogin } from "@capgo/capacitor-social-login";
import {
  isProviderConfigured,
  type SocialProvider,
  type SocialSignIn,
  SocialSignInError,
  type SocialSignInSettings,
} from "./social-sign-in";

const googleEmailScope = "https://www.googleapis.com/auth/userinfo.email";

function codeOf(error: unknown): string | undefined {
  if (typeof error !== "object" || error === null) return undefined;
  const { code, name } = error as { code?: unknown; name?: unknown };
  if (typeof code === "string" && code !== "") return code;
  return typeof name === "string" ? name : undefined;
}

function isCancel(error: unknown): boolean {
  const code = codeOf(error);
  // Apple's web flow on Android names its cancel itself.
  return code === "USER_CANCELLED" || code === "user_cancelled_authorize";
}

// Sign in with Apple's authorisation error codes "unknown" and "canceled".
const appleNoTokenCodes = new Set(["1000", "1001"]);
// On Apple devices the plugin hands over only the platform error's text: "…error 1000.)".
const appleAuthorizationCode = /AuthorizationError error (\d+)/;

/** Apple's authorisation error whose code is canceled or unknown: the flow gives no token. */
function isAppleCanceledOrUnknown(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  const inText =
    typeof message === "string" ? appleAuthorizationCode.exec(message)?.[1] : undefined;
  return [codeOf(error), inText].some((code) => code !== undefined && appleNoTokenCodes.has(code));
}

/**
 * The native shell's provider flows. The plugin is initialised once, on the first sign-in; a
 * provider without its settings counts as unavailable.
 */
export function createCapacitorSocialSignIn(settings: SocialSignInSettings): SocialSignIn {
  let ready: Promise<void> | undefined;
  const initialise = () => {
    ready ??= SocialLogin.initialize({
      ...(settings.googleWebClientId
        ? { google: { webClientId: settings.googleWebClientId } }
        : {}),
      ...(settings.appleSignInClientId
        ? {
            apple: {
              clientId: settings.appleSignInClientId,
              redirectUrl: settings.appleSignInRedirectUri,
            },
          }
        : {}),
    }).catch((error: unknown) => {
      ready = undefined;
      throw error;
    });
    return ready;
  };
  const available = (provider: SocialProvider) => isProviderConfigured(settings, provider);
  const run = async (provider: SocialProvider): Promise<string | undefined> => {
    await initialise();
    if (provider === "google") {
      const { result } = await SocialLogin.login({
        provider: "google",
        options: { scopes: [googleEmailScope] },
      });
      // No access token for the scope without a further prompt counts as a cancel.
      return result.responseType === "online"
        ? (result.accessToken?.token ?? undefined)
        : undefined;
    }
    // The plugin sends the state with the request and checks what comes back with the redirect.
    const { result } = await SocialLogin.login({
      provider: "apple",
      options: { scopes: ["email"], state: crypto.randomUUID() },
    });
    return result.idToken ?? undefined;
  };
  return {
    isAvailable: available,
    async signIn(provider) {
      if (!available(provider)) throw new SocialSignInError(provider, "unavailable");
      try {
        return await run(provider);
      } catch (error) {
        if (isCancel(error)) return undefined;
        if (provider === "apple" && isAppleCanceledOrUnknown(error)) return undefined;
        throw new SocialSignInError(provider, "failed", codeOf(error));
      }
    },
  };
}
