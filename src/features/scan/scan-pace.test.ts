import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type CameraDescription,
  type DetectedBarcode,
  FakeBarcodeDetection,
  FakeCamera,
  FakeCameraFrame,
  fakeCameraDescription,
} from "../../base/camera";
import { detectorFormats } from "./barcode-format";
import { CameraQueue } from "./camera-queue";
import { CameraScanner } from "./camera-scanner";

// A symbol the detector sees but cannot read: a code in view that is never accepted.
const unreadable: DetectedBarcode = { format: "ean_13", rawValue: undefined };
const framePeriodMs = 33;

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

async function openScanner() {
  const cameras = [fakeCameraDescription("0")] as [CameraDescription];
  const camera = new FakeCamera(cameras);
  const detection = new FakeBarcodeDetection();
  const scanner = new CameraScanner(
    cameras,
    {
      camera,
      queue: new CameraQueue(),
      detector: detection.createDetector(detectorFormats),
      now: () => Date.now(),
      reportError: (message) => {
        throw new Error(message);
      },
      showNoFlash: () => undefined,
    },
    { onDetect: () => undefined, onLight: () => undefined, onCameraSwitch: () => undefined },
  );
  scanner.onActiveChanged(true);
  await vi.advanceTimersByTimeAsync(0);
  const controller = camera.openControllers[0];
  if (!controller) throw new Error("the camera did not open");
  let inView = false;
  let handedOn = 0;
  // The camera's pictures come at its own pace; it hands on those the scanner has not declined.
  const camera30fps = setInterval(() => {
    if (controller.deliver(new FakeCameraFrame(inView ? [unreadable] : []))) handedOn += 1;
  }, framePeriodMs);
  return {
    detection,
    stop: () => clearInterval(camera30fps),
    /**
     * Runs the camera for `ms` with or without a code in view; the frames decoded and the frames
     * the camera handed on meanwhile.
     */
    async run(ms: number, code: boolean): Promise<[number, number]> {
      inView = code;
      const before = [detection.detectCalls, handedOn];
      await vi.advanceTimersByTimeAsync(ms);
      return [detection.detectCalls - (before[0] ?? 0), handedOn - (before[1] ?? 0)];
    },
  };
}

describe("the scanner's pace", () => {
  it.each([
    [
      "nothing in view: full rate for a second, then the first frame 400 ms after the last",
      [
        [1000, false],
        [2000, false],
      ],
      [30, 4],
      [30, 5],
    ],
    ["a code in view keeps the full rate", [[3000, true]], [90], [90]],
    [
      "a code after quiet seconds brings the full rate back at the next frame examined",
      [
        [3000, false],
        [400, true],
        [1000, true],
      ],
      [34, 9, 30],
      [35, 9, 30],
    ],
    [
      "a code that leaves: a second at full rate, then the quiet pace",
      [
        [1000, true],
        [1000, false],
        [2000, false],
      ],
      [30, 30, 4],
      [30, 30, 5],
    ],
  ] as const)("%s", async (_case, phases, decoded, handed) => {
    const scanner = await openScanner();
    const counts: [number, number][] = [];
    for (const [ms, code] of phases) counts.push(await scanner.run(ms, code));
    scanner.stop();
    expect(counts.map(([decodes]) => decodes)).toEqual(decoded);
    // The camera hands on only the frames decoded, and the first one declined once it is quiet.
    expect(counts.map(([, handedOn]) => handedOn)).toEqual(handed);
  });
});
