import { customConfigStateProvider } from "../../api/custom-config";
import type { Nationality } from "../../api/json-converters";
import { nationalityCountryOf, profileCountryCodeProvider } from "../../api/user-attributes";
import {
  distanceBetween,
  getCurrentPositionOrNull,
  type LatLon,
  locationAccuracyOrNull,
} from "../../base/location-helpers";
import type { AppLanguage } from "../../l10n";
import type { Container } from "../../state";
import { defineRecord, type Rec } from "../../state/record";
import {
  isSnoozedCouponStateProvider,
  languageStateProvider,
  lastCouponCheckLatitudeStateProvider,
  lastCouponCheckLongitudeStateProvider,
  lastPopupTimeStateProvider,
} from "../../storage";
import {
  type CmsHolders,
  type Coupon,
  cmsCountryCode,
  fallbackLocalesFor,
  getNearbyStoresQueryOptions,
  type NearbyCouponStore,
  preferredSiteLocale,
  queryCms,
  type SiteLocale,
  siteLocaleOfLanguage,
} from "../column";
import { isPopupIntervalElapsed } from "./popup-interval";

/** A coupon the pop-up offers, with the distance to its nearest store in whole metres. */
export type NearbyCoupon = Rec<{ coupon: Coupon; distance: number }>;
export const NearbyCoupon = defineRecord<{ coupon: Coupon; distance: number }>("NearbyCoupon", [
  "coupon",
  "distance",
]);

const nearbyFallbackOrder: readonly SiteLocale[] = ["en", "zh_Hant", "ko", "zh_Hans", "ja"];

/** Who asks and where, for the coupon stores around a point. */
export interface NearbyCouponQuery {
  readonly nationality: Nationality | undefined;
  readonly locale: SiteLocale | undefined;
  readonly position: LatLon;
  readonly radius: number;
}

/**
 * The coupons of the stores around the point that suit the user's country and the store, each
 * once with its nearest store's distance, by priority and then distance.
 */
export function nearbyCouponsOf(
  stores: readonly NearbyCouponStore[],
  countryCode: string | undefined,
  position: LatLon,
): NearbyCoupon[] {
  const found = new Map<string, { coupon: Coupon; distance: number }>();
  for (const store of stores) {
    const candidates = new Map<string, Coupon>();
    for (const coupon of [
      ...(store.couponProvider?._allReferencingCoupons ?? []),
      ...store._allReferencingCoupons,
    ])
      if (!candidates.has(coupon.id)) candidates.set(coupon.id, coupon);
    if (candidates.size === 0) continue;
    const distance = Math.trunc(
      distanceBetween(position, {
        latitude: store.storeLocation?.latitude ?? 0,
        longitude: store.storeLocation?.longitude ?? 0,
      }),
    );
    for (const coupon of candidates.values()) {
      if (!coupon.nationality.some((entry) => entry.countryCode === countryCode)) continue;
      const storeIds = coupon.couponStores.map((ref) => ref.id);
      if (storeIds.length > 0 && !storeIds.includes(store.id)) continue;
      const held = found.get(coupon.id);
      found.set(coupon.id, {
        coupon,
        distance: held ? Math.min(held.distance, distance) : distance,
      });
    }
  }
  return [...found.values()]
    .sort((a, b) => (b.coupon.priority ?? 0) - (a.coupon.priority ?? 0) || a.distance - b.distance)
    .map((entry) => NearbyCoupon(entry));
}

/** The coupon stores around the point from the CMS; a failure or no store is an empty list. */
export async function fetchNearbyCoupons(
  holders: CmsHolders,
  query: NearbyCouponQuery,
): Promise<NearbyCoupon[]> {
  const fallbackLocales = fallbackLocalesFor(
    nearbyFallbackOrder,
    query.nationality && preferredSiteLocale(query.nationality),
  );
  const outcome = await queryCms(
    holders,
    getNearbyStoresQueryOptions({ locale: query.locale, fallbackLocales }, 100, {
      ...query.position,
      radius: query.radius,
    }),
    "direct",
  );
  if (outcome.kind !== "data") return [];
  const countryCode = query.nationality && cmsCountryCode(query.nationality);
  return nearbyCouponsOf(outcome.value.allCouponStores, countryCode, query.position);
}

/** What a check shows its coupons with, once it has found some. */
export type NearbyCouponPopupOpener = (
  coupons: readonly NearbyCoupon[],
  context: NearbyCouponPopupContext,
) => Promise<void>;

/** The settings and position a pop-up reports with its events. */
export interface NearbyCouponPopupContext {
  readonly position: LatLon;
  readonly couponStoreRadius: number;
  readonly shortRangeCouponStoreRadius: number;
  readonly minMovementDistance: number;
  readonly popupTime: number;
  readonly snoozedPopupTime: number;
}

export interface AfterScanCheckOptions {
  readonly isMounted: () => boolean;
  readonly showPopup: NearbyCouponPopupOpener;
  /** How the coupons around the point are loaded; the CMS by default. */
  readonly loadCoupons?: (query: NearbyCouponQuery) => Promise<readonly NearbyCoupon[]>;
}

/**
 * After a scan: offers the coupons of the stores close by when the user has moved far enough
 * since the last check and the last pop-up is long enough ago. The move is recorded before the
 * interval test, so a move counts even when nothing follows.
 */
export async function checkNearbyCouponPopupAfterScan(
  container: Container,
  options: AfterScanCheckOptions,
): Promise<void> {
  const language: AppLanguage | null = await container.readFuture(languageStateProvider);
  const nationality = nationalityCountryOf(container.read(profileCountryCodeProvider));
  const config = container.read(customConfigStateProvider);
  const snoozed = (await container.readFuture(isSnoozedCouponStateProvider)) === true;
  const lastPopupTime = await container.readFuture(lastPopupTimeStateProvider);

  const current = await getCurrentPositionOrNull(container);
  if (!current) return;
  if ((await locationAccuracyOrNull(container)) !== "precise") return;
  const lastLatitude = await container.readFuture(lastCouponCheckLatitudeStateProvider);
  const lastLongitude = await container.readFuture(lastCouponCheckLongitudeStateProvider);

  if (config.minMovementDistance === 0 || config.shortRangeCouponStoreRadius === 0) return;
  const position = { latitude: current.latitude, longitude: current.longitude };
  if (
    lastLatitude !== null &&
    lastLongitude !== null &&
    // In whole metres, as the setting is given.
    Math.round(distanceBetween({ latitude: lastLatitude, longitude: lastLongitude }, position)) <=
      config.minMovementDistance
  )
    return;
  await container.notifier(lastCouponCheckLatitudeStateProvider).set(position.latitude);
  await container.notifier(lastCouponCheckLongitudeStateProvider).set(position.longitude);

  if (!isPopupIntervalElapsed(config, snoozed, lastPopupTime)) return;
  const query: NearbyCouponQuery = {
    nationality,
    locale: siteLocaleOfLanguage(language),
    position,
    radius: config.shortRangeCouponStoreRadius,
  };
  const load = options.loadCoupons ?? ((asked) => fetchNearbyCoupons(container, asked));
  const coupons = await load(query);
  if (coupons.length === 0) return;
  await container.notifier(lastPopupTimeStateProvider).set(new Date());
  if (!options.isMounted()) return;
  await options.showPopup(coupons, {
    position,
    couponStoreRadius: config.couponStoreRadius,
    shortRangeCouponStoreRadius: config.shortRangeCouponStoreRadius,
    minMovementDistance: config.minMovementDistance,
    popupTime: config.popupTime,
    snoozedPopupTime: config.snoozedPopupTime,
  });
}
