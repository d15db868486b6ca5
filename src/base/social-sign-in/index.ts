/*
 * Provides social sign-in for the platform: a lazily loaded native bridge in the shell, a fixed
 * one in the browser.
 */
import { Capacitor } from "@capacitor/core";
import { settings } from "../../settings";
import { provider } from "../../state";
import { loadCapacitorSocialSignIn } from "../load";
import { isProviderConfigured, type SocialSignIn, webSocialSignIn } from "./social-sign-in";

export {
  type FakeOutcome,
  FakeSocialSignIn,
  fakeSocialTokens,
  type SocialProvider,
  type SocialSignIn,
  SocialSignInError,
  webSocialSignIn,
} from "./social-sign-in";

/** The native flows arrive with their own chunk, on the first sign-in. */
function nativeSocialSignIn(): SocialSignIn {
  // One promise is shared by all sign-ins, so they reach the same bridge and with it the same
  // plugin initialisation.
  let loaded: Promise<SocialSignIn> | undefined;
  const load = () => {
    loaded ??= loadCapacitorSocialSignIn().then((module) =>
      module.createCapacitorSocialSignIn(settings),
    );
    return loaded;
  };
  return {
    // Answered from the settings alone, so asking about availability does not load the chunk.
    isAvailable: (provider) => isProviderConfigured(settings, provider),
    signIn: async (provider) => (await load()).signIn(provider),
  };
}

/** The browser gets the bridge that has neither provider. */
export const socialSignInProvider = provider<SocialSignIn>("socialSignInProvider", () =>
  Capacitor.isNativePlatform() ? nativeSocialSignIn() : webSocialSignIn,
);
