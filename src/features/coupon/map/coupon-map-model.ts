import { distanceBetween } from "@/base/location-helpers";
import { type Coupon, type CouponStore, DatoCmsImageSize, datoCmsImageUrl } from "../../column";
import { type MapCoordinate, mapCoordinate } from "./map-coordinate";
import type { MapCamera } from "./map-parts";
import type { CouponMapStores } from "./map-stores";

/** Where the map looks before it knows where the device is: Shinjuku station. */
export const couponMapDefaultCamera: MapCamera = {
  target: { latitude: 35.68960027, longitude: 139.70057199 },
  zoom: 14,
  bearing: 0,
  tilt: 0,
};

export const couponMapZoom = 14;

/**
 * The metres the stores are looked up within: the map's metres per logical pixel at that zoom
 * and latitude times half the screen's diagonal, to two decimals.
 */
export function couponMapSearchRadius(
  latitude: number,
  zoom: number,
  width: number,
  height: number,
): number {
  const metresPerPixel = (40_075_016 / (2 ** zoom * 256)) * Math.cos((latitude * Math.PI) / 180);
  const radius = metresPerPixel * Math.sqrt((width / 2) ** 2 + (height / 2) ** 2);
  return Math.round(radius * 100) / 100;
}

/** One store of one coupon on the map. */
export interface CouponMapStoreMarker {
  /** The coupon's id followed by the store's. */
  readonly id: string;
  readonly coupon: Coupon;
  readonly store: CouponStore;
  readonly position: MapCoordinate;
  /** Whole metres from the user; none while the user's position is not known. */
  readonly distance: number | undefined;
  readonly logoUrl: string;
  readonly name: string;
}

export const couponLogoUrl = (coupon: Coupon): string => {
  const logo = coupon.couponProvider?.logo?.url;
  return logo ? datoCmsImageUrl(logo, DatoCmsImageSize.couponLogo) : "";
};

/**
 * A marker for every store of every coupon of the list, in the stores' order; a coupon not in
 * the list and a store without a location get none.
 */
export function couponMapStoreMarkers(
  stores: CouponMapStores,
  coupons: readonly Coupon[],
  from: MapCoordinate | undefined,
): CouponMapStoreMarker[] {
  const markers: CouponMapStoreMarker[] = [];
  for (const [couponId, couponStores] of stores) {
    const coupon = coupons.find((candidate) => candidate.id === couponId);
    if (!coupon) continue;
    for (const store of couponStores) {
      const location = store.storeLocation;
      if (!location) continue;
      const position = mapCoordinate(location.latitude, location.longitude);
      markers.push({
        id: `${coupon.id}${store.id}`,
        coupon,
        store,
        position,
        distance: from && Math.trunc(distanceBetween(from, location)),
        logoUrl: couponLogoUrl(coupon),
        name: store.storeName ?? "",
      });
    }
  }
  return markers;
}

/** A searched place's marker id: a new one from 0 to 1023 for every pin. */
export function placePinId(random: () => number = Math.random): string {
  return `current_position_${Math.floor(random() * 1024)}`;
}

/**
 * The store's search in the two map apps. The name is one query value, encoded as such: no name
 * can add, cut or end the address's parameters.
 */
export function mapAppLinks(storeName: string): {
  readonly google: string;
  readonly apple: string;
} {
  return {
    google: `https://www.google.com/maps/search/?${new URLSearchParams({ api: "1", query: storeName })}`,
    apple: `https://maps.apple.com/?${new URLSearchParams({ q: storeName })}`,
  };
}
