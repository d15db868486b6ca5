import { provider } from "../../state";
import { type PickedImage, pickedImage } from "./image-picker";

/** The picture types the backends take. */
export type UploadPictureType = "image/jpeg" | "image/png" | "image/webp" | "image/heic";

/** The longest side a sent picture has; a longer one is drawn again at this size. */
export const uploadLongSide = 2048;
/** The most bytes a sent picture has; the refusal text names this limit. */
export const uploadByteLimit = 10 * 1024 * 1024;
/** Quality of a picture drawn again as JPEG or WebP. */
export const redrawQuality = 0.9;

const startsWith = (bytes: Uint8Array, at: number, expected: readonly number[]) =>
  expected.every((byte, index) => bytes[at + index] === byte);
const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));

// The brands of an ISO media file that holds HEIC or HEIF stills.
const heifBrands = ["heic", "heix", "heim", "heis", "hevc", "hevx", "hevm", "hevs", "mif1", "msf1"];

/**
 * The picture type the file's first bytes spell, whatever its name or declared type says:
 * nothing for anything else (SVG, HTML, GIF, PDF…). Sixteen bytes are enough.
 */
export function pictureTypeOfBytes(head: Uint8Array): UploadPictureType | undefined {
  if (startsWith(head, 0, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (startsWith(head, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  if (startsWith(head, 0, ascii("RIFF")) && startsWith(head, 8, ascii("WEBP"))) return "image/webp";
  if (
    startsWith(head, 4, ascii("ftyp")) &&
    heifBrands.some((brand) => startsWith(head, 8, ascii(brand)))
  ) {
    return "image/heic";
  }
  return undefined;
}

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** The size to draw at: the long side brought down to `longSide`, the shape kept. */
export function fittedSize(size: PixelSize, longSide = uploadLongSide): PixelSize {
  const scale = longSide / Math.max(size.width, size.height);
  if (scale >= 1) return { width: size.width, height: size.height };
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

// The browser writes these; HEIC it can at best read.
const redrawable = new Set<UploadPictureType>(["image/jpeg", "image/png", "image/webp"]);

export type RefusalReason = "type" | "size";

export type UploadStep =
  | { readonly kind: "refuse"; readonly reason: RefusalReason }
  | { readonly kind: "send" }
  | { readonly kind: "redraw"; readonly size: PixelSize; readonly type: UploadPictureType };

/**
 * What to do with a picked file before it is sent: refuse another type, draw a large picture
 * again in its own type, send the rest as picked. A picture the platform cannot decode (`size`
 * unknown) or write again is sent as picked while it is within the byte limit.
 */
export function uploadStep(facts: {
  readonly type: UploadPictureType | undefined;
  readonly bytes: number;
  readonly size?: PixelSize;
}): UploadStep {
  const { type, bytes, size } = facts;
  if (type === undefined) return { kind: "refuse", reason: "type" };
  if (size !== undefined && redrawable.has(type)) {
    const fitted = fittedSize(size);
    const smaller = fitted.width !== size.width || fitted.height !== size.height;
    if (smaller || bytes > uploadByteLimit) return { kind: "redraw", size: fitted, type };
  }
  return bytes > uploadByteLimit ? { kind: "refuse", reason: "size" } : { kind: "send" };
}

/** A decoded picture that can be drawn again. */
export interface OpenedPicture {
  readonly width: number;
  readonly height: number;
  /** The picture drawn at `size` and written as `type`; nothing when the platform cannot. */
  redraw(size: PixelSize, type: UploadPictureType, quality: number): Promise<Blob | undefined>;
  close(): void;
}

/** Decodes a picture; nothing when the platform cannot (HEIC in most browsers, a broken file). */
export type OpenPicture = (blob: Blob) => Promise<OpenedPicture | undefined>;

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
export const openPictureInBrowser: OpenPicture = async (blob) => {
  if (typeof createImageBitmap !== "function") return undefined;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob, { imageOrientation: "from-image" });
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

/**
 * A picked picture as it will be sent, under its own path (so its own file name), typed by its
 * content; or why it is refused.
 */
export async function preparedForUpload(
  image: PickedImage,
  open: OpenPicture,
): Promise<PreparedPicture> {
  const blob = await image.open();
  const type = pictureTypeOfBytes(new Uint8Array(await blob.slice(0, 16).arrayBuffer()));
  const opened = type !== undefined && redrawable.has(type) ? await open(blob) : undefined;
  try {
    const step = uploadStep({ type, bytes: blob.size, size: opened });
    if (step.kind === "refuse") return { kind: "refused", reason: step.reason };
    if (step.kind === "redraw" && opened) {
      const redrawn = await opened.redraw(step.size, step.type, redrawQuality);
      if (redrawn && redrawn.size <= uploadByteLimit) {
        return { kind: "ready", image: pickedImage(image.path, () => redrawn, step.type) };
      }
      if (blob.size > uploadByteLimit) return { kind: "refused", reason: "size" };
    }
    const sent = type as UploadPictureType;
    return {
      kind: "ready",
      image: image.contentType === sent ? image : pickedImage(image.path, () => image.open(), sent),
    };
  } finally {
    opened?.close();
  }
}
