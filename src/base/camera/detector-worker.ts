/// <reference lib="webworker" />
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import type { DetectedBarcode } from "./barcode-detection";
import { type BarcodeReading, createBarcodeReading } from "./barcode-reading";
import { type CameraPicture, pixelsOf } from "./frame-pixels";

/**
 * A start request gets no answer. Each detect request carries an id that its answer repeats, so
 * the sender can pair them.
 */
export type DetectorRequest =
  | { readonly kind: "start"; readonly formats: readonly string[] }
  | { readonly kind: "detect"; readonly id: number; readonly picture: CameraPicture };

export type DetectorAnswer =
  | { readonly id: number; readonly ok: true; readonly barcodes: readonly DetectedBarcode[] }
  | { readonly id: number; readonly ok: false; readonly message: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;
/**
 * Undefined until a start request arrives; a detect request before that is answered with a
 * failure.
 */
let reading: BarcodeReading | undefined;

// The binary is one of the bundle's own files, next to this worker.
const locateFile = (path: string, prefix: string) =>
  path.endsWith(".wasm") ? new URL(wasmUrl, scope.location.href).href : prefix + path;

/**
 * Reports a failed read as an answer instead of rejecting, so one bad picture doesn't stop the
 * requests chained behind it.
 */
async function detect(id: number, picture: CameraPicture): Promise<void> {
  try {
    if (!reading) throw new Error("the detector was not started");
    const barcodes = await reading.read(await pixelsOf(picture));
    scope.postMessage({ id, ok: true, barcodes } satisfies DetectorAnswer);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    scope.postMessage({ id, ok: false, message } satisfies DetectorAnswer);
  } finally {
    // The worker owns the picture it received and releases it after success and failure alike, but
    // only once the pixels have been read.
    picture.close();
  }
}

// One frame at a time, in arrival order: the pixels' buffer serves every frame.
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event: MessageEvent<DetectorRequest>) => {
  const request = event.data;
  if (request.kind === "start") {
    // Takes effect at once instead of joining the queue, so pictures still waiting are read with
    // the new formats.
    reading = createBarcodeReading(request.formats, { locateFile });
    return;
  }
  const { id, picture } = request;
  // Chaining matters because `detect` awaits midway: if pictures 1 and 2 overlapped, the second
  // copy could overwrite the buffer while the first was still being read.
  queue = queue.then(() => detect(id, picture));
};
