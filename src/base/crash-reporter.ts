import { provider } from "../state";
import { CallRecorder } from "./recording";

/** The crash reporter (Firebase Crashlytics on the phone). */
export interface CrashReporter {
  /** False until the cloud-services app has been set up; nothing is written before. */
  readonly available: boolean;
  recordError(error: unknown, stackTrace: string | undefined, fatal: boolean): Promise<void>;
  /** A custom log line kept with the next report, not an error report itself. */
  log(message: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  /** An empty text clears the user. */
  setUserIdentifier(identifier: string): Promise<void>;
}

export const webCrashReporter: CrashReporter = {
  available: false,
  recordError: async () => undefined,
  log: async () => undefined,
  setCustomKey: async () => undefined,
  setUserIdentifier: async () => undefined,
};

export class RecordingCrashReporter implements CrashReporter {
  readonly recorder = new CallRecorder();
  constructor(readonly available = true) {}
  recordError(error: unknown, stackTrace: string | undefined, fatal: boolean): Promise<void> {
    return this.recorder.record("recordError", [error, stackTrace, fatal], undefined);
  }
  log(message: string): Promise<void> {
    return this.recorder.record("log", [message], undefined);
  }
  setCustomKey(key: string, value: string): Promise<void> {
    return this.recorder.record("setCustomKey", [key, value], undefined);
  }
  setUserIdentifier(identifier: string): Promise<void> {
    return this.recorder.record("setUserIdentifier", [identifier], undefined);
  }
}

export const crashReporterProvider = provider<CrashReporter>(
  "crashReporterProvider",
  () => webCrashReporter,
);
