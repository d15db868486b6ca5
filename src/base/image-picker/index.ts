/*
 * Gathers picking, header reading and upload preparation under one import path, and supplies the
 * picker that fits the platform.
 */
import { Capacitor } from "@capacitor/core";
import { provider } from "../../state";
import { createCapacitorImagePicker } from "./capacitor-image-picker";
import type { ImagePicker } from "./image-picker";
import { createWebImagePicker } from "./web-image-picker";

export { pictureBlob, RecordingImagePicker, RecordingPictureOpener } from "./fake-image-picker";
export {
  fileNameOfPath,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
  pickedImage,
} from "./image-picker";
export {
  declaredSizeOf,
  type PixelSize,
  pictureTypeOfBytes,
} from "./picture-header";
export {
  fittedSize,
  type OpenPicture,
  openPictureProvider,
  type PreparedPicture,
  preparedForUpload,
  redrawnTypeOf,
  type UploadPictureType,
  uploadByteLimit,
  uploadLongSide,
  uploadPixelLimit,
  uploadStep,
} from "./upload-picture";
export { createWebImagePicker } from "./web-image-picker";

/**
 * The platform is asked when this callback runs, not when the module loads. The native shell gets
 * the camera plug-in's picker; otherwise the one built on a file input is used.
 */
export const imagePickerProvider = provider<ImagePicker>("imagePickerProvider", () =>
  Capacitor.isNativePlatform() ? createCapacitorImagePicker() : createWebImagePicker(),
);
