/*
 * Gives the app its gallery by platform: the native shell writes through the plug-in, while a
 * browser downloads pictures kept in the page's temporary files.
 */
import { Capacitor } from "@capacitor/core";
import { provider } from "../../state";
import { tempFilesProvider, WebTempFiles } from "../temp-files";
import { createCapacitorGallery } from "./capacitor-gallery";
import type { Gallery } from "./gallery";
import { createWebGallery } from "./web-gallery";

export { RecordingGallery } from "./fake-gallery";
export type { Gallery } from "./gallery";
export { createWebGallery, downloadBlob } from "./web-gallery";

export const galleryProvider = provider<Gallery>("galleryProvider", (ref) => {
  if (Capacitor.isNativePlatform()) return createCapacitorGallery();
  const files = ref.read(tempFilesProvider);
  // With another kind of temporary files the lookup gives undefined, and putImage then throws.
  return createWebGallery((path) => (files instanceof WebTempFiles ? files.read(path) : undefined));
});
