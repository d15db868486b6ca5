// Runs in the benchmark's browser: times the scanner's frame pipeline against raw decoding of
// the same frames, the time from a camera's first frame to an accepted scan, and counts what an
// open scanner does while its camera shows no code.
import { prepareZXingModule, readBarcodes } from "zxing-wasm/reader";
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import type { FrameDetector } from "../../src/base/camera/barcode-detection";
import {
  backCamerasOf,
  type Camera,
  type CameraDescription,
  type CameraFrame,
} from "../../src/base/camera/camera";
import { createWebCamera } from "../../src/base/camera/web-camera";
import { createWorkerBarcodeDetection } from "../../src/base/camera/worker-detection";
import { AcceptanceWindow } from "../../src/features/scan/acceptance-window";
import { detectorFormats } from "../../src/features/scan/barcode-format";
import { CameraQueue } from "../../src/features/scan/camera-queue";
import { CameraScanner } from "../../src/features/scan/camera-scanner";

export interface FrameTimes {
  readonly raw: number[];
  readonly pipeline: number[];
  /** The longest the main thread went without a turn: idle, and while each kind ran. */
  readonly idleBlockMs: number;
  readonly rawBlockMs: number;
  readonly pipelineBlockMs: number;
  readonly found: { raw: string | undefined; pipeline: string | undefined };
}

/** What an open scanner has done since its camera run started. */
export interface ScanCounts {
  /** Pictures the camera handed the scanner. */
  readonly frames: number;
  /** Frames the scanner passed to the detector's worker. */
  readonly decodes: number;
}

declare global {
  interface Window {
    scanBench: {
      frameTimes(frame: string, runs: number, warmUp: number): Promise<FrameTimes>;
      timesToAccept(runs: number): Promise<number[]>;
      openIdleScanner(): Promise<void>;
      idleCounts(): ScanCounts;
      closeIdleScanner(): Promise<void>;
    };
  }
}

// The detector's five formats by the raw reader's names.
const rawFormats = ["EAN13", "EAN8", "UPCA", "UPCE", "Code128"] as const;

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith(".wasm") ? wasmUrl : prefix + path,
  },
});

/** One turn of the event loop, as a scanner gets between camera frames. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Measures how long the main thread goes without a turn while `run` runs. */
async function withBlockWatch<T>(run: () => Promise<T>): Promise<[T, number]> {
  let longest = 0;
  let last = performance.now();
  let watching = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (watching) channel.port2.postMessage(undefined);
  };
  channel.port2.postMessage(undefined);
  const result = await run();
  await nextTurn();
  watching = false;
  return [result, longest];
}

async function canvasOf(frame: string): Promise<HTMLCanvasElement> {
  const bytes = new Uint8ClampedArray(await (await fetch(`/frames/${frame}.rgba`)).arrayBuffer());
  const canvas = document.createElement("canvas");
  canvas.width = 1280;
  canvas.height = 720;
  const context = canvas.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;
  context.putImageData(new ImageData(bytes, 1280, 720), 0, 0);
  return canvas;
}

const detector = createWorkerBarcodeDetection().createDetector(detectorFormats);

// Counted around the scanner's own services, so the product code carries no hooks.
const counts = { frames: 0, decodes: 0 };

function countingCamera(camera: Camera): Camera {
  return {
    listCameras: () => camera.listCameras(),
    async open(description) {
      const controller = await camera.open(description);
      return {
        camera: controller.camera,
        get previewStream() {
          return controller.previewStream;
        },
        startImageStream: (onFrame) =>
          controller.startImageStream((frame) => {
            counts.frames += 1;
            return onFrame(frame);
          }),
        resumeFrames: () => controller.resumeFrames(),
        setTorch: (on) => controller.setTorch(on),
        dispose: () => controller.dispose(),
      };
    },
  };
}

function countingDetector(inner: FrameDetector): FrameDetector {
  return {
    detect(frame) {
      counts.decodes += 1;
      return inner.detect(frame);
    },
    dispose: () => inner.dispose(),
  };
}

let idle: { scanner: CameraScanner; queue: CameraQueue; detector: FrameDetector } | undefined;

/** Settles once the scanner's camera run has started (the scanner then shows its controller). */
function streamStarted(scanner: CameraScanner): Promise<void> {
  return new Promise((resolve) => {
    const stop = scanner.subscribe(() => {
      if (!scanner.state.controller) return;
      stop();
      resolve();
    });
  });
}

window.scanBench = {
  async frameTimes(frame, runs, warmUp) {
    const canvas = await canvasOf(frame);
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    const raw: number[] = [];
    const pipeline: number[] = [];
    const found = {
      raw: undefined as string | undefined,
      pipeline: undefined as string | undefined,
    };
    const options = { formats: [...rawFormats], textMode: "Plain" as const };
    const rawOnce = async () => {
      const start = performance.now();
      const results = await readBarcodes(context.getImageData(0, 0, 1280, 720), options);
      found.raw = results[0]?.text;
      return performance.now() - start;
    };
    const recentReads = new AcceptanceWindow();
    // What the scanner does per frame: the picture handed to the worker, decoded, then the window.
    const pipelineOnce = async () => {
      const start = performance.now();
      const cameraFrame: CameraFrame = { bitmap: () => createImageBitmap(canvas) };
      const [barcode] = await detector.detect(cameraFrame);
      if (barcode?.rawValue !== undefined) recentReads.add(barcode);
      found.pipeline = barcode?.rawValue;
      return performance.now() - start;
    };
    for (let i = 0; i < warmUp; i++) {
      await rawOnce();
      await pipelineOnce();
    }
    // Taken in turns, so both see the same load on the machine.
    for (let i = 0; i < runs; i++) {
      raw.push(await rawOnce());
      await nextTurn();
      pipeline.push(await pipelineOnce());
      await nextTurn();
    }
    const blockRuns = Math.min(runs, 10);
    const watch = (once: () => Promise<number>) =>
      withBlockWatch(async () => {
        for (let i = 0; i < blockRuns; i++) {
          await once();
          await nextTurn();
        }
      }).then(([, longest]) => longest);
    const [, idleBlockMs] = await withBlockWatch(
      () => new Promise((resolve) => setTimeout(resolve, 300)),
    );
    const rawBlockMs = await watch(rawOnce);
    const pipelineBlockMs = await watch(pipelineOnce);
    return { raw, pipeline, idleBlockMs, rawBlockMs, pipelineBlockMs, found };
  },

  /**
   * The scanner on the browser's camera, as the scan page runs it: the first open with a
   * detector created at the same moment, then reopens; each gives the milliseconds from the
   * stream's start to the accepted scan.
   */
  async timesToAccept(runs) {
    const camera = createWebCamera();
    const back = backCamerasOf(await camera.listCameras()) as [CameraDescription];
    const times: number[] = [];
    let accepted: (ms: number) => void = () => undefined;
    const scanner = new CameraScanner(
      back,
      {
        camera,
        queue: new CameraQueue(),
        detector: createWorkerBarcodeDetection().createDetector(detectorFormats),
        now: () => Date.now(),
        reportError: (message, error) => console.error(message, error),
        showNoFlash: () => undefined,
      },
      {
        onDetect: (_value, _format, elapsedMs) => accepted(elapsedMs),
        onLight: () => undefined,
        onCameraSwitch: () => undefined,
      },
    );
    for (let i = 0; i < runs; i++) {
      const scan = new Promise<number>((resolve) => {
        accepted = resolve;
      });
      scanner.onActiveChanged(true);
      times.push(await scan);
      scanner.onActiveChanged(false);
    }
    scanner.detach();
    return times;
  },

  /**
   * Opens a scanner as the scan page does and settles when its camera run starts, with the
   * counts at zero. Its detector has decoded once already, so the first second is not spent
   * loading the decoder.
   */
  async openIdleScanner() {
    const camera = countingCamera(createWebCamera());
    const back = backCamerasOf(await camera.listCameras()) as [CameraDescription];
    const inner = createWorkerBarcodeDetection().createDetector(detectorFormats);
    const blank = document.createElement("canvas");
    blank.width = 1280;
    blank.height = 720;
    await inner.detect({ bitmap: () => createImageBitmap(blank) });
    const queue = new CameraQueue();
    const scanner = new CameraScanner(
      back,
      {
        camera,
        queue,
        detector: countingDetector(inner),
        now: () => Date.now(),
        reportError: (message, error) => console.error(message, error),
        showNoFlash: () => undefined,
      },
      {
        onDetect: (value) => console.error(`the idle scanner read ${value}`),
        onLight: () => undefined,
        onCameraSwitch: () => undefined,
      },
    );
    idle = { scanner, queue, detector: inner };
    const started = streamStarted(scanner);
    scanner.onActiveChanged(true);
    await started;
    counts.frames = 0;
    counts.decodes = 0;
  },

  idleCounts: () => ({ ...counts }),

  async closeIdleScanner() {
    if (!idle) return;
    const { scanner, queue, detector: closing } = idle;
    idle = undefined;
    scanner.detach();
    // The close was queued: once the queue has run it, the camera is off.
    await queue.run(async () => undefined);
    closing.dispose();
  },
};
