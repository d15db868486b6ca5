import { provider } from "../state";
import { CallRecorder } from "./recording";

/** A refusal of the platform: the service is missing, not allowed or failed on its side. */
export class PlatformCallError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = "PlatformCallError";
  }
}

/** The screen's brightness for this app and whether the device may sleep. */
export interface ScreenWake {
  /** From 0 to 1, for this app's window only. */
  setApplicationBrightness(value: number): Promise<void>;
  /** Back to the brightness the system chooses. */
  resetApplicationBrightness(): Promise<void>;
  enableWakeLock(): Promise<void>;
  disableWakeLock(): Promise<void>;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: "screen"): Promise<WakeLockSentinelLike>;
}

/**
 * The Screen Wake Lock API, which the native shell's web view has too. A page cannot set the
 * screen's brightness, so that part does nothing.
 */
export function createWebScreenWake(
  wakeLock: WakeLockLike | undefined = (navigator as { wakeLock?: WakeLockLike }).wakeLock,
): ScreenWake {
  let sentinel: WakeLockSentinelLike | undefined;
  return {
    async setApplicationBrightness() {},
    async resetApplicationBrightness() {},
    async enableWakeLock() {
      if (!wakeLock) throw new PlatformCallError("The screen wake lock is not available");
      if (sentinel && !sentinel.released) return;
      try {
        sentinel = await wakeLock.request("screen");
      } catch (error) {
        throw new PlatformCallError("The screen wake lock was refused", error);
      }
    },
    async disableWakeLock() {
      const held = sentinel;
      sentinel = undefined;
      if (!held || held.released) return;
      try {
        await held.release();
      } catch (error) {
        throw new PlatformCallError("The screen wake lock could not be released", error);
      }
    },
  };
}

export class RecordingScreenWake implements ScreenWake {
  readonly recorder = new CallRecorder();
  setApplicationBrightness(value: number) {
    return this.recorder.record("setApplicationBrightness", [value], undefined);
  }
  resetApplicationBrightness() {
    return this.recorder.record("resetApplicationBrightness", [], undefined);
  }
  enableWakeLock() {
    return this.recorder.record("enableWakeLock", [], undefined);
  }
  disableWakeLock() {
    return this.recorder.record("disableWakeLock", [], undefined);
  }
}

export const screenWakeProvider = provider<ScreenWake>("screenWakeProvider", () =>
  createWebScreenWake(),
);

/** Where a failed platform call is reported. */
export interface PlatformFailureReporter {
  reportError(message: string, error: unknown, stackTrace?: string): Promise<void>;
}

/**
 * Awaits the call; a refusal of the platform is reported as "Failed to " and the action and
 * then counts as done. Any other error is a fault of ours and goes on to the caller.
 */
export async function runPlatformCallLoggingFailure(
  reporter: PlatformFailureReporter,
  action: string,
  call: () => Promise<void>,
): Promise<void> {
  try {
    await call();
  } catch (error) {
    if (!(error instanceof PlatformCallError)) throw error;
    await reporter.reportError(`Failed to ${action}`, error, error.stack);
  }
}
