import { CallRecorder } from "../recording";
import type { Gallery } from "./gallery";

/** Grants access or not as told; puts can be made to fail or to wait. */
export class RecordingGallery extends CallRecorder implements Gallery {
  private putFailure: { error: unknown } | undefined;

  constructor(public granted = true) {
    super();
  }

  /** Every later put throws this error; access is still answered. */
  failPutsWith(error: unknown): void {
    this.putFailure = { error };
  }

  requestAccess(): Promise<boolean> {
    return this.record("requestAccess", [], this.granted);
  }

  async putImage(path: string): Promise<void> {
    await this.record("putImage", [path], undefined);
    if (this.putFailure) throw this.putFailure.error;
  }

  /** The paths put so far. */
  get puts(): readonly string[] {
    return this.callsOf("putImage").map(([path]) => path as string);
  }
}
