/**
 * Describes in-memory pictures with four bytes per pixel, drawn with or without a barcode, then
 * converted to I420 planes or joined into one Y4M stream.
 */
export interface Frame {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}
export const frameWidth: number;
export const frameHeight: number;
export function barcodeFrame(
  format: "ean_13" | "ean_8" | "upc_a" | "upc_e" | "code_128",
  text: string,
  options?: { width?: number; height?: number; moduleWidth?: number },
): Frame;
export function emptyFrame(options?: { width?: number; height?: number }): Frame;
export function toI420(frame: Frame): Uint8Array;
export function y4mOf(frames: readonly Frame[], fps?: number): Uint8Array;
