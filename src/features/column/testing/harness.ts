/*
 * Builds the container the column tests run in and records what they send. The container is signed
 * in before it is handed over, with fakes for lifecycle, visibility, sharing and analytics.
 * Request recording is separate: each call adds a listener to the shared server, and those
 * listeners stay until stopRecording removes them, so a test that records has to call it when
 * done.
 */
import { server } from "@standin/node";
import { standinColumnReviews } from "@standin/zedoda/column-reviews";
import { eventLoggerProvider } from "@/analytics";
import { recordingEventLogger } from "@/analytics/recording-sinks";
import { clientTestContainer, signedIn } from "@/api/testing";
import { analyticsServiceProvider } from "@/base/analytics-service";
import { appLifecycleProvider, FakeAppLifecycle } from "@/base/app-lifecycle";
import { elementVisibilityProvider, FakeElementVisibility } from "@/base/element-visibility";
import { RecordingShareSheet, shareSheetProvider } from "@/base/share-sheet";
import { eagerCatalogues } from "@/l10n/testing/catalogues";
import { type Override, overrideWithValue } from "@/state";

/** A signed-in container over the stand-in backends with recording fakes; views in English. */
export async function columnTestContainer(overrides: readonly Override[] = []) {
  // The reviews are held in a shared module rather than in the container, so a new container alone
  // would still see those of the previous test.
  standinColumnReviews.clear();
  const logging = recordingEventLogger();
  const shareSheet = new RecordingShareSheet();
  const { container } = clientTestContainer({
    overrides: [
      overrideWithValue(appLifecycleProvider, new FakeAppLifecycle()),
      overrideWithValue(elementVisibilityProvider, new FakeElementVisibility()),
      overrideWithValue(eventLoggerProvider, logging.events),
      overrideWithValue(analyticsServiceProvider, logging.analytics),
      overrideWithValue(shareSheetProvider, shareSheet),
      eagerCatalogues,
      ...overrides,
    ],
  });
  await signedIn(container, "english");
  // A function rather than a list, so each call reads the events logged up to that moment.
  const loggedEvents = () =>
    logging.analytics.recorder.calls
      .filter((call) => call.method === "logEvent")
      .map((call) => call.args as [string, Record<string, unknown>]);
  return { container, shareSheet, loggedEvents };
}

/** The JSON bodies (or, without one, the queries) of the requests sent to `path` from now on. */
export function sentTo(path: string): unknown[] {
  const sent: unknown[] = [];
  const listener = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (url.pathname !== path) return;
    // A body can be read once, so a clone is read and the original is left for the handler. The
    // entry is added after this wait, slightly later than the request starts.
    const text = await request.clone().text();
    sent.push(text === "" ? Object.fromEntries(url.searchParams) : JSON.parse(text));
  };
  server.events.on("request:start", listener);
  listeners.push(listener);
  return sent;
}

const listeners: ((args: { request: Request }) => Promise<void>)[] = [];

export function stopRecording(): void {
  // Emptying the list while removing makes a second call harmless.
  for (const listener of listeners.splice(0))
    server.events.removeListener("request:start", listener);
}
