import { afterEach, describe, expect, it, vi } from "vitest";
import { backCamerasOf, type CameraDescription, CameraError, setFlashModeFailed } from "./camera";
import { createWebCamera } from "./web-camera";

function device(deviceId: string, label: string, facingMode: string[] | undefined) {
  return {
    kind: "videoinput",
    deviceId,
    label,
    ...(facingMode ? { getCapabilities: () => ({ facingMode }) } : {}),
  };
}

function track(capabilities: Record<string, unknown>, applyConstraints = vi.fn(async () => {})) {
  return { getCapabilities: () => capabilities, applyConstraints, stop: vi.fn() };
}

function stubMedia(videoTrack: ReturnType<typeof track>) {
  const getUserMedia = vi.fn(async () =>
    Object.assign(new MediaStream(), {
      getVideoTracks: () => [videoTrack],
      getTracks: () => [videoTrack],
    }),
  );
  const enumerateDevices = vi.fn(async () => [
    device("a", "camera2 0, facing back", ["environment"]),
    device("b", "camera2 1, facing front", ["user"]),
    device("c", "", []),
    { kind: "audioinput", deviceId: "m", label: "Microphone" },
  ]);
  vi.stubGlobal("navigator", { ...navigator, mediaDevices: { getUserMedia, enumerateDevices } });
  return { getUserMedia };
}

const cameraOf = (id: string, lensDirection: CameraDescription["lensDirection"]) => ({
  id,
  name: id,
  lensDirection,
  sensorOrientation: 0,
});

describe("the browser's cameras", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("lists the video inputs with the way they face, named by their label or their id", async () => {
    stubMedia(track({}));
    expect(await createWebCamera().listCameras()).toEqual([
      { id: "a", name: "camera2 0, facing back", lensDirection: "back", sensorOrientation: 0 },
      { id: "b", name: "camera2 1, facing front", lensDirection: "front", sensorOrientation: 0 },
      { id: "c", name: "c", lensDirection: "external", sensorOrientation: 0 },
    ]);
  });

  it("opens the chosen camera at 1280×720 without sound", async () => {
    const { getUserMedia } = stubMedia(track({}));
    await createWebCamera().open(cameraOf("a", "back"));
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { deviceId: { exact: "a" }, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
  });

  it.each([
    ["a camera without a torch, turned on", {}, true, undefined, setFlashModeFailed],
    ["a camera without a torch, turned off", {}, false, undefined, undefined],
    ["a torch that works", { torch: true }, true, undefined, undefined],
    ["a torch that refuses", { torch: true }, true, new Error("busy"), setFlashModeFailed],
  ])("%s", async (_name, capabilities, on, refusal, failure) => {
    const apply = vi.fn(async () => {
      if (refusal) throw refusal;
    });
    stubMedia(track(capabilities, apply));
    const controller = await createWebCamera().open(cameraOf("a", "back"));
    const outcome = await controller.setTorch(on).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(outcome instanceof CameraError ? outcome.code : outcome).toBe(failure);
    if ("torch" in capabilities) expect(apply).toHaveBeenCalledWith({ advanced: [{ torch: on }] });
  });
});

describe("back cameras", () => {
  it.each([
    ["the ones facing back", ["back", "front", "external", "back"], ["0", "3"]],
    ["cameras without a direction where none faces back", ["front", "external"], ["1"]],
    ["never one facing the user", ["front"], []],
  ] as const)("are %s", (_name, directions, ids) => {
    const cameras = directions.map((direction, i) => cameraOf(String(i), direction));
    expect(backCamerasOf(cameras).map((camera) => camera.id)).toEqual(ids);
  });
});
