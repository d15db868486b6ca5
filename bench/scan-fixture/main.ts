// Runs in the benchmark's browser: times the scanner's frame pipeline against raw decoding of
// the same frames, and the time from a camera's first frame to an accepted scan.
import { prepareZXingModule, readBarcodes } from "zxing-wasm/reader";
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import {
  backCamerasOf,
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

declare global {
  interface Window {
    scanBench: {
      frameTimes(frame: string, runs: number, warmUp: number): Promise<FrameTimes>;
      timesToAccept(runs: number): Promise<number[]>;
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
};
