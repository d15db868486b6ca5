import type { CameraController } from "../../base/camera";

function started(operation: () => Promise<void>): Promise<void> {
  try {
    return operation();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Camera opens and closes of every scanner, one at a time in the order asked: a phone opens one
 * camera at a time, and a close must not overtake the open before it.
 */
export class CameraQueue {
  private last: Promise<void> | undefined;
  /** The controller open on the device, whichever scanner opened it. */
  current: CameraController | undefined;

  /** Runs the operation once every one queued before has settled; settles as it does. */
  run(operation: () => Promise<void>): Promise<void> {
    const done = this.last ? this.last.then(operation) : started(operation);
    const settled = done.catch(() => undefined);
    this.last = settled;
    void settled.then(() => {
      if (this.last === settled) this.last = undefined;
    });
    return done;
  }
}
