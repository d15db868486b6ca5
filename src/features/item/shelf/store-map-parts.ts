import { futureProvider } from "../../../state";

type CouponScreens = typeof import("../../coupon/screens");

/** The map, its search and its buttons: the coupon map's, in the coupon screens' chunk. */
export type StoreMapParts = Pick<
  CouponScreens,
  | "MapFrame"
  | "mapComponentsProvider"
  | "MyLocationButton"
  | "needsPreciseLocationPrompt"
  | "showPreciseLocationDialog"
>;

export const storeMapPartsProvider = futureProvider<StoreMapParts>("storeMapPartsProvider", () =>
  import("../../coupon/screens").then(
    ({
      MapFrame,
      mapComponentsProvider,
      MyLocationButton,
      needsPreciseLocationPrompt,
      showPreciseLocationDialog,
    }) => ({
      MapFrame,
      mapComponentsProvider,
      MyLocationButton,
      needsPreciseLocationPrompt,
      showPreciseLocationDialog,
    }),
  ),
);
