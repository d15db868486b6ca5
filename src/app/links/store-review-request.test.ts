/*
 * Checks the order in which a review request tries its ways: the platform's sheet, then the store
 * listing, with one logged event whichever is reached. The recording platform is told beforehand
 * how to behave, and the calls it received are counted afterwards. The last case enters through
 * the review link, with the app's real link actions in place, to cover both halves together.
 */
import { describe, expect, it } from "vitest";
import { eventLoggerProvider } from "../../analytics";
import { recordingEventLogger } from "../../analytics/recording-sinks";
import { RecordingStoreReview, storeReviewProvider } from "../../base/store-review";
import { settings } from "../../settings";
import { Container, overrideWithValue } from "../../state";
import { deepLinkToRoute } from "./deep-link";
import { requestStoreReview } from "./store-review-request";

function setUp(review: RecordingStoreReview) {
  const sinks = recordingEventLogger();
  const container = new Container({
    overrides: [
      overrideWithValue(storeReviewProvider, review),
      overrideWithValue(eventLoggerProvider, sinks.events),
    ],
  });
  // Keeps only the event names and reads them when called, after the request has run.
  const logged = () => sinks.analytics.recorder.callsOf("logEvent").map(([name]) => name);
  return { container, sinks, logged };
}

describe("requestStoreReview", () => {
  // After the name come the availability answer, the sheet's error, and the expected sheets,
  // listing and reports. An Error as availability is swallowed and counts as no, hence 0 reports;
  // a failing sheet still counts as 1 call and gives 1 report.
  it.each<[string, boolean | Error, Error | undefined, number, boolean, number]>([
    ["available: the platform's sheet", true, undefined, 1, false, 0],
    ["unavailable: the store listing", false, undefined, 0, true, 0],
    [
      "a platform that cannot say: the store listing",
      new Error("no service"),
      undefined,
      0,
      true,
      0,
    ],
    [
      "a sheet that fails: reported, then the store listing",
      true,
      new Error("no sheet"),
      1,
      true,
      1,
    ],
  ])("%s", async (_name, availability, sheetError, sheets, listing, reports) => {
    const review = new RecordingStoreReview(availability, sheetError);
    const { container, logged, sinks } = setUp(review);
    // True in every row, because the listing opens wherever the sheet does not.
    await expect(requestStoreReview(container)).resolves.toBe(true);
    expect(review.recorder.callsOf("requestReview")).toHaveLength(sheets);
    expect(review.recorder.callsOf("openStoreListing")).toEqual(
      listing ? [[settings.storeDetailsUrl]] : [],
    );
    expect(logged()).toEqual(["p_request_app_review"]);
    expect(sinks.crashReporter.recorder.callsOf("recordError")).toHaveLength(reports);
  });

  it("logs the request once when the review link asks for it", async () => {
    const review = new RecordingStoreReview(false);
    const { container, logged } = setUp(review);
    await expect(deepLinkToRoute(container, new URL("davad://app/request-review"))).resolves.toBe(
      true,
    );
    // Both the link handling and the request are able to log this event, so a single entry shows
    // that they do not both do it.
    expect(logged()).toEqual(["p_request_app_review"]);
    expect(review.recorder.callsOf("openStoreListing")).toHaveLength(1);
  });
});
