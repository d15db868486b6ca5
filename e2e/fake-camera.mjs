// Chromium's fake camera for the browser tests and the scan benchmark: a y4m file that the
// browser plays in a loop as the only camera, made from our own generated frames.
import { mkdirSync, renameSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { barcodeFrame, emptyFrame, y4mOf } from "./barcode-frames.mjs";

const folder = join(tmpdir(), "davad-fake-camera");

function written(name, frames) {
  mkdirSync(folder, { recursive: true });
  const file = join(folder, `${name}.y4m`);
  // Written whole under another name first: test workers may start the browser meanwhile.
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(partial, y4mOf(frames));
  renameSync(partial, file);
  return file;
}

/** A camera that shows the barcode from its first frame on, at 30 frames a second. */
export function cameraShowing(format, text) {
  return written(`${format}-${text}`, [barcodeFrame(format, text)]);
}

/** A camera that shows a table with no barcode on it. */
export function cameraShowingNoBarcode() {
  return written("no-barcode", [emptyFrame()]);
}

/** Launch arguments that make the file the browser's one camera. */
export function fakeCameraArgs(file) {
  return ["--use-fake-device-for-media-stream", `--use-file-for-fake-video-capture=${file}`];
}
