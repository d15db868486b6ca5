import { LatestLoadCmsNotifier } from "@/api/holder-kinds";
import { StateStatus } from "@/api/request-state";
import { notifierProvider } from "@/state";
import { copyWith } from "@/state/record";
import { languageStateProvider } from "@/storage";
import {
  type CmsHolders,
  type CmsNearArea,
  type CouponStore,
  cmsDefaultFallbackOrder,
  fallbackLocalesFor,
  getCouponByIdQueryOptions,
  getNearbyStoresByCouponStoreIdAndProviderIdQueryOptions,
  getNearbyStoresQueryOptions,
  type NearbyCouponStore,
  preferredSiteLocale,
  queryCms,
  type SiteLocale,
  siteLocaleOfLanguage,
} from "../../column";
import { chosenCountry, isOfferedToCountry, storeFallbackLocales } from "../nearby-coupons";

/** Which stores of the map's area take which coupon: coupon id to its stores, in CMS order. */
export type CouponMapStores = ReadonlyMap<string, readonly CouponStore[]>;

/** What a look-up asks: one coupon's stores, or every coupon's, around a point. */
export interface CouponMapStoresRequest extends CmsNearArea {
  readonly couponId: string | undefined;
}

/** How a look-up ended: new stores, the old ones kept, or a failure. */
export type CouponMapLookUp =
  | { readonly kind: "stores"; readonly stores: CouponMapStores }
  | { readonly kind: "unchanged" }
  | { readonly kind: "failed" };

interface Audience {
  readonly locale: SiteLocale | undefined;
  readonly country: Parameters<typeof storeFallbackLocales>[0];
  readonly countryCode: string | undefined;
}

const failed: CouponMapLookUp = { kind: "failed" };

/**
 * Every coupon of the user's country that the stores around the point take: a provider's coupon
 * for all its stores when it lists none, a coupon that lists the store otherwise.
 */
export function storesByCoupon(
  stores: readonly NearbyCouponStore[],
  countryCode: string | undefined,
): CouponMapStores {
  const byCoupon = new Map<string, CouponStore[]>();
  const add = (couponId: string, store: NearbyCouponStore) => {
    const list = byCoupon.get(couponId);
    if (list) list.push(store);
    else byCoupon.set(couponId, [store]);
  };
  for (const store of stores) {
    for (const coupon of store.couponProvider?._allReferencingCoupons ?? []) {
      if (coupon.couponStores.length === 0 && isOfferedToCountry(coupon, countryCode))
        add(coupon.id, store);
    }
    for (const coupon of store._allReferencingCoupons) {
      if (isOfferedToCountry(coupon, countryCode)) add(coupon.id, store);
    }
  }
  return byCoupon;
}

async function storesNearPosition(
  holders: CmsHolders,
  audience: Audience,
  area: CmsNearArea,
): Promise<CouponMapLookUp> {
  const outcome = await queryCms(
    holders,
    getNearbyStoresQueryOptions(
      { locale: audience.locale, fallbackLocales: storeFallbackLocales(audience.country) },
      50,
      area,
    ),
    "direct",
  );
  if (outcome.kind !== "data") return failed;
  return {
    kind: "stores",
    stores: storesByCoupon(outcome.value.allCouponStores, audience.countryCode),
  };
}

async function storesForCoupon(
  holders: CmsHolders,
  audience: Audience,
  area: CmsNearArea,
  couponId: string,
  wanted: () => boolean,
): Promise<CouponMapLookUp | undefined> {
  const found = await queryCms(
    holders,
    getCouponByIdQueryOptions(
      {
        locale: audience.locale,
        fallbackLocales: fallbackLocalesFor(
          cmsDefaultFallbackOrder,
          audience.country && preferredSiteLocale(audience.country),
        ),
      },
      couponId,
      "cache-first",
    ),
  );
  if (!wanted()) return undefined;
  if (found.kind !== "data") return failed;
  const coupon = found.value.coupon;
  if (!coupon) return { kind: "stores", stores: new Map() };
  if (!isOfferedToCountry(coupon, audience.countryCode)) return { kind: "unchanged" };
  const limited = coupon.couponStores.length > 0;
  const providerId = limited ? undefined : coupon.couponProvider?.id;
  const outcome = await queryCms(
    holders,
    getNearbyStoresByCouponStoreIdAndProviderIdQueryOptions(
      { locale: audience.locale, fallbackLocales: storeFallbackLocales(audience.country) },
      area,
      coupon.couponStores.map((store) => store.id),
      providerId,
    ),
    "direct",
  );
  if (outcome.kind !== "data") return failed;
  const stores = limited ? outcome.value.limitedCouponsStores : outcome.value.providerRelatedStores;
  return { kind: "stores", stores: new Map([[coupon.id, stores]]) };
}

/**
 * The coupon map's stores around the area it shows. Of overlapping look-ups only the one begun
 * last publishes, so an older area's answer never replaces a newer one; a look-up that ends
 * after the map has gone publishes nothing.
 */
export class CouponMapStoresNotifier extends LatestLoadCmsNotifier<CouponMapStores> {
  /** Looks the stores up, publishing started and then done or failed; never throws for a failure. */
  async load(request: CouponMapStoresRequest): Promise<void> {
    if (!this.ref.mounted) return;
    const load = this.beginLoad();
    this.setStarted();
    const wanted = () => this.mayPublish(load);
    const holders: CmsHolders = this.ref;
    const language = await holders.readFuture(languageStateProvider);
    const { country, countryCode } = await chosenCountry(holders);
    if (!wanted()) return;
    const audience = { locale: siteLocaleOfLanguage(language), country, countryCode };
    const area = {
      latitude: request.latitude,
      longitude: request.longitude,
      radius: request.radius,
    };
    const outcome =
      request.couponId === undefined
        ? await storesNearPosition(holders, audience, area)
        : await storesForCoupon(holders, audience, area, request.couponId, wanted);
    if (!outcome || !wanted()) return;
    if (outcome.kind === "failed") this.setFailed();
    else if (outcome.kind === "stores") this.setDone(outcome.stores);
    else this.state = copyWith(this.state, { status: StateStatus.done, error: undefined });
  }
}

/** The map's stores; discarded with the last map that watches it. */
export const couponMapStoresStateProvider = notifierProvider(
  "couponMapStoresStateProvider",
  () => new CouponMapStoresNotifier(),
  { autoDispose: true },
);
