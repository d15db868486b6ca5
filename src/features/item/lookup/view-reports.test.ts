/*
 * Checks the two reports a product view sends, the location log and the mission progress, by
 * looking at the requests that leave a test container. `reporting` builds that container around a
 * fake location service and fake permissions, and the test then calls the function under test and
 * inspects the recorded bodies. The mission cases also settle a session, because the mission
 * guards read the session state. The last test follows the other direction, from the backend's
 * answer into the held missions.
 */
import { standinItemViewProgress } from "@standin/vezava/item-view-mission";
import { standinMissionList } from "@standin/vezava/missions";
import { itemSamples } from "@standin/zedoda/item-samples";
import { afterEach, describe, expect, it } from "vitest";
import { vezavaErrors } from "@/api/error-bodies";
import { MissionListEntity } from "@/api/mission-survey-endpoints";
import { entitySettled } from "@/api/request-state";
import { type SessionEntity, sessionStateProvider } from "@/api/session";
import { storeSuccess } from "@/api/store-result";
import { clientTestContainer, signedIn } from "@/api/testing";
import { ItemViewSource } from "@/app/navigation";
import { sampleSessions } from "@/app/sample-sessions";
import { locationServiceProvider, RecordingLocationService } from "@/base/location";
import { FakePermissions, permissionsProvider } from "@/base/permissions";
import { type Container, overrideWithValue } from "@/state";
import { missionsStateProvider } from "../../point";
import { recordRequests, stopRecordingRequests } from "../testing/requests";
import { itemViewLocationPath, itemViewMissionCallback, logItemViewLocation } from "./view-reports";

const missionPath = "/api/v1/mobile/item-view-missions/progress";
const code = itemSamples.full.code;

// Done here and not at the end of a test, so a failed expectation does not leave the recording
// running for the next one.
afterEach(stopRecordingRequests);

async function reporting(location: RecordingLocationService, permissions: FakePermissions) {
  const { container } = clientTestContainer({
    overrides: [
      overrideWithValue(locationServiceProvider, location),
      overrideWithValue(permissionsProvider, permissions),
    ],
  });
  await signedIn(container);
  return container;
}

/**
 * Settles the session state as a successful load would. Undefined leaves the state as `reporting`
 * made it, which isGuestSession has to read as no user: that row expects 0 requests.
 */
function withSession(container: Container, session: SessionEntity | undefined) {
  if (!session) return;
  const notifier = container.notifier(sessionStateProvider);
  notifier.state = entitySettled(notifier.state, storeSuccess(vezavaErrors, session));
}

describe("logItemViewLocation", () => {
  it("sends the position, so spelt, with the permission and the precise flag", async () => {
    const sent = recordRequests(itemViewLocationPath);
    const container = await reporting(
      new RecordingLocationService("whileInUse"),
      new FakePermissions({ locationWhenInUse: "granted" }),
    );
    await logItemViewLocation(container, code, ItemViewSource.scan);
    // The scan source becomes action 1 and the when-in-use permission becomes 2.
    // itemLogRequestToJson does not write user_id, so objectContaining also covers what is added
    // to the body after it; the outer array still demands exactly one request.
    expect(sent.map((request) => request.body)).toEqual([
      expect.objectContaining({
        item_id: code,
        action: 1,
        location_permission: 2,
        latitude: 35.68,
        longtitude: 139.76,
        altitude: 40,
        is_precise_location: true,
        user_id: "user-42",
      }),
    ]);
  });

  it("leaves the position out without one, and is not precise then", async () => {
    const sent = recordRequests(itemViewLocationPath);
    const container = await reporting(
      new RecordingLocationService("denied"),
      new FakePermissions(),
    );
    await logItemViewLocation(container, itemSamples.notFound.code, ItemViewSource.history);
    const body = sent[0]?.body as Record<string, unknown>;
    // Each key is checked by name, as toMatchObject below ignores keys it is not given. The two 3s
    // there come from different tables, one for the history source and one for the denied
    // permission.
    for (const key of ["latitude", "longtitude", "altitude"]) expect(body).not.toHaveProperty(key);
    expect(body).toMatchObject({ action: 3, location_permission: 3, is_precise_location: false });
  });
});

describe("itemViewMissionCallback", () => {
  // A row gives the session, whether the product was found and the expected number of requests.
  // The first row passes the guards; the others stop at one, either `found` being false or a
  // session without a user.
  it.each<[string, SessionEntity | undefined, boolean, number]>([
    ["a signed-in user's found product", sampleSessions.completeUser, true, 1],
    ["a not-found code", sampleSessions.completeUser, false, 0],
    ["a guest", sampleSessions.guest, true, 0],
    ["no session", undefined, true, 0],
  ])("reports %s %i time(s), however often it runs", async (_, session, found, times) => {
    const sent = recordRequests(missionPath);
    const container = await reporting(new RecordingLocationService(), new FakePermissions());
    withSession(container, session);
    // Both callbacks need this same object: the first run sets `current` to true, and the second
    // sees that and returns. A fresh object for each would send two reports.
    const sentFlag = { current: false };
    const view = { code, source: ItemViewSource.columnList, found };
    itemViewMissionCallback(container, view, sentFlag)();
    // A rebuilt callback shares the page's flag.
    itemViewMissionCallback(container, view, sentFlag)();
    // The guards run before anything is sent, so a report not started now never goes out.
    await expect.poll(() => sent.length).toBe(times);
    // The poll ends as soon as the count fits, which for 0 can be at once. The second length check
    // after the pump is there to catch a request that arrives later.
    await container.pump();
    expect(sent).toHaveLength(times);
    if (times > 0) {
      // toEqual allows no further keys. columnList has no wire text of its own: it shares the
      // `column` member with columnDetail and so goes out as COLUMN.
      expect(sent[0]?.body).toEqual({
        barcodeValue: code,
        throttleId: expect.any(String),
        sourceType: "COLUMN",
        throttleToken: expect.stringMatching(/^[0-9a-f]{64}$/),
      });
    }
  });

  it("hands the answered progress to the held missions", async () => {
    const container = await reporting(new RecordingLocationService(), new FakePermissions());
    withSession(container, sampleSessions.completeUser);
    const missions = container.notifier(missionsStateProvider);
    const list = MissionListEntity.fromJson(standinMissionList());
    // The list has to be held before the report runs, since `held` finds the answered progress by
    // its mission's id in this list.
    missions.state = entitySettled(missions.state, storeSuccess(vezavaErrors, list));
    const held = () =>
      container
        .read(missionsStateProvider)
        .entity?.missions.find((mission) => mission.missionId === standinItemViewProgress.missionId)
        ?.progress;
    // Had the list started with the answered count, the poll below would pass without any report.
    expect(held()?.count).not.toBe(standinItemViewProgress.count);
    itemViewMissionCallback(
      container,
      { code, source: ItemViewSource.scan, found: true },
      {
        current: false,
      },
    )();
    // The callback returns nothing and drops the report's promise, so polling is the way to wait
    // for the new count.
    await expect.poll(() => held()?.count).toBe(standinItemViewProgress.count);
    // The answer carries no required count: the mission keeps its own.
    expect(held()?.requiredCount).toBe(5);
  });
});
