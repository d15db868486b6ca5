import { afterEach, describe, expect, it } from "vitest";
import { server } from "../../../standin/node";
import { textOf } from "../../api/record";
import { clientTestContainer } from "../../api/testing";
import {
  AdvertisingIdError,
  advertisingIdServiceProvider,
  RecordingAdvertisingIdService,
} from "../../base/advertising-id";
import { FakePermissions, type PermissionState, permissionsProvider } from "../../base/permissions";
import { overrideWithValue } from "../../state";
import { userIdStateProvider } from "../../storage";
import { userStateProvider } from "./state";
import { UserInfoRequest } from "./user-info";

const sent: Record<string, unknown>[] = [];
const capture = async ({ request }: { request: Request }) => {
  if (new URL(request.url).pathname === "/v2/customer/user/info/") {
    sent.push((await request.clone().json()) as Record<string, unknown>);
  }
};
server.events.on("request:start", capture);
afterEach(() => {
  sent.length = 0;
});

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
    expect(advertising.recorder.callsOf("getAdvertisingId")).toEqual([
      [{ requestTrackingAuthorization: true }],
    ]);
  });

  it.each<[string, Partial<Record<string, PermissionState>>, number]>([
    ["while in use", { locationWhenInUse: "granted", locationAlways: "denied" }, 2],
    ["limited", { locationWhenInUse: "limited" }, 3],
    ["none", {}, 3],
  ])("sends the location code for %s", async (_, permissions, code) => {
    const { body } = await report(permissions, "ad-1", null);
    expect(body?.location).toBe(code);
  });

  it.each([
    ["an empty advertising id as it is", "", ""],
    ["null when the platform has no advertising id", new AdvertisingIdError("none"), null],
    ["null when reading it fails otherwise", new TypeError("broken"), null],
  ])("sends %s, and a null token before there is one", async (_, adId, expected) => {
    const { result, body } = await report({}, adId, null);
    expect(result.kind).toBe("success");
    expect(body?.adid).toBe(expected);
    expect(body?.fcm_token).toBeNull();
  });

  it("leaves the holder's state untouched", async () => {
    const { state } = await report({}, "ad-1", null);
    expect(state.entityStatus.name).toBe("initial");
  });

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
