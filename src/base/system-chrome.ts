import { provider } from "../state";
import { CallRecorder } from "./recording";

/** The system bars and the screen orientation of the native shell. */
export interface SystemChrome {
  /** Draws the app behind the status and navigation bars. */
  setEdgeToEdge(): Promise<void>;
  /** Allows portrait-up only. */
  setPortraitOnly(): Promise<void>;
}

/** A browser tab owns neither its bars nor its orientation. */
export const webSystemChrome: SystemChrome = {
  setEdgeToEdge: async () => undefined,
  setPortraitOnly: async () => undefined,
};

export class RecordingSystemChrome implements SystemChrome {
  readonly recorder = new CallRecorder();
  setEdgeToEdge(): Promise<void> {
    return this.recorder.record("setEdgeToEdge", [], undefined);
  }
  setPortraitOnly(): Promise<void> {
    return this.recorder.record("setPortraitOnly", [], undefined);
  }
}

export const systemChromeProvider = provider<SystemChrome>(
  "systemChromeProvider",
  () => webSystemChrome,
);
