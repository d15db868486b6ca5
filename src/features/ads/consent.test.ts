/*
 * Covers the consent flow and the question that follows it, using an ads service that records its
 * calls, so the tests can see which steps ran and in what order. The flow completes even when a
 * step fails, so problems are checked through the info lines of the in-app log.
 */
import { describe, expect, it } from "vitest";
import { appLoggerProvider } from "../../analytics/app-logger";
import { adsServiceProvider, RecordingAdsService } from "../../base/ads";
import { Container, overrideWithValue } from "../../state";
import { adConsentFlowProvider, adsAllowedByConsent } from "./consent";

/**
 * `arrange` sets the service's answers before the container exists, and so before any read can
 * start the flow.
 */
function setUp(arrange: (ads: RecordingAdsService) => void = () => undefined) {
  const ads = new RecordingAdsService();
  arrange(ads);
  const container = new Container({ overrides: [overrideWithValue(adsServiceProvider, ads)] });
  const infoLines = () =>
    container
      .read(appLoggerProvider)
      .records.filter((record) => record.level === "info")
      .map((record) => record.message);
  return { ads, container, infoLines };
}

describe("ad consent", () => {
  it("runs the consent flow once for every caller, and never again", async () => {
    const { ads, container } = setUp();
    // The first two reads overlap and share one running flow; the third comes after it has
    // finished. All three together may cause just one pair of calls.
    await Promise.all([
      container.readFuture(adConsentFlowProvider),
      container.readFuture(adConsentFlowProvider),
    ]);
    await container.readFuture(adConsentFlowProvider);
    expect(ads.recorder.calls.map((call) => call.method)).toEqual([
      "requestConsentInfoUpdate",
      "loadAndShowConsentFormIfRequired",
    ]);
  });

  // Each row holds a title, the failure to set up and the exact log line. The thrown "boom" is
  // missing from its line because that branch passes the error along only as data of the record.
  it.each<[string, (ads: RecordingAdsService) => void, string]>([
    [
      "a failed update shows no form",
      (ads) => (ads.consentUpdateError = { message: "offline" }),
      "Failed to request consent info update: offline",
    ],
    [
      "a form dismissed with an error",
      (ads) => (ads.consentFormError = { message: "no form" }),
      "Failed to load consent form: no form",
    ],
    [
      "a form call that throws",
      (ads) => (ads.consentFormThrows = new Error("boom")),
      "Failed to show consent form",
    ],
  ])("logs %s and completes", async (_name, arrange, line) => {
    const { ads, container, infoLines } = setUp(arrange);
    await expect(container.readFuture(adConsentFlowProvider)).resolves.toBeUndefined();
    expect(infoLines()).toEqual([line]);
    // A failed update ends the flow early, so the form is never asked for; in the other two rows
    // it is asked for once.
    expect(ads.recorder.callsOf("loadAndShowConsentFormIfRequired").length).toBe(
      ads.consentUpdateError ? 0 : 1,
    );
  });

  it("asks whether ads may be requested only after the consent flow", async () => {
    const { ads, container } = setUp((fake) => (fake.adsAllowed = true));
    // Nothing has started the flow yet, so this call has to run it first.
    expect(await adsAllowedByConsent(container)).toBe(true);
    expect(ads.recorder.calls.map((call) => call.method)).toEqual([
      "requestConsentInfoUpdate",
      "loadAndShowConsentFormIfRequired",
      "canRequestAds",
    ]);
  });

  it("answers no when the question itself fails", async () => {
    const { ads, container, infoLines } = setUp();
    // Finishing the flow first leaves `canRequestAds` as the only call that can fail below;
    // otherwise the flow would log a line of its own.
    await container.readFuture(adConsentFlowProvider);
    ads.recorder.failWith(new Error("sdk gone"));
    expect(await adsAllowedByConsent(container)).toBe(false);
    expect(infoLines()).toEqual(["Failed to check whether ads can be requested"]);
  });
});
