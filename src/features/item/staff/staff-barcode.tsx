import { code128, drawingSVG, ean8, ean13, upca } from "bwip-js/browser";
import { useMemo } from "react";
import { type StaffBarcodeSymbology, staffBarcodeSymbology } from "./staff-phrases";

const encoders: Readonly<Record<StaffBarcodeSymbology, typeof ean13>> = {
  ean8,
  upca,
  ean13,
  code128,
};

/** The code's bars as an SVG document, or none when the symbology cannot encode it. */
export function staffBarcodeSvg(code: string): string | undefined {
  try {
    return encoders[staffBarcodeSymbology(code)](
      { bcid: staffBarcodeSymbology(code), text: code, includetext: false, scale: 2, height: 12 },
      drawingSVG(),
    );
  } catch {
    return undefined;
  }
}

/** Black bars of the product code, without the digits under them; nothing for a bad code. */
export function StaffBarcode({ code }: { readonly code: string }) {
  const svg = useMemo(() => staffBarcodeSvg(code), [code]);
  if (!svg) return null;
  return (
    <img
      src={`data:image/svg+xml,${encodeURIComponent(svg)}`}
      alt={code}
      width={240}
      height={72}
      data-symbology={staffBarcodeSymbology(code)}
    />
  );
}
