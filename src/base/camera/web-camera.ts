import {
  type Camera,
  type CameraController,
  type CameraDescription,
  CameraError,
  type CameraFrame,
  type LensDirection,
  setFlashModeFailed,
} from "./camera";

function directionOf(facing: readonly string[] | undefined): LensDirection {
  if (facing?.includes("environment")) return "back";
  if (facing?.includes("user")) return "front";
  return "external";
}

// Not every browser describes an input device's capabilities.
function facingOf(device: MediaDeviceInfo): readonly string[] | undefined {
  const input = device as Partial<InputDeviceInfo>;
  return typeof input.getCapabilities === "function"
    ? input.getCapabilities().facingMode
    : undefined;
}

const playWaitMs = 2_000;

type TorchCapabilities = MediaTrackCapabilities & { readonly torch?: boolean };

class WebCameraController implements CameraController {
  private readonly video = document.createElement("video");
  private disposed = false;
  /** The wait of a gap the consumer asked for; no picture is asked for meanwhile. */
  private gapTimer: ReturnType<typeof setTimeout> | undefined;
  private endGap: (() => void) | undefined;

  constructor(
    readonly camera: CameraDescription,
    private readonly stream: MediaStream,
  ) {
    // A muted video of its own feeds the image stream, whether or not a preview is shown.
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
  }

  get previewStream(): MediaStream {
    return this.stream;
  }

  async startImageStream(onFrame: (frame: CameraFrame) => number | undefined): Promise<void> {
    const video = this.video;
    // Playing means a picture is there: the stream counts as started from that moment. A video
    // that never plays must not hold the camera queue, so the wait has an end.
    await Promise.race([
      video.play().catch(() => undefined),
      new Promise((resolve) => setTimeout(resolve, playWaitMs)),
    ]);
    const grab = async (): Promise<ImageBitmap | undefined> => {
      if (this.disposed || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return undefined;
      return createImageBitmap(video).catch(() => undefined);
    };
    let wraps = typeof VideoFrame === "function";
    const wrap = (): VideoFrame | undefined => {
      if (!wraps || this.disposed || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) {
        return undefined;
      }
      try {
        return new VideoFrame(video, { timestamp: Math.round(video.currentTime * 1e6) });
      } catch {
        // A browser that cannot wrap this video's pictures gets bitmaps from now on.
        wraps = false;
        return undefined;
      }
    };
    const askForFrame = () => {
      if (this.disposed) return;
      // Once per picture the camera delivers, where the browser can tell; else once per frame drawn.
      if (typeof video.requestVideoFrameCallback === "function") {
        video.requestVideoFrameCallback(next);
      } else {
        requestAnimationFrame(next);
      }
    };
    const next = () => {
      if (this.disposed) return;
      const gapMs = onFrame({ bitmap: grab, videoFrame: wrap }) ?? 0;
      // Waiting on a timer instead of per picture spares the main thread a callback per frame.
      if (gapMs > 0) this.gapTimer = setTimeout(endGap, gapMs);
      else askForFrame();
    };
    const endGap = () => {
      this.gapTimer = undefined;
      askForFrame();
    };
    this.endGap = endGap;
    // The picture already there goes first, once the caller has seen the stream start.
    setTimeout(next, 0);
  }

  resumeFrames(): void {
    // Only while a gap runs: otherwise a picture is already asked for, and two would be.
    if (this.gapTimer === undefined) return;
    clearTimeout(this.gapTimer);
    this.endGap?.();
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.stream.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
    if (!track || !capabilities?.torch) {
      // Off is what a camera without a torch already is.
      if (!on) return;
      throw new CameraError(setFlashModeFailed, "the camera has no torch");
    }
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    } catch (error) {
      throw new CameraError(setFlashModeFailed, `the torch refused: ${String(error)}`);
    }
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.gapTimer);
    this.gapTimer = undefined;
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
  }
}

/** The browser's cameras through `getUserMedia`. */
export function createWebCamera(): Camera {
  return {
    async listCameras() {
      const devices = (await globalThis.navigator?.mediaDevices?.enumerateDevices()) ?? [];
      return devices
        .filter((device) => device.kind === "videoinput")
        .map((device) => ({
          id: device.deviceId,
          name: device.label || device.deviceId,
          lensDirection: directionOf(facingOf(device)),
          sensorOrientation: 0,
        }));
    },
    async open(camera) {
      const media = globalThis.navigator?.mediaDevices;
      if (!media) throw new CameraError("cameraNotAvailable", "this browser has no camera access");
      const stream = await media.getUserMedia({
        audio: false,
        video: { deviceId: { exact: camera.id }, width: { ideal: 1280 }, height: { ideal: 720 } },
      });
      return new WebCameraController(camera, stream);
    },
  };
}
