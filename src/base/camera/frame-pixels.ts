/*
 * A camera picture's pixels for the detector, in RGBA order. Copying a picture out through a
 * VideoFrame into one buffer kept for every frame costs about half of drawing it on a canvas and
 * reading that back; browsers that cannot convert a frame to RGBA get the canvas.
 */

let canvas: OffscreenCanvasRenderingContext2D | undefined;
let buffer: Uint8ClampedArray<ArrayBuffer> | undefined;
let copiesToRgba: Promise<boolean> | undefined;

function canvasPixels(bitmap: ImageBitmap): ImageData {
  const { width, height } = bitmap;
  // One canvas for every frame of a size: a canvas made per frame costs more than the copy.
  if (canvas?.canvas.width !== width || canvas.canvas.height !== height) {
    const context = new OffscreenCanvas(width, height).getContext("2d", {
      willReadFrequently: true,
    });
    if (!context) throw new Error("no 2D canvas for the camera's pictures");
    canvas = context;
  }
  canvas.drawImage(bitmap, 0, 0);
  return canvas.getImageData(0, 0, width, height);
}

async function framePixels(bitmap: ImageBitmap): Promise<ImageData> {
  const { width, height } = bitmap;
  if (buffer?.length !== width * height * 4) buffer = new Uint8ClampedArray(width * height * 4);
  const frame = new VideoFrame(bitmap, { timestamp: 0 });
  try {
    await frame.copyTo(buffer, { format: "RGBA" } as VideoFrameCopyToOptions);
  } finally {
    frame.close();
  }
  return new ImageData(buffer, width, height);
}

/** Whether a red picture copies out as red: a browser that ignores the format gives blue. */
async function probeRgbaCopy(): Promise<boolean> {
  if (typeof VideoFrame === "undefined" || typeof OffscreenCanvas === "undefined") return false;
  try {
    const context = new OffscreenCanvas(2, 2).getContext("2d");
    if (!context) return false;
    context.fillStyle = "#ff0000";
    context.fillRect(0, 0, 2, 2);
    const pixels = await framePixels(await createImageBitmap(context.canvas));
    return pixels.data[0] === 255 && pixels.data[2] === 0;
  } catch {
    return false;
  }
}

/** The picture's pixels; the buffer is reused, so each frame must be read before the next. */
export async function pixelsOf(bitmap: ImageBitmap): Promise<ImageData> {
  copiesToRgba ??= probeRgbaCopy();
  return (await copiesToRgba) ? framePixels(bitmap) : canvasPixels(bitmap);
}
