// Camera-sized pictures of a barcode for the decoder tests, the browser tests' fake camera and
// the scan benchmark. Pure: pixels in memory, no file and no canvas, so Node and a page can both
// use it.
import bwipjs from "bwip-js";

export const frameWidth = 1280;
export const frameHeight = 720;

// The renderer's names of the symbologies, by the detector's format names.
const symbologies = {
  ean_13: "ean13",
  ean_8: "ean8",
  upc_a: "upca",
  upc_e: "upce",
  code_128: "code128",
};

const table = 0x8c;
const paper = 0xf4;
const ink = 0x14;
const quietModules = 12;

function blankFrame(width, height, shade) {
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const value = shade(x, y);
      pixels[i] = value;
      pixels[i + 1] = value;
      pixels[i + 2] = value;
      pixels[i + 3] = 255;
    }
  }
  return pixels;
}

function fillRect(pixels, width, left, top, w, h, value) {
  for (let y = top; y < top + h; y++) {
    for (let x = left; x < left + w; x++) {
      const i = (y * width + x) * 4;
      pixels[i] = value;
      pixels[i + 1] = value;
      pixels[i + 2] = value;
    }
  }
}

/**
 * RGBA pixels of a frame that shows `text` as a `format` barcode (a detector format name such as
 * "ean_13") on a white label in the middle of a grey table, bars `moduleWidth` pixels wide.
 */
export function barcodeFrame(
  format,
  text,
  { width = frameWidth, height = frameHeight, moduleWidth = 4 } = {},
) {
  const bcid = symbologies[format];
  if (!bcid) throw new Error(`no renderer for the format ${format}`);
  const [{ sbs }] = bwipjs.raw(bcid, text, {});
  const modules = sbs.reduce((sum, run) => sum + run, 0);
  const labelWidth = (modules + 2 * quietModules) * moduleWidth;
  const barHeight = Math.round(height * 0.3);
  const labelHeight = barHeight + 16 * moduleWidth;
  if (labelWidth > width) throw new Error(`${text} does not fit ${width} pixels`);
  const pixels = blankFrame(width, height, () => table);
  const labelLeft = Math.round((width - labelWidth) / 2);
  const labelTop = Math.round((height - labelHeight) / 2);
  fillRect(pixels, width, labelLeft, labelTop, labelWidth, labelHeight, paper);
  let x = labelLeft + quietModules * moduleWidth;
  const barTop = labelTop + 8 * moduleWidth;
  sbs.forEach((run, index) => {
    // Runs alternate bar, space, bar, starting with a bar.
    if (index % 2 === 0) fillRect(pixels, width, x, barTop, run * moduleWidth, barHeight, ink);
    x += run * moduleWidth;
  });
  return { width, height, data: pixels };
}

/** RGBA pixels of a frame with no barcode: a shaded table with a few grey boxes on it. */
export function emptyFrame({ width = frameWidth, height = frameHeight } = {}) {
  const pixels = blankFrame(
    width,
    height,
    (x, y) => 60 + Math.round((120 * (x + y)) / (width + height)),
  );
  // A fixed seed, so every run decodes the same picture.
  let seed = 7;
  const next = (limit) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % limit;
  };
  for (let n = 0; n < 24; n++) {
    const w = 40 + next(200);
    const h = 30 + next(160);
    fillRect(pixels, width, next(width - w), next(height - h), w, h, 30 + next(200));
  }
  return { width, height, data: pixels };
}

/** A frame's pixels as a planar 4:2:0 picture (BT.601, studio range), the camera's own form. */
export function toI420({ width, height, data }) {
  const lumaSize = width * height;
  const chromaWidth = width / 2;
  const out = new Uint8Array(lumaSize + 2 * (chromaWidth * (height / 2)));
  for (let i = 0; i < lumaSize; i++) {
    const r = data[i * 4];
    const g = data[i * 4 + 1];
    const b = data[i * 4 + 2];
    out[i] = Math.round(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255);
  }
  const u = lumaSize;
  const v = lumaSize + chromaWidth * (height / 2);
  for (let y = 0; y < height / 2; y++) {
    for (let x = 0; x < chromaWidth; x++) {
      const i = (2 * y * width + 2 * x) * 4;
      const r = data[i];
      const g = data[i + 1];
      const b = data[i + 2];
      const at = y * chromaWidth + x;
      out[u + at] = Math.round(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255);
      out[v + at] = Math.round(128 + (112 * r - 93.786 * g - 18.214 * b) / 255);
    }
  }
  return out;
}

/** A YUV4MPEG2 stream of the frames at `fps`, as Chromium's fake camera plays it in a loop. */
export function y4mOf(frames, fps = 30) {
  const first = frames[0];
  if (!first) throw new Error("a stream needs a frame");
  const header = `YUV4MPEG2 W${first.width} H${first.height} F${fps}:1 Ip A1:1 C420jpeg\n`;
  const parts = [new TextEncoder().encode(header)];
  for (const frame of frames) {
    parts.push(new TextEncoder().encode("FRAME\n"), toI420(frame));
  }
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
