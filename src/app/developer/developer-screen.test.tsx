/*
 * Renders the developer page with an in-memory database, a recording ads service and a test
 * container, then works it through its buttons. The first group follows the ad tile through
 * loading, showing, failing and retrying, reading its subtitle for the state. The second follows
 * the URL dialog and reads the route state to see what was opened.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { clientTestContainer } from "../../api/testing";
import { adsServiceProvider, FakeNativeAd, RecordingAdsService } from "../../base/ads";
import { startupAdUnitPathProvider } from "../../features/ads";
import { overrideWithValue } from "../../state";
import {
  databaseLogProvider,
  RecordingDatabaseLog,
  sqlChannelFactoryProvider,
} from "../../storage";
import { memoryChannel } from "../../storage/database/testing";
import { renderUi } from "../../ui/testing/ui-harness";
import { routeStateProvider, WebViewRoute } from "../navigation";
import { DeveloperScreen } from "./developer-screen";

/**
 * Gives back the container so a test can read the routes; the ads service comes from the caller,
 * who decides whether an ad is there to load.
 */
async function renderScreen(ads: RecordingAdsService) {
  const channel = await memoryChannel();
  const overrides = [
    overrideWithValue(sqlChannelFactoryProvider, () => channel),
    overrideWithValue(databaseLogProvider, new RecordingDatabaseLog()),
    overrideWithValue(adsServiceProvider, ads),
    overrideWithValue(startupAdUnitPathProvider, "/1/davad_app/startup_interstitial_ad"),
  ];
  return renderUi(
    <DeveloperScreen appLinkOrigin="https://link.standin.test" onClose={() => undefined} />,
    {
      containerOf: (base) => clientTestContainer({ overrides: [...base, ...overrides] }).container,
    },
  ).container;
}

const adTile = () => screen.getByRole("button", { name: /Full-screen Native Ad/ });

/**
 * Throws on a missing or disabled button, so a click made too early fails with a clear message
 * instead of doing nothing.
 */
function closeButton(): HTMLButtonElement {
  const button = screen.getByTestId("startup-ad").querySelector("button");
  if (!button || button.disabled) throw new Error("the close button is not ready");
  return button;
}

describe("developer start-up ad tile", () => {
  it("shows the loaded ad full screen and offers it again once the view is gone", async () => {
    const ads = new RecordingAdsService();
    const ad = new FakeNativeAd();
    ads.nativeAd = ad;
    await renderScreen(ads);
    const tile = adTile();
    // The fake clock also advances with real time, so the awaited search for the ad view below can
    // still poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    expect(tile.textContent).toContain("Tap to load and show");
    fireEvent.click(tile);
    expect(tile.textContent).toContain("Loading...");
    await screen.findByTestId("startup-ad");
    // The ad must stay alive while it is on screen; the count reaches 1 only after the view has
    // gone.
    expect(ad.disposeCount).toBe(0);
    try {
      // No impression comes: the countdown starts after its wait, then the button closes.
      await act(() => vi.advanceTimersByTimeAsync(2_100));
      // A separate act lets React apply the updates of the first wait before the clock moves
      // another 3.1 seconds.
      await act(() => vi.advanceTimersByTimeAsync(3_100));
      await act(async () => fireEvent.click(closeButton()));
      await act(() => vi.advanceTimersByTimeAsync(10));
    } finally {
      // Restored even when a step fails, so later tests and the wait below run on the real clock.
      vi.useRealTimers();
    }
    await waitFor(() => expect(tile.textContent).toContain("Tap to load and show"));
    expect(screen.queryByTestId("startup-ad")).toBeNull();
    expect(ad.disposeCount).toBe(1);
  });

  it("shows a failed load on the tile and tries again on the next tap", async () => {
    // No native ad is set on the service, which makes the first load fail.
    const ads = new RecordingAdsService();
    await renderScreen(ads);
    const tile = adTile();
    fireEvent.click(tile);
    await waitFor(() => expect(tile.textContent).toContain("Failed (tap to retry)"));
    ads.nativeAd = new FakeNativeAd();
    await act(async () => fireEvent.click(tile));
    await screen.findByTestId("startup-ad");
    // Two recorded loads show that the second tap started a new one rather than reusing the
    // failure.
    expect(ads.recorder.callsOf("loadNativeAd")).toHaveLength(2);
  });
});

describe("developer URL dialog", () => {
  const field = () => screen.getByLabelText("URL") as HTMLInputElement;
  const openDialog = () => fireEvent.click(screen.getByRole("button", { name: "Debug" }));

  it("keeps the typed address for the next opening, and opens it in the web view", async () => {
    const container = await renderScreen(new RecordingAdsService());
    openDialog();
    // The starting text is the origin passed to the screen followed by a fixed item path.
    expect(field().value).toBe("https://link.standin.test/web/item/detail/4580484500457");
    fireEvent.change(field(), { target: { value: "https://web.standin.test/x" } });
    fireEvent.click(screen.getByRole("button", { name: "Web View" }));
    // A valid address closes the dialog, which removes its field from the page.
    expect(screen.queryByLabelText("URL")).toBeNull();
    expect(container.read(routeStateProvider).mainParamsList).toEqual([
      WebViewRoute({ url: "https://web.standin.test/x", flag: false }),
    ]);
    openDialog();
    // The text outlives the closed dialog because the screen, not the dialog, holds it.
    expect(field().value).toBe("https://web.standin.test/x");
  });

  it.each(["Browser", "Web View"])(
    "%s opens nothing for a text that is no address",
    async (name) => {
      const container = await renderScreen(new RecordingAdsService());
      openDialog();
      fireEvent.change(field(), { target: { value: "not an address" } });
      fireEvent.click(screen.getByRole("button", { name }));
      // The field is still there with its text: the address check returns before both the opening
      // and the closing step.
      expect(field().value).toBe("not an address");
      expect(container.read(routeStateProvider).mainParamsList).toEqual([]);
    },
  );
});
