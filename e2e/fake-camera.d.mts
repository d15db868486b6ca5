/**
 * Types for the plain JavaScript camera helpers; both camera functions return a file path for
 * fakeCameraArgs.
 */
export function cameraShowing(
  format: "ean_13" | "ean_8" | "upc_a" | "upc_e" | "code_128",
  text: string,
): string;
export function cameraShowingNoBarcode(): string;
export function fakeCameraArgs(file: string): string[];
