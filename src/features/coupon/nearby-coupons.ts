import { customConfigStateProvider } from "../../api/custom-config";
import { valueHolder } from "../../api/holder-kinds";
import type { Nationality } from "../../api/json-converters";
import {
  distanceBetween,
  getCurrentPositionOrNull,
  type LatLon,
  locationAccuracyOrNull,
} from "../../base/location-helpers";
import type { Container } from "../../state";
import { defineRecord, type Rec } from "../../state/record";
import {
  countryStateProvider,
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
  storeMapFallbackOrder,
} from "../column";
import { isPopupIntervalElapsed } from "./popup-interval";
import {
  couponStoreRadiusProvider,
  saveLastCouponCheckLatitude,
  saveLastCouponCheckLongitude,
  saveLastPopupTimeNow,
} from "./popup-settings";

/** A coupon the pop-up offers, with the distance to its nearest store in whole metres. */
export type NearbyCoupon = Rec<{ coupon: Coupon; distance: number }>;
export const NearbyCoupon = defineRecord<{ coupon: Coupon; distance: number }>("NearbyCoupon", [
  "coupon",
  "distance",
]);

/** True while the home screen's check runs, its pop-up open included: two never overlap. */
export const couponPopupShowingStateProvider = valueHolder(
  "couponPopupShowingStateProvider",
  () => false,
);

/**
 * Whether the coupon is offered to users of the country (its CMS code); without a country only
 * a coupon with a nationality entry that carries no code is.
 */
export function isOfferedToCountry(coupon: Coupon, countryCode: string | undefined): boolean {
  return coupon.nationality.some((entry) => entry.countryCode === countryCode);
}

/** The country chosen in the app, none while there is none, and its CMS code. */
export async function chosenCountry(holders: CmsHolders): Promise<{
  readonly country: Nationality | undefined;
  readonly countryCode: string | undefined;
}> {
  const country = (await holders.readFuture(countryStateProvider)) ?? undefined;
  return { country, countryCode: country && cmsCountryCode(country) };
}

/** The store queries' fallback locales: the country's own locale first. */
export const storeFallbackLocales = (country: Nationality | undefined) =>
  fallbackLocalesFor(storeMapFallbackOrder, country && preferredSiteLocale(country));

/** Who asks and where, for the coupon stores around a point. */
export interface NearbyCouponQuery {
  readonly country: Nationality | undefined;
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
      if (!isOfferedToCountry(coupon, countryCode)) continue;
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
  const outcome = await queryCms(
    holders,
    getNearbyStoresQueryOptions(
      { locale: query.locale, fallbackLocales: storeFallbackLocales(query.country) },
      100,
      { ...query.position, radius: query.radius },
    ),
    "direct",
  );
  if (outcome.kind !== "data") return [];
  const countryCode = query.country && cmsCountryCode(query.country);
  return nearbyCouponsOf(outcome.value.allCouponStores, countryCode, query.position);
}

/** Where a pop-up was raised: its events and screen name go by it. */
export type NearbyCouponPopupPlace = "home" | "itemDetail";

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

export interface NearbyCouponCheckOptions {
  readonly isMounted: () => boolean;
  readonly showPopup: NearbyCouponPopupOpener;
  /** How the coupons around the point are loaded; the CMS by default. */
  readonly loadCoupons?: (query: NearbyCouponQuery) => Promise<readonly NearbyCoupon[]>;
}

function popupContext(container: Container, position: LatLon): NearbyCouponPopupContext {
  const config = container.read(customConfigStateProvider);
  return {
    position,
    couponStoreRadius: container.read(couponStoreRadiusProvider),
    shortRangeCouponStoreRadius: config.shortRangeCouponStoreRadius,
    minMovementDistance: config.minMovementDistance,
    popupTime: config.popupTime,
    snoozedPopupTime: config.snoozedPopupTime,
  };
}

/** The position when it is there and precise; none otherwise. */
async function precisePosition(container: Container): Promise<LatLon | undefined> {
  const current = await getCurrentPositionOrNull(container);
  if (!current) return undefined;
  if ((await locationAccuracyOrNull(container)) !== "precise") return undefined;
  return { latitude: current.latitude, longitude: current.longitude };
}

/**
 * The coupons of the stores around the position; when there are some, the pop-up time is saved
 * (also when the screen has gone meanwhile) and they are shown. Yields whether they were.
 */
async function offerCoupons(
  container: Container,
  options: NearbyCouponCheckOptions,
  query: NearbyCouponQuery,
): Promise<boolean> {
  const load = options.loadCoupons ?? ((asked) => fetchNearbyCoupons(container, asked));
  const coupons = await load(query);
  if (coupons.length === 0) return false;
  await saveLastPopupTimeNow(container);
  if (!options.isMounted()) return false;
  await options.showPopup(coupons, popupContext(container, query.position));
  return true;
}

/**
 * The home screen's check: offers the coupons of the stores within the home radius when the
 * device's position is precise and the last pop-up is long enough ago. Yields, once the pop-up
 * has closed, whether one was shown.
 */
export async function checkNearbyCouponPopup(
  container: Container,
  options: NearbyCouponCheckOptions,
): Promise<boolean> {
  const language = await container.readFuture(languageStateProvider);
  const { country } = await chosenCountry(container);
  const snoozed = (await container.readFuture(isSnoozedCouponStateProvider)) === true;
  const lastPopupTime = await container.readFuture(lastPopupTimeStateProvider);
  const position = await precisePosition(container);
  if (!position) return false;
  const config = container.read(customConfigStateProvider);
  if (!isPopupIntervalElapsed(config, snoozed, lastPopupTime)) return false;
  const radius = container.read(couponStoreRadiusProvider);
  if (radius === 0) return false;
  return offerCoupons(container, options, {
    country,
    locale: siteLocaleOfLanguage(language),
    position,
    radius,
  });
}

/** The home check, never two at once: a check while one runs, or its pop-up is open, is false. */
export async function checkNearbyCouponsOnHome(
  container: Container,
  options: NearbyCouponCheckOptions,
): Promise<boolean> {
  const showing = container.notifier(couponPopupShowingStateProvider);
  if (showing.state) return false;
  showing.state = true;
  try {
    return await checkNearbyCouponPopup(container, options);
  } finally {
    showing.state = false;
  }
}

/**
 * After a scan: offers the coupons of the stores close by when the user has moved far enough
 * since the last check and the last pop-up is long enough ago. The move is recorded before the
 * interval test, so a move counts even when nothing follows.
 */
export async function checkNearbyCouponPopupAfterScan(
  container: Container,
  options: NearbyCouponCheckOptions,
): Promise<void> {
  const language = await container.readFuture(languageStateProvider);
  const { country } = await chosenCountry(container);
  const config = container.read(customConfigStateProvider);
  const snoozed = (await container.readFuture(isSnoozedCouponStateProvider)) === true;
  const lastPopupTime = await container.readFuture(lastPopupTimeStateProvider);

  const position = await precisePosition(container);
  if (!position) return;
  const lastLatitude = await container.readFuture(lastCouponCheckLatitudeStateProvider);
  const lastLongitude = await container.readFuture(lastCouponCheckLongitudeStateProvider);

  if (config.minMovementDistance === 0 || config.shortRangeCouponStoreRadius === 0) return;
  if (
    lastLatitude !== null &&
    lastLongitude !== null &&
    distanceBetween({ latitude: lastLatitude, longitude: lastLongitude }, position) <=
      config.minMovementDistance
  )
    return;
  await saveLastCouponCheckLatitude(container, position.latitude);
  await saveLastCouponCheckLongitude(container, position.longitude);

  if (!isPopupIntervalElapsed(config, snoozed, lastPopupTime)) return;
  await offerCoupons(container, options, {
    country,
    locale: siteLocaleOfLanguage(language),
    position,
    radius: config.shortRangeCouponStoreRadius,
  });
}
