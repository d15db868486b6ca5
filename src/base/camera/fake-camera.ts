import { CallRecorder } from "../recording";
import type { BarcodeDetection, DetectedBarcode, FrameDetector } from "./barcode-detection";
import {
  type Camera,
  type CameraController,
  type CameraDescription,
  CameraError,
  type CameraFrame,
  setFlashModeFailed,
} from "./camera";

/** A frame that a fake detector reads as the given barcodes, or fails on. */
export class FakeCameraFrame implements CameraFrame {
  constructor(readonly content: readonly DetectedBarcode[] | "detectorFails") {}

  async bitmap(): Promise<ImageBitmap | undefined> {
    return undefined;
  }
}

export function fakeCameraDescription(
  id: string,
  lensDirection: CameraDescription["lensDirection"] = "back",
): CameraDescription {
  return { id, name: id, lensDirection, sensorOrientation: 90 };
}

export class FakeCameraController implements CameraController {
  readonly previewStream = undefined;
  disposed = false;
  private onFrame: ((frame: CameraFrame) => number | undefined) | undefined;
  /** Ends the gap the consumer last asked for; none while it wants every picture. */
  private gap: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly camera: CameraDescription,
    private readonly owner: FakeCamera,
  ) {}

  async startImageStream(onFrame: (frame: CameraFrame) => number | undefined): Promise<void> {
    this.onFrame = onFrame;
    await this.owner.recorder.record("startImageStream", [this.camera.id], undefined);
  }

  async setTorch(on: boolean): Promise<void> {
    await this.owner.recorder.record("setTorch", [this.camera.id, on], undefined);
    if (on && !this.owner.hasTorch) throw new CameraError(setFlashModeFailed);
  }

  resumeFrames(): void {
    clearTimeout(this.gap);
    this.gap = undefined;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.onFrame = undefined;
    this.resumeFrames();
    await this.owner.recorder.record("dispose", [this.camera.id], undefined);
  }

  /**
   * Delivers a picture to the image stream, as the camera does at its own pace; one that comes
   * during a gap the consumer asked for is not handed on. Whether it was.
   */
  deliver(frame: CameraFrame): boolean {
    if (!this.onFrame || this.gap !== undefined) return false;
    const gapMs = this.onFrame(frame) ?? 0;
    if (gapMs > 0) this.gap = setTimeout(() => this.resumeFrames(), gapMs);
    return true;
  }
}

/** The device's cameras for tests: every call recorded; `recorder.hold()` makes them wait. */
export class FakeCamera implements Camera {
  readonly recorder = new CallRecorder();
  readonly controllers: FakeCameraController[] = [];
  hasTorch = true;

  constructor(public cameras: readonly CameraDescription[] = [fakeCameraDescription("0")]) {}

  listCameras(): Promise<readonly CameraDescription[]> {
    return this.recorder.record("listCameras", [], this.cameras);
  }

  async open(camera: CameraDescription): Promise<CameraController> {
    await this.recorder.record("open", [camera.id], undefined);
    const controller = new FakeCameraController(camera, this);
    this.controllers.push(controller);
    return controller;
  }

  /** The controllers still open. */
  get openControllers(): readonly FakeCameraController[] {
    return this.controllers.filter((controller) => !controller.disposed);
  }
}

/** A detector that reads what each `FakeCameraFrame` holds. */
export class FakeBarcodeDetection implements BarcodeDetection {
  readonly createdFor: (readonly string[])[] = [];
  detectCalls = 0;

  createDetector(formats: readonly string[]): FrameDetector {
    this.createdFor.push(formats);
    return {
      detect: async (frame) => {
        this.detectCalls++;
        if (!(frame instanceof FakeCameraFrame)) return [];
        if (frame.content === "detectorFails") throw new Error("the detector broke");
        return frame.content;
      },
      dispose: () => undefined,
    };
  }
}
