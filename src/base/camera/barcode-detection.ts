import type { CameraFrame } from "./camera";

/** A barcode found in a frame: its format by the detector's name ("ean_13") and its text. */
export interface DetectedBarcode {
  readonly format: string;
  /** Absent when the detector could not turn the symbol into text. */
  readonly rawValue: string | undefined;
}

/** Reads the barcodes in camera frames, one frame per call. */
export interface FrameDetector {
  detect(frame: CameraFrame): Promise<readonly DetectedBarcode[]>;
  /** Ends the detector; later calls fail. */
  dispose(): void;
}

/** The platform's barcode detection: a detector for the given formats, in order of preference. */
export interface BarcodeDetection {
  createDetector(formats: readonly string[]): FrameDetector;
}
