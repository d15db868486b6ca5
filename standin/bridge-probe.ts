import { clipboardProvider, RecordingClipboard } from "../src/base/clipboard";
import { galleryProvider, RecordingGallery } from "../src/base/gallery";
import {
  type OfferWallOptions,
  offerWallProvider,
  offerWallSdkHashProvider,
  RecordingOfferWall,
} from "../src/base/offer-wall";
import { RecordingShareSheet, shareSheetProvider } from "../src/base/share-sheet";
import { type Override, overrideWithValue } from "../src/state";

/** What browser tests may read on `window` of what the app handed to the platform's services. */
export interface BridgeProbe {
  /** Each text given to the share sheet, in order, with or without a file. */
  shared(): string[];
  /** The file names and types shared along with a text, in order. */
  sharedFiles(): { readonly name: string; readonly mimeType: string | undefined }[];
  /** Each text put on the clipboard, in order. */
  copied(): string[];
  /** The options each offer-wall catalogue was opened with. */
  catalogues(): OfferWallOptions[];
  /** The file names handed to the gallery, in order. */
  savedPictures(): string[];
  /** Pictures wait at the gallery until released, so a test can watch a save in progress. */
  holdPictures(): void;
  releasePictures(): void;
}

declare global {
  interface Window {
    davadBridgeProbe?: BridgeProbe;
  }
}

/** The stand-in account's offer-wall hash, so the start-up tells the fake offer wall the user. */
export const standinOfferWallSdkHash = "5f0e3c2a9b8d7c6e5f4a3b2c1d0e9f8a";

/**
 * The browser tests' build hands shared and copied texts, saved pictures and offer-wall calls to
 * recording fakes that the tests read: a browser would open its own sheet and a download per
 * picture, which a test cannot answer.
 */
export function bridgeProbeOverrides(): Override[] {
  const shareSheet = new RecordingShareSheet();
  const clipboard = new RecordingClipboard();
  const offerWall = new RecordingOfferWall();
  const gallery = new RecordingGallery();
  let release: (() => void) | undefined;
  const texts = (calls: readonly (readonly unknown[])[]) => calls.map(([text]) => String(text));
  window.davadBridgeProbe = {
    shared: () =>
      texts(
        shareSheet.recorder.calls
          .filter((call) => call.method === "shareText" || call.method === "shareTextWithFile")
          .map((call) => call.args),
      ),
    sharedFiles: () =>
      shareSheet.recorder.callsOf("shareTextWithFile").map(([, file]) => {
        const { path, mimeType } = file as { path: string; mimeType: string | undefined };
        return { name: path.slice(path.lastIndexOf("/") + 1), mimeType };
      }),
    copied: () => [...clipboard.texts],
    catalogues: () =>
      offerWall.recorder.callsOf("showCatalogWithOptions").map(([options]) => options as never),
    savedPictures: () => gallery.puts.map((path) => path.slice(path.lastIndexOf("/") + 1)),
    holdPictures: () => {
      release = gallery.hold();
    },
    releasePictures: () => release?.(),
  };
  return [
    overrideWithValue(shareSheetProvider, shareSheet),
    overrideWithValue(clipboardProvider, clipboard),
    overrideWithValue(offerWallProvider, offerWall),
    overrideWithValue(offerWallSdkHashProvider, standinOfferWallSdkHash),
    overrideWithValue(galleryProvider, gallery),
  ];
}
