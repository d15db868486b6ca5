import { useRef } from "react";
import { eventLoggerProvider } from "@/analytics/event-logger";
import { type SocialProvider, socialSignInProvider } from "@/base/social-sign-in";
import { useAppTexts } from "@/l10n";
import { useContainer } from "@/state";
import { SecondaryButton } from "@/ui/buttons";
import { OrDivider } from "./account-chrome";
import styles from "./account-screens.module.css";

function ProviderLogo({ provider }: { readonly provider: SocialProvider }) {
  // Plain marks of our own, drawn in the text colour.
  return provider === "apple" ? (
    <svg aria-hidden="true" width="28" height="28" viewBox="0 0 24 24" fill="currentColor">
      <path d="M16.4 12.6c0-2.2 1.8-3.2 1.9-3.3-1-1.5-2.6-1.7-3.2-1.7-1.4-.1-2.6.8-3.3.8-.7 0-1.7-.8-2.8-.8-1.5 0-2.8.9-3.6 2.2-1.5 2.6-.4 6.5 1.1 8.6.7 1 1.6 2.2 2.7 2.2 1.1 0 1.5-.7 2.8-.7 1.3 0 1.7.7 2.8.7 1.2 0 1.9-1 2.6-2.1.8-1.2 1.2-2.4 1.2-2.4s-2.2-.9-2.2-3.5zM14.2 5.9c.6-.7 1-1.7.9-2.7-.9 0-1.9.6-2.5 1.3-.6.6-1.1 1.6-.9 2.6 1 .1 1.9-.5 2.5-1.2z" />
    </svg>
  ) : (
    <svg aria-hidden="true" width="28" height="28" viewBox="0 0 24 24" fill="none">
      <circle cx="12" cy="12" r="9" stroke="currentColor" strokeWidth="2.5" />
      <path d="M12 12h8" stroke="currentColor" strokeWidth="2.5" />
    </svg>
  );
}

export interface SocialSignInButtonsProps {
  /** Gets the provider's token, or nothing when the user cancelled. */
  readonly onToken: (provider: SocialProvider, token: string | undefined) => Promise<void>;
}

/**
 * The Apple and Google buttons over the "or" line, each only where its provider runs. One flow at a time: a tap
 * while a flow is open does nothing. A provider failure other than a cancellation is reported
 * without anything the provider gave and ends the tap quietly: the user sees the provider's own
 * sheet close and can try again.
 */
export function SocialSignInButtons({ onToken }: SocialSignInButtonsProps) {
  const container = useContainer();
  const texts = useAppTexts();
  const busy = useRef(false);
  const bridge = container.read(socialSignInProvider);
  const run = async (provider: SocialProvider) => {
    if (busy.current) return;
    busy.current = true;
    let token: string | undefined;
    try {
      token = await bridge.signIn(provider);
    } catch (error) {
      container.read(eventLoggerProvider).reportErrorInBackground("Social sign-in failed", error);
      return;
    } finally {
      busy.current = false;
    }
    await onToken(provider, token);
  };
  const providers = (["apple", "google"] as const).filter((provider) =>
    bridge.isAvailable(provider),
  );
  if (providers.length === 0) return null;
  return (
    <div className={styles.column}>
      {providers.map((provider) => (
        <SecondaryButton
          key={provider}
          width={Number.POSITIVE_INFINITY}
          height={50}
          leading={<ProviderLogo provider={provider} />}
          onPressed={() => void run(provider)}
        >
          {provider === "apple" ? texts.signInWithAppleButton : texts.signInWithGoogleButton}
        </SecondaryButton>
      ))}
      <OrDivider />
    </div>
  );
}
