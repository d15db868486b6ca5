import { provider } from "../state";
import { CallRecorder } from "./recording";

/** The app's file cache for network images: one local file per address. */
export interface ImageFileCache {
  /** The path of the local copy; rejects when the image cannot be fetched. */
  fileFor(url: string): Promise<string>;
}

/** Browsers keep no files for notifications: no path, nothing fetched. */
export const webImageFileCache: ImageFileCache = {
  fileFor: async () => "",
};

export class RecordingImageFileCache implements ImageFileCache {
  readonly recorder = new CallRecorder();
  constructor(public path = "/cache/image.png") {}
  fileFor(url: string): Promise<string> {
    return this.recorder.record("fileFor", [url], this.path);
  }
}

export const imageFileCacheProvider = provider<ImageFileCache>(
  "imageFileCacheProvider",
  () => webImageFileCache,
);
