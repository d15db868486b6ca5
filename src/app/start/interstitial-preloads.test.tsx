/*
 * Checks that interstitial ads are loaded, replaced and released along with the component that
 * preloads them. A small component runs the hook inside a state scope; the unit ids come from a
 * fake remote configuration, and a recording ads service keeps the load calls and the ads it gave
 * out. The last tests drive a state holder directly, for a failing load and for one cleared while
 * still running.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ScreenType } from "../../analytics";
import { customConfigStateProvider } from "../../api/custom-config";
import { AdLoadError, adsServiceProvider, RecordingAdsService } from "../../base/ads";
import { FakeRemoteConfig, remoteConfigProvider } from "../../base/remote-config";
import { interstitialAdStateProvider } from "../../features/ads";
import { Container, overrideWithValue, StateScope } from "../../state";
import { useInterstitialPreloads } from "./interstitial-preloads";

/**
 * The hook reads the container from its surroundings, so it needs a component inside a StateScope
 * to run in.
 */
function Preloads() {
  useInterstitialPreloads();
  return null;
}

function unitIds(column: string, item: string) {
  // The configuration holds the whole set as one JSON text under a single key, not as a key for
  // each placement.
  return {
    ad_unit_id_set: JSON.stringify({ interstitial_to_column: column, interstitial_to_item: item }),
  };
}

function setUp(initial: Record<string, string>) {
  const ads = new RecordingAdsService();
  const remote = new FakeRemoteConfig(initial);
  const container = new Container({
    overrides: [
      overrideWithValue(adsServiceProvider, ads),
      overrideWithValue(remoteConfigProvider, remote),
    ],
  });
  const view = render(
    <StateScope container={container}>
      <Preloads />
    </StateScope>,
  );
  // A holder is identified by unit id and screen together, so the same unit id on another screen
  // is a separate holder.
  const held = (adUnitId: string, screen: ScreenType) =>
    container.read(interstitialAdStateProvider({ adUnitId, screen }));
  return { ads, remote, container, view, held };
}

describe("interstitial preloads", () => {
  it("loads both placements and clears them when the boot flow goes away", async () => {
    const { ads, view, held } = setUp(unitIds("/1/column", "/1/item"));
    // The item is the second placement to start loading, but its arrival says nothing sure about
    // later steps, so the calls are checked afterwards in the order the two hooks run.
    await vi.waitFor(() => expect(held("/1/item", ScreenType.itemDetail)).toBeDefined());
    expect(ads.recorder.callsOf("loadInterstitialAd")).toEqual([["/1/column"], ["/1/item"]]);
    expect(held("/1/column", ScreenType.columnDetail)?.adUnitId).toBe("/1/column");
    expect(held("/1/column", ScreenType.itemDetail)).toBeUndefined();

    view.unmount();
    expect(held("/1/column", ScreenType.columnDetail)).toBeUndefined();
    expect(held("/1/item", ScreenType.itemDetail)).toBeUndefined();
    // Each ad must be disposed exactly once: 0 would leave it held after unmounting, and 2 would
    // mean that it was released twice.
    expect(ads.interstitials.map((ad) => ad.disposeCount)).toEqual([1, 1]);
  });

  it("moves to a new unit id: the old holder is cleared and the new one loads", async () => {
    const { ads, remote, container, held } = setUp(unitIds("/1/column", "/1/item"));
    await vi.waitFor(() => expect(held("/1/column", ScreenType.columnDetail)).toBeDefined());
    // Only the column's id changes. The item's effect keeps the same dependencies, so its ad is
    // neither cleared nor loaded again, which the three calls below confirm.
    remote.setServerValues(unitIds("/2/column", "/1/item"));
    await act(() => container.notifier(customConfigStateProvider).fetchRemoteConfig());
    await vi.waitFor(() => expect(held("/2/column", ScreenType.columnDetail)).toBeDefined());
    expect(held("/1/column", ScreenType.columnDetail)).toBeUndefined();
    expect(held("/1/item", ScreenType.itemDetail)).toBeDefined();
    expect(ads.recorder.callsOf("loadInterstitialAd")).toEqual([
      ["/1/column"],
      ["/1/item"],
      ["/2/column"],
    ]);
  });

  it("loads nothing without a unit id and stays empty when a load fails", async () => {
    // One placement is missing and the other holds a number instead of text; neither counts as a
    // unit id, so the hook's effect returns before it loads.
    const { ads } = setUp({ ad_unit_id_set: JSON.stringify({ interstitial_to_item: 5 }) });
    // Lets pending effects and promises run first, so that the empty list means nothing was asked
    // for and not that it was checked too early.
    await act(async () => undefined);
    expect(ads.recorder.callsOf("loadInterstitialAd")).toEqual([]);

    const failing = new RecordingAdsService();
    failing.interstitialError = new AdLoadError(3, "No fill");
    const container = new Container({
      overrides: [overrideWithValue(adsServiceProvider, failing)],
    });
    const holder = interstitialAdStateProvider({ adUnitId: "/1/x", screen: ScreenType.home });
    // The awaited load must resolve although the service fails; the failure shows only as a holder
    // that stays empty.
    await container.notifier(holder).loadInterstitialAd();
    expect(container.read(holder)).toBeUndefined();
  });

  it("drops an ad whose load was overtaken by a clear", async () => {
    const ads = new RecordingAdsService();
    // Keeps the service's answer back until release is called, which lets the test place the clear
    // between the request and its answer.
    const release = ads.recorder.hold();
    const container = new Container({ overrides: [overrideWithValue(adsServiceProvider, ads)] });
    const notifier = container.notifier(
      interstitialAdStateProvider({ adUnitId: "/1/x", screen: ScreenType.itemDetail }),
    );
    const loading = notifier.loadInterstitialAd();
    // Nothing is held yet at this point, so the clear has to be remembered by the load still under
    // way.
    notifier.clearInterstitialAd();
    release();
    await loading;
    expect(notifier.state).toBeUndefined();
    // The late ad must be disposed as well as kept out of the state, since no one else holds it to
    // release it.
    expect(ads.interstitials.map((ad) => ad.disposed)).toEqual([true]);
  });
});
