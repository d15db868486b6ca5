import { server } from "@standin/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { eventLoggerProvider } from "@/analytics/event-logger";
import { clientTestContainer, recordRequests, signedIn } from "@/api/testing";
import { ItemViewSource } from "@/app/navigation";
import { analyticsServiceProvider, RecordingAnalyticsService } from "@/base/analytics-service";
import { standinOrigins } from "@/standin-settings";
import { overrideWithValue } from "@/state";
import { SurveyPageSession } from "./survey-page-session";
import { postSurveyProgress, surveysStateProvider } from "./surveys";

const requests = recordRequests();
const progressPath = "/api/v1/mobile/surveys/B/progress";

async function page() {
  const analytics = new RecordingAnalyticsService();
  const { container } = clientTestContainer({
    overrides: [overrideWithValue(analyticsServiceProvider, analytics)],
  });
  await signedIn(container, "english");
  // The session hands back no promise for a message's report, so each post is kept here for
  // settled to wait on.
  const reports: Promise<boolean>[] = [];
  const session = new SurveyPageSession({
    surveyId: "B",
    source: ItemViewSource.deepLink,
    events: container.read(eventLoggerProvider),
    saveProgress: (report) => {
      const sent = postSurveyProgress(container, "B", report);
      reports.push(sent);
      return sent;
    },
  });
  // The order matters: a queued report is posted, and added to the array, once the one before it
  // has ended. Waiting for the session first means the array is complete when Promise.all reads
  // it.
  const settled = async () => {
    await session.reportsEnded();
    await Promise.all(reports);
  };
  // Filtering by path keeps other traffic, such as the survey list fetch, out of the counts.
  const puts = async () =>
    Promise.all(
      requests
        .filter((request) => new URL(request.url).pathname === progressPath)
        .map(async (request) => {
          // The throttle values are made anew for each report, so they are dropped to let tests
          // compare the rest exactly. A request body can be read once, and the clone leaves the
          // recorded one readable for a later call.
          const { throttleId: _id, throttleToken: _token, ...rest } = await request.clone().json();
          return rest;
        }),
    );
  const surveyEvents = () =>
    analytics.recorder
      .callsOf("logEvent")
      .filter(([name]) => name === "p_survey")
      .map(([, parameters]) => parameters as Record<string, unknown>);
  return { container, session, settled, puts, surveyEvents };
}

/**
 * The overrides are spread last, so even an explicit undefined replaces a default: the row with
 * maxAnswered undefined really sends no count instead of 1.
 */
const message = (type: string, values: Record<string, unknown> = {}) => ({
  type,
  sectionIndex: 0,
  maxAnswered: 1,
  elapsedSec: 12,
  ...values,
});

describe("survey page messages", () => {
  // Each row gives the changed message values and the report fields they must become. For 1500,
  // the lower bound leaves it as it is and the upper bound cuts it to 1000; 2.7 is truncated to 2;
  // the text "40" is not parsed but counts as 0.
  it.each([
    ["a section index of 1500 as 1000", { sectionIndex: 1500 }, { furthestSection: 1000 }],
    ["-3 seconds as 0", { elapsedSec: -3 }, { elapsedSeconds: 0 }],
    ["a missing answered count as 0", { maxAnswered: undefined }, { maxAnswered: 0 }],
    ["a fraction by its integer part", { sectionIndex: 2.7 }, { furthestSection: 2 }],
    ["a text as 0", { elapsedSec: "40" }, { elapsedSeconds: 0 }],
  ])("reports %s, and logs it as it came", async (_, values, expected) => {
    const { session, settled, puts, surveyEvents } = await page();
    session.handleMessage(message("section_change", values));
    await settled();
    const [put] = await puts();
    expect(put).toMatchObject({ completed: false, ...expected });
    const [event] = surveyEvents();
    const logged = values as Record<string, unknown>;
    // The limits apply to the report and not to the event: 1500 is reported as 1000 but logged as
    // 1500.
    if ("sectionIndex" in logged) expect(event?.section_index).toBe(logged.sectionIndex);
  });

  it("logs start, answer, section change and submit, reports the change and the submit, a second submit nothing", async () => {
    const { container, session, settled, puts, surveyEvents } = await page();
    // The list must be loaded before the submit, since progress applied to a list without an
    // entity changes nothing and the completed flag checked at the end would have no entry to sit
    // on.
    await container.notifier(surveysStateProvider).fetchSurveys();
    expect(session.handleMessage(message("start"))).toBe(false);
    session.handleMessage(message("answer"));
    session.handleMessage(message("section_change", { sectionIndex: 1, prevSectionSec: 5 }));
    expect(session.handleMessage(message("submit", { sectionIndex: 1, maxAnswered: 3 }))).toBe(
      true,
    );
    // The session is already completed, so this submit is logged but returns false and starts no
    // report.
    expect(session.handleMessage(message("submit", { sectionIndex: 1 }))).toBe(false);
    await settled();
    expect(surveyEvents().map((event) => event.type)).toEqual([
      "start",
      "answer",
      "section_change",
      "submit",
      "submit",
    ]);
    expect(surveyEvents()[2]).toMatchObject({
      screen: "survey_web_view",
      section_index: 1,
      prev_section_sec: 5,
      survey_id: "B",
      action_type: "deepLink",
    });
    // Start and answer send nothing. The section change carries the default count of 1, the submit
    // its own 3, and they arrive in that order.
    expect(await puts()).toEqual([
      { furthestSection: 1, maxAnswered: 1, elapsedSeconds: 12, completed: false },
      { furthestSection: 1, maxAnswered: 3, elapsedSeconds: 12, completed: true },
    ]);
    expect(container.read(surveysStateProvider).entity?.find((s) => s.id === "B")?.completed).toBe(
      true,
    );
    // Completed and reported: leaving sends nothing more.
    await session.leave();
    expect(await puts()).toHaveLength(2);
  });

  it("sends a report only once the one before it has ended, so the submit comes last", async () => {
    // Each report is stored with the function that ends it, so the test decides when it finishes
    // and with what result.
    const sent: { completed: boolean; end: (ok: boolean) => void }[] = [];
    const session = new SurveyPageSession({
      surveyId: "B",
      source: ItemViewSource.deepLink,
      events: clientTestContainer().container.read(eventLoggerProvider),
      saveProgress: (report) =>
        new Promise<boolean>((end) => sent.push({ completed: report.completed, end })),
    });
    session.handleMessage(message("section_change", { sectionIndex: 1 }));
    session.handleMessage(message("submit", { sectionIndex: 1 }));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.completed).toBe(false);
    // Ending with false shows that a refused report still releases the queue; the submit behind it
    // must go out regardless.
    sent[0]?.end(false);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]?.completed).toBe(true);
    // The true result marks the completion as reported, which is what keeps leave from repeating
    // it.
    sent[1]?.end(true);
    await session.reportsEnded();
    // Reported: leaving sends nothing more.
    await session.leave();
    expect(sent).toHaveLength(2);
  });

  it("ignores what is no object with a kind", async () => {
    const { session, surveyEvents } = await page();
    // None of these has a string under type, so parsing fails before anything is logged or
    // remembered.
    for (const raw of [null, "submit", 3, [], { sectionIndex: 1 }, { type: 7 }]) {
      expect(session.handleMessage(raw)).toBe(false);
    }
    expect(surveyEvents()).toEqual([]);
    // With no accepted message there is nothing to build a drop-off from, so leave ends at once.
    await session.leave();
    expect(requests).toHaveLength(0);
  });

  it("on leaving after start and answer logs a drop-off and reports it not completed", async () => {
    const { session, puts, surveyEvents } = await page();
    session.handleMessage(message("start"));
    // The drop-off is made from the last message, so this count of 2 is the one reported, not the
    // 1 from start.
    session.handleMessage(message("answer", { maxAnswered: 2 }));
    await session.leave();
    expect(surveyEvents().map((event) => event.type)).toEqual(["start", "answer", "drop_off"]);
    expect(await puts()).toEqual([
      { furthestSection: 0, maxAnswered: 2, elapsedSeconds: 12, completed: false },
    ]);
  });

  it("repeats a failed completion report once on leaving", async () => {
    const { session, settled, puts } = await page();
    // The handler reads this flag at each request, so changing it later lets the repeat through
    // without another handler.
    let refused = true;
    server.use(
      http.put(`${standinOrigins.vezava}${progressPath}`, () =>
        refused ? HttpResponse.json({}, { status: 500 }) : undefined,
      ),
    );
    session.handleMessage(message("submit"));
    // The first report must have been refused before the flag changes, or it could succeed and
    // leave nothing to repeat.
    await settled();
    refused = false;
    await session.leave();
    // The second call stops at the session's left flag, so the total is two: the refused
    // completion and one repeat.
    await session.leave();
    const completions = (await puts()).filter((put) => put.completed);
    expect(completions).toHaveLength(2);
  });
});
