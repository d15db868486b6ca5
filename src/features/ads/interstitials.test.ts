/*
 * Tests when an interstitial is due and what happens to the ad around its display. The interval
 * check is tested as a plain function; the page-leaving tests go through a container whose ads
 * service, config, event sinks and preference file are test doubles. An ad has to be loaded into
 * its holder before a show can happen, and the tests then fire the ad's callbacks by hand through
 * shownWith. The last group skips the interval check and counts disposals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventLoggerProvider, ScreenType } from "../../analytics";
import { recordingEventLogger } from "../../analytics/recording-sinks";
import { adsServiceProvider, type FakeInterstitialAd, RecordingAdsService } from "../../base/ads";
import { FakeRemoteConfig, remoteConfigProvider } from "../../base/remote-config";
import { Container, overrideWithValue } from "../../state";
import {
  lastColumnAdDisplayTimeStateProvider,
  lastItemAdDisplayTimeStateProvider,
  MemoryPreferenceFile,
  preferenceFilesProvider,
} from "../../storage";
import {
  isAdIntervalElapsed,
  maybeShowColumnInterstitial,
  showItemInterstitialIfDue,
} from "./interstitials";
import { interstitialAdStateProvider } from "./state";

const now = new Date("2026-03-01T12:00:00Z");
/**
 * Counts back from the fixed time; a negative value gives a time ahead of it, so ago(-10) is
 * 12:10.
 */
const ago = (minutes: number, seconds = 0) =>
  new Date(now.getTime() - minutes * 60_000 - seconds * 1_000);

describe("interstitial gate", () => {
  // An interval below 1 is refused even when nothing was shown before. At 30 minutes the threshold
  // is 1,800,000 ms: 29:59 gives 1,799,000 and is held back, 30:00 reaches it exactly and passes.
  // A display ten minutes ahead gives a negative difference, so it waits.
  it.each([
    ["interval 0, never shown before", 0, null, false],
    ["a negative interval", -5, null, false],
    ["interval 1, never shown before", 1, null, true],
    ["30 minutes, shown 29:59 ago", 30, ago(29, 59), false],
    ["30 minutes, shown 30:00 ago", 30, ago(30), true],
    ["a last display in the future", 30, ago(-10), false],
  ] as const)("%s", (_, interval, last, expected) => {
    expect(isAdIntervalElapsed(interval, last, now)).toBe(expected);
  });
});

function setUp(values: Record<string, string>) {
  const ads = new RecordingAdsService();
  const sinks = recordingEventLogger();
  // One in-memory file answers every request for a preference file, so each setUp starts with no
  // display time recorded.
  const file = new MemoryPreferenceFile();
  const container = new Container({
    overrides: [
      overrideWithValue(adsServiceProvider, ads),
      overrideWithValue(remoteConfigProvider, new FakeRemoteConfig(values)),
      overrideWithValue(eventLoggerProvider, sinks.events),
      overrideWithValue(preferenceFilesProvider, () => file),
    ],
  });
  // The unit id and screen have to be the pair the trigger uses, or the test would load an ad into
  // a holder that the show never looks at.
  const holder = (adUnitId: string, screen: ScreenType) =>
    interstitialAdStateProvider({ adUnitId, screen });
  // Keeps only the name and p_event_id of each logged event, the id being what separates a column
  // event from an item event.
  const events = () =>
    sinks.analytics.recorder
      .callsOf("logEvent")
      .map(([name, parameters]) => [name, (parameters as Record<string, unknown>).p_event_id]);
  return { ads, sinks, container, holder, events };
}

/**
 * Gives both placements the same interval, in minutes. The unit ids are JSON inside a string, and
 * the intervals are strings too.
 */
const config = (interval: number) => ({
  ad_unit_id_set: JSON.stringify({ interstitial_to_column: "/c", interstitial_to_item: "/i" }),
  column_ad_interval_value: String(interval),
  item_ad_interval_value: String(interval),
});

describe("interstitial on leaving a page", () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so vi.waitFor can go on polling, and the frozen clock
    // lets a recorded time be compared with now exactly.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it("records the time before showing, logs the ad's events and loads the next on dismissal", async () => {
    const { ads, container, holder, events } = setUp(config(30));
    const column = holder("/c", ScreenType.columnDetail);
    // Loading comes first because the show returns early on an empty holder, before it reads or
    // writes the display time.
    await container.notifier(column).loadInterstitialAd();
    // Exactly 30 minutes back is the earliest moment at which the ad is due.
    await container.notifier(lastColumnAdDisplayTimeStateProvider).set(ago(30));

    await maybeShowColumnInterstitial(container);
    expect(await container.readFuture(lastColumnAdDisplayTimeStateProvider)).toEqual(now);
    const [shown] = ads.interstitials;
    shown?.shownWith?.onImpression?.();
    shown?.shownWith?.onClicked?.();
    // Events are logged in the background, so they may arrive after the callbacks have returned.
    await vi.waitFor(() =>
      expect(events()).toEqual([
        ["p_impression", "019e4926-2ec3-707a-834e-949d999cc8f8"],
        ["p_tap", "019e4926-2ec3-707a-834e-992541e7dffa"],
      ]),
    );
    shown?.shownWith?.onDismissed?.();
    // Disposal happens within the dismissal callback and can be checked at once, while the next ad
    // loads asynchronously and has to be waited for.
    expect(shown?.disposed).toBe(true);
    await vi.waitFor(() => expect(ads.interstitials).toHaveLength(2));
    expect(container.read(column)).toBe(ads.interstitials[1]);
  });

  it("counts a failed show as a display, reports it and loads nothing new", async () => {
    const { ads, sinks, container, holder } = setUp(config(30));
    const item = holder("/i", ScreenType.itemDetail);
    await container.notifier(item).loadInterstitialAd();

    // No display was recorded before, so the ad is due whatever the interval of 1 or more.
    await showItemInterstitialIfDue(container);
    ads.interstitials[0]?.shownWith?.onFailedToShow?.(new Error("no window"));
    // The time was written before the show was tried, so a failure still uses up the interval.
    expect(await container.readFuture(lastItemAdDisplayTimeStateProvider)).toEqual(now);
    expect(container.read(item)).toBeUndefined();
    expect(ads.interstitials[0]?.disposed).toBe(true);
    // The one call is the load made above: unlike a dismissal, a failed show does not fetch a
    // replacement.
    expect(ads.recorder.callsOf("loadInterstitialAd")).toHaveLength(1);
    expect(sinks.logger.records.map((record) => record.message)).toEqual([
      "Failed to show interstitial ad",
    ]);
    await vi.waitFor(() =>
      expect(sinks.crashReporter.recorder.callsOf("recordError")).toHaveLength(1),
    );
  });

  it("records nothing without a loaded ad, or while the interval runs", async () => {
    const { ads, container, holder } = setUp(config(30));
    // The holder is empty, so the function stops before the interval check and the display time
    // stays null.
    await showItemInterstitialIfDue(container);
    expect(await container.readFuture(lastItemAdDisplayTimeStateProvider)).toBeNull();

    await container.notifier(holder("/i", ScreenType.itemDetail)).loadInterstitialAd();
    // One second short of 30 minutes, so a loaded ad alone is not enough.
    await container.notifier(lastItemAdDisplayTimeStateProvider).set(ago(29, 59));
    await showItemInterstitialIfDue(container);
    // shownWith is set by a show, so undefined proves the loaded ad was never asked to appear.
    expect(ads.interstitials[0]?.shownWith).toBeUndefined();
    expect(await container.readFuture(lastItemAdDisplayTimeStateProvider)).toEqual(ago(29, 59));
  });
});

describe("every interstitial is disposed once", () => {
  // Each entry is one way for a shown ad to leave its holder; the first gets the notifier's clear
  // as a second argument, the others act through the ad's callbacks.
  it.each([
    ["a clear of the held ad", (_ad: FakeInterstitialAd, clear: () => void) => clear()],
    ["a dismissal", (ad: FakeInterstitialAd) => ad.shownWith?.onDismissed?.()],
    ["a failed show", (ad: FakeInterstitialAd) => ad.shownWith?.onFailedToShow?.(new Error("x"))],
    [
      "a failed show that the ad then reports dismissed too",
      (ad: FakeInterstitialAd) => {
        // Both callbacks reach the same ad, and the second must not dispose it again.
        ad.shownWith?.onFailedToShow?.(new Error("x"));
        ad.shownWith?.onDismissed?.();
      },
    ],
  ] as const)("%s", async (_, leave) => {
    const { ads, container, holder } = setUp(config(30));
    const notifier = container.notifier(holder("/c", ScreenType.columnDetail));
    await notifier.loadInterstitialAd();
    // Called on the notifier directly, so neither the interval nor the real clock affects this
    // group.
    await notifier.showInterstitialAd(
      () => undefined,
      () => undefined,
    );
    // The ad is picked out before it leaves, since a dismissal goes on to load another into the
    // same list.
    const [ad] = ads.interstitials;
    if (!ad) throw new Error("no ad loaded");
    leave(ad, () => notifier.clearInterstitialAd());
    // A further clear follows every way of leaving, so an ad that stayed in the holder after its
    // disposal would be counted twice.
    notifier.clearInterstitialAd();
    expect(ad.disposeCount).toBe(1);
    expect(notifier.state).not.toBe(ad);
  });
});
