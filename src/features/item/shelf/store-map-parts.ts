import { futureProvider } from "@/state";
import { loadCouponMapParts } from "../../coupon";

type CouponMapChunk = Awaited<ReturnType<typeof loadCouponMapParts>>;

/** The map, its search and its buttons: the coupon map's, in the coupon map's own chunk. */
export type StoreMapParts = Pick<
  CouponMapChunk,
  | "MapFrame"
  | "mapComponentsProvider"
  | "MyLocationButton"
  | "needsPreciseLocationPrompt"
  | "showPreciseLocationDialog"
>;

export const storeMapPartsProvider = futureProvider<StoreMapParts>(
  "storeMapPartsProvider",
  loadCouponMapParts,
);
