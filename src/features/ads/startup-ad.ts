import { logStartupAdResult, StartupAdResult } from "../../analytics/event-helpers";
import { type EventLogger, eventLoggerProvider } from "../../analytics/event-logger";
import { nonEmptyTextFromJson } from "../../api/json-converters";
import {
  ageGroupOf,
  profileBirthDateProvider,
  profileCountryCodeProvider,
} from "../../api/user-attributes";
import {
  adsServiceProvider,
  isNoFillLoadError,
  mobileAdsStartProvider,
  type NativeAd,
} from "../../base/ads";
import { type AppLifecycle, appLifecycleProvider } from "../../base/app-lifecycle";
import { localNotificationLaunchProvider } from "../../base/local-notifications";
import { initialPushMessageProvider } from "../../base/push";
import { settings } from "../../settings";
import { type Container, provider } from "../../state";
import {
  houseAdPreviousAdStateProvider,
  languageStateProvider,
  type PreviousHouseAd,
  userIdStateProvider,
} from "../../storage";
import { adsAllowedByConsent } from "./consent";

export const startupAdTimeoutMs = 5_000;

export const startupAdUnitNotConfigured =
  "GAM_AD_UNIT_BASE_PATH or STARTUP_FULL_SCREEN_AD_UNIT_CODE is not configured";

/** The start-up ad unit, or none when no ad network is configured. */
export const startupAdUnitPathProvider = provider<string | undefined>(
  "startupAdUnitPathProvider",
  () =>
    settings.adNetworkCode
      ? `/${settings.adNetworkCode}/davad_app/startup_interstitial_ad`
      : undefined,
);

/** True when the app was started by a link: a non-empty text that parses as an address. */
export async function launchedByAppLink(lifecycle: AppLifecycle): Promise<boolean> {
  const url = await lifecycle.getLaunchUrl();
  return url !== undefined && url !== "" && URL.canParse(url);
}

/** Each check answers true when something other than the user opened the app. */
export const externalLaunchChecksProvider = provider<readonly (() => Promise<boolean>)[]>(
  "externalLaunchChecksProvider",
  (ref) => [
    () => launchedByAppLink(ref.read(appLifecycleProvider)),
    async () => (await ref.readFuture(initialPushMessageProvider)) !== null,
    async () =>
      (await ref.readFuture(localNotificationLaunchProvider))?.didNotificationLaunchApp === true,
  ],
);

export async function isExternalLaunch(container: Container): Promise<boolean> {
  // A check that cannot answer does not hold the ad back.
  const answers = await Promise.all(
    container.read(externalLaunchChecksProvider).map((check) => check().catch(() => false)),
  );
  return answers.some(Boolean);
}

/** The loaded start-up ad; whoever holds it disposes its ad once. */
export interface StartupAdLoad {
  readonly ad: NativeAd;
  readonly adUnitPath: string;
  readonly clicked: Promise<void>;
  readonly impression: Promise<void>;
  readonly lineItemId: string | undefined;
  readonly creativeId: string | undefined;
  readonly prevLineItemId: string | undefined;
  readonly prevCreativeId: string | undefined;
}

/** The flags of one attempt, shared by the gate, its loader and the time limit. */
export interface StartupAdAttempt {
  active: boolean;
  skipped: boolean;
  consentDenied: boolean;
  timedOut: boolean;
  previous: PreviousHouseAd | null | undefined;
  held: StartupAdLoad | undefined;
}

export function newStartupAdAttempt(): StartupAdAttempt {
  return {
    active: true,
    skipped: false,
    consentDenied: false,
    timedOut: false,
    previous: undefined,
    held: undefined,
  };
}

/** Fails when the unit is not configured; otherwise waits until the ads SDK has started. */
export async function ensureStartupAdUnitReady(container: Container): Promise<string> {
  const adUnitPath = container.read(startupAdUnitPathProvider);
  if (!adUnitPath) throw new Error(startupAdUnitNotConfigured);
  await container.readFuture(mobileAdsStartProvider);
  return adUnitPath;
}

export interface StartupHouseAdTargeting {
  readonly adUnitPath: string;
  readonly ageCode: number;
  readonly country: string | undefined;
  readonly languageName: string | undefined;
  readonly userId: string | undefined;
  readonly previous: PreviousHouseAd | null | undefined;
}

function once(): { promise: Promise<void>; complete: () => void } {
  let complete!: () => void;
  const promise = new Promise<void>((resolve) => {
    complete = resolve;
  });
  return { promise, complete };
}

/** Requests the full-screen house ad; fails with the ads SDK's load error. */
export async function loadStartupHouseAd(
  container: Container,
  targeting: StartupHouseAdTargeting,
): Promise<StartupAdLoad> {
  const prevLineItemId = targeting.previous?.lineItemId;
  const prevCreativeId = targeting.previous?.creativeId;
  const customTargeting: [string, string][] = [];
  if (targeting.country) customTargeting.push(["country", targeting.country]);
  if (targeting.languageName) customTargeting.push(["language", targeting.languageName]);
  customTargeting.push(
    ["age", String(targeting.ageCode)],
    ["prev_line_item_id", prevLineItemId ?? "none"],
    ["prev_creative_id", prevCreativeId ?? "none"],
  );
  const impression = once();
  const clicked = once();
  const ad = await container.read(adsServiceProvider).loadNativeAd(
    {
      adUnitPath: targeting.adUnitPath,
      factoryId: "fullScreenHouseAd",
      customOptions: { adLabel: "Ad" },
      customTargeting,
      publisherProvidedId: targeting.userId || undefined,
      adChoicesPlacement: "bottomRight",
    },
    { onImpression: impression.complete, onClicked: clicked.complete },
  );
  return {
    ad,
    adUnitPath: targeting.adUnitPath,
    clicked: clicked.promise,
    impression: impression.promise,
    lineItemId: nonEmptyTextFromJson(ad.responseExtras.line_item_id) ?? undefined,
    creativeId: nonEmptyTextFromJson(ad.responseExtras.creative_id) ?? undefined,
    prevLineItemId,
    prevCreativeId,
  };
}

/**
 * Loads the start-up ad with the user's targeting; none when `goingOn` turns false before the
 * request. The remembered creative moves on only once this one has really been seen.
 */
async function loadTargetedStartupAd(
  container: Container,
  goingOn: () => boolean,
  isMounted: () => boolean,
): Promise<StartupAdLoad | undefined> {
  const previousHolder = houseAdPreviousAdStateProvider("startupFullScreen");
  const [adUnitPath, language, userId, current] = await Promise.all([
    ensureStartupAdUnitReady(container),
    container.readFuture(languageStateProvider),
    container.readFuture(userIdStateProvider),
    container.readFuture(previousHolder),
  ]);
  if (!goingOn()) return undefined;
  const load = await loadStartupHouseAd(container, {
    adUnitPath,
    ageCode: ageGroupOf(container.read(profileBirthDateProvider)).code,
    country: container.read(profileCountryCodeProvider)?.code,
    languageName: language ?? undefined,
    userId: userId ?? undefined,
    previous: current,
  });
  void load.impression.then(() => {
    const { lineItemId, creativeId } = load;
    if (!isMounted() || !lineItemId || !creativeId) return;
    container
      .notifier(previousHolder)
      .saveHouseAdPreviousAd(creativeId, lineItemId)
      .catch((error: unknown) =>
        container
          .read(eventLoggerProvider)
          .reportErrorInBackground("Failed to save previous house ad", error),
      );
  });
  return load;
}

/** The gate's loader: none when the attempt is skipped, denied, late or the gate is gone. */
export async function startupAdLoader(
  container: Container,
  attempt: StartupAdAttempt,
  isMounted: () => boolean,
): Promise<StartupAdLoad | undefined> {
  const previousHolder = houseAdPreviousAdStateProvider("startupFullScreen");
  const [external, previous] = await Promise.all([
    isExternalLaunch(container),
    container.readFuture(previousHolder),
  ]);
  attempt.previous = previous;
  attempt.skipped = external;
  const goingOn = () => attempt.active && isMounted();
  if (!goingOn() || attempt.skipped) return undefined;
  const allowed = await adsAllowedByConsent(container);
  if (!goingOn()) return undefined;
  if (!allowed) {
    container
      .read(eventLoggerProvider)
      .info("Startup ad skipped: consent does not allow ad requests");
    attempt.consentDenied = true;
    return undefined;
  }
  const load = await loadTargetedStartupAd(container, goingOn, isMounted);
  if (!load) return undefined;
  if (attempt.active) {
    attempt.held = load;
    return load;
  }
  load.ad.dispose();
  return undefined;
}

/** What the start-up ad view gives the attempt. */
export interface StartupAdAttemptView {
  readonly adUnitPath: string | undefined;
  load(): Promise<StartupAdLoad | undefined>;
  isMounted(): boolean;
  /** The start-up goes on without an ad. */
  done(): void;
  display(load: StartupAdLoad): void;
}

function outcomeOf(
  attempt: StartupAdAttempt,
  load: StartupAdLoad | undefined,
  error: unknown,
): StartupAdResult {
  if (attempt.timedOut) return StartupAdResult.timeout;
  if (attempt.skipped) return StartupAdResult.skipped;
  if (attempt.consentDenied) return StartupAdResult.consentDenied;
  if (!load) return isNoFillLoadError(error) ? StartupAdResult.noFill : StartupAdResult.failed;
  return StartupAdResult.shown;
}

/** Runs once when the start-up ad view starts; ends in one "p_startup_ad" while it is shown. */
export async function runStartupAdAttempt(
  events: EventLogger,
  attempt: StartupAdAttempt,
  view: StartupAdAttemptView,
): Promise<void> {
  const startedAt = Date.now();
  const loading = view.load().catch((error: unknown) => {
    if (!isNoFillLoadError(error))
      events.reportErrorInBackground("Failed to load startup ad", error);
    throw error;
  });
  // A load that fails after the time limit has nobody waiting for it.
  loading.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<"timeout">((resolve) => {
    timer = setTimeout(() => resolve("timeout"), startupAdTimeoutMs);
  });
  let load: StartupAdLoad | undefined;
  let error: unknown;
  try {
    const first = await Promise.race([loading, timeLimit]);
    if (first === "timeout") {
      attempt.timedOut = true;
      attempt.active = false;
    } else {
      load = first;
    }
  } catch (failure) {
    error = failure;
  } finally {
    clearTimeout(timer);
  }
  if (!view.isMounted()) return;
  logStartupAdResult(events, {
    adUnitPath: view.adUnitPath ?? "none",
    elapsedMs: Date.now() - startedAt,
    previousCreativeId: attempt.previous?.creativeId ?? "none",
    previousLineItemId: attempt.previous?.lineItemId ?? "none",
    result: outcomeOf(attempt, load, error),
  }).catch(() => undefined);
  if (load) {
    view.display(load);
  } else {
    attempt.active = false;
    view.done();
  }
}

/** The developer tile's state: idle, loading, or the error of the last try. */
export type DebugHouseAdState =
  | { readonly kind: "idle" }
  | { readonly kind: "loading" }
  | { readonly kind: "error"; readonly error: unknown };

export function debugHouseAdSubtitle(state: DebugHouseAdState): string {
  if (state.kind === "loading") return "Loading...";
  if (state.kind === "error") return "Failed (tap to retry)";
  return "Tap to load and show";
}

/** What the developer screen lends the action. */
export interface DebugHouseAdScreen {
  isMounted(): boolean;
  state(): DebugHouseAdState;
  setState(state: DebugHouseAdState): void;
  /** Shows the loaded ad full screen; settles once its view has been closed. */
  show(load: StartupAdLoad): Promise<void>;
}

/**
 * Loads the start-up ad with its targeting and shows it on demand: no time limit, no launch
 * check and no start-up result event. The action disposes the ad it loaded.
 */
export async function debugShowHouseAd(
  container: Container,
  screen: DebugHouseAdScreen,
): Promise<void> {
  if (screen.state().kind === "loading") return;
  screen.setState({ kind: "loading" });
  const events = container.read(eventLoggerProvider);
  if (!container.read(startupAdUnitPathProvider)) {
    events.info("House ad skipped: GAM ad unit is not configured");
    screen.setState({ kind: "error", error: new Error("GAM ad unit is not configured") });
    return;
  }
  let load: StartupAdLoad | undefined;
  try {
    const allowed = await adsAllowedByConsent(container);
    if (screen.isMounted()) {
      if (!allowed) {
        events.info("House ad skipped: consent does not allow ad requests");
        screen.setState({ kind: "error", error: new Error("Consent does not allow ad requests") });
        return;
      }
      load = await loadTargetedStartupAd(container, () => true, screen.isMounted);
      if (load) await screen.show(load);
    }
  } catch (error) {
    if (!isNoFillLoadError(error))
      events.reportErrorInBackground("Failed to load house ad from debug menu", error);
    if (screen.isMounted()) screen.setState({ kind: "error", error });
  } finally {
    load?.ad.dispose();
    if (screen.isMounted() && screen.state().kind !== "error") screen.setState({ kind: "idle" });
  }
}
