import { BarcodeDetector, type BarcodeFormat, prepareZXingModule } from "barcode-detector/ponyfill";
import type { ZXingModuleOverrides } from "zxing-wasm/reader";
import type { DetectedBarcode } from "./barcode-detection";
import { compressToUpcE } from "./upc-e";

export type { ZXingModuleOverrides } from "zxing-wasm/reader";

/** Decodes pictures with the Barcode Detection API over the ZXing WebAssembly build. */
export interface BarcodeReading {
  read(image: ImageBitmapSource): Promise<DetectedBarcode[]>;
}

const gtin13OfUpc = /^0\d{12}$/;

/**
 * The reader gives every EAN/UPC symbol as its 13 digits. A UPC-A symbol is an EAN-13 one
 * starting with 0, and reads as its 12 digits while UPC-A is asked for; a UPC-E symbol reads
 * as the 8 digits printed under it.
 */
function asPrinted(
  found: { readonly format: string; readonly rawValue: string },
  formats: readonly string[],
): DetectedBarcode {
  const { format, rawValue } = found;
  if (!gtin13OfUpc.test(rawValue)) return { format, rawValue };
  if (format === "upc_e")
    return { format, rawValue: compressToUpcE(rawValue.slice(1)) ?? rawValue };
  if ((format === "ean_13" || format === "upc_a") && formats.includes("upc_a")) {
    return { format: "upc_a", rawValue: rawValue.slice(1) };
  }
  return { format, rawValue };
}

/**
 * A reader for the formats. `overrides` tell the WebAssembly module where its binary is: nothing
 * is ever fetched from elsewhere. Creating it starts compiling the module.
 */
export function createBarcodeReading(
  formats: readonly string[],
  overrides: ZXingModuleOverrides,
): BarcodeReading {
  prepareZXingModule({ overrides });
  const detector = new BarcodeDetector({ formats: [...formats] as BarcodeFormat[] });
  return {
    async read(image) {
      const found = await detector.detect(image);
      return found.map((barcode) => asPrinted(barcode, formats));
    },
  };
}
