import { defineEnum } from "../../state/record";

/** The barcode kinds the scanner reads. */
export const BarcodeFormat = defineEnum("BarcodeFormat", [
  "ean13",
  "ean8",
  "upcA",
  "upcE",
  "code128",
  "other",
]);
export type BarcodeFormat = (typeof BarcodeFormat.values)[number];

// The wire name is what analytics sends; the detector's name is what the detector is asked for.
const names: Readonly<Record<BarcodeFormat["name"], readonly [string, string | undefined]>> = {
  ean13: ["ean_13", "ean_13"],
  ean8: ["ean_8", "ean_8"],
  upcA: ["upc_a", "upc_a"],
  upcE: ["upc_e", "upc_e"],
  code128: ["code_128", "code_128"],
  other: ["other", undefined],
};

export function barcodeFormatWireName(format: BarcodeFormat): string {
  return names[format.name][0];
}

/** The formats the detector is created with, in the members' order. */
export const detectorFormats: readonly string[] = BarcodeFormat.values.flatMap((format) => {
  const detector = names[format.name][1];
  return detector === undefined ? [] : [detector];
});

/** The member of a detector format; a format outside the five is `other`. */
export function barcodeFormatOfDetector(detectorFormat: string): BarcodeFormat {
  return (
    BarcodeFormat.values.find((format) => names[format.name][1] === detectorFormat) ??
    BarcodeFormat.other
  );
}
