import { provider } from "../state";
import { CallRecorder } from "./recording";

/** How a shared text left the app. */
export type ShareOutcome = "shared" | "copied" | "failed";

/** A file of the cache directory to hand on with a text; a browser needs its bytes too. */
export interface SharedFile {
  readonly path: string;
  readonly mimeType: string | undefined;
  readonly bytes?: Blob;
}

/** The platform's share sheet for plain text, or a text with one file attached. */
export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
  /** Where the file cannot go along, the text goes alone. */
  shareTextWithFile(text: string, file: SharedFile): Promise<ShareOutcome>;
}

/**
 * The browser's share sheet where it has one; elsewhere the text goes to the clipboard, so the
 * user can still paste it where they like.
 */
export function createWebShareSheet(nav: Navigator = navigator): ShareSheet {
  const sheet: ShareSheet = {
    async shareTextWithFile(text, shared) {
      const blob = shared.bytes;
      const name = shared.path.slice(shared.path.lastIndexOf("/") + 1);
      const file = blob
        ? new File([blob], name, { type: shared.mimeType ?? blob.type })
        : undefined;
      if (file && typeof nav.share === "function" && nav.canShare?.({ files: [file] })) {
        try {
          await nav.share({ text, files: [file] });
          return "shared";
        } catch (error) {
          if ((error as { name?: unknown } | null)?.name === "AbortError") return "failed";
        }
      }
      return sheet.shareText(text);
    },
    async shareText(text) {
      if (typeof nav.share === "function") {
        try {
          await nav.share({ text });
          return "shared";
        } catch (error) {
          // Dismissed by the user: nothing more. Refused by the browser: the clipboard instead.
          if ((error as { name?: unknown } | null)?.name === "AbortError") return "failed";
        }
      }
      try {
        await nav.clipboard.writeText(text);
        return "copied";
      } catch {
        return "failed";
      }
    },
  };
  return sheet;
}

export class RecordingShareSheet implements ShareSheet {
  readonly recorder = new CallRecorder();
  constructor(private readonly outcome: ShareOutcome = "shared") {}
  shareText(text: string): Promise<ShareOutcome> {
    return this.recorder.record("shareText", [text], this.outcome);
  }
  shareTextWithFile(text: string, file: SharedFile): Promise<ShareOutcome> {
    return this.recorder.record("shareTextWithFile", [text, file], this.outcome);
  }
}

export const shareSheetProvider = provider<ShareSheet>("shareSheetProvider", () =>
  createWebShareSheet(),
);
