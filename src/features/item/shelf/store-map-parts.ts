import { type FutureProvider, futureProvider } from "@/state";

type CouponMapChunk =
  typeof import("../../coupon/screens")["couponMapChunkProvider"] extends FutureProvider<
    infer Chunk
  >
    ? Chunk
    : never;

/** The map, its search and its buttons: the coupon map's, in the coupon map's own chunk. */
export type StoreMapParts = Pick<
  CouponMapChunk,
  | "MapFrame"
  | "mapComponentsProvider"
  | "MyLocationButton"
  | "needsPreciseLocationPrompt"
  | "showPreciseLocationDialog"
>;

export const storeMapPartsProvider = futureProvider<StoreMapParts>("storeMapPartsProvider", (ref) =>
  import("../../coupon/screens").then(({ couponMapChunkProvider }) =>
    ref.readFuture(couponMapChunkProvider),
  ),
);
