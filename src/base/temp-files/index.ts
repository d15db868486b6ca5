/*
 * Gathers the temporary-file code behind one import and picks by platform which store the app's
 * downloads go into.
 */
import { Capacitor } from "@capacitor/core";
import { newPlainHttpClient } from "../../api/plain-http-client";
import { provider } from "../../state";
import { createCapacitorTempFiles } from "./capacitor-temp-files";
import type { TempFiles } from "./temp-files";
import { WebTempFiles } from "./web-temp-files";

export {
  downloadUrlToTempFile,
  type TempDownload,
  type TempDownloadTools,
} from "./download";
export { extensionOfPath, type TempFiles, tempFileName } from "./temp-files";
export { WebTempFiles, webCacheDirectory } from "./web-temp-files";

/**
 * The web store holds its files in its own map, so only the instance that downloaded a file can
 * read it.
 */
export const tempFilesProvider = provider<TempFiles>("tempFilesProvider", (ref) =>
  Capacitor.isNativePlatform()
    ? createCapacitorTempFiles()
    : new WebTempFiles(newPlainHttpClient(ref)),
);
