/*
 * Draws `StartupAdGate` with a recording ad service and checks how it hands the start-up on. Two
 * signals are watched: the `onDone` callback, and the number of times the ad's screen module is
 * asked for, counted by the module mock. With no ad, or with an ad whose screen fails to load,
 * `onDone` has to run; with both in place the ad stays on screen and `onDone` waits.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { recordingEventLogger } from "../../analytics/recording-sinks";
import { clientTestContainer } from "../../api/testing";
import { adsServiceProvider, FakeNativeAd, RecordingAdsService } from "../../base/ads";
import { startupAdUnitPathProvider } from "../../features/ads";
import { LocalizationScope } from "../../l10n";
import { eagerCatalogues } from "../../l10n/testing/catalogues";
import { overrideWithValue, StateScope } from "../../state";
import {
  databaseLogProvider,
  RecordingDatabaseLog,
  sqlChannelFactoryProvider,
} from "../../storage";
import { memoryChannel } from "../../storage/database/testing";
import { StartupAdGate } from "./startup-ad-gate";

// Lets one test stand for a launch whose connection is gone when the ad's screen is asked for.
const screens = vi.hoisted(() => ({ asked: 0, unreachable: false }));
// Vitest moves this call above the imports, which is why `screens` is made with `vi.hoisted`. The
// factory runs when the module is first imported, not when the test file loads. A factory that
// threw leaves nothing loaded, so the last test can run it again and count 1.
vi.mock("../../features/ads/screens", async (original) => {
  screens.asked += 1;
  // The same kind of error a browser gives when the chunk behind a dynamic import cannot be
  // fetched.
  if (screens.unreachable) throw new TypeError("Failed to fetch dynamically imported module");
  return original();
});

afterEach(() => {
  screens.asked = 0;
  screens.unreachable = false;
});

/**
 * The texts have to be there at the first drawing, since one test reads "Loading" right after this
 * returns.
 */
async function showGate(ads: RecordingAdsService) {
  // Opened before the container is built, because the factory override hands the channel over
  // without waiting.
  const channel = await memoryChannel();
  const { container } = clientTestContainer({
    overrides: [
      eagerCatalogues,
      overrideWithValue(adsServiceProvider, ads),
      overrideWithValue(eventLoggerProvider, recordingEventLogger().events),
      overrideWithValue(sqlChannelFactoryProvider, () => channel),
      overrideWithValue(databaseLogProvider, new RecordingDatabaseLog()),
      overrideWithValue(startupAdUnitPathProvider, "/1/davad_app/startup_interstitial_ad"),
    ],
  });
  const onDone = vi.fn();
  render(
    <StateScope container={container}>
      <LocalizationScope language="english">
        <StartupAdGate onDone={onDone} />
      </LocalizationScope>
    </StateScope>,
  );
  return onDone;
}

describe("start-up ad gate", () => {
  // In this order: a module that loaded once stays loaded, as in the browser, and is not asked again.
  it("goes on with the start-up when the ad's screen cannot be loaded", async () => {
    screens.unreachable = true;
    const ads = new RecordingAdsService();
    ads.nativeAd = new FakeNativeAd();
    const onDone = await showGate(ads);

    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    // Shows that an ad did come and the load was tried; with 0 here, `onDone` would have run for
    // lack of an ad.
    expect(screens.asked).toBe(1);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryByTestId("startup-ad")).toBeNull();
  });

  it("never asks for the ad's screen without an ad", async () => {
    const onDone = await showGate(new RecordingAdsService());
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    // Checked after `onDone`, when the attempt has ended and no later request can follow from it.
    expect(screens.asked).toBe(0);
  });

  it("shows an ad that came, its screen loaded with it", async () => {
    const ads = new RecordingAdsService();
    ads.nativeAd = new FakeNativeAd();
    const onDone = await showGate(ads);
    // Read without waiting: the loading view stands until the ad and its screen have both arrived.
    expect(screen.getByRole("status").textContent).toBe("Loading");

    expect(await screen.findByTestId("startup-ad")).toBeTruthy();
    expect(screens.asked).toBe(1);
    // With an ad on screen the start-up goes on when the ad's page calls `onFinish`, which nothing
    // here triggers.
    expect(onDone).not.toHaveBeenCalled();
  });
});
