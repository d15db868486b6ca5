/*
 * Runs the rewarded ad state and the notice for a missing reward against an ads service and
 * loggers that record their calls. Each test gets its own container from setUp, usually loads an
 * ad through the unit's notifier, and then shows it either directly or through
 * showRewardedAdOrExplain. That function answers only after its notice has been closed, so the
 * failing cases keep its promise pending and hand it to closeNotice, which closes the notice and
 * then awaits the answer.
 */
import { describe, expect, it, vi } from "vitest";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { recordingEventLogger } from "../../analytics/recording-sinks";
import { AdLoadError, adsServiceProvider, RecordingAdsService } from "../../base/ads";
import { analyticsServiceProvider } from "../../base/analytics-service";
import { appTextsIn } from "../../l10n/testing/catalogues";
import { Container, overrideWithValue } from "../../state";
import { overlaysProvider } from "../../ui/overlays";
import { showRewardedAdOrExplain } from "./rewarded-ads";
import { rewardedAdStateProvider } from "./state";

const texts = appTextsIn("english");
const unit = "unit-r";

function setUp() {
  const ads = new RecordingAdsService();
  const logging = recordingEventLogger();
  const container = new Container({
    overrides: [
      overrideWithValue(adsServiceProvider, ads),
      overrideWithValue(eventLoggerProvider, logging.events),
      overrideWithValue(analyticsServiceProvider, logging.analytics),
    ],
  });
  // Reads the recorder at the moment of the call, so events logged after setUp are included.
  const events = () =>
    logging.analytics.recorder.calls
      .filter((call) => call.method === "logEvent")
      .map((call) => call.args as [string, Record<string, unknown>]);
  const logged = () => logging.logger.records.map((record) => record.message);
  return { ads, container, events, logged };
}

/** Waits for the one notice, closes it, and yields what the spin request answered. */
async function closeNotice(container: Container, watched: Promise<boolean>) {
  // The notice opens some asynchronous steps after the request, hence the polling. Comparing the
  // whole list of labels also makes a second notice on top of the first fail the test.
  await vi.waitFor(() =>
    expect(container.read(overlaysProvider).map((entry) => entry.label)).toEqual([
      texts.adFailedTitle,
    ]),
  );
  const [entry] = container.read(overlaysProvider);
  // Nothing renders the overlays here, so the test both closes and settles the entry itself;
  // without that the watched promise would stay pending.
  container.notifier(overlaysProvider).close(entry?.id as number);
  container.notifier(overlaysProvider).settle(entry?.id as number);
  return watched;
}

describe("rewardedAdStateProvider", () => {
  it("an ad watched to the end earns the reward, logs its impression and loads the next", async () => {
    const { ads, container, events } = setUp();
    const notifier = container.notifier(rewardedAdStateProvider(unit));
    await notifier.loadRewardedAd();
    expect(await notifier.showRewardedAd()).toBe(true);
    // The replacement load may still be running when the reward is answered, so it is polled for.
    await vi.waitFor(() => expect(ads.rewardedAds).toHaveLength(2));
    expect(ads.rewardedAds[0]?.disposed).toBe(true);
    expect(container.read(rewardedAdStateProvider(unit))).toBe(ads.rewardedAds[1]);
    expect(events()).toContainEqual([
      "p_impression",
      {
        screen: "daily_roulette_how_to_use",
        category: "rewarded_ad",
        position: "center",
        ad_unit_id: unit,
      },
    ]);
  });

  it.each([
    ["closed early", false, undefined, unit],
    ["never loaded", undefined, new AdLoadError(3, "No fill"), unit],
    ["without a unit id", undefined, undefined, undefined],
  ])("an ad %s earns nothing, and the notice explains", async (_, outcome, loadError, adUnitId) => {
    const { ads, container } = setUp();
    // Only the "closed early" row sets an outcome. The other two fall back to true, so their false
    // answer must come from the failed load or the missing unit.
    ads.rewardedOutcome = outcome ?? true;
    ads.rewardedError = loadError;
    if (adUnitId) await container.notifier(rewardedAdStateProvider(adUnitId)).loadRewardedAd();
    const watched = showRewardedAdOrExplain(container, texts, adUnitId, () => true);
    expect(await closeNotice(container, watched)).toBe(false);
    if (!adUnitId) expect(ads.recorder.callsOf("loadRewardedAd")).toEqual([]);
  });

  it("answers once when the ad reports a failure to show and then a dismissal, which loads the next ad", async () => {
    const { ads, container, logged } = setUp();
    // With no outcome set, the test fires the show callbacks itself through shownWith.
    ads.rewardedOutcome = undefined;
    const notifier = container.notifier(rewardedAdStateProvider(unit));
    await notifier.loadRewardedAd();
    const watched = showRewardedAdOrExplain(container, texts, unit, () => true);
    await vi.waitFor(() => expect(ads.rewardedAds[0]?.shownWith).toBeDefined());
    const ad = ads.rewardedAds[0];
    // Both callbacks arrive for one showing: the failure yields the single log record, and the
    // dismissal after it must not open a second notice.
    ad?.shownWith?.onFailedToShow?.(new Error("no window"));
    ad?.shownWith?.onDismissed?.();
    expect(await closeNotice(container, watched)).toBe(false);
    expect(logged()).toEqual(["Failed to show rewarded ad"]);
    expect(ad?.disposed).toBe(true);
    await vi.waitFor(() => expect(ads.rewardedAds).toHaveLength(2));
    expect(container.read(rewardedAdStateProvider(unit))).toBe(ads.rewardedAds[1]);
  });
});
