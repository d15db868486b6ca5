/*
 * Tests the missions state from request to display: when a held list is due for another fetch, how
 * progress updates are merged into it, what the view model derives from it, and how claims and
 * details are requested. The state tests work on a container from the shared test kit, which also
 * records requests, so a test can check both the state and how many requests led to it. The view
 * model and reset-hour tests need no container and call the functions directly.
 */
import { server } from "@standin/node";
import { standinMissionList } from "@standin/vezava/missions";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { MissionListEntity, MissionType } from "@/api/mission-survey-endpoints";
import { StateStatus } from "@/api/request-state";
import { standinOrigins } from "@/standin-settings";
import type { Container } from "@/state";
import { copyWith } from "@/state/record";
import { reportColumnViewMissionProgress } from "../load";
import { pointTestKit } from "../testing";
import { ColumnViewMissionProgressDtoSourceType } from "./column-view-source";
import { claimMission } from "./mission-claims";
import { missionProgressFraction, missionViewModel } from "./mission-view-model";
import {
  hoursUntilMissionReset,
  MissionProgressUpdate,
  missionDetailStateProvider,
  missionsStateProvider,
} from "./missions";

const api = `${standinOrigins.vezava}/api/v1/mobile`;
const { requests, sent, member } = pointTestKit();

const minute = 60_000;
const missionsOf = (container: Container) =>
  container.read(missionsStateProvider).entity?.missions ?? [];
const missionOf = (container: Container, id: string) =>
  missionsOf(container).find((mission) => mission.missionId === id);

describe("shouldFetchMissions", () => {
  // The age limit is inclusive: at 9 minutes the list is still fresh, at 10 it is not. The third
  // row is only 2 minutes old, from 23:59 to 00:01, but a reset fell in between, and that
  // overrides the age.
  it.each([
    ["9 minutes after a success", "2025-05-01T10:00:00Z", 9 * minute, false],
    ["10 minutes after a success", "2025-05-01T10:00:00Z", 10 * minute, true],
    [
      "2 minutes after a success, the reset a minute past",
      "2025-05-01T23:59:00Z",
      2 * minute,
      true,
    ],
  ])("%s: %s", async (_, start, later, expected) => {
    // Only `Date` is faked. Timers stay real, so awaited requests can finish without the clock
    // being advanced by hand.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(start));
    const container = await member();
    const missions = container.notifier(missionsStateProvider);
    await missions.fetchMissions();
    vi.setSystemTime(Date.parse(start) + later);
    expect(missions.shouldFetchMissions()).toBe(expected);
    await missions.fetchMissionsIfNeeded();
    // One request is the setup's own, and a second is due only where the check above said so. This
    // ties `fetchMissionsIfNeeded` to the same rule.
    expect(sent("missions")).toHaveLength(expected ? 2 : 1);
  });

  it("fetches a minute after a failure, and not while a fetch runs", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2025-05-01T10:00:00Z"));
    const container = await member();
    const missions = container.notifier(missionsStateProvider);
    // The 500 stays in place for the second fetch as well, which is needed only for the time it is
    // running.
    server.use(http.get(`${api}/missions`, () => HttpResponse.json({}, { status: 500 })));
    await missions.fetchMissions();
    expect(container.read(missionsStateProvider).entityStatus).toBe(StateStatus.failed);
    // One minute is well inside the ten that hold after a success, so a true here shows that a
    // failure does not start that wait.
    vi.setSystemTime(Date.parse("2025-05-01T10:01:00Z"));
    expect(missions.shouldFetchMissions()).toBe(true);
    // Left unawaited so that the next check falls while the request is open. It is awaited
    // afterwards so that it does not run on past the test.
    const running = missions.fetchMissions();
    expect(missions.shouldFetchMissions()).toBe(false);
    await running;
  });
});

/**
 * `completed` and `remaining` are fixed because the merge tests that use this helper check
 * neither.
 */
const update = (missionId: string, count: number, claimable = false) =>
  MissionProgressUpdate({ missionId, count, completed: false, claimable, remaining: 0 });

describe("applyMissionProgress", () => {
  async function loaded() {
    const container = await member();
    const missions = container.notifier(missionsStateProvider);
    // Puts a parsed list straight into the state without a request, so what a test finds later
    // comes from this list and its updates alone.
    missions.state = copyWith(missions.state, {
      entity: MissionListEntity.fromJson(standinMissionList()),
      entityStatus: StateStatus.done,
    });
    return { container, missions };
  }

  it("takes count and flags, keeps the required count, the limits and the other missions", async () => {
    const { container, missions } = await loaded();
    // The comparisons below rely on `mission-column-view` being the first mission in the list:
    // `before[0]` is its earlier record and `slice(1)` is everything else.
    const before = missionsOf(container);
    missions.applyMissionProgress([update("mission-column-view", 2, true)]);
    const after = missionOf(container, "mission-column-view");
    // The update carries no required count, so the 5 has to come from the mission already held.
    expect(after?.progress).toMatchObject({ count: 2, requiredCount: 5, claimable: true });
    expect(after?.limits).toEqual(before[0]?.limits);
    expect(after?.title).toBe(before[0]?.title);
    expect(missionsOf(container).slice(1)).toEqual(before.slice(1));
    expect(container.read(missionsStateProvider).entityStatus).toBe(StateStatus.done);
  });

  it("lets the later of two updates of one mission win, and ignores missions not held", async () => {
    const { container, missions } = await loaded();
    const others = missionsOf(container).filter((m) => m.missionId !== "mission-column-view");
    // Two updates of one mission with an unknown id between them: 4 has to replace 2, and the list
    // has to stay at five missions, with no entry added for the unknown id.
    missions.applyMissionProgress([
      update("mission-column-view", 2),
      update("mission-unknown", 9),
      update("mission-column-view", 4),
    ]);
    expect(missionOf(container, "mission-column-view")?.progress.count).toBe(4);
    expect(missionsOf(container)).toHaveLength(5);
    // The missions the report does not name are the very records held before.
    for (const mission of others) {
      // `toBe` compares identity; `toEqual` would also pass for rebuilt copies.
      expect(missionOf(container, mission.missionId)).toBe(mission);
    }
  });

  it("changes nothing while no list is loaded", async () => {
    const container = await member();
    container
      .notifier(missionsStateProvider)
      .applyMissionProgress([update("mission-column-view", 2)]);
    // An update must not move the status on by itself, since there is still no list behind it.
    expect(container.read(missionsStateProvider).entityStatus).toBe(StateStatus.initial);
    expect(container.read(missionsStateProvider).entity).toBeUndefined();
  });

  it("shows a report's answer on the list without a fetch", async () => {
    const container = await member();
    await container.notifier(missionsStateProvider).fetchMissions();
    expect(missionOf(container, "mission-column-view")?.progress.count).toBe(1);
    await reportColumnViewMissionProgress(
      container,
      "column-1",
      false,
      ColumnViewMissionProgressDtoSourceType.coupon,
    );
    expect(missionOf(container, "mission-column-view")?.progress).toMatchObject({
      count: 1,
      remaining: 4,
      requiredCount: 5,
    });
    expect(sent("column-view-missions/progress")).toHaveLength(1);
    // Still the setup's single request, so the report did not set off a reload of the list.
    expect(sent("missions")).toHaveLength(1);
  });

  it("is dropped by a notifier a sign-out threw away", async () => {
    const container = await member();
    const missions = container.notifier(missionsStateProvider);
    await missions.fetchMissions();
    container.invalidate(missionsStateProvider);
    // Calls the notifier obtained before the invalidation, while the read below goes to the state
    // the container holds now. The late update must neither throw nor show up there.
    expect(() => missions.applyMissionProgress([update("mission-column-view", 3)])).not.toThrow();
    expect(container.read(missionsStateProvider).entity).toBeUndefined();
  });
});

describe("hoursUntilMissionReset", () => {
  const now = new Date("2025-05-01T10:00:00Z");
  // Hours are whole and rounded down, so 90 minutes give 1 and 59 give 0. A reset already past
  // gives 0 as well, where plain rounding down of -5 minutes would give -1.
  it.each([
    ["90 minutes ahead", 90 * minute, 1],
    ["26 hours ahead", 26 * 60 * minute, 26],
    ["59 minutes ahead", 59 * minute, 0],
    ["61 minutes ahead", 61 * minute, 1],
    ["5 minutes ago", -5 * minute, 0],
  ])("%s gives %i", (_, offset, hours) => {
    // `now` is passed in, so the result does not depend on when the test runs.
    expect(hoursUntilMissionReset(new Date(now.getTime() + offset), now)).toBe(hours);
  });

  it("gives none without a time", () => {
    expect(hoursUntilMissionReset(undefined, now)).toBeUndefined();
  });
});

describe("mission view model", () => {
  const [mission] = MissionListEntity.fromJson(standinMissionList()).missions;
  // Progress fields that a case leaves out keep the values of the parsed mission.
  const withProgress = (progress: Record<string, unknown>) =>
    copyWith(mission as NonNullable<typeof mission>, {
      progress: copyWith((mission as NonNullable<typeof mission>).progress, progress),
    });

  // Expected values are shown, required, bar, ready and claimed. A count of 5 is capped at the
  // required 3, so the bar is 3 / 3 = 1. The completed mission shows 3 of 3 although its count is
  // 1. With 0 required, min(2, 0) shows 0, and the bar is 0 instead of 0 / 0. In the last row
  // `claimable` is set, but 1 is short of 3, so the mission is not ready.
  it.each([
    ["5 of 3, claimable", { count: 5, requiredCount: 3, claimable: true }, [3, 3, 1, true, false]],
    [
      "completed, not claimable",
      { count: 1, requiredCount: 3, completed: true, claimable: false },
      [3, 3, 1, false, true],
    ],
    ["required 0", { count: 2, requiredCount: 0, claimable: false }, [0, 0, 0, false, false]],
    [
      "claimable short of its count",
      { count: 1, requiredCount: 3, claimable: true },
      [1, 3, 1 / 3, false, false],
    ],
  ])("%s shows shown/required, bar, ready and claimed", (_, progress, expected) => {
    const model = missionViewModel(withProgress(progress), 4);
    expect([
      model.shownCount,
      model.requiredCount,
      missionProgressFraction(model),
      model.readyToClaim,
      model.alreadyClaimed,
    ]).toEqual(expected);
  });

  it("gives a one-time mission no reset hours", () => {
    // Relies on the fourth mission in the list being a one-time one, while the first, used below,
    // has to be one that resets and keeps its 26 hours.
    const onetime = MissionListEntity.fromJson(standinMissionList()).missions[3];
    expect(
      missionViewModel(onetime as NonNullable<typeof onetime>, 4).hoursUntilReset,
    ).toBeUndefined();
    expect(missionViewModel(mission as NonNullable<typeof mission>, 26).hoursUntilReset).toBe(26);
  });
});

describe("claims and details", () => {
  it("claims under a fresh nonce on the encoded path, and nothing for an unknown kind", async () => {
    const container = await member();
    const first = await claimMission(container, "first scan/1", MissionType.itemView);
    expect(first?.kind).toBe("success");
    const none = await claimMission(container, "first scan/1", MissionType.swaggerGeneratedUnknown);
    expect(none).toBeUndefined();
    // Both calls have finished by now, so a single path shows that the second sent nothing. The
    // space and the slash in the id arrive as `%20` and `%2F`; left as it is, the slash would
    // split the id into two path segments.
    const claims = requests.filter((request) => request.url.includes("/claim"));
    expect(claims.map((request) => new URL(request.url).pathname)).toEqual([
      "/api/v1/mobile/missions/first%20scan%2F1/claim",
    ]);
    const body = (await claims[0]?.json()) as Record<string, unknown>;
    // Compares the whole list of keys, so an extra field in the body would fail here too.
    expect(Object.keys(body)).toEqual(["throttleId", "throttleToken"]);
  });

  it("keys a detail by its id and keeps the key after the answer", async () => {
    const container = await member();
    const detail = container.notifier(missionDetailStateProvider("mission-item-view"));
    // Started but not awaited, so the next read sees the state while the request is open and shows
    // that the key is set before any answer.
    const running = detail.fetchMissionDetail();
    expect(container.read(missionDetailStateProvider("mission-item-view")).entityUrl).toBe(
      "mission-item-view",
    );
    await running;
    const state = container.read(missionDetailStateProvider("mission-item-view"));
    expect([state.entityStatus, state.entityUrl, state.entity?.guideText.length]).toEqual([
      StateStatus.done,
      "mission-item-view",
      2,
    ]);
  });
});

describe("ColumnViewMissionProgressDtoSourceType", () => {
  // The catch-all member has no wire value, hence the leading `undefined`. Adding, dropping or
  // moving a member fails this check.
  it("lists its wire values in order, after the catch-all", () => {
    expect(ColumnViewMissionProgressDtoSourceType.values.map((member) => member.code)).toEqual([
      undefined,
      "COLUMN_LIST",
      "PUSH_NOTIFICATION",
      "DEEPLINK",
      "ITEM_DETAIL",
      "COLUMN",
      "COUPON",
      "OTHERS",
    ]);
  });
});
