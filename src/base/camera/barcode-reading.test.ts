// @vitest-environment node
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { barcodeFrame, emptyFrame, type Frame } from "../../../e2e/barcode-frames.mjs";
import { createBarcodeReading } from "./barcode-reading";

// Node has neither class; the detector needs only their shape and their name.
class NodeImageData {
  constructor(
    readonly data: Uint8ClampedArray,
    readonly width: number,
    readonly height: number,
  ) {}
  /**
   * Makes Object.prototype.toString give "[object ImageData]", the name a plain class would not
   * have.
   */
  get [Symbol.toStringTag]() {
    return "ImageData";
  }
}
class NodeRect {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
  ) {}
}

const image = (frame: Frame) =>
  new NodeImageData(frame.data, frame.width, frame.height) as unknown as ImageData;

/**
 * Having "upc_a" in this list matters: it is what makes a 13-digit reading that starts with 0 come
 * back as 12 digits.
 */
const scannerFormats = ["ean_13", "ean_8", "upc_a", "upc_e", "code_128"];
// The binary from the package itself: nothing is fetched.
const wasmBinary = readFileSync(
  createRequire(import.meta.url).resolve("zxing-wasm/reader/zxing_reader.wasm"),
).buffer as ArrayBuffer;

describe("reading generated camera frames", () => {
  beforeAll(() => {
    vi.stubGlobal("ImageData", NodeImageData);
    vi.stubGlobal("DOMRectReadOnly", NodeRect);
    // Vitest runs a function returned from `beforeAll` as the teardown, so the globals last for
    // this whole block.
    return () => vi.unstubAllGlobals();
  });

  // The UPC-E row covers the longest path: the 12 digits 042100005264 split into maker 42100, item
  // 00526 and check digit 4, and compress to 0, 42, 526, 1, 4, which is 04252614.
  it.each([
    ["ean_13", "4902706008501", "4902706008501"],
    ["ean_8", "96385074", "96385074"],
    ["upc_a", "036000291452", "036000291452"],
    ["upc_e", "04252614", "04252614"],
    ["code_128", "DAVAD-0128", "DAVAD-0128"],
  ] as const)("reads %s %s as printed", async (format, text, value) => {
    const reading = createBarcodeReading(scannerFormats, { wasmBinary });
    const found = await reading.read(image(barcodeFrame(format, text)));
    expect(found).toEqual([{ format, rawValue: value }]);
  });

  // Same symbol as in the UPC-A row above, but the format list lacks "upc_a", so the leading 0
  // stays and the value has 13 digits.
  it("reads a UPC-A symbol as the EAN-13 it also is when UPC-A is not asked for", async () => {
    const reading = createBarcodeReading(["ean_13", "ean_8"], { wasmBinary });
    const found = await reading.read(image(barcodeFrame("upc_a", "036000291452")));
    expect(found).toEqual([{ format: "ean_13", rawValue: "0036000291452" }]);
  });

  it("finds nothing in a frame without a barcode", async () => {
    const reading = createBarcodeReading(scannerFormats, { wasmBinary });
    expect(await reading.read(image(emptyFrame()))).toEqual([]);
  });
});
