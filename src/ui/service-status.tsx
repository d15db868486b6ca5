/*
 * Draws the full-page notices for an unreachable server, maintenance, a required update and a
 * failed start step. The server status and start error screens go through a shared retry view,
 * which adds the reload label and the logging; the update screen uses the page body directly with
 * its own store action. The body reports when it is shown, which logs the view, and its one button
 * logs the tap before acting. The texts come from pure helpers that look only at the status, the
 * language and the given catalogue.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { type ScreenReportTargets, screenReportTargetsProvider } from "../analytics";
import { logViewEvent } from "../analytics/event-helpers";
import { type EventLogger, eventLoggerProvider } from "../analytics/event-logger";
import type { ServerStatus } from "../api/app-status";
import { storeErrorMessage } from "../api/failure-text";
import type { ApiErrorResult, StoreError } from "../api/store-result";
import type { AppLanguage, AppTexts } from "../l10n";
import { useAppTexts } from "../l10n";
import { useWatch } from "../state";
import { pictureAssets } from "./assets";
import { PrimaryButton } from "./buttons";
import styles from "./service-status.module.css";
import { ScreenBody } from "./visibility";

/**
 * Narrows the type as well, so a caller can use the text as a string after the check. Blanks
 * alone, such as "  ", trim to nothing and count as blank.
 */
function isNotBlank(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== "";
}

/** The server's own maintenance text is shown only once the app language is known. */
export function serverStatusHeadline(
  status: ServerStatus,
  texts: AppTexts,
  language: AppLanguage | null | undefined,
): string {
  switch (status.kind) {
    case "offline":
      return texts.serverUnreachable;
    case "maintenance":
      // A null language or a blank message falls back to the app's own text. A message that passes
      // is shown as it was sent, not trimmed.
      return language && isNotBlank(status.message) ? status.message : texts.maintenanceMessage;
    // The remaining kinds, active among them, have no headline here.
    default:
      return "";
  }
}

/**
 * Undefined makes the page leave the detail paragraph out.
 */
export function serverStatusDetail(status: ServerStatus, texts: AppTexts): string | undefined {
  return status.kind === "offline" ? texts.checkNetworkAndRestart : undefined;
}

export function logForceUpdateView(targets: ScreenReportTargets): Promise<void> {
  return logViewEvent(targets, "force_update", true, {
    p_event_id: "01a15827-f61e-708a-b302-41ca802789ac",
  });
}

/**
 * The retry view calls this for each status it shows, so offline and start errors are logged as
 * "maintenance" too. The caller has to catch a rejection.
 */
export function logMaintenanceView(targets: ScreenReportTargets): Promise<void> {
  return logViewEvent(targets, "maintenance", true, {
    p_event_id: "019e4926-2ec6-7158-aa29-218d5bbd081b",
  });
}

/** Logs the store tap without waiting, then opens the store page. */
export function openStoreForUpdate(events: EventLogger, openStore: () => void): void {
  // Logged first, so the tap reaches the logger even if opening the store throws or takes the page
  // away.
  events.logEventInBackground("p_tap", {
    p_event_id: "01a15828-ba3c-746d-835a-a8c8137c03f8",
    screen: "force_update",
    category: "store_button",
    position: "center",
  });
  openStore();
}

/** Logs the reload tap without waiting, then retries. */
export function retryFromStatusView(events: EventLogger, onRetry: () => void): void {
  events.logEventInBackground("p_tap", {
    p_event_id: "019e4926-2ec6-7158-aa29-24434dd847ef",
    screen: "maintenance",
    category: "reload_button",
    position: "center",
  });
  onRetry();
}

export interface ServiceStatusViewProps {
  readonly title: string;
  readonly message?: string | undefined;
  /**
   * While true, the button gets null in place of its handler.
   */
  readonly isBusy: boolean;
  readonly buttonLabel: string;
  readonly onPressed: () => void;
  readonly onShown: () => void;
}

/** The full-page body of the status screens: headline, mascot, detail and one button. */
export function ServiceStatusView({
  title,
  message,
  isBusy,
  buttonLabel,
  onPressed,
  onShown,
}: ServiceStatusViewProps) {
  return (
    <main className={styles.page}>
      <ScreenBody onShown={onShown}>
        <div className={styles.column}>
          <h1 className={styles.title}>{title}</h1>
          <img
            className={styles.mascot}
            src={pictureAssets["assets/vectors/character/zaze_full_01.svg"]}
            alt=""
            width={136}
          />
          {isNotBlank(message) && <p className={styles.message}>{message}</p>}
          <PrimaryButton
            onPressed={isBusy ? null : onPressed}
            height={50}
            width={Infinity}
            className={styles.button}
          >
            {buttonLabel}
          </PrimaryButton>
        </div>
      </ScreenBody>
    </main>
  );
}

/** A status page whose one button retries; it logs the "maintenance" screen view. */
export function RetryStatusView({
  title,
  message,
  isBusy,
  onRetry,
}: {
  readonly title: string;
  readonly message?: string | undefined;
  readonly isBusy: boolean;
  readonly onRetry: () => void;
}) {
  const texts = useAppTexts();
  const events = useWatch(eventLoggerProvider);
  const targets = useWatch(screenReportTargetsProvider);
  // Kept from the first build, as the status screens were designed.
  const [retry] = useState(() => () => retryFromStatusView(events, onRetry));
  const onShown = useCallback(() => {
    // A failed log is reported and goes no further, so it neither disturbs the page nor ends as an
    // unhandled rejection.
    logMaintenanceView(targets).catch((error: unknown) =>
      events.reportErrorInBackground("Failed to log event", error),
    );
  }, [targets, events]);
  return (
    <ServiceStatusView
      title={title}
      message={message}
      isBusy={isBusy}
      buttonLabel={texts.reload}
      onPressed={retry}
      onShown={onShown}
    />
  );
}

/** Shown when this build may no longer be used; its only control opens the store. */
export function ForceUpdateScreen({ openStore }: { readonly openStore: () => void }) {
  const texts = useAppTexts();
  const events = useWatch(eventLoggerProvider);
  const targets = useWatch(screenReportTargetsProvider);
  // The tap handler below is made once; through this ref it still opens with the newest
  // `openStore`.
  const latestOpen = useRef(openStore);
  latestOpen.current = openStore;
  // The outer function is the state's initializer and the inner one the kept handler. Passed
  // alone, the handler would be run by React during the first render and open the store.
  const [onPressed] = useState(() => () => openStoreForUpdate(events, () => latestOpen.current()));
  const onShown = useCallback(() => {
    logForceUpdateView(targets).catch((error: unknown) =>
      events.reportErrorInBackground("Failed to log event", error),
    );
  }, [targets, events]);
  return (
    <ServiceStatusView
      title={texts.updateRequired}
      message={texts.updateRequiredMessage}
      isBusy={false}
      buttonLabel={texts.updateButton}
      onPressed={onPressed}
      onShown={onShown}
    />
  );
}

/** Maintenance or no connection; the start gate passes the check's busy state and its retry. */
export function ServerStatusScreen({
  status,
  language,
  isBusy,
  onRetry,
}: {
  readonly status: ServerStatus;
  readonly language: AppLanguage | null | undefined;
  readonly isBusy: boolean;
  readonly onRetry: () => void;
}) {
  const texts = useAppTexts();
  return (
    <RetryStatusView
      title={serverStatusHeadline(status, texts, language)}
      message={serverStatusDetail(status, texts)}
      isBusy={isBusy}
      onRetry={onRetry}
    />
  );
}

/** A failed start step: its message, and a retry that stays disabled while it runs. */
export function StartErrorView({
  error,
  onRetry,
}: {
  /**
   * Null or undefined gives an empty headline.
   */
  readonly error: StoreError<ApiErrorResult> | null | undefined;
  readonly onRetry: () => Promise<void>;
}) {
  const texts = useAppTexts();
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  // The retry view keeps the first retry it is given, so that function must stay valid across
  // renders: it reads the current `onRetry` from here.
  const latest = useRef(onRetry);
  latest.current = onRetry;
  useEffect(() => {
    // Set again on each setup, because React's strict mode runs the cleanup and then the effect
    // once more on the same ref. Left false, it would keep the button disabled after a retry.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const retry = useCallback(() => {
    // Set before the retry starts, so the redrawn button takes no second tap while it runs.
    setBusy(true);
    // A rejected retry ends like a completed one: the rejection is dropped and the button is
    // enabled again.
    latest
      .current()
      .catch(() => undefined)
      .finally(() => {
        // The retry may have replaced this view by the time it settles.
        if (mounted.current) setBusy(false);
      });
  }, []);
  return (
    <RetryStatusView
      title={error ? storeErrorMessage(error, texts) : ""}
      isBusy={busy}
      onRetry={retry}
    />
  );
}
