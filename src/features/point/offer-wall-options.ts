import { valueHolder } from "../../api/holder-kinds";
import type { OfferWallOptions } from "../../base/offer-wall";

/** The options last handed to the offer wall; set means the offer wall may be opened. */
export const offerWallOptionsStateProvider = valueHolder<OfferWallOptions | undefined>(
  "offerWallOptionsStateProvider",
  () => undefined,
);
