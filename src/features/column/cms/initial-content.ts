import { type CmsHolders, readCmsAudience } from "./cms-audience";
import { DatoCmsCampaignList, DatoCmsCouponList } from "./cms-lists";
import { queryCms } from "./cms-run";
import {
  datoCmsCampaignStateProvider,
  datoCmsCouponStateProvider,
  datoCmsFirstCouponPageProvider,
} from "./content-holders";
import { couponPageSize, getInitialQueryOptions } from "./coupon-operations";

/**
 * The coupon loader: the coupons, their categories and the home campaigns from one query, and
 * one more page of coupons when the first does not hold them all (never a third); the campaigns,
 * and for the home the first page's coupons, are published with the first page. A load that
 * another one started after it has overtaken publishes nothing more.
 */
export async function loadInitialCmsContent(holders: CmsHolders, forced: boolean): Promise<void> {
  const fetchPolicy = forced ? "network-only" : "cache-first";
  const couponsHolder = holders.notifier(datoCmsCouponStateProvider);
  const campaignsHolder = holders.notifier(datoCmsCampaignStateProvider);
  const firstPageHolder = holders.notifier(datoCmsFirstCouponPageProvider);
  const load = couponsHolder.beginLoad();
  // Started before the inputs are read, so that no second load begins meanwhile.
  couponsHolder.setStarted();
  campaignsHolder.setStarted();
  firstPageHolder.setStarted();
  const audience = await readCmsAudience(holders);
  const first = await queryCms(holders, getInitialQueryOptions(audience, fetchPolicy));
  if (!couponsHolder.mayPublish(load)) return;
  if (first.kind === "error") {
    couponsHolder.setFailed();
    campaignsHolder.setFailed();
    return;
  }
  const nationality = first.value.allNationalities[0];
  // The campaigns are the first answer's alone: the home shows them without waiting for a page
  // of coupons they do not need.
  campaignsHolder.setDone(
    DatoCmsCampaignList({ campaigns: nationality?._allReferencingCampaigns ?? [] }),
  );
  let coupons = nationality?._allReferencingCoupons ?? [];
  firstPageHolder.setDone(coupons);
  if ((nationality?._allReferencingCouponsMeta.count ?? 0) > coupons.length) {
    const second = await queryCms(
      holders,
      getInitialQueryOptions(audience, fetchPolicy, couponPageSize),
    );
    if (!couponsHolder.mayPublish(load)) return;
    // Without the second page the first one's coupons stand.
    if (second.kind === "data") {
      coupons = [...coupons, ...(second.value.allNationalities[0]?._allReferencingCoupons ?? [])];
    }
  }
  couponsHolder.setDone(
    DatoCmsCouponList({ coupons, categories: first.value.allCouponCategories }),
  );
}
