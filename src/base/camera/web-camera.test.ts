/*
 * Checks the browser camera against stubbed media devices: listing, opening, the torch and the
 * pacing of its image stream. The stream tests combine fake timers with a fake video element, so a
 * picture arrives only when a test presents one and a gap ends only when a test moves the clock.
 * The choice of back cameras is tested here too, on plain descriptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { backCamerasOf, type CameraDescription, CameraError, setFlashModeFailed } from "./camera";
import { createWebCamera } from "./web-camera";

/**
 * An empty `facingMode` list is a camera that reports capabilities but no direction; undefined
 * leaves `getCapabilities` out altogether.
 */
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
  // The own properties put on the stream shadow MediaStream's methods, so the code under test gets
  // the stubbed track.
  const getUserMedia = vi.fn(async () =>
    Object.assign(new MediaStream(), {
      getVideoTracks: () => [videoTrack],
      getTracks: () => [videoTrack],
    }),
  );
  // Three video inputs cover facing back, facing front and no direction. The third has an empty
  // label, so its id must serve as its name, and the microphone must not be listed.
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
  // The media stubs replace the global navigator, so they have to be undone after each test.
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

  // Columns are the name, the track's capabilities, the torch state asked for, the error the track
  // throws and the expected code. Turning off a torch that doesn't exist succeeds; only turning it
  // on fails.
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
    // Turns a rejection into a value, so one assertion covers success (undefined) and failure (the
    // error).
    const outcome = await controller.setTorch(on).then(
      () => undefined,
      (error: unknown) => error,
    );
    // An error that isn't a CameraError is compared as it is, so a raw "busy" error leaking
    // through would fail the test.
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
    // The index becomes the id: in the first row positions 0 and 3 face back, hence ["0", "3"].
    const cameras = directions.map((direction, i) => cameraOf(String(i), direction));
    expect(backCamerasOf(cameras).map((camera) => camera.id)).toEqual(ids);
  });
});

/** A video element whose pictures come when the test presents one, as a camera's would. */
function stubVideo() {
  const asked: VideoFrameRequestCallback[] = [];
  // `readyState` says a picture is already there, so the stream can hand on its first one without
  // the test presenting it.
  const video = {
    muted: false,
    playsInline: false,
    srcObject: null as MediaStream | null,
    readyState: HTMLMediaElement.HAVE_ENOUGH_DATA,
    currentTime: 0,
    play: async () => undefined,
    requestVideoFrameCallback(callback: VideoFrameRequestCallback) {
      asked.push(callback);
      return asked.length;
    },
  };
  // Bound before the spy is installed, so other tags reach the real method instead of calling the
  // mock again.
  const create = document.createElement.bind(document);
  vi.spyOn(document, "createElement").mockImplementation((tag: string) =>
    tag === "video" ? (video as unknown as HTMLVideoElement) : create(tag),
  );
  return {
    /** The requests for a picture not yet answered. */
    pending: () => asked.length,
    /** The camera's next picture: every request waiting gets it. */
    present() {
      // `splice(0)` empties the list before the callbacks run, so a request made inside a callback
      // waits for the next picture instead of being answered by this one.
      for (const callback of asked.splice(0)) callback(0, {} as VideoFrameCallbackMetadata);
    },
  };
}

describe("the browser camera's image stream", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });

  afterEach(() => {
    vi.useRealTimers();
    // Puts back `document.createElement`, which `stubVideo` spies on.
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  /** Opens a camera whose consumer answers each picture with the next of `gaps` (then 0). */
  async function streaming(gaps: readonly number[]) {
    stubMedia(track({}));
    const video = stubVideo();
    const controller = await createWebCamera().open(cameraOf("a", "back"));
    const answers = [...gaps];
    let frames = 0;
    // Once the gaps run out, `shift` gives undefined, which asks for the next picture there is,
    // just as 0 would.
    await controller.startImageStream(() => {
      frames += 1;
      return answers.shift();
    });
    // The picture already there.
    await vi.advanceTimersByTimeAsync(0);
    return { controller, video, frames: () => frames };
  }

  it("asks for one picture at a time while the consumer wants every one", async () => {
    const { video, frames } = await streaming([]);
    for (let i = 0; i < 3; i++) {
      expect(video.pending()).toBe(1);
      video.present();
    }
    // The picture already there at the start plus the three presented make 4.
    expect(frames()).toBe(4);
    expect(video.pending()).toBe(1);
  });

  it("asks for no picture during a gap, then for one when it is over, and per picture again", async () => {
    const { video, frames } = await streaming([400]);
    // The first picture was answered with 400 at time 0, so at 399 nothing may be pending, and one
    // millisecond later exactly one request is.
    await vi.advanceTimersByTimeAsync(399);
    expect(video.pending()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(video.pending()).toBe(1);
    video.present();
    video.present();
    // One picture at the start and two after the gap. The second `present` counts only because the
    // first led to a new request.
    expect(frames()).toBe(3);
    expect(video.pending()).toBe(1);
  });

  it("ends a gap at once on resume, without a second request when the gap would have ended", async () => {
    const { controller, video, frames } = await streaming([400]);
    await vi.advanceTimersByTimeAsync(100);
    controller.resumeFrames();
    expect(video.pending()).toBe(1);
    // Moves the clock to 500, past the 400 at which the gap would have ended; a timer left running
    // would show up as a second pending request.
    await vi.advanceTimersByTimeAsync(400);
    expect(video.pending()).toBe(1);
    video.present();
    expect(frames()).toBe(2);
  });

  it("asks for nothing more once disposed during a gap", async () => {
    const { controller, video } = await streaming([400]);
    await controller.dispose();
    // Neither the end of the gap nor an explicit resume may wake a disposed stream, so the clock
    // passes the gap first and `resumeFrames` is called after it.
    await vi.advanceTimersByTimeAsync(1_000);
    controller.resumeFrames();
    expect(video.pending()).toBe(0);
  });
});
