/*
 * Exercises the user holder's two jobs against a mocked server: reporting device facts and looking
 * the user up by position. Listeners on the server record what goes out, so the tests can check
 * request bodies and counts as well as the returned results and the holder's state. Those records
 * outlive a single test, so they have to be emptied between tests, while every test gets a
 * container of its own. Failures are brought about through the fake services, the client set-up or
 * replaced server handlers.
 */
import { server } from "@standin/node";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { clientTestContainer, rebuildClients, signedIn } from "../../api/testing";
import {
  AdvertisingIdError,
  advertisingIdServiceProvider,
  RecordingAdvertisingIdService,
} from "../../base/advertising-id";
import { locationServiceProvider, RecordingLocationService } from "../../base/location";
import { FakePermissions, type PermissionState, permissionsProvider } from "../../base/permissions";
import { standinOrigins } from "../../standin-settings";
import { type Container, overrideWithValue } from "../../state";
import { copyWith, textOf } from "../../state/record";
import { userIdStateProvider } from "../../storage";
import { userStateProvider } from "./state";
import { UserInfoRequest, UserQuery, userLookupPath } from "./user-info";

/**
 * Just the origin, because the handlers below append `userLookupPath` to it.
 */
const zedodaOrigin = new URL(standinOrigins.zedoda).origin;

const sent: Record<string, unknown>[] = [];
/**
 * Reads a clone, since a request body can be consumed only once and the handler still needs it.
 * The path is spelled out instead of imported, so changing `userInfoPath` alone makes the body
 * checks fail.
 */
const capture = async ({ request }: { request: Request }) => {
  if (new URL(request.url).pathname === "/v2/customer/user/info/") {
    sent.push((await request.clone().json()) as Record<string, unknown>);
  }
};
server.events.on("request:start", capture);
// Empties the array in place, as the listener keeps pushing to this same array.
afterEach(() => {
  sent.length = 0;
});

/**
 * Runs one report from start to end. A string `adId` is what the fake service hands out; an
 * `Error` makes reading it fail. The returned `body` is the last one captured, or undefined if
 * nothing was sent.
 */
async function report(
  permissions: Partial<Record<string, PermissionState>>,
  adId: string | Error,
  token: string | null,
) {
  const advertising = new RecordingAdvertisingIdService(typeof adId === "string" ? adId : "");
  if (adId instanceof Error) advertising.recorder.failWith(adId);
  const { container } = clientTestContainer({
    overrides: [
      overrideWithValue(permissionsProvider, new FakePermissions(permissions)),
      overrideWithValue(advertisingIdServiceProvider, advertising),
    ],
  });
  await container.readFuture(userIdStateProvider);
  // Must be stored before the report: `userInfoRequestToJson` writes no `user_id`, so the one
  // expected in the body is added from here on the way out.
  await container.notifier(userIdStateProvider).set("user-42");
  const result = await container.notifier(userStateProvider).sendUserInfo(token);
  return { result, body: sent.at(-1), advertising, state: container.read(userStateProvider) };
}

describe("sendUserInfo", () => {
  it("posts the device, package, permissions and token with the product-data authorisation", async () => {
    const { result, body, advertising } = await report(
      { locationAlways: "granted", locationWhenInUse: "granted", camera: "granted" },
      "ad-1",
      "push-1",
    );
    expect(result.kind).toBe("success");
    // Permissions arrive as codes: location granted always is 1, the granted camera is 1, and
    // notification, absent from the map given, counts as disabled and is 2.
    expect(body).toMatchObject({
      model: "Pixel 8",
      platform: "Android",
      version: "34",
      manufacturer: "Google",
      location: 1,
      notification: 2,
      camera: 1,
      app_id: "app.davad.android",
      app_version: "3.2.1",
      fcm_token: "push-1",
      adid: "ad-1",
      user_id: "user-42",
    });
    // Comparing the whole call list also shows that the id was asked for exactly once.
    expect(advertising.recorder.callsOf("getAdvertisingId")).toEqual([
      [{ requestTrackingAuthorization: true }],
    ]);
  });

  // The last value is the code expected. Access while in use gives 2 even with `locationAlways`
  // denied; limited access and no entry at all both count as denied, 3.
  it.each<[string, Partial<Record<string, PermissionState>>, number]>([
    ["while in use", { locationWhenInUse: "granted", locationAlways: "denied" }, 2],
    ["limited", { locationWhenInUse: "limited" }, 3],
    ["none", {}, 3],
  ])("sends the location code for %s", async (_, permissions, code) => {
    const { body } = await report(permissions, "ad-1", null);
    expect(body?.location).toBe(code);
  });

  // An empty id must not be turned into null, whereas both errors must be. The report succeeds in
  // all three cases because `sendUserInfo` catches a failed id read and carries on with null.
  it.each([
    ["an empty advertising id as it is", "", ""],
    ["null when the platform has no advertising id", new AdvertisingIdError("none"), null],
    ["null when reading it fails otherwise", new TypeError("broken"), null],
  ])("sends %s, and a null token before there is one", async (_, adId, expected) => {
    const { result, body } = await report({}, adId, null);
    expect(result.kind).toBe("success");
    expect(body?.adid).toBe(expected);
    // `toBeNull` rejects undefined, so the key has to be present in the JSON and not merely left
    // out.
    expect(body?.fcm_token).toBeNull();
  });

  // The state belongs to the lookup, and `shouldFetch` decides from it. A report that wrote to it
  // could make a later lookup be skipped or repeated.
  it("leaves the holder's state untouched", async () => {
    const { state } = await report({}, "ad-1", null);
    expect(state.entityStatus.name).toBe("initial");
  });

  it("answers a failure when its client cannot be read, and the next report goes out", async () => {
    const { container, backup } = clientTestContainer();
    await signedIn(container, "english");
    const notifier = container.notifier(userStateProvider);
    rebuildClients(container, backup, new Error("backup file unreadable"));

    const failed = await notifier.sendUserInfo("push-1");
    // The `&&` narrows the result to its failure form; a success would yield false and fail the
    // comparison.
    expect(failed.kind === "failure" && failed.error.kind).toBe("unexpectedError");
    // Nothing went out, so the failure came from reading the client and not from the server's
    // answer.
    expect(sent).toEqual([]);

    rebuildClients(container, backup);
    expect((await notifier.sendUserInfo("push-1")).kind).toBe("success");
    // Both calls carry the same token, so a single entry shows that the failed report was not sent
    // late.
    expect(sent.map((body) => body.fcm_token)).toEqual(["push-1"]);
  });

  // The prefix pins the record's name and its first three fields; the remaining ones are not
  // compared.
  it("has the text form of its fields in order", () => {
    const request = UserInfoRequest({
      model: "m",
      platform: "Android",
      version: "34",
      manufacturer: "x",
      location: "denied",
      notification: "enabled",
      camera: "disabled",
      appId: "a",
      appVersion: "1.0",
      fcmToken: null,
      adId: "",
    });
    expect(
      textOf(request).startsWith("UserInfoRequest(model: m, platform: Android, version: 34"),
    ).toBe(true);
  });
});

describe("product-data user lookup", () => {
  const lookups: string[] = [];
  // Records the query string when a request starts, so lookups answered with an error count too.
  // The listener stays on for the whole file, which is why each test that counts lookups empties
  // the list first.
  server.events.on("request:start", ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname === userLookupPath) lookups.push(url.search);
  });
  // Altitude is part of a position but never reaches `UserQuery`, so only latitude and longitude
  // decide whether two lookups are the same.
  const tokyo = { latitude: 35.68, longitude: 139.76, altitude: 40 };
  const taipei = { latitude: 25.03, longitude: 121.56, altitude: 10 };

  // Hands back `location` as well, so that a test can move the device between two lookups.
  async function lookupContainer(permission: "whileInUse" | "denied" = "whileInUse") {
    lookups.length = 0;
    const location = new RecordingLocationService(permission, tokyo);
    const { container } = clientTestContainer({
      overrides: [overrideWithValue(locationServiceProvider, location)],
    });
    await container.readFuture(userIdStateProvider);
    await container.notifier(userIdStateProvider).set("0b6d7c9e-1f2a-4b3c-8d4e-5f6a7b8c9d0e");
    return { container, location, notifier: container.notifier(userStateProvider) };
  }

  // Backdates the last lookup instead of waiting: 9 minutes puts its timestamp 540,000 ms before
  // now. The rest of the state, including the position asked about, is kept.
  function ageLastLookup(container: Container, minutesAgo: number) {
    const notifier = container.notifier(userStateProvider);
    notifier.state = copyWith(notifier.state, {
      entityTimestamp: new Date(Date.now() - minutesAgo * 60_000),
    });
  }

  // The numbers are the minutes passed and the total requests expected. At 9 minutes the first
  // answer still serves, so 1; at exactly 10 it no longer does, so 2; a new position ignores the
  // age, so 2 even at 0 minutes.
  it.each<[string, typeof tokyo, number, number]>([
    ["the same position within ten minutes asks once", tokyo, 9, 1],
    ["the same position ten minutes later asks again", tokyo, 10, 2],
    ["another position asks again at once", taipei, 0, 2],
  ])("%s", async (_name, second, minutesLater, requests) => {
    const { container, location, notifier } = await lookupContainer();
    expect((await notifier.fetchUserWithCurrentLocation())?.kind).toBe("success");
    // Has to follow the first lookup, which sets the timestamp being moved back.
    ageLastLookup(container, minutesLater);
    location.position = second;

    await notifier.fetchUserWithCurrentLocation();

    expect(lookups).toHaveLength(requests);
    // For Taipei this must turn false, which shows that the second answer replaced the first user.
    expect(container.read(userStateProvider).entity?.isInJapan).toBe(second === tokyo);
  });

  it("sends nothing and changes nothing without a usable location", async () => {
    const { container, notifier } = await lookupContainer("denied");
    const before = container.read(userStateProvider);
    expect(await notifier.fetchUserWithCurrentLocation()).toBeUndefined();
    expect(lookups).toEqual([]);
    // Compares by identity, so even assigning an equal copy of the state would fail.
    expect(container.read(userStateProvider)).toBe(before);
  });

  it("ends failed when its client cannot be read, and a later lookup goes out", async () => {
    // Builds its container without `lookupContainer`, which would already have read and stored the
    // user id, so the list has to be emptied here.
    lookups.length = 0;
    const { container, backup } = clientTestContainer({
      overrides: [
        overrideWithValue(
          locationServiceProvider,
          new RecordingLocationService("whileInUse", tokyo),
        ),
      ],
    });
    // The client's user id cannot be read.
    backup.failNext = new Error("backup file unreadable");
    const notifier = container.notifier(userStateProvider);

    const failed = await notifier.fetchUserWithCurrentLocation();
    expect(failed?.kind === "failure" && failed.error.kind).toBe("unexpectedError");
    // `fetchUser` marks the state started before it reads the client. Were it left that way,
    // `shouldFetch` would take the lookup as still running and block later ones.
    expect(container.read(userStateProvider).entityStatus.name).toBe("failed");
    expect(lookups).toEqual([]);

    await container.notifier(userIdStateProvider).set("0b6d7c9e-1f2a-4b3c-8d4e-5f6a7b8c9d0e");
    // Same position and no time passed, yet it asks again: a failed lookup does not count as a
    // fresh one.
    expect((await notifier.fetchUserWithCurrentLocation())?.kind).toBe("success");
    expect(lookups).toHaveLength(1);
    expect(container.read(userStateProvider).entity?.isInJapan).toBe(true);
  });

  it("reads a missing 'is_in_japan' as false, and a failure drops the user it had", async () => {
    const { container, notifier } = await lookupContainer();
    server.use(
      http.get(`${zedodaOrigin}${userLookupPath}`, () =>
        HttpResponse.json({ user_id: "u", has_user_attributes: true }),
      ),
    );
    const query = UserQuery({ latitude: 35.68, longitude: 139.76 });
    // Calls `fetchUser` directly, because `fetchUserIfNeeded` would skip the second request below
    // as a fresh repeat of the same position.
    await notifier.fetchUser(query);
    expect(container.read(userStateProvider).entity?.isInJapan).toBe(false);

    server.use(
      http.get(`${zedodaOrigin}${userLookupPath}`, () => HttpResponse.json({}, { status: 500 })),
    );
    expect((await notifier.fetchUser(query)).kind).toBe("failure");
    const state = container.read(userStateProvider);
    // The user from the first answer is gone, so readers cannot go on using an outdated
    // `isInJapan` after a failure.
    expect(state.entity).toBeUndefined();
    expect(state.entityStatus.name).toBe("failed");
  });
});
