/*
 * Runs showOfferWallCatalog against a recording offer wall and a recording logger, covering
 * missing options, a normal opening and a failing SDK call. Each test gets a fresh container from
 * setUp, so options set in one don't reach the next. The options, and the failure where one is
 * wanted, must be in place before the call.
 */
import { describe, expect, it } from "vitest";
import { eventLoggerProvider } from "@/analytics/event-logger";
import { recordingEventLogger } from "@/analytics/recording-sinks";
import { offerWallProvider, RecordingOfferWall } from "@/base/offer-wall";
import { Container, overrideWithValue } from "@/state";
import { toastsProvider } from "@/ui/toasts";
import { offerWallOptionsStateProvider, showOfferWallCatalog } from "./offer-wall-options";

/**
 * The placement is left undefined here, so the one seen in the recorded call can only have come
 * from the function's argument.
 */
const options = {
  userId: "u-1",
  sdkHash: "0123456789abcdef0123456789abcdef",
  gender: "female",
  birthday: "1995-04-01T00:00:00.000Z",
  placement: undefined,
} as const;

/**
 * Overrides just the offer wall and the event logger; the toast list stays the container's own,
 * which lets the last test check that it is untouched.
 */
function setUp() {
  const offerWall = new RecordingOfferWall();
  const recording = recordingEventLogger();
  const container = new Container({
    overrides: [
      overrideWithValue(offerWallProvider, offerWall),
      overrideWithValue(eventLoggerProvider, recording.events),
    ],
  });
  return { container, offerWall, recording };
}

describe("showOfferWallCatalog", () => {
  it("opens nothing before the options are set", async () => {
    const { container, offerWall } = setUp();
    await showOfferWallCatalog(container, "adjoeHowToUse");
    expect(offerWall.recorder.calls).toEqual([]);
  });

  it("opens the catalogue with the options and the placement", async () => {
    const { container, offerWall } = setUp();
    container.notifier(offerWallOptionsStateProvider).state = options;
    await showOfferWallCatalog(container, "adjoeHowToUse");
    // The placement is spread over the options last, so the argument replaces the undefined one.
    expect(offerWall.recorder.callsOf("showCatalogWithOptions")).toEqual([
      [{ ...options, placement: "adjoeHowToUse" }],
    ]);
  });

  it("reports a failing catalogue once and shows no toast", async () => {
    const { container, offerWall, recording } = setUp();
    container.notifier(offerWallOptionsStateProvider).state = options;
    offerWall.recorder.failWith(new Error("sdk not ready"));
    // The promise must resolve although the SDK call fails, as callers start it with void and
    // would leave a rejection unhandled.
    await expect(showOfferWallCatalog(container, "adjoeHowToUse")).resolves.toBeUndefined();
    const warnings = recording.logger.records.filter((record) => record.level === "warning");
    expect(warnings.map((record) => record.title ?? record.message)).toEqual([
      "Failed to show the offer wall",
    ]);
    // Exactly one crash record shows that the failure isn't reported again on its way out.
    expect(recording.crashReporter.recorder.callsOf("recordError")).toHaveLength(1);
    expect(container.read(toastsProvider)).toEqual([]);
  });
});
