import {
  type Camera,
  type CameraController,
  type CameraDescription,
  CameraError,
  type CameraFrame,
  type DetectedBarcode,
  type FrameDetector,
  setFlashModeFailed,
} from "../../base/camera";
import { AcceptanceWindow } from "./acceptance-window";
import { type BarcodeFormat, barcodeFormatOfDetector } from "./barcode-format";
import type { CameraQueue } from "./camera-queue";
import { ScanPace } from "./scan-pace";

/** What the scanner tells its screen. */
export interface ScannerCallbacks {
  /** A trusted barcode, with the milliseconds since the image stream of this camera started. */
  onDetect(value: string, format: BarcodeFormat, elapsedMs: number): void | Promise<void>;
  onLight(on: boolean): void;
  onCameraSwitch(cameraName: string): void;
}

export interface ScannerServices {
  readonly camera: Camera;
  readonly queue: CameraQueue;
  readonly detector: FrameDetector;
  readonly now: () => number;
  readonly reportError: (message: string, error: unknown) => void;
  /** The camera has no torch to turn on. */
  readonly showNoFlash: () => void;
}

/** What the view draws. */
export interface ScannerState {
  readonly selectedCamera: CameraDescription;
  /** The open camera; none while it opens or is closed. */
  readonly controller: CameraController | undefined;
  readonly lightOn: boolean;
}

/**
 * One scanner view's camera run: opens and closes through the shared queue, examines one frame
 * at a time and hands a barcode on once the acceptance window trusts it.
 */
export class CameraScanner {
  private current: ScannerState;
  private readonly listeners = new Set<() => void>();
  /** Counts open and close requests; an open that finds a newer value gives up. */
  private generation = 0;
  private ownController: CameraController | undefined;
  /** A frame is with the detector, or a barcode was accepted. */
  private processing = false;
  private readonly recentReads = new AcceptanceWindow();
  private streamStartedAtMs = 0;
  private detectorFailureReported = false;
  private mounted = true;
  private readonly pace: ScanPace;

  constructor(
    readonly backCameras: readonly [CameraDescription, ...CameraDescription[]],
    private readonly services: ScannerServices,
    private readonly callbacks: ScannerCallbacks,
  ) {
    this.current = { selectedCamera: backCameras[0], controller: undefined, lightOn: false };
    this.pace = new ScanPace(services.now);
  }

  get state(): ScannerState {
    return this.current;
  }

  get readsInWindow(): readonly DetectedBarcode[] {
    return this.recentReads.entries;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private publish(change: Partial<ScannerState>): void {
    const before = this.current;
    this.current = { ...before, ...change };
    for (const listener of [...this.listeners]) listener();
    if (this.current.controller !== before.controller || this.current.lightOn !== before.lightOn) {
      this.applyLight();
    }
  }

  /** The view is in the tree again (a view is built mounted). */
  attach(): void {
    this.mounted = true;
  }

  /** The view left the tree: the camera it opened is closed. */
  detach(): void {
    this.mounted = false;
    this.requestClose();
  }

  requestOpen(camera: CameraDescription): void {
    this.generation += 1;
    const generation = this.generation;
    this.queue(() => this.open(camera, generation), "Failed to open the camera");
  }

  requestClose(): void {
    this.generation += 1;
    this.queue(() => this.close(), "Failed to close the camera");
  }

  /** The page became visible in the foreground (true) or stopped being so. */
  onActiveChanged(active: boolean): void {
    // After the report's own turn, so a show and hide in one turn leave the queue in order.
    queueMicrotask(() => {
      if (!this.mounted) return;
      if (active) this.requestOpen(this.current.selectedCamera);
      else this.requestClose();
    });
  }

  setLight(on: boolean): void {
    if (on === this.current.lightOn) return;
    this.publish({ lightOn: on });
    this.callbacks.onLight(on);
  }

  /** Moves to the next back camera; offered only with two or more. */
  switchCamera(): void {
    if (this.backCameras.length < 2 || !this.mounted) return;
    const index = this.backCameras.indexOf(this.current.selectedCamera);
    const next = this.backCameras[(index + 1) % this.backCameras.length] as CameraDescription;
    this.publish({ selectedCamera: next });
    this.requestOpen(next);
    this.callbacks.onCameraSwitch(next.name);
  }

  private queue(operation: () => Promise<void>, failure: string): void {
    this.services.queue.run(operation).catch((error: unknown) => {
      this.services.reportError(failure, error);
    });
  }

  private async open(camera: CameraDescription, generation: number): Promise<void> {
    if (!this.mounted || this.generation !== generation) return;
    // A switch closes the camera in use first: a phone cannot stream from two at once.
    await this.closeOwn();
    const controller = await this.services.camera.open(camera);
    this.services.queue.current = controller;
    this.ownController = controller;
    // No frame is examined before this run is shown: an overtaken open's frames never are.
    this.processing = true;
    await controller.startImageStream((frame) => this.onFrame(frame, controller));
    if (this.mounted && this.generation === generation) {
      this.processing = false;
      this.detectorFailureReported = false;
      this.streamStartedAtMs = this.services.now();
      this.pace.restart();
      this.publish({ controller });
      return;
    }
    // Closed or overtaken meanwhile.
    this.services.queue.current = undefined;
    await controller.dispose();
  }

  private async close(): Promise<void> {
    if (this.mounted) this.publish({ controller: undefined });
    await this.closeOwn();
  }

  /** Disposes this view's controller if it is the one open; one of another scanner stays. */
  private async closeOwn(): Promise<void> {
    const queue = this.services.queue;
    if (!queue.current || queue.current !== this.ownController) return;
    const controller = queue.current;
    queue.current = undefined;
    if (this.mounted && this.current.controller === controller) {
      this.publish({ controller: undefined });
    }
    await controller.dispose();
  }

  /** Examines the frame if it may; answers with the gap the camera need not fill. */
  private onFrame(frame: CameraFrame, controller: CameraController): number {
    // Frames are dropped, never queued, while one is with the detector.
    if (this.processing) return 0;
    if (this.pace.admit()) {
      this.processing = true;
      void this.examine(frame, controller);
    }
    return this.pace.waitMs();
  }

  private async examine(frame: CameraFrame, controller: CameraController): Promise<void> {
    let barcode: DetectedBarcode | undefined;
    try {
      const found = await this.services.detector.detect(frame);
      if (found.length > 0) {
        this.pace.codeSeen();
        // The camera may be waiting out a quiet gap: a code in view wants every frame now.
        controller.resumeFrames();
      }
      barcode = found.find((read) => read.rawValue !== undefined);
    } catch (error) {
      if (!this.mounted) return;
      // A broken detector must not freeze the scanner: the frame counts as one without a code.
      if (!this.detectorFailureReported) {
        this.detectorFailureReported = true;
        this.services.reportError("Failed to detect barcodes", error);
      }
      this.processing = false;
      return;
    }
    if (!this.mounted) return;
    if (!barcode || !this.recentReads.add(barcode)) {
      this.processing = false;
      return;
    }
    // Accepted: no frame is examined until the camera opens again.
    const elapsedMs = this.services.now() - this.streamStartedAtMs;
    const format = barcodeFormatOfDetector(barcode.format);
    try {
      await this.callbacks.onDetect(barcode.rawValue as string, format, elapsedMs);
    } catch (error) {
      this.services.reportError("Failed to handle a scanned barcode", error);
    }
  }

  private applyLight(): void {
    const { controller, lightOn } = this.current;
    if (!controller) return;
    controller.setTorch(lightOn).catch((error: unknown) => {
      if (error instanceof CameraError && error.code === setFlashModeFailed) {
        if (this.mounted) this.services.showNoFlash();
        return;
      }
      this.services.reportError("Failed to set the torch", error);
    });
  }
}
