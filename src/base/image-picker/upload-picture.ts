import { provider } from "../../state";
import { type PickedImage, pickedImage } from "./image-picker";
import {
  declaredSizeOf,
  headerBytes,
  type PixelSize,
  pictureTypeOfBytes,
  type UploadPictureType,
} from "./picture-header";

export type { PixelSize, UploadPictureType } from "./picture-header";

/** The longest side a sent picture has; a longer one is drawn again at this size. */
export const uploadLongSide = 2048;
/** The most bytes a sent picture has; the refusal text names this limit. */
export const uploadByteLimit = 10 * 1024 * 1024;
/** The most pixels a picture may declare: a larger one is refused before it is decoded. */
export const uploadPixelLimit = 50_000_000;
/** Quality of a picture drawn again as JPEG or WebP. */
export const redrawQuality = 0.9;

/** The size to draw at: the long side brought down to `longSide`, the shape kept. */
export function fittedSize(size: PixelSize, longSide = uploadLongSide): PixelSize {
  const scale = longSide / Math.max(size.width, size.height);
  if (scale >= 1) return { width: size.width, height: size.height };
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

// The types a browser writes; a HEIC it can at best read, so it leaves as JPEG.
const writable = new Set<UploadPictureType>(["image/jpeg", "image/png", "image/webp"]);

/** The type a decoded picture is written in: its own where the browser writes it, else JPEG. */
export function redrawnTypeOf(type: UploadPictureType): UploadPictureType {
  return writable.has(type) ? type : "image/jpeg";
}

export type RefusalReason = "type" | "size" | "pixels";

export type UploadStep =
  | { readonly kind: "refuse"; readonly reason: RefusalReason }
  | { readonly kind: "decode" }
  | { readonly kind: "redraw"; readonly size: PixelSize; readonly type: UploadPictureType };

// A decoder that turns a picture upright by its orientation tag swaps its sides.
const sameSize = (a: PixelSize, b: PixelSize) =>
  (a.width === b.width && a.height === b.height) || (a.width === b.height && a.height === b.width);

/**
 * What to do with a picked file, step by step: its type and declared size come from its header
 * (`decoded` not yet known: decode it, unless the header is no picture's or declares too many
 * pixels); once decoded (`null`: it did not decode as its type), it is drawn again, never sent
 * as picked.
 */
export function uploadStep(facts: {
  readonly type: UploadPictureType | undefined;
  readonly declared: PixelSize | undefined;
  readonly decoded?: PixelSize | null;
}): UploadStep {
  const { type, declared, decoded } = facts;
  if (type === undefined || declared === undefined) return { kind: "refuse", reason: "type" };
  if (declared.width * declared.height > uploadPixelLimit) {
    return { kind: "refuse", reason: "pixels" };
  }
  if (decoded === undefined) return { kind: "decode" };
  if (decoded === null || !sameSize(declared, decoded)) return { kind: "refuse", reason: "type" };
  return { kind: "redraw", size: fittedSize(decoded), type: redrawnTypeOf(type) };
}

/** A decoded picture that can be drawn again. */
export interface OpenedPicture {
  readonly width: number;
  readonly height: number;
  /** The picture drawn at `size` and written as `type`; nothing when the platform cannot. */
  redraw(size: PixelSize, type: UploadPictureType, quality: number): Promise<Blob | undefined>;
  close(): void;
}

/**
 * Decodes a picture as the type its header spells; nothing when the platform cannot (HEIC in
 * most browsers, a broken or lying file).
 */
export type OpenPicture = (
  blob: Blob,
  type: UploadPictureType,
) => Promise<OpenedPicture | undefined>;

type Canvas = OffscreenCanvas | HTMLCanvasElement;

function canvasOf(size: PixelSize): Canvas {
  if (typeof OffscreenCanvas === "function") return new OffscreenCanvas(size.width, size.height);
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  return canvas;
}

function written(canvas: Canvas, type: string, quality: number): Promise<Blob | null> {
  if ("convertToBlob" in canvas) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/** The browser's decoder and canvas; the picture turned upright by its orientation tag. */
export const openPictureInBrowser: OpenPicture = async (blob, type) => {
  if (typeof createImageBitmap !== "function") return undefined;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([blob], { type }), {
      imageOrientation: "from-image",
    });
  } catch {
    return undefined;
  }
  return {
    width: bitmap.width,
    height: bitmap.height,
    redraw: async (size, type, quality) => {
      const canvas = canvasOf(size);
      const context = canvas.getContext("2d") as
        | OffscreenCanvasRenderingContext2D
        | CanvasRenderingContext2D
        | null;
      if (!context) return undefined;
      context.imageSmoothingQuality = "high";
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const result = await written(canvas, type, quality);
      // A browser that cannot write the type gives PNG instead.
      return result && result.type === type ? result : undefined;
    },
    close: () => bitmap.close(),
  };
};

/** How pictures are decoded and drawn again before upload; tests put in their own. */
export const openPictureProvider = provider<OpenPicture>(
  "openPictureProvider",
  () => openPictureInBrowser,
);

export type PreparedPicture =
  | { readonly kind: "ready"; readonly image: PickedImage }
  | { readonly kind: "refused"; readonly reason: RefusalReason };

// A picture written in another type than picked is named for it.
function pathFor(path: string, picked: UploadPictureType, written: UploadPictureType): string {
  if (picked === written) return path;
  return /\.[A-Za-z0-9]{1,5}$/.test(path)
    ? path.replace(/\.[A-Za-z0-9]{1,5}$/, ".jpg")
    : `${path}.jpg`;
}

/**
 * A picked picture as it will be sent: decoded as the type its header spells and drawn again,
 * so no byte of the picked file (its metadata, anything hidden behind the picture) leaves; under
 * its own path (so its own file name); or why it is refused.
 */
export async function preparedForUpload(
  image: PickedImage,
  open: OpenPicture,
): Promise<PreparedPicture> {
  const blob = await image.open();
  const head = new Uint8Array(await blob.slice(0, headerBytes).arrayBuffer());
  const type = pictureTypeOfBytes(head);
  const declared = type && declaredSizeOf(type, head);
  const before = uploadStep({ type, declared });
  if (before.kind === "refuse" || type === undefined) {
    return { kind: "refused", reason: before.kind === "refuse" ? before.reason : "type" };
  }
  const opened = await open(blob, type);
  try {
    const step = uploadStep({ type, declared, decoded: opened ?? null });
    if (step.kind !== "redraw" || !opened) {
      return { kind: "refused", reason: step.kind === "refuse" ? step.reason : "type" };
    }
    let written = step.type;
    let redrawn = await opened.redraw(step.size, written, redrawQuality);
    if (!redrawn && written !== "image/jpeg") {
      written = "image/jpeg";
      redrawn = await opened.redraw(step.size, written, redrawQuality);
    }
    if (!redrawn) return { kind: "refused", reason: "type" };
    if (redrawn.size > uploadByteLimit) return { kind: "refused", reason: "size" };
    const sent = redrawn;
    return {
      kind: "ready",
      image: pickedImage(pathFor(image.path, type, written), () => sent, written),
    };
  } finally {
    opened?.close();
  }
}
