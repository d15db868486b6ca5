import { provider } from "../state";
import { CallRecorder } from "./recording";

export type SessionReplayLogLevel = "VERBOSE" | "DEBUG" | "INFO" | "WARNING" | "ERROR" | "NONE";

export interface SessionReplayConfig {
  readonly projectId: string;
  readonly logLevel: SessionReplayLogLevel;
}

/** Session replay (Microsoft Clarity on the phone); a refused call answers false. */
export interface SessionReplay {
  /** Starts recording the app's screens for the project. */
  start(config: SessionReplayConfig): Promise<void>;
  sendCustomEvent(name: string): Promise<boolean>;
  setCurrentScreenName(name: string): Promise<boolean>;
  setCustomTag(key: string, values: readonly string[]): Promise<boolean>;
}

/** The service refuses tags whose key or a value is blank or longer than 255 characters. */
export function acceptsReplayTag(key: string, values: readonly string[]): boolean {
  return [key, ...values].every((text) => text.trim().length > 0 && text.length <= 255);
}

/** The service refuses blank event names and names of 255 characters or more. */
export function acceptsReplayEventName(name: string): boolean {
  return name.trim().length > 0 && name.length < 255;
}

/** The service refuses blank screen names and names longer than 255 characters. */
export function acceptsReplayScreenName(name: string): boolean {
  return name.trim().length > 0 && name.length <= 255;
}

export const webSessionReplay: SessionReplay = {
  start: async () => undefined,
  sendCustomEvent: async (name) => acceptsReplayEventName(name),
  setCurrentScreenName: async (name) => acceptsReplayScreenName(name),
  setCustomTag: async (key, values) => acceptsReplayTag(key, values),
};

export class RecordingSessionReplay implements SessionReplay {
  readonly recorder = new CallRecorder();
  start(config: SessionReplayConfig): Promise<void> {
    return this.recorder.record("start", [config], undefined);
  }
  sendCustomEvent(name: string): Promise<boolean> {
    return this.recorder.record("sendCustomEvent", [name], acceptsReplayEventName(name));
  }
  setCurrentScreenName(name: string): Promise<boolean> {
    return this.recorder.record("setCurrentScreenName", [name], acceptsReplayScreenName(name));
  }
  setCustomTag(key: string, values: readonly string[]): Promise<boolean> {
    return this.recorder.record("setCustomTag", [key, values], acceptsReplayTag(key, values));
  }
}

export const sessionReplayProvider = provider<SessionReplay>(
  "sessionReplayProvider",
  () => webSessionReplay,
);
