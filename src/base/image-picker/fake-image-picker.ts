import { CallRecorder } from "../recording";
import type { ImagePicker, ImageSource, PickedImage } from "./image-picker";
import { declaredSizeOf, headerBytes, type PixelSize, pictureTypeOfBytes } from "./picture-header";
import type { OpenPicture } from "./upload-picture";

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

const be16 = (value: number) => [(value >> 8) & 0xff, value & 0xff];
const be32 = (value: number) => [...be16(Math.floor(value / 0x10000)), ...be16(value & 0xffff)];
const le24 = (value: number) => [value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff];
const text = (value: string) => [...new TextEncoder().encode(value)];

// The fewest bytes each format needs to declare a picture's size.
const headers = {
  jpeg: ({ width, height }: PixelSize) => [
    ...[0xff, 0xd8, 0xff, 0xc0, 0, 11, 8],
    ...be16(height),
    ...be16(width),
    ...[1, 1, 0x11, 0, 0xff, 0xda],
  ],
  png: ({ width, height }: PixelSize) => [
    ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13],
    ...text("IHDR"),
    ...be32(width),
    ...be32(height),
    ...[8, 6, 0, 0, 0, 0, 0, 0, 0],
  ],
  webp: ({ width, height }: PixelSize) => [
    ...text("RIFF\0\0\0\0WEBPVP8X\x0a\0\0\0\0\0\0\0"),
    ...le24(width - 1),
    ...le24(height - 1),
  ],
  heic: ({ width, height }: PixelSize) => [
    ...text("\0\0\0\x10ftypheic\0\0\0\0\0\0\0\x14ispe\0\0\0\0"),
    ...be32(width),
    ...be32(height),
  ],
} as const;

/** A file that begins as a picture of the kind and `size` does, `bytes` long in all. */
export function pictureBlob(
  kind: keyof typeof headers,
  bytes = 64,
  type = "",
  size: PixelSize = { width: 1, height: 1 },
): Blob {
  const header = headers[kind](size);
  const content = new Uint8Array(Math.max(bytes, header.length));
  content.set(header);
  return new Blob([content], { type });
}

const kindOf = (type: string) =>
  type === "image/png" ? "png" : type === "image/webp" ? "webp" : "jpeg";

/**
 * Decodes every picture whose header declares a size, at that size or at `size` (or none: the
 * platform cannot decode it), and records each redraw; a redrawn picture is a JPEG, PNG or WebP
 * of `redrawnBytes` at the size drawn. Like a browser, it writes no HEIC.
 */
export class RecordingPictureOpener {
  readonly redraws: {
    readonly size: PixelSize;
    readonly type: string;
    readonly quality: number;
  }[] = [];
  readonly opened: string[] = [];
  closed = 0;

  constructor(
    private readonly size: PixelSize | "declared" | "undecodable" = "declared",
    private readonly redrawnBytes = 512,
  ) {}

  readonly open: OpenPicture = async (blob, type) => {
    this.opened.push(type);
    const head = new Uint8Array(await blob.slice(0, headerBytes).arrayBuffer());
    const declared = declaredSizeOf(type, head);
    const size =
      this.size === "undecodable" ? undefined : this.size === "declared" ? declared : this.size;
    if (!size || pictureTypeOfBytes(head) !== type) return undefined;
    return {
      ...size,
      redraw: async (target, written, quality) => {
        this.redraws.push({ size: target, type: written, quality });
        if (written === "image/heic") return undefined;
        return pictureBlob(kindOf(written), this.redrawnBytes, written, target);
      },
      close: () => {
        this.closed += 1;
      },
    };
  };
}
