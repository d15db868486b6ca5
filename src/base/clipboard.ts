import { Capacitor } from "@capacitor/core";
import { provider } from "../state";
import { CallRecorder } from "./recording";

/** The system clipboard, for plain text; a refused write rejects. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** The browser's asynchronous clipboard. */
export function createWebClipboard(nav: Navigator = navigator): Clipboard {
  return { writeText: (text) => nav.clipboard.writeText(text) };
}

/** The native clipboard; its plug-in is loaded with the first copy. */
export function createCapacitorClipboard(): Clipboard {
  return {
    async writeText(text) {
      const { Clipboard } = await import("@capacitor/clipboard");
      await Clipboard.write({ string: text });
    },
  };
}

/** Keeps what was copied, last copy last. */
export class RecordingClipboard implements Clipboard {
  readonly recorder = new CallRecorder();

  get texts(): readonly string[] {
    return this.recorder.callsOf("writeText").map(([text]) => text as string);
  }

  writeText(text: string): Promise<void> {
    return this.recorder.record("writeText", [text], undefined);
  }
}

export const clipboardProvider = provider<Clipboard>("clipboardProvider", () =>
  Capacitor.isNativePlatform() ? createCapacitorClipboard() : createWebClipboard(),
);
