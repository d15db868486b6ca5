/** Files of the app's cache directory, which the system may clear at any time. */
export interface TempFiles {
  /** Where a file of this name goes in the cache directory. */
  pathOf(fileName: string): Promise<string>;
  /**
   * Streams the answer to a GET of the address into the file at the path and yields the
   * answer's HTTP status; a file is kept only for 200. Throws when no answer came.
   */
  download(address: string, path: string): Promise<number>;
  remove(path: string): Promise<void>;
}

const allowed = /[^A-Za-z0-9._-]/g;
export const maxTempFileNameLength = 100;

// Names some file systems keep for devices, whatever extension follows them.
const reservedName = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\.|$)/i;

/**
 * A file name that cannot leave the cache directory nor hide there: other characters become
 * "_", no leading or trailing dot, a device name made plain with a "_" before it, at most 100
 * characters with the extension kept.
 */
export function tempFileName(name: string): string {
  const trimmed = name.replace(allowed, "_").replace(/^\.+/, "").replace(/\.+$/, "");
  const safe = reservedName.test(trimmed) ? `_${trimmed}` : trimmed;
  if (safe.length <= maxTempFileNameLength) return safe === "" ? "file" : safe;
  const extension = extensionOfPath(safe);
  const kept = extension.length < maxTempFileNameLength ? extension : "";
  return safe.slice(0, maxTempFileNameLength - kept.length) + kept;
}

/**
 * The extension of a path's last segment, its dot included: from the last dot on, a dot that
 * starts the segment not counting; the empty text without one.
 */
export function extensionOfPath(path: string): string {
  const segment = path.slice(path.lastIndexOf("/") + 1);
  const dot = segment.lastIndexOf(".");
  return dot > 0 ? segment.slice(dot) : "";
}
