/*
 * Renders the slot over a fake remote configuration and drives it with DOM events: `load` makes a
 * picture count as shown, `error` hides the slot and a click starts the tap. `show` sets up the
 * overrides and returns the recorders the tests assert on, so a test names only its slot, its
 * configuration and, where needed, its own tap callback.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserTabProvider, RecordingBrowserTab } from "../../base/browser-tab";
import { FakeRemoteConfig, remoteConfigProvider } from "../../base/remote-config";
import { overrideWithValue } from "../../state";
import { currentAppLanguageProvider } from "../../storage";
import { renderUi } from "../../ui/testing/ui-harness";
import { BannerSlotView, type BannerSlotViewProps } from "./banner-slot-view";
import { HouseAdSlot } from "./house-ads";

const longPath = `/campaign/${"x".repeat(120)}`;
const creative = (name: string, destination = `https://example.com/${name}`) => ({
  image_url: `https://ads.example/banners/${name}.png`,
  destination_url: destination,
});

function show(
  slot: HouseAdSlot,
  values: Readonly<Record<string, unknown>>,
  onTap: BannerSlotViewProps["onTap"] = async () => undefined,
) {
  const tab = new RecordingBrowserTab();
  const onImpression = vi.fn();
  const taps = vi.fn(onTap);
  // The remote configuration holds texts, so each value is written as JSON before it goes in.
  const config = new FakeRemoteConfig(
    Object.fromEntries(Object.entries(values).map(([key, v]) => [key, JSON.stringify(v)])),
  );
  const ui = renderUi(<BannerSlotView slot={slot} onImpression={onImpression} onTap={taps} />, {
    overrides: [
      overrideWithValue(remoteConfigProvider, config),
      overrideWithValue(currentAppLanguageProvider, "english"),
      overrideWithValue(browserTabProvider, tab),
    ],
  });
  const images = () => [...document.querySelectorAll("img")];
  return { ...ui, tab, onImpression, taps, images };
}

const opened = (tab: RecordingBrowserTab) => tab.recorder.callsOf("open").map(([url]) => url);

describe("banner slot", () => {
  beforeEach(() => {
    // A DOM without layout reports a width of 0, and the carousel, which divides by the width,
    // would then draw nothing.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  });
  afterEach(() => vi.restoreAllMocks());

  it("reports a single banner at the centre once its picture has loaded, with the link cut", () => {
    const view = show(HouseAdSlot.searchUnderBanner, {
      had_search_under_banner_set: { EN: creative("one", `https://example.com${longPath}`) },
    });
    const [image] = view.images();
    expect(screen.queryByText("Ad")).toBeNull();
    expect(view.onImpression).not.toHaveBeenCalled();
    // Loading puts the banner inside its visibility reporter, and the impression comes from there,
    // so the update has to be flushed before the assertions.
    act(() => void fireEvent.load(image as HTMLImageElement));
    expect(screen.getByText("Ad")).toBeTruthy();
    const destination = `https://example.com${longPath}`.slice(0, 100);
    expect(view.onImpression.mock.calls).toEqual([["center", "banners/one.png", destination]]);
  });

  it("gives each carousel page its index as the position", () => {
    const view = show(HouseAdSlot.homeCampaignSmallBanner, {
      had_home_campaign_small_banner_set: { EN: [creative("a"), creative("b")] },
    });
    act(() => {
      for (const image of view.images()) fireEvent.load(image);
    });
    const positions = view.onImpression.mock.calls.map(([position, image]) => [position, image]);
    // The order of the two reports is left open; only the pairing of index and picture matters.
    expect(positions).toEqual(
      expect.arrayContaining([
        ["0", "banners/a.png"],
        ["1", "banners/b.png"],
      ]),
    );
  });

  it("opens the link only after the host's tap logging has settled, and not when it fails", async () => {
    // Assigned when the tap callback creates its promise, so it can be called only after the
    // click.
    let settle!: () => void;
    const view = show(
      HouseAdSlot.wishListFooterBanner,
      { had_wish_list_footer_banner_set: { EN: creative("w") } },
      () => new Promise<void>((resolve) => (settle = resolve)),
    );
    fireEvent.click(screen.getByRole("button", { name: "Ad" }));
    // Lets pending promises run, so a link opened too early would show up in the assertions below.
    await act(async () => undefined);
    expect(view.taps.mock.calls).toEqual([["center", "banners/w.png", "https://example.com/w"]]);
    expect(opened(view.tab)).toEqual([]);
    await act(async () => settle());
    await vi.waitFor(() => expect(opened(view.tab)).toEqual(["https://example.com/w"]));

    view.taps.mockImplementation(() => Promise.reject(new Error("logging failed")));
    fireEvent.click(screen.getByRole("button", { name: "Ad" }));
    await act(async () => undefined);
    // The one entry is from the first tap; the rejected logging added none.
    expect(opened(view.tab)).toHaveLength(1);
  });

  it("hides the whole slot when a picture fails, and takes no space without a creative", async () => {
    const view = show(HouseAdSlot.homeCampaignSmallBanner, {
      had_home_campaign_small_banner_set: { EN: [creative("a"), creative("b")] },
    });
    // Only the second picture fails, yet both must go. The failure is passed on in a later
    // animation frame, hence the wait.
    act(() => void fireEvent.error(view.images()[1] as HTMLImageElement));
    await vi.waitFor(() => expect(view.images()).toEqual([]));
    expect(screen.queryByRole("button")).toBeNull();

    // `images` searches the whole document, so this check relies on the first slot having already
    // vanished.
    const empty = show(HouseAdSlot.homePremiumBanner, {});
    expect(empty.images()).toEqual([]);
  });
});
