import { ScreenType } from "../../analytics";
import { appLoggerProvider } from "../../analytics/app-logger";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { customConfigStateProvider } from "../../api/custom-config";
import { type Container, select } from "../../state";
import {
  lastColumnAdDisplayTimeStateProvider,
  lastItemAdDisplayTimeStateProvider,
} from "../../storage";
import { AdUnitKey, adUnitIdProvider } from "./ad-unit-id";
import { interstitialAdStateProvider } from "./state";

export const columnAdIntervalProvider = select(
  customConfigStateProvider,
  (config) => config.columnAdIntervalValue,
);
export const itemAdIntervalProvider = select(
  customConfigStateProvider,
  (config) => config.itemAdIntervalValue,
);

const minuteMs = 60_000;

/**
 * Whether a placement may show its interstitial now. An interval below one minute switches it
 * off; a last display in the future (a clock set back) holds it until the clock passes it.
 */
export function isAdIntervalElapsed(
  intervalMinutes: number,
  lastDisplay: Date | null,
  now: Date,
): boolean {
  if (intervalMinutes < 1) return false;
  if (lastDisplay === null) return true;
  return now.getTime() - lastDisplay.getTime() >= intervalMinutes * minuteMs;
}

/** Where an interstitial is offered on leaving a page, and how its events are told apart. */
interface InterstitialTrigger {
  readonly adUnitKey: AdUnitKey;
  readonly screen: ScreenType;
  readonly interval: typeof itemAdIntervalProvider;
  readonly lastDisplay: typeof lastItemAdDisplayTimeStateProvider;
  readonly impressionEventId: string;
  readonly tapEventId: string;
}

const columnTrigger: InterstitialTrigger = {
  adUnitKey: AdUnitKey.columnInterstitial,
  screen: ScreenType.columnDetail,
  interval: columnAdIntervalProvider,
  lastDisplay: lastColumnAdDisplayTimeStateProvider,
  impressionEventId: "019e4926-2ec3-707a-834e-949d999cc8f8",
  tapEventId: "019e4926-2ec3-707a-834e-992541e7dffa",
};

const itemTrigger: InterstitialTrigger = {
  adUnitKey: AdUnitKey.itemInterstitial,
  screen: ScreenType.itemDetail,
  interval: itemAdIntervalProvider,
  lastDisplay: lastItemAdDisplayTimeStateProvider,
  impressionEventId: "019e4926-2ec3-707a-834f-6092742bf360",
  tapEventId: "019e4926-2ec3-707a-834f-6666b82761ae",
};

/**
 * Shows the placement's preloaded interstitial when its interval has passed. The time is
 * recorded before the show, so a show that fails still counts; without a unit id or a loaded
 * ad nothing happens and nothing is recorded.
 */
async function showInterstitialIfDue(
  container: Container,
  trigger: InterstitialTrigger,
): Promise<void> {
  const adUnitId = container.read(adUnitIdProvider(trigger.adUnitKey));
  if (!adUnitId) return;
  const holder = interstitialAdStateProvider({ adUnitId, screen: trigger.screen });
  if (!container.read(holder)) return;
  const lastDisplay = await container.readFuture(trigger.lastDisplay);
  const due = isAdIntervalElapsed(container.read(trigger.interval), lastDisplay, new Date());
  container
    .read(appLoggerProvider)
    .info(`[INTERSTITIAL] screen=${trigger.screen.screenName}, due=${due}`);
  if (!due) return;
  await container.notifier(trigger.lastDisplay).set(new Date());
  const logger = container.read(eventLoggerProvider);
  const log = (name: "p_impression" | "p_tap", eventId: string) => (unitId: string) =>
    logger.logEventInBackground(name, {
      p_event_id: eventId,
      screen: trigger.screen.screenName,
      category: "interstitial_ad",
      position: "center",
      ad_unit_id: unitId,
    });
  await container
    .notifier(holder)
    .showInterstitialAd(
      log("p_impression", trigger.impressionEventId),
      log("p_tap", trigger.tapEventId),
    );
}

/** Run after a column detail page has been left, without holding up the navigation. */
export function maybeShowColumnInterstitial(container: Container): Promise<void> {
  return showInterstitialIfDue(container, columnTrigger);
}

/** Run after a product page has been left, without holding up the navigation. */
export function showItemInterstitialIfDue(container: Container): Promise<void> {
  return showInterstitialIfDue(container, itemTrigger);
}
