export type LensDirection = "front" | "back" | "external";

/** One camera of the device, as the platform lists it. */
export interface CameraDescription {
  /** The platform's identifier of the camera. */
  readonly id: string;
  /** What the platform calls it; its identifier where it gives no name. */
  readonly name: string;
  readonly lensDirection: LensDirection;
  /** Degrees the sensor is turned against the device's natural orientation; 0 on the web. */
  readonly sensorOrientation: number;
}

/** One picture of a camera's image stream, turned into detector input on demand. */
export interface CameraFrame {
  /** The picture; nothing when it can no longer be had (the stream ended meanwhile). */
  bitmap(): Promise<ImageBitmap | undefined>;
  /**
   * The picture without copying its pixels, where the browser can wrap one: the copy is then
   * made by whoever receives it. Nothing where it cannot; `bitmap` is the way then.
   */
  videoFrame?(): VideoFrame | undefined;
}

/** An open camera: its preview, its image stream and its torch. */
export interface CameraController {
  readonly camera: CameraDescription;
  /** What the preview shows; none where the platform draws the preview itself. */
  readonly previewStream: MediaStream | undefined;
  /**
   * Calls `onFrame` with each new picture until the controller is disposed; settles once the
   * camera delivers pictures, with the first one handed on after that. `onFrame` answers with the
   * milliseconds it wants no picture for (the camera then asks for none until they are over), or
   * with nothing (or 0) for the next picture there is.
   */
  startImageStream(onFrame: (frame: CameraFrame) => number | undefined): Promise<void>;
  /** Ends a gap `onFrame` asked for: the next picture there is gets handed on. */
  resumeFrames(): void;
  /** Turns the torch on or off; a camera that cannot fails with "setFlashModeFailed". */
  setTorch(on: boolean): Promise<void>;
  /** Closes the camera; safe to call more than once. */
  dispose(): Promise<void>;
}

/** The platform camera service. */
export interface Camera {
  /** Every camera the device has, in the platform's order. */
  listCameras(): Promise<readonly CameraDescription[]>;
  /** Opens the camera at 1280×720 without sound; fails when the platform refuses. */
  open(camera: CameraDescription): Promise<CameraController>;
}

/** A failure of the camera service, by the platform's code. */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = "CameraError";
  }
}

export const setFlashModeFailed = "setFlashModeFailed";

/**
 * The cameras that face away from the user. Where none says so, as on most computers, the ones
 * that give no direction count as such; a camera that faces the user never does.
 */
export function backCamerasOf(cameras: readonly CameraDescription[]): CameraDescription[] {
  const back = cameras.filter((camera) => camera.lensDirection === "back");
  return back.length > 0 ? back : cameras.filter((camera) => camera.lensDirection === "external");
}
