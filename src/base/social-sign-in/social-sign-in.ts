import { CallRecorder } from "../recording";

export type SocialProvider = "google" | "apple";

export type SocialSignInFault = "unavailable" | "failed";

/**
 * A provider flow that ended neither with a token nor by the user's cancel. It names the
 * provider and the kind of fault only: nothing the provider handed over goes into it.
 */
export class SocialSignInError extends Error {
  constructor(
    readonly provider: SocialProvider,
    readonly fault: SocialSignInFault,
    /** The provider's own error code or name, when it gave one. */
    readonly providerCode?: string,
  ) {
    super(`${provider} sign-in ${fault}${providerCode ? ` (${providerCode})` : ""}`);
    this.name = "SocialSignInError";
  }
}

export interface SocialSignInSettings {
  readonly googleWebClientId: string | undefined;
  readonly appleSignInClientId: string | undefined;
  readonly appleSignInRedirectUri: string | undefined;
}

/** A provider runs in the native shell only with its client id (and Apple's redirect address). */
export function isProviderConfigured(
  settings: SocialSignInSettings,
  provider: SocialProvider,
): boolean {
  return provider === "google"
    ? settings.googleWebClientId !== undefined
    : settings.appleSignInClientId !== undefined && settings.appleSignInRedirectUri !== undefined;
}

/** The platform's Google and Apple sign-in. */
export interface SocialSignIn {
  /** Whether the provider can run here at all; the sign-in screens leave its button out if not. */
  isAvailable(provider: SocialProvider): boolean;
  /**
   * Google's OAuth access token for the e-mail scope or Apple's identity token; undefined when
   * the user cancelled, or when Apple's authorisation failed as unknown. Any other outcome
   * throws a `SocialSignInError`.
   */
  signIn(provider: SocialProvider): Promise<string | undefined>;
}

/** The browser has neither provider's native flow. */
export const webSocialSignIn: SocialSignIn = {
  isAvailable: () => false,
  signIn: async (provider) => {
    throw new SocialSignInError(provider, "unavailable");
  },
};

/** The tokens the fake hands out; the stand-in main API accepts exactly these. */
export const fakeSocialTokens: Readonly<Record<SocialProvider, string>> = {
  google: "standin-google-access-token",
  apple: "standin-apple-id-token",
};

export type FakeOutcome = "token" | "cancel" | "fail";

/**
 * The tests' and the stand-in build's provider: answers each flow with the outcome set for its
 * provider, and can hold a flow open until released, as a provider sheet stays up.
 */
export class FakeSocialSignIn implements SocialSignIn {
  readonly recorder = new CallRecorder();
  private readonly outcomes: Record<SocialProvider, FakeOutcome> = {
    google: "token",
    apple: "token",
  };
  private gate: Promise<void> | undefined;

  isAvailable(): boolean {
    return true;
  }

  answerWith(provider: SocialProvider, outcome: FakeOutcome): void {
    this.outcomes[provider] = outcome;
  }

  /** Keeps the next flows open until the returned function runs. */
  hold(): () => void {
    let release: () => void = () => undefined;
    this.gate = new Promise((resolve) => {
      release = resolve;
    });
    return () => {
      this.gate = undefined;
      release();
    };
  }

  async signIn(provider: SocialProvider): Promise<string | undefined> {
    await this.recorder.record("signIn", [provider], undefined);
    await this.gate;
    switch (this.outcomes[provider]) {
      case "token":
        return fakeSocialTokens[provider];
      case "cancel":
        return undefined;
      case "fail":
        throw new SocialSignInError(provider, "failed", "FAKE_FAILURE");
    }
  }
}
