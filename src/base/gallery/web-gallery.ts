import type { Gallery } from "./gallery";

/** Hands a picture to the browser as a download of that file name. */
export function downloadBlob(blob: Blob, fileName: string, doc: Document = document): void {
  const url = URL.createObjectURL(blob);
  const link = doc.createElement("a");
  link.href = url;
  link.download = fileName;
  link.rel = "noopener";
  doc.body.append(link);
  link.click();
  link.remove();
  // The download has taken the address by the next turn.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/**
 * A browser has no gallery: the picture, read from the page's temporary files, becomes a
 * download, which asks no access of its own.
 */
export function createWebGallery(
  read: (path: string) => Blob | undefined,
  save: (blob: Blob, fileName: string) => void = downloadBlob,
): Gallery {
  return {
    requestAccess: async () => true,
    async putImage(path) {
      const blob = read(path);
      if (!blob) throw new Error("No temporary file at the path");
      save(blob, path.slice(path.lastIndexOf("/") + 1));
    },
  };
}
