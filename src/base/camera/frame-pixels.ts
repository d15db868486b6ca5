/*
 * A camera picture's pixels for the detector, in RGBA order. Copying a picture out through a
 * VideoFrame into one buffer kept for every frame costs about half of drawing it on a canvas and
 * reading that back; browsers that cannot convert a frame to RGBA get the canvas.
 */

/** What the camera hands over: a wrapped video picture, or a bitmap copied from one. */
export type CameraPicture = ImageBitmap | VideoFrame;

let canvas: OffscreenCanvasRenderingContext2D | undefined;
let buffer: Uint8ClampedArray<ArrayBuffer> | undefined;
let copiesToRgba: Promise<boolean> | undefined;

const isVideoFrame = (picture: CameraPicture): picture is VideoFrame =>
  typeof VideoFrame !== "undefined" && picture instanceof VideoFrame;

function canvasPixels(picture: CameraPicture): ImageData {
  const width = isVideoFrame(picture) ? picture.displayWidth : picture.width;
  const height = isVideoFrame(picture) ? picture.displayHeight : picture.height;
  // One canvas for every frame of a size: a canvas made per frame costs more than the copy.
  if (canvas?.canvas.width !== width || canvas.canvas.height !== height) {
    const context = new OffscreenCanvas(width, height).getContext("2d", {
      willReadFrequently: true,
    });
    if (!context) throw new Error("no 2D canvas for the camera's pictures");
    canvas = context;
  }
  canvas.drawImage(picture, 0, 0, width, height);
  return canvas.getImageData(0, 0, width, height);
}

async function copyPixels(frame: VideoFrame): Promise<ImageData> {
  const width = frame.visibleRect?.width ?? frame.codedWidth;
  const height = frame.visibleRect?.height ?? frame.codedHeight;
  if (buffer?.length !== width * height * 4) buffer = new Uint8ClampedArray(width * height * 4);
  await frame.copyTo(buffer, { format: "RGBA" } as VideoFrameCopyToOptions);
  return new ImageData(buffer, width, height);
}

async function bitmapPixels(bitmap: ImageBitmap): Promise<ImageData> {
  const frame = new VideoFrame(bitmap, { timestamp: 0 });
  try {
    return await copyPixels(frame);
  } finally {
    frame.close();
  }
}

/** Whether a red picture copies out as red: a browser that ignores the format gives blue. */
async function probeRgbaCopy(): Promise<boolean> {
  if (typeof VideoFrame === "undefined" || typeof OffscreenCanvas === "undefined") return false;
  try {
    const context = new OffscreenCanvas(2, 2).getContext("2d");
    if (!context) return false;
    context.fillStyle = "#ff0000";
    context.fillRect(0, 0, 2, 2);
    const pixels = await bitmapPixels(await createImageBitmap(context.canvas));
    return pixels.data[0] === 255 && pixels.data[2] === 0;
  } catch {
    return false;
  }
}

/**
 * The picture's pixels; the buffer is reused, so each frame must be read before the next. A
 * camera picture in a layout the browser cannot convert to RGBA is drawn on the canvas instead.
 */
export async function pixelsOf(picture: CameraPicture): Promise<ImageData> {
  copiesToRgba ??= probeRgbaCopy();
  if (!(await copiesToRgba)) return canvasPixels(picture);
  if (!isVideoFrame(picture)) return bitmapPixels(picture);
  try {
    return await copyPixels(picture);
  } catch {
    return canvasPixels(picture);
  }
}
