import type { BarcodeDetection, DetectedBarcode, FrameDetector } from "./barcode-detection";
import type { CameraFrame } from "./camera";
import type { DetectorAnswer, DetectorRequest } from "./detector-worker";

interface Pending {
  readonly resolve: (barcodes: readonly DetectedBarcode[]) => void;
  readonly reject: (error: Error) => void;
}

/** Decoding runs in a worker of its own; each frame's picture is handed over, not copied. */
class WorkerFrameDetector implements FrameDetector {
  private readonly worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private failure: Error | undefined;

  constructor(formats: readonly string[]) {
    try {
      this.worker = new Worker(new URL("./detector-worker.ts", import.meta.url), {
        type: "module",
        name: "barcode-detector",
      });
    } catch (error) {
      // A page that may not start workers gets a detector that fails each frame, not a crash.
      this.failure = new Error(`no barcode worker: ${String(error)}`);
      return;
    }
    this.worker.onmessage = (event: MessageEvent<DetectorAnswer>) => {
      const answer = event.data;
      const waiting = this.pending.get(answer.id);
      if (!waiting) return;
      this.pending.delete(answer.id);
      if (answer.ok) waiting.resolve(answer.barcodes);
      else waiting.reject(new Error(`barcode detection failed: ${answer.message}`));
    };
    // A worker that could not start drops every later message: fail them instead.
    this.worker.onerror = (event) => this.end(new Error(`barcode worker failed: ${event.message}`));
    this.send({ kind: "start", formats });
  }

  private send(request: DetectorRequest, transfer: Transferable[] = []): void {
    this.worker?.postMessage(request, transfer);
  }

  private end(failure: Error): void {
    this.failure ??= failure;
    for (const waiting of this.pending.values()) waiting.reject(failure);
    this.pending.clear();
  }

  async detect(frame: CameraFrame): Promise<readonly DetectedBarcode[]> {
    if (this.failure) throw this.failure;
    // A wrapped picture leaves its pixel copy to the worker; a bitmap was copied here.
    const picture = frame.videoFrame?.() ?? (await frame.bitmap());
    if (!picture) return [];
    if (this.failure) {
      picture.close();
      throw this.failure;
    }
    const id = this.nextId++;
    const answer = new Promise<readonly DetectedBarcode[]>((resolve, reject) =>
      this.pending.set(id, { resolve, reject }),
    );
    this.send({ kind: "detect", id, picture }, [picture]);
    return answer;
  }

  dispose(): void {
    this.end(new Error("the barcode detector has ended"));
    this.worker?.terminate();
  }
}

/** The browser's detection: the ZXing WebAssembly build in a worker. */
export function createWorkerBarcodeDetection(): BarcodeDetection {
  return { createDetector: (formats) => new WorkerFrameDetector(formats) };
}
