export { couponListLastVisitProvider, isCouponNew } from "../column";
export * from "./after-scan";
export * from "./coupon-cards";
export { loadCouponMapParts } from "./load";
export { FakeMapHandle, fakeMapHandleProvider } from "./map/fake-map-handle";
export { type MapCoordinate, mapCoordinate } from "./map/map-coordinate";
export type {
  MapCamera,
  MapComponents,
  MapController,
  MapMarker,
  MapViewProps,
  PlaceChoice,
  PlaceSearchPanelProps,
} from "./map/map-parts";
export { couponPopupShowingStateProvider } from "./nearby-coupons";
export { isPopupIntervalElapsed } from "./popup-interval";
export { couponStoreRadiusProvider, saveIsSnoozedCoupon } from "./popup-settings";
export * from "./state";
