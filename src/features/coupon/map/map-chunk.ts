// The coupon map and the parts the shelf-price map shares: one chunk, loaded by a map page only.

export { CouponMapScreen } from "./coupon-map-screen";
export {
  MapFrame,
  MyLocationButton,
  mapComponentsProvider,
  needsPreciseLocationPrompt,
  showPreciseLocationDialog,
} from "./map-components";
