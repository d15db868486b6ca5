import { clipboardProvider, RecordingClipboard } from "../src/base/clipboard";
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
  /** Each text given to the share sheet, in order. */
  shared(): string[];
  /** Each text put on the clipboard, in order. */
  copied(): string[];
  /** The options each offer-wall catalogue was opened with. */
  catalogues(): OfferWallOptions[];
}

declare global {
  interface Window {
    davadBridgeProbe?: BridgeProbe;
  }
}

/** The stand-in account's offer-wall hash, so the start-up tells the fake offer wall the user. */
export const standinOfferWallSdkHash = "5f0e3c2a9b8d7c6e5f4a3b2c1d0e9f8a";

/**
 * The browser tests' build hands shared and copied texts and offer-wall calls to recording
 * fakes that the tests read, instead of the browser's share sheet and clipboard.
 */
export function bridgeProbeOverrides(): Override[] {
  const shareSheet = new RecordingShareSheet();
  const clipboard = new RecordingClipboard();
  const offerWall = new RecordingOfferWall();
  const texts = (calls: readonly (readonly unknown[])[]) => calls.map(([text]) => String(text));
  window.davadBridgeProbe = {
    shared: () => texts(shareSheet.recorder.callsOf("shareText")),
    copied: () => [...clipboard.texts],
    catalogues: () =>
      offerWall.recorder.callsOf("showCatalogWithOptions").map(([options]) => options as never),
  };
  return [
    overrideWithValue(shareSheetProvider, shareSheet),
    overrideWithValue(clipboardProvider, clipboard),
    overrideWithValue(offerWallProvider, offerWall),
    overrideWithValue(offerWallSdkHashProvider, standinOfferWallSdkHash),
  ];
}
