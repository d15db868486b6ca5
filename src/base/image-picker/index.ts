import { Capacitor } from "@capacitor/core";
import { provider } from "../../state";
import { createCapacitorImagePicker } from "./capacitor-image-picker";
import type { ImagePicker } from "./image-picker";
import { createWebImagePicker } from "./web-image-picker";

export { RecordingImagePicker } from "./fake-image-picker";
export {
  fileNameOfPath,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
  pickedImage,
} from "./image-picker";
export { createWebImagePicker } from "./web-image-picker";

export const imagePickerProvider = provider<ImagePicker>("imagePickerProvider", () =>
  Capacitor.isNativePlatform() ? createCapacitorImagePicker() : createWebImagePicker(),
);
