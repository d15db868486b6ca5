/** The picture types the backends take. */
export type UploadPictureType = "image/jpeg" | "image/png" | "image/webp" | "image/heic";

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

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

/** How much of a file the header is read from: room for a phone's EXIF and colour profile. */
export const headerBytes = 1024 * 1024;

const u16be = (b: Uint8Array, at: number) => ((b[at] ?? 0) << 8) | (b[at + 1] ?? 0);
const u16le = (b: Uint8Array, at: number) => (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8);
const u24le = (b: Uint8Array, at: number) => u16le(b, at) | ((b[at + 2] ?? 0) << 16);
const u32be = (b: Uint8Array, at: number) => u16be(b, at) * 0x10000 + u16be(b, at + 2);

const sized = (width: number, height: number): PixelSize | undefined =>
  width > 0 && height > 0 ? { width, height } : undefined;

function pngSize(b: Uint8Array): PixelSize | undefined {
  if (b.length < 24 || !startsWith(b, 12, ascii("IHDR"))) return undefined;
  return sized(u32be(b, 16), u32be(b, 20));
}

// Start-of-frame markers: every C0 to CF but the table and arithmetic-coding ones.
const isFrameStart = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpegSize(b: Uint8Array): PixelSize | undefined {
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return undefined;
    const marker = b[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    // The image data starts (or the file ends) before any frame said its size.
    if (marker === 0xda || marker === 0xd9) return undefined;
    const length = u16be(b, at + 2);
    if (length < 2) return undefined;
    if (isFrameStart(marker)) {
      if (at + 9 > b.length) return undefined;
      return sized(u16be(b, at + 7), u16be(b, at + 5));
    }
    at += 2 + length;
  }
  return undefined;
}

function webpSize(b: Uint8Array): PixelSize | undefined {
  if (startsWith(b, 12, ascii("VP8 "))) {
    if (!startsWith(b, 23, [0x9d, 0x01, 0x2a])) return undefined;
    return sized(u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff);
  }
  if (startsWith(b, 12, ascii("VP8L"))) {
    if (b[20] !== 0x2f || b.length < 25) return undefined;
    const bits = (b[21] ?? 0) | ((b[22] ?? 0) << 8) | ((b[23] ?? 0) << 16) | ((b[24] ?? 0) << 24);
    return sized((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (startsWith(b, 12, ascii("VP8X"))) {
    if (b.length < 30) return undefined;
    return sized(u24le(b, 24) + 1, u24le(b, 27) + 1);
  }
  return undefined;
}

// A HEIF names each image's size in an `ispe` property; the largest one is what a decoder draws.
function heifSize(b: Uint8Array): PixelSize | undefined {
  const tag = ascii("ispe");
  let largest: PixelSize | undefined;
  for (let at = 4; at + 16 <= b.length; at += 1) {
    if (!startsWith(b, at, tag)) continue;
    const size = sized(u32be(b, at + 8), u32be(b, at + 12));
    if (size && (!largest || size.width * size.height > largest.width * largest.height)) {
      largest = size;
    }
  }
  return largest;
}

/** The size the file's header declares for its picture; nothing when it declares none. */
export function declaredSizeOf(type: UploadPictureType, head: Uint8Array): PixelSize | undefined {
  switch (type) {
    case "image/png":
      return pngSize(head);
    case "image/jpeg":
      return jpegSize(head);
    case "image/webp":
      return webpSize(head);
    case "image/heic":
      return heifSize(head);
  }
}
