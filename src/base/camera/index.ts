/*
 * Gathers the camera folder's public names in one place and binds the two services to their
 * browser implementations: the web camera and the worker-based barcode detection. Consumers that
 * read the providers depend on the interfaces alone, which the fakes exported here implement as
 * well.
 */
import { provider } from "../../state";
import type { BarcodeDetection } from "./barcode-detection";
import type { Camera } from "./camera";
import { createWebCamera } from "./web-camera";
import { createWorkerBarcodeDetection } from "./worker-detection";

export type { BarcodeDetection, DetectedBarcode, FrameDetector } from "./barcode-detection";
export {
  backCamerasOf,
  type Camera,
  type CameraController,
  type CameraDescription,
  CameraError,
  type CameraFrame,
  type LensDirection,
  setFlashModeFailed,
} from "./camera";
export {
  FakeBarcodeDetection,
  FakeCamera,
  FakeCameraController,
  FakeCameraFrame,
  fakeCameraDescription,
} from "./fake-camera";
export { compressToUpcE, expandUpcE } from "./upc-e";

export const cameraProvider = provider<Camera>("cameraProvider", () => createWebCamera());

export const barcodeDetectionProvider = provider<BarcodeDetection>("barcodeDetectionProvider", () =>
  createWorkerBarcodeDetection(),
);
