/*
 * Runs `toDevicePermissionStatus` against a container whose permission provider is replaced by a
 * fake, so each test sets the state the lookup finds. One table ties each known state to its enum
 * member and wire text. A second test takes the two ways into the denied fallback.
 */
import { describe, expect, it } from "vitest";
import { FakePermissions, type PermissionState, permissionsProvider } from "../base/permissions";
import { Container, overrideWithValue } from "../state";
import { toDevicePermissionStatus } from "./device-permission";
import { DevicePermissionStatus } from "./wire-enum";

const containerWith = (permissions: FakePermissions) =>
  new Container({ overrides: [overrideWithValue(permissionsProvider, permissions)] });

describe("toDevicePermissionStatus", () => {
  it.each<[PermissionState, DevicePermissionStatus, string]>([
    ["granted", DevicePermissionStatus.granted, "GRANTED"],
    ["limited", DevicePermissionStatus.limited, "LIMITED"],
    ["restricted", DevicePermissionStatus.restricted, "RESTRICTED"],
    ["permanentlyDenied", DevicePermissionStatus.permanentlyDenied, "PERMANENTLY_DENIED"],
    ["provisional", DevicePermissionStatus.provisional, "PROVISIONAL"],
    ["denied", DevicePermissionStatus.denied, "DENIED"],
  ])("maps %s to its wire form", async (state, member, wire) => {
    const status = await toDevicePermissionStatus(
      containerWith(new FakePermissions({ camera: state })),
      "camera",
    );
    expect(status).toBe(member);
    expect(DevicePermissionStatus.encode(status)).toBe(wire);
  });

  it("reads a failing or unknown platform state as denied", async () => {
    const failing = new FakePermissions();
    // `toDevicePermissionStatus` has no catch of its own, so this case relies on
    // `permissionStateOf` not rejecting.
    failing.recorder.failWith(new Error("no plugin"));
    expect(await toDevicePermissionStatus(containerWith(failing), "camera")).toBe(
      DevicePermissionStatus.denied,
    );
    // The cast lets an undeclared state past the type checker; the lookup table has no entry for
    // it, so `??` supplies denied.
    const odd = new FakePermissions({ camera: "sometimes" as PermissionState });
    expect(await toDevicePermissionStatus(containerWith(odd), "camera")).toBe(
      DevicePermissionStatus.denied,
    );
  });
});
