import { mimeTypeOfFileName } from "../../api/image-addresses";
import { extensionOfPath, type TempFiles, tempFileName } from "./temp-files";

/** What a download into the cache directory needs. */
export interface TempDownloadTools {
  readonly files: TempFiles;
  /** Milliseconds since the epoch, for names made from a prefix. */
  readonly now: () => number;
  /** Where a failed download is reported (in-app log and crash report). */
  readonly report: (message: string, error: unknown) => void;
}

export interface TempDownload {
  /** The picture type its extension names; none for another extension or none. */
  readonly mimeType: string | undefined;
  readonly path: string;
}

function extensionOfAddress(address: string): string {
  try {
    return extensionOfPath(new URL(address).pathname);
  } catch {
    return "";
  }
}

/**
 * Downloads the address into the cache directory under the file name, or else under the
 * prefix, "-", the time now and the address's extension. None unless the answer is a 200; a
 * failure is reported with "Failed to download temp file".
 */
export async function downloadUrlToTempFile(
  tools: TempDownloadTools,
  address: string,
  options: { readonly prefix?: string; readonly fileName?: string } = {},
): Promise<TempDownload | undefined> {
  const name = tempFileName(
    options.fileName ?? `${options.prefix ?? ""}-${tools.now()}${extensionOfAddress(address)}`,
  );
  try {
    const path = await tools.files.pathOf(name);
    if ((await tools.files.download(address, path)) !== 200) return undefined;
    return { mimeType: mimeTypeOfFileName(extensionOfPath(name)), path };
  } catch (error) {
    tools.report("Failed to download temp file", error);
    return undefined;
  }
}
