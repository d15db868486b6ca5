import { provider } from "../state";
import { CallRecorder } from "./recording";

/** How a shared text left the app. */
export type ShareOutcome = "shared" | "copied" | "failed";

/** The platform's share sheet for plain text. */
export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}

/**
 * The browser's share sheet where it has one; elsewhere the text goes to the clipboard, so the
 * user can still paste it where they like.
 */
export function createWebShareSheet(nav: Navigator = navigator): ShareSheet {
  return {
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
}

export class RecordingShareSheet implements ShareSheet {
  readonly recorder = new CallRecorder();
  constructor(private readonly outcome: ShareOutcome = "shared") {}
  shareText(text: string): Promise<ShareOutcome> {
    return this.recorder.record("shareText", [text], this.outcome);
  }
}

export const shareSheetProvider = provider<ShareSheet>("shareSheetProvider", () =>
  createWebShareSheet(),
);
