import { server } from "@standin/node";
import { standinSurveys } from "@standin/vezava/surveys";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { SurveyEntity } from "@/api/mission-survey-endpoints";
import { StateStatus } from "@/api/request-state";
import { standinOrigins } from "@/standin-settings";
import { pointTestKit } from "../testing";
import {
  isSurveyAnswerable,
  isSurveyEnded,
  postSurveyProgress,
  surveyDetailStateProvider,
  surveysInListOrder,
  surveysStateProvider,
} from "./surveys";

const { requests, sent, member } = pointTestKit();

/**
 * A fixed moment passed to the rules as their clock, so the results do not depend on when the
 * tests run.
 */
const now = new Date("2025-06-01T12:00:00Z");
const minute = 60_000;
/**
 * The fields are spread last, so a case can override a default such as completed.
 */
const survey = (fields: Record<string, unknown>) =>
  SurveyEntity.fromJson({
    id: "s",
    title: "t",
    url: "https://forms.standin.test/s",
    completed: false,
    ...fields,
  });

describe("answerable and ended", () => {
  // Each row ends with the expected ended and answerable values. An end at 11:59 against a clock
  // of 12:00 has passed; one at 12:01 has not, yet that survey is not answerable because it is
  // completed.
  it.each([
    ["open without an end", {}, false, true],
    [
      "ended a minute ago, not completed",
      { endAt: new Date(now.getTime() - minute).toISOString() },
      true,
      false,
    ],
    [
      "completed, ending later",
      { completed: true, endAt: new Date(now.getTime() + minute).toISOString() },
      false,
      false,
    ],
  ])("%s: ended %s, answerable %s", (_, fields, ended, answerable) => {
    const entity = survey(fields);
    expect([isSurveyEnded(entity, now), isSurveyAnswerable(entity, now)]).toEqual([
      ended,
      answerable,
    ]);
  });

  it("lists the ended last and the completed among the open, each in the server's order", () => {
    // The surveys are built from the same moment the sorting gets, so their ends stay on the same
    // side of it whatever the real date.
    const list = standinSurveys(now.getTime()).map((json) => SurveyEntity.fromJson(json));
    expect(surveysInListOrder(list, now).map((entity) => entity.id)).toEqual(["B", "C", "D", "A"]);
  });
});

describe("survey holders", () => {
  // These rows sit on either side of the limit: at 9 minutes the first fetch still counts as
  // fresh, at exactly 10 a second one is due.
  it.each([
    ["9 minutes", 1, 9 * minute],
    ["10 minutes", 2, 10 * minute],
  ])(
    "ask for the list %s after a fetch only when due: %i request(s) in all",
    async (_, count, later) => {
      // Faking Date alone moves the clock while real timers keep running, so pending requests can
      // still finish. The test kit restores real timers afterwards.
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(now);
      const container = await member();
      const surveys = container.notifier(surveysStateProvider);
      await surveys.fetchSurveys();
      vi.setSystemTime(now.getTime() + later);
      // No time is passed, so the default reads the faked clock. When nothing is due this returns
      // null, which await accepts.
      await surveys.fetchSurveysIfNeeded();
      expect(sent("surveys")).toHaveLength(count);
    },
  );

  it("shares one detail request between two loads, and keys it by the id", async () => {
    const container = await member();
    const detail = container.notifier(surveyDetailStateProvider("B"));
    const first = detail.loadSurveyDetail();
    const second = detail.loadSurveyDetail();
    // Identity is checked, not equality: the second load must return the very promise kept as in
    // flight.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(sent("surveys/B")).toHaveLength(1);
    const state = container.read(surveyDetailStateProvider("B"));
    expect([state.entityStatus, state.entityUrl, state.entity?.title]).toEqual([
      StateStatus.done,
      "B",
      "Your trip to Japan",
    ]);
    // Fresh now, so a later load does not ask again; a refresh always does.
    await detail.loadSurveyDetail();
    // A refresh skips the check for freshness, which makes this the second request, while the load
    // before it added none.
    await detail.refreshSurveyDetail();
    expect(sent("surveys/B")).toHaveLength(2);
  });
});

describe("survey ids in paths", () => {
  it("go as one encoded segment, for the detail and the progress alike", async () => {
    const container = await member();
    // Left unencoded, the slash would split the id into two path segments and address something
    // else. It must go out as %2F and the space as %20.
    await container.notifier(surveyDetailStateProvider("a/b c")).fetchSurveyDetail();
    const report = { completed: false, furthestSection: 0, maxAnswered: 0, elapsedSeconds: 0 };
    // The post is refused for this id and gives false, but its request is still recorded, and its
    // path is what matters here.
    expect(await postSurveyProgress(container, "a/b c", report)).toBe(false);
    expect(requests.map((request) => new URL(request.url).pathname)).toEqual([
      "/api/v1/mobile/surveys/a%2Fb%20c",
      "/api/v1/mobile/surveys/a%2Fb%20c/progress",
    ]);
  });
});

describe("postSurveyProgress", () => {
  // Both holders need an entity before a post, since applying progress to an empty holder returns
  // early. The two readers are functions because each change replaces the state, so an entity read
  // before the post would be outdated.
  async function loaded() {
    const container = await member();
    await container.notifier(surveysStateProvider).fetchSurveys();
    await container.notifier(surveyDetailStateProvider("B")).fetchSurveyDetail();
    const inList = () => container.read(surveysStateProvider).entity?.find((s) => s.id === "B");
    const inDetail = () => container.read(surveyDetailStateProvider("B")).entity;
    return { container, inList, inDetail };
  }

  it("without a completion sets the furthest section in the list and the detail", async () => {
    const { container, inList, inDetail } = await loaded();
    const report = { completed: false, furthestSection: 1, maxAnswered: 2, elapsedSeconds: 30 };
    expect(await postSurveyProgress(container, "B", report)).toBe(true);
    for (const entity of [inList(), inDetail()]) {
      expect([entity?.completed, entity?.completedAt, entity?.furthestSection]).toEqual([
        false,
        undefined,
        1,
      ]);
    }
    const [put] = sent("surveys/B/progress");
    // Comparing the key array checks the order too. The report above names completed first, yet it
    // goes out fourth, because the record's field list sets the order.
    expect(Object.keys((await put?.json()) as object)).toEqual([
      "furthestSection",
      "maxAnswered",
      "elapsedSeconds",
      "completed",
      "throttleId",
      "throttleToken",
    ]);
  });

  it("updates the detail of a survey the list does not hold, and leaves the list as it is", async () => {
    // This must be set up before loaded runs, so that the list fetch gets the empty answer while
    // the detail of B is still found.
    server.use(
      http.get(`${standinOrigins.vezava}/api/v1/mobile/surveys`, () => HttpResponse.json([])),
    );
    const { container, inDetail } = await loaded();
    const report = { completed: false, furthestSection: 1, maxAnswered: 2, elapsedSeconds: 30 };
    expect(await postSurveyProgress(container, "B", report)).toBe(true);
    expect(inDetail()?.furthestSection).toBe(1);
    // Progress is mapped over the surveys already held and never adds one, so an empty list stays
    // empty.
    expect(container.read(surveysStateProvider).entity).toEqual([]);
  });

  it("with a completion marks the survey completed and clears its section in both", async () => {
    const { container, inList, inDetail } = await loaded();
    const report = { completed: true, furthestSection: 2, maxAnswered: 4, elapsedSeconds: 90 };
    expect(await postSurveyProgress(container, "B", report)).toBe(true);
    for (const entity of [inList(), inDetail()]) {
      expect(entity?.completed).toBe(true);
      expect(entity?.completedAt).toBeInstanceOf(Date);
      // Section 2 was sent, but a completion time in the answer clears the section.
      expect(entity?.furthestSection).toBeUndefined();
    }
    // The whole list is compared, so a change to any survey besides B would show.
    expect(container.read(surveysStateProvider).entity?.map((s) => s.completed)).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});
