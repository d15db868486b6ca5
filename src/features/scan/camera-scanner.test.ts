/*
 * Tests CameraScanner against a fake camera, a fake detector and a clock the test moves, together
 * with the barcode format mapping. setUp wires these to a real CameraQueue and records what the
 * scanner calls back. A test first activates the scanner, then hands it frames or switches
 * cameras, and settles after each step, because opens, closes and detector answers arrive
 * asynchronously. The expectations compare the recorded calls with the controllers still open on
 * the fake camera.
 */
import { describe, expect, it } from "vitest";
import {
  type CameraDescription,
  type DetectedBarcode,
  FakeBarcodeDetection,
  FakeCamera,
  FakeCameraFrame,
  fakeCameraDescription,
} from "../../base/camera";
import {
  BarcodeFormat,
  barcodeFormatOfDetector,
  barcodeFormatWireName,
  detectorFormats,
} from "./barcode-format";
import { CameraQueue } from "./camera-queue";
import { CameraScanner } from "./camera-scanner";

/**
 * Two codes of different formats, so that a run can mix reads that disagree.
 */
const reads: Readonly<Record<string, DetectedBarcode>> = {
  A: { format: "ean_13", rawValue: "4902706008501" },
  B: { format: "upc_e", rawValue: "04252614" },
};

/** Lets queued camera operations and detector answers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a fresh scanner with its own queue for each test, so no open camera or pending operation
 * carries over. The first id is the camera that opens on activation.
 */
function setUp(cameraIds: readonly string[] = ["0"]) {
  // map returns a plain array, so the cast restores the type that demands at least one camera;
  // callers must not pass an empty list.
  const cameras = cameraIds.map((id) => fakeCameraDescription(id)) as [
    CameraDescription,
    ...CameraDescription[],
  ];
  const camera = new FakeCamera(cameras);
  const queue = new CameraQueue();
  const detection = new FakeBarcodeDetection();
  let now = 1_000;
  const detected: [string, string, number][] = [];
  const lights: boolean[] = [];
  const switches: string[] = [];
  const errors: string[] = [];
  const scanner = new CameraScanner(
    cameras,
    {
      camera,
      queue,
      detector: detection.createDetector(detectorFormats),
      // A function, not the number, so that the scanner sees the time moved on by advance.
      now: () => now,
      reportError: (message) => errors.push(message),
      showNoFlash: () => undefined,
    },
    {
      onDetect: (value, format, elapsedMs) => {
        detected.push([value, format.name, elapsedMs]);
      },
      onLight: (on) => lights.push(on),
      onCameraSwitch: (name) => switches.push(name),
    },
  );
  const published = () => scanner.state.controller;
  /** Every camera whose preview was shown, in order. */
  const previews: string[] = [];
  // The scanner may notify several times while one camera is shown, so an id is added only when it
  // differs from the last. A camera that opened but was not published does not appear here.
  scanner.subscribe(() => {
    const id = scanner.state.controller?.camera.id;
    if (id !== undefined && previews.at(-1) !== id) previews.push(id);
  });
  /** Hands frames to the open camera, each read (or "none", or "fails") one frame. */
  const show = async (...frames: string[]) => {
    // Settles after each frame, so the detector has answered before the next one arrives.
    for (const name of frames) {
      const content =
        name === "fails"
          ? "detectorFails"
          : name === "none"
            ? []
            : [reads[name] as DetectedBarcode];
      // Goes to the camera opened last; with none open, the frame is dropped without an error.
      camera.openControllers.at(-1)?.deliver(new FakeCameraFrame(content));
      await settle();
    }
  };
  return {
    camera,
    queue,
    detection,
    scanner,
    detected,
    lights,
    switches,
    errors,
    published,
    previews,
    show,
    advance: (ms: number) => {
      now += ms;
    },
    async activate(active = true) {
      // The settle gives the open or close this causes time to run; while opens are held, it
      // returns with the open still pending.
      scanner.onActiveChanged(active);
      await settle();
    },
  };
}

describe("the acceptance window", () => {
  // Acceptance needs three equal reads among the last four. After A, B, A, A the window holds
  // three A, so the fourth frame accepts; strict alternation stops at two of each. Frames without
  // a read add nothing to the window, so in A, none, A, none, A the third A is the fifth frame.
  it.each([
    ["three equal reads accept on the third", ["A", "A", "A"], [3]],
    ["three of four accept on the fourth", ["A", "B", "A", "A"], [4]],
    ["alternating reads never agree enough", ["A", "B", "A", "B", "A", "B", "A", "B"], []],
    ["frames without a code do not break a run", ["A", "none", "A", "none", "A"], [5]],
    ["a frame the detector fails on counts as one without a code", ["A", "fails", "A", "A"], [4]],
  ])("%s", async (_name, frames, acceptedAt) => {
    const run = setUp();
    await run.activate();
    const accepted: number[] = [];
    for (const [index, frame] of frames.entries()) {
      await run.show(frame);
      // The detected list grows only on an acceptance, so its growth gives the one-based number of
      // the frame that caused it.
      if (run.detected.length > accepted.length) accepted.push(index + 1);
    }
    expect(accepted).toEqual(acceptedAt);
  });

  it("hands on the value, its format and the milliseconds since the stream started", async () => {
    const run = setUp();
    await run.activate();
    // The clock moves after activation, so the 180 counts from the start of the stream and not
    // from the clock's first value of 1000.
    run.advance(180);
    await run.show("B", "B", "B");
    expect(run.detected).toEqual([["04252614", "upcE", 180]]);
  });

  it("examines no frame after an acceptance until the camera opens again, then needs fresh reads", async () => {
    const run = setUp();
    await run.activate();
    await run.show("A", "A", "A", "A", "A", "A");
    expect(run.detected).toHaveLength(1);
    // Six frames were delivered, but the third was accepted, so the detector was not asked about
    // the other three.
    expect(run.detection.detectCalls).toBe(3);
    expect(run.scanner.readsInWindow).toEqual([]);

    await run.activate(false);
    expect(run.published()).toBeUndefined();
    await run.activate(true);
    // Two reads must not be enough here; they would be if reads from before the close still
    // counted.
    await run.show("A", "A");
    expect(run.detected).toHaveLength(1);
    await run.show("A");
    expect(run.detected).toHaveLength(2);
  });

  it("survives a camera switch without an acceptance", async () => {
    const run = setUp(["0", "1"]);
    await run.activate();
    // Two reads on camera 0 and one on camera 1 make the three that agree, so a switch must keep
    // the window, unlike an acceptance, which empties it.
    await run.show("A", "A");
    run.scanner.switchCamera();
    await settle();
    expect(run.published()?.camera.id).toBe("1");
    await run.show("A");
    expect(run.detected.map(([value]) => value)).toEqual(["4902706008501"]);
  });

  it("keeps scanning past a detector that throws, and reports it once per camera run", async () => {
    const run = setUp();
    await run.activate();
    // Two failures in one run give a single report, and the three B reads after them are still
    // accepted. Opening the camera again allows one more report.
    await run.show("fails", "fails", "B", "B", "B");
    expect(run.detected).toHaveLength(1);
    expect(run.errors).toEqual(["Failed to detect barcodes"]);
    await run.activate(false);
    await run.activate(true);
    await run.show("fails");
    expect(run.errors).toEqual(["Failed to detect barcodes", "Failed to detect barcodes"]);
  });
});

describe("the camera run", () => {
  // Both switches are reported by name, yet camera 1 must not reach the preview or stay open,
  // because camera 2 was chosen before it could be shown.
  it("opens only the last of quickly chosen cameras and disposes the others", async () => {
    const run = setUp(["0", "1", "2"]);
    await run.activate();
    // Holds the camera's calls back until release is called, so that the second switch arrives
    // while the first is still under way.
    const release = run.camera.recorder.hold();
    run.scanner.switchCamera();
    run.scanner.switchCamera();
    await settle();
    release();
    await settle();
    await settle();
    expect(run.camera.openControllers.map((controller) => controller.camera.id)).toEqual(["2"]);
    expect(run.published()?.camera.id).toBe("2");
    expect(run.previews).toEqual(["0", "2"]);
    // The queue's current controller and the published one must be the same object, since closing
    // relies on knowing which controller is open on the device.
    expect(run.queue.current).toBe(run.published());
    expect(run.switches).toEqual(["1", "2"]);
  });

  it("disposes a camera that opens after the page was hidden, without showing it", async () => {
    const run = setUp();
    const release = run.camera.recorder.hold();
    // The open is asked for but held, so the page is hidden before any controller exists; the late
    // controller must then be closed and not published.
    await run.activate(true);
    await run.activate(false);
    release();
    await settle();
    await settle();
    // One recorded open shows that the camera was really asked for, so the empty list below means
    // it was closed again.
    expect(run.camera.recorder.callsOf("open")).toEqual([["0"]]);
    expect(run.camera.openControllers).toEqual([]);
    expect(run.previews).toEqual([]);
    expect(run.queue.current).toBeUndefined();
  });

  it("closes the camera when hidden and when the view leaves, and leaves another scanner's", async () => {
    const run = setUp();
    await run.activate();
    await run.activate(false);
    expect(run.camera.openControllers).toEqual([]);
    await run.activate(true);
    const other = await run.camera.open(fakeCameraDescription("other"));
    // Stands in for a second scanner that has taken over the device. The queue's current
    // controller is then not this scanner's, so detach must leave the other one open.
    run.queue.current = other;
    run.scanner.detach();
    await settle();
    expect(run.camera.openControllers.map((controller) => controller.camera.id)).toEqual([
      "0",
      "other",
    ]);
  });

  it("turns the torch on again for the camera switched to", async () => {
    const run = setUp(["0", "1"]);
    await run.activate();
    run.scanner.setLight(true);
    await settle();
    run.scanner.switchCamera();
    await settle();
    // Camera 0 gets its torch set to off before the light is asked for, then on. Camera 1 gets on
    // directly, and onLight fires once, because the light's state did not change with the switch.
    expect(run.camera.recorder.callsOf("setTorch")).toEqual([
      ["0", false],
      ["0", true],
      ["1", true],
    ]);
    expect(run.lights).toEqual([true]);
  });
});

describe("barcode formats", () => {
  // A format the detector might name but the app does not list, such as qr_code, falls back to
  // other, which has a wire name of its own.
  it.each([
    ["ean_13", BarcodeFormat.ean13, "ean_13"],
    ["ean_8", BarcodeFormat.ean8, "ean_8"],
    ["upc_a", BarcodeFormat.upcA, "upc_a"],
    ["upc_e", BarcodeFormat.upcE, "upc_e"],
    ["code_128", BarcodeFormat.code128, "code_128"],
    ["qr_code", BarcodeFormat.other, "other"],
  ])("the detector's %s is %s, sent as %s", (detector, member, wire) => {
    expect(barcodeFormatOfDetector(detector)).toBe(member);
    expect(barcodeFormatWireName(member)).toBe(wire);
  });

  it("asks the detector for the five formats in order", () => {
    // The member other has no detector name, so it is left out and five of the six members remain.
    expect(detectorFormats).toEqual(["ean_13", "ean_8", "upc_a", "upc_e", "code_128"]);
    expect(String(BarcodeFormat.upcE)).toBe("BarcodeFormat.upcE");
  });
});
