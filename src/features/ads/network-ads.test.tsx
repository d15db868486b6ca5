/*
 * Renders the native ad card and the adaptive banner hook over a recording ads service, to check
 * when an ad is requested, kept, replaced and disposed. Loads settle as promises, so each render
 * or change is followed by a flush before anything is checked. A test hands out one fake ad for
 * every load, so its disposeCount adds up over all of them.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { adsServiceProvider, FakeNativeAd, RecordingAdsService } from "../../base/ads";
import { overrideWithValue } from "../../state";
import { renderUi } from "../../ui/testing/ui-harness";
import { NativeAdCard, useAdaptiveBannerAd } from "./network-ads";

/**
 * An empty async act lets settled promises run their callbacks and React apply the state they set.
 */
const flush = () => act(async () => undefined);

function render(ui: React.ReactNode, ads = new RecordingAdsService()) {
  return { ads, ...renderUi(ui, { overrides: [overrideWithValue(adsServiceProvider, ads)] }) };
}

describe("native ad card", () => {
  afterEach(() => vi.restoreAllMocks());

  it("keeps one ad while only the callbacks change, and the newest callbacks hear it", async () => {
    const ads = new RecordingAdsService();
    ads.nativeAd = new FakeNativeAd();
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<NativeAdCard adUnitId="/n" onImpression={first} onTap={vi.fn()} />, ads);
    await flush();
    // Both callbacks are new functions here, but the effect depends on the ad's key and not on
    // them, so no second load starts.
    view.rerender(<NativeAdCard adUnitId="/n" onImpression={second} onTap={vi.fn()} />);
    await flush();
    // The listener was made on the first load. It looks up the newest callbacks when it is called,
    // so the event reaches second and not first.
    ads.listener?.onImpression();
    expect(document.querySelectorAll("[class*=cardAd]")).toHaveLength(1);
    expect(ads.recorder.callsOf("loadNativeTemplateAd")).toHaveLength(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith("/n");

    view.rerender(<NativeAdCard adUnitId="/other" onImpression={second} onTap={vi.fn()} />);
    await flush();
    // Both loads return this same fake, so a count of 1 means the old ad was disposed and the new
    // one is still held.
    expect(ads.nativeAd.disposeCount).toBe(1);
    expect(ads.recorder.callsOf("loadNativeTemplateAd")).toHaveLength(2);
  });

  it("asks for nothing without a unit id, and leaves no trace but one line when the load fails", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const none = render(
      <NativeAdCard adUnitId={undefined} onImpression={vi.fn()} onTap={vi.fn()} />,
    );
    const failing = render(<NativeAdCard adUnitId="/n" onImpression={vi.fn()} onTap={vi.fn()} />);
    await flush();
    // Without a unit id the hook has no key, and its effect returns before it calls the service.
    expect(none.ads.recorder.calls).toEqual([]);
    expect(failing.ads.recorder.callsOf("loadNativeTemplateAd")).toHaveLength(1);
    expect(document.querySelectorAll("[class*=cardAd]")).toHaveLength(0);
    expect(debug.mock.calls).toEqual([["Native ad failed to load: AdLoadError: No fill"]]);
  });
});

function BannerHost({ onSize }: { readonly onSize: (text: string) => void }) {
  const { ad, loaded, size } = useAdaptiveBannerAd("/b", vi.fn(), vi.fn());
  // Runs on every render, so the tests look at the last text reported, not at the whole list.
  onSize(loaded && ad && size ? `${size.width}x${size.height}` : "none");
  return null;
}

describe("adaptive banner", () => {
  it("asks for the size once per width and replaces the banner when the width changes", async () => {
    const ads = new RecordingAdsService();
    ads.bannerSizes.set(390, { width: 390, height: 61 });
    ads.bannerSizes.set(844, { width: 844, height: 90 });
    ads.bannerAd = new FakeNativeAd();
    // The width is truncated to 390 before the size is asked for; 390.6 would match no entry in
    // bannerSizes.
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(390.6);
    const sizes: string[] = [];
    render(<BannerHost onSize={(text) => sizes.push(text)} />, ads);
    // Two steps have to settle in order: the size answer first, then the banner load, which cannot
    // start until the size is known.
    await flush();
    await flush();
    expect(sizes.at(-1)).toBe("390x61");

    // The new width has to be in place before the event, because the resize handler reads
    // innerWidth when it runs.
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(844);
    await act(async () => void window.dispatchEvent(new Event("resize")));
    await flush();
    expect(sizes.at(-1)).toBe("844x90");
    // One question per width, although the hook renders several times for each.
    expect(ads.recorder.callsOf("anchoredAdaptiveBannerSize")).toEqual([[390], [844]]);
    expect(ads.recorder.callsOf("loadBannerAd").map(([, size]) => size)).toEqual([
      { width: 390, height: 61 },
      { width: 844, height: 90 },
    ]);
    expect(ads.bannerAd.disposeCount).toBe(1);
    vi.restoreAllMocks();
  });
});
