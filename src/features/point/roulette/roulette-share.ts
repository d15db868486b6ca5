import { eventLoggerProvider } from "@/analytics";
import { shareSheetProvider } from "@/base/share-sheet";
import {
  downloadUrlToTempFile,
  type TempDownload,
  tempFilesProvider,
  WebTempFiles,
} from "@/base/temp-files";
import type { Container } from "@/state";
import { logRouletteTap } from "./roulette-spin";

/**
 * Shares the text, with the prize picture attached when it downloads. The file is deleted
 * afterwards, also when sharing fails; a failed delete is ignored, a failed share passed on.
 */
export async function shareRouletteResult(
  container: Container,
  text: string,
  imageUrl: string | undefined,
): Promise<void> {
  logRouletteTap(container, "daily_roulette_share", "bottom");
  const files = container.read(tempFilesProvider);
  const events = container.read(eventLoggerProvider);
  let download: TempDownload | undefined;
  try {
    if (imageUrl) {
      download = await downloadUrlToTempFile(
        {
          files,
          now: () => Date.now(),
          report: (message, error) => events.reportErrorInBackground(message, error),
        },
        imageUrl,
        { prefix: "daily_roulette_share" },
      );
    }
    const sheet = container.read(shareSheetProvider);
    if (download) {
      const bytes = files instanceof WebTempFiles ? files.read(download.path) : undefined;
      await sheet.shareTextWithFile(text, { ...download, bytes });
    } else {
      await sheet.shareText(text);
    }
  } finally {
    if (download) await files.remove(download.path).catch(() => undefined);
  }
}
