import { barcodeDetectionProvider } from "../../base/camera";
import { provider } from "../../state";
import { detectorFormats } from "./barcode-format";
import { CameraQueue } from "./camera-queue";

/** One queue for the whole app: every scanner view opens and closes the camera through it. */
export const cameraQueueProvider = provider("cameraQueueProvider", () => new CameraQueue());

/** The detector, created once for the app with the scanner's formats. */
export const frameDetectorProvider = provider("frameDetectorProvider", (ref) => {
  const detector = ref.read(barcodeDetectionProvider).createDetector(detectorFormats);
  ref.onDispose(() => detector.dispose());
  return detector;
});
