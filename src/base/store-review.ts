import { Capacitor } from "@capacitor/core";
import { provider } from "../state";
import { CallRecorder } from "./recording";

/** The platform's in-app review sheet, and the app's page in its store. */
export interface StoreReview {
  /** Whether the review sheet can be shown now. */
  isAvailable(): Promise<boolean>;
  /** Shows the review sheet; the platform says nothing of what the user did. */
  requestReview(): Promise<void>;
  /** Opens the app's store listing outside the app. */
  openStoreListing(url: string): Promise<void>;
}

function openListingWindow(url: string): void {
  window.open(url, "_blank", "noopener");
}

/** A browser has no review sheet: the listing opens in a tab of its own. */
export function createWebStoreReview(open: (url: string) => void = openListingWindow): StoreReview {
  return {
    isAvailable: async () => false,
    requestReview: async () => {
      throw new Error("No in-app review in a browser");
    },
    openStoreListing: async (url) => open(url),
  };
}

const pluginName = "InAppReview";

/** The store's own review sheet, through its plug-in, loaded only when a review is asked for. */
export function createNativeStoreReview(): StoreReview {
  return {
    isAvailable: async () => Capacitor.isPluginAvailable(pluginName),
    requestReview: async () => {
      const { InAppReview } = await import("@capacitor-community/in-app-review");
      await InAppReview.requestReview();
    },
    openStoreListing: async (url) => openListingWindow(url),
  };
}

export class RecordingStoreReview implements StoreReview {
  readonly recorder = new CallRecorder();
  /** What the platform answers when asked, or its failure. */
  availability: boolean | Error;
  /** Set, the review sheet fails with it. */
  sheetError: Error | undefined;

  constructor(availability: boolean | Error = false, sheetError?: Error) {
    this.availability = availability;
    this.sheetError = sheetError;
  }

  async isAvailable(): Promise<boolean> {
    const answer = await this.recorder.record("isAvailable", [], this.availability);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async requestReview(): Promise<void> {
    await this.recorder.record("requestReview", [], undefined);
    if (this.sheetError) throw this.sheetError;
  }

  openStoreListing(url: string): Promise<void> {
    return this.recorder.record("openStoreListing", [url], undefined);
  }
}

export const storeReviewProvider = provider<StoreReview>("storeReviewProvider", () =>
  Capacitor.isNativePlatform() ? createNativeStoreReview() : createWebStoreReview(),
);
