import { clipboardProvider, RecordingClipboard } from "../src/base/clipboard";
import { externalAppsProvider, RecordingExternalApps } from "../src/base/external-apps";
import { galleryProvider, RecordingGallery } from "../src/base/gallery";
import {
  type LocationAccuracyStatus,
  locationServiceProvider,
  webLocationService,
} from "../src/base/location";
import {
  type OfferWallOptions,
  offerWallProvider,
  offerWallSdkHashProvider,
  RecordingOfferWall,
} from "../src/base/offer-wall";
import { type AppPermission, permissionsProvider } from "../src/base/permissions";
import { createWebPermissions } from "../src/base/permissions/web-permissions";
import { RecordingShareSheet, shareSheetProvider } from "../src/base/share-sheet";
import { RecordingStoreReview, storeReviewProvider } from "../src/base/store-review";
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
  /** The addresses handed to other apps, in order. */
  openedLinks(): string[];
  /** Addresses starting with one of these find no app to open them. */
  refuseLinks(prefixes: string[]): void;
  /** The permissions the app asked the user for, in order. */
  permissionRequests(): AppPermission[];
  /** What the location service says of its accuracy from now on; precise unless told. */
  setLocationAccuracy(accuracy: LocationAccuracyStatus): void;
  /** The store reviews asked for, as "sheet" or the listing's address, in order. */
  storeReviews(): string[];
  /** Whether the review sheet is offered; it is not, as in a browser, until a test says so. */
  offerReviewSheet(available: boolean): void;
}

declare global {
  interface Window {
    davadBridgeProbe?: BridgeProbe;
  }
}

/** The stand-in account's offer-wall hash, so the start-up tells the fake offer wall the user. */
export const standinOfferWallSdkHash = "5f0e3c2a9b8d7c6e5f4a3b2c1d0e9f8a";

/**
 * The browser tests' build hands shared and copied texts, saved pictures, offer-wall calls and
 * The browser tests' build hands shared and copied texts, saved pictures, offer-wall calls,
 * store reviews and addresses for other apps to recording fakes that the tests read: a browser
 * would open its own sheet, a download per picture and a tab per address or store listing,
 * which a test cannot answer. The browser's permissions stay, their requests noted.
 */
export function bridgeProbeOverrides(): Override[] {
  const shareSheet = new RecordingShareSheet();
  const clipboard = new RecordingClipboard();
  const offerWall = new RecordingOfferWall();
  const gallery = new RecordingGallery();
  const externalApps = new RecordingExternalApps();
  const permissions = createWebPermissions();
  const permissionRequests: AppPermission[] = [];
  let accuracy: LocationAccuracyStatus = "precise";
  const storeReview = new RecordingStoreReview(false);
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
    openedLinks: () => [...externalApps.opened],
    refuseLinks: (prefixes) => {
      externalApps.refused = prefixes;
    },
    permissionRequests: () => [...permissionRequests],
    setLocationAccuracy: (next) => {
      accuracy = next;
    },
    storeReviews: () =>
      storeReview.recorder.calls
        .filter((call) => call.method !== "isAvailable")
        .map((call) => (call.method === "requestReview" ? "sheet" : String(call.args[0]))),
    offerReviewSheet: (available) => {
      storeReview.availability = available;
    },
  };
  return [
    overrideWithValue(shareSheetProvider, shareSheet),
    overrideWithValue(clipboardProvider, clipboard),
    overrideWithValue(offerWallProvider, offerWall),
    overrideWithValue(offerWallSdkHashProvider, standinOfferWallSdkHash),
    overrideWithValue(galleryProvider, gallery),
    overrideWithValue(externalAppsProvider, externalApps),
    // A browser reports no reduced accuracy of its own.
    overrideWithValue(locationServiceProvider, {
      ...webLocationService,
      accuracy: async () => accuracy,
    }),
    overrideWithValue(permissionsProvider, {
      ...permissions,
      request: (permission) => {
        permissionRequests.push(permission);
        return permissions.request(permission);
      },
    }),
    overrideWithValue(storeReviewProvider, storeReview),
  ];
}
