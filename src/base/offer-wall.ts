import { settings } from "../settings";
import { provider } from "../state";
import { CallRecorder } from "./recording";

/** The gender the offer wall knows. */
export type AdjoePlaytimeGender = "male" | "female" | "unknown";

/** What the offer wall is told about the user with every call. */
export interface OfferWallOptions {
  readonly userId: string;
  readonly sdkHash: string;
  readonly gender: AdjoePlaytimeGender;
  /** ISO-8601 in UTC, or none when the birth date is not known. */
  readonly birthday: string | undefined;
  readonly placement: string | undefined;
}

/** The offer-wall SDK; a failing call throws the SDK's error. */
export interface OfferWall {
  setPlaytimeOptions(options: OfferWallOptions): Promise<void>;
  /** Opens the SDK's full-screen game catalogue. */
  showCatalogWithOptions(options: OfferWallOptions): Promise<void>;
}

/** The browser build has no offer wall: nothing is set and no catalogue opens. */
export const webOfferWall: OfferWall = {
  setPlaytimeOptions: async () => undefined,
  showCatalogWithOptions: async () => undefined,
};

export class RecordingOfferWall implements OfferWall {
  readonly recorder = new CallRecorder();
  setPlaytimeOptions(options: OfferWallOptions): Promise<void> {
    return this.recorder.record("setPlaytimeOptions", [options], undefined);
  }
  showCatalogWithOptions(options: OfferWallOptions): Promise<void> {
    return this.recorder.record("showCatalogWithOptions", [options], undefined);
  }
}

export const offerWallProvider = provider<OfferWall>("offerWallProvider", () => webOfferWall);

/** The offer wall's SDK hash; none leaves the offer wall untold. */
export const offerWallSdkHashProvider = provider<string | undefined>(
  "offerWallSdkHashProvider",
  () => settings.offerWallSdkHash,
);
