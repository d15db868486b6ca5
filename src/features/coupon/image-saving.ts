import { eventLoggerProvider } from "../../analytics";
import { type Gallery, galleryProvider } from "../../base/gallery";
import {
  downloadUrlToTempFile,
  extensionOfPath,
  type TempDownloadTools,
  tempFilesProvider,
} from "../../base/temp-files";
import type { Container } from "../../state";
import { showAppToast, showErrorToast } from "../../ui/toasts";

/** What saving a picture into the gallery reaches. */
export interface ImageSavingTools extends TempDownloadTools {
  readonly gallery: Gallery;
}

export function imageSavingTools(container: Container): ImageSavingTools {
  const events = container.read(eventLoggerProvider);
  return {
    gallery: container.read(galleryProvider),
    files: container.read(tempFilesProvider),
    now: () => Date.now(),
    report: (message, error) => events.reportErrorInBackground(message, error),
  };
}

/** The file a coupon picture is downloaded to: its id and the extension of its address. */
export function couponImageFileName(imageId: string, address: URL): string {
  return `${imageId}${extensionOfPath(address.pathname)}`;
}

/**
 * One picture into the gallery: access first (nothing is downloaded without it), then the
 * download into the cache directory, then the gallery, after which the file is deleted. True
 * when the picture is in the gallery; anything that throws is a picture not saved.
 */
export async function saveImageToGallery(
  tools: ImageSavingTools,
  address: string,
  imageId: string,
): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  try {
    if (!(await tools.gallery.requestAccess())) return false;
    const download = await downloadUrlToTempFile(tools, url.href, {
      fileName: couponImageFileName(imageId, url),
    });
    if (!download) return false;
    await tools.gallery.putImage(download.path);
    await tools.files.remove(download.path).catch(() => undefined);
    return true;
  } catch (error) {
    tools.report("Failed to save image to gallery", error);
    return false;
  }
}

export interface CouponImageBatch {
  readonly images: readonly { readonly id: string; readonly url: string }[];
  readonly startNotice?: string;
  readonly successText: string;
  readonly failureText: string;
  readonly setBusy?: (busy: boolean) => void;
  /** False once the screen that started the batch is gone: it then shows no notice. */
  readonly isMounted: () => boolean;
}

/**
 * Saves the pictures one after another, each on its own, and ends with one notice: the
 * failure text when any picture was not saved, else the success text.
 */
export async function saveCouponImages(
  container: Container,
  batch: CouponImageBatch,
  tools: ImageSavingTools = imageSavingTools(container),
): Promise<void> {
  const results: boolean[] = [];
  try {
    if (batch.startNotice) showAppToast(container, batch.startNotice);
    batch.setBusy?.(true);
    for (const image of batch.images) {
      results.push(await saveImageToGallery(tools, image.url, image.id));
    }
  } finally {
    batch.setBusy?.(false);
    if (batch.isMounted()) {
      const saved = results.length === batch.images.length && results.every(Boolean);
      if (saved) showAppToast(container, batch.successText);
      else showErrorToast(container, batch.failureText);
    }
  }
}
