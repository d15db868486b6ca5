import { CallRecorder } from "../recording";
import type { ImagePicker, ImageSource, PickedImage } from "./image-picker";
import type { OpenPicture, PixelSize } from "./upload-picture";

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

const signatures = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  webp: [...new TextEncoder().encode("RIFF\0\0\0\0WEBP")],
  heic: [...new TextEncoder().encode("\0\0\0\x18ftypheic")],
} as const;

/** A file that begins as a picture of the kind does, `bytes` long in all. */
export function pictureBlob(kind: keyof typeof signatures, bytes = 64, type = ""): Blob {
  const content = new Uint8Array(Math.max(bytes, signatures[kind].length));
  content.set(signatures[kind]);
  return new Blob([content], { type });
}

/**
 * Decodes every picture at one size (none: the platform cannot) and records each redraw; a
 * redrawn picture is a JPEG, PNG or WebP of `redrawnBytes`.
 */
export class RecordingPictureOpener {
  readonly redraws: {
    readonly size: PixelSize;
    readonly type: string;
    readonly quality: number;
  }[] = [];
  closed = 0;

  constructor(
    private readonly size: PixelSize | undefined,
    private readonly redrawnBytes = 512,
  ) {}

  readonly open: OpenPicture = async () => {
    const size = this.size;
    if (!size) return undefined;
    return {
      ...size,
      redraw: async (target, type, quality) => {
        this.redraws.push({ size: target, type, quality });
        const kind = type === "image/png" ? "png" : type === "image/webp" ? "webp" : "jpeg";
        return pictureBlob(kind, this.redrawnBytes, type);
      },
      close: () => {
        this.closed += 1;
      },
    };
  };
}
