import { CallRecorder } from "../recording";
import type { ImagePicker, ImageSource, PickedImage } from "./image-picker";

/** Answers with the pictures a test queued; an empty queue is a cancelled pick. */
export class RecordingImagePicker extends CallRecorder implements ImagePicker {
  private readonly queued: (readonly PickedImage[])[] = [];

  /** The next pick answers with these pictures (none: the user cancels). */
  willPick(...images: PickedImage[]): void {
    this.queued.push(images);
  }

  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return this.record("pickImage", [source], this.queued.shift()?.[0] ?? null);
  }

  pickImages(): Promise<readonly PickedImage[]> {
    return this.record("pickImages", [], this.queued.shift() ?? []);
  }
}
