import { StateStatus } from "@/api/request-state";
import { datoCmsColumnStateProvider, fetchColumnsCollection } from "../collection";
import { loadInitialCmsContent } from "../load";
import type { CmsHolders } from "./cms-audience";
import { datoCmsCampaignStateProvider, datoCmsCouponStateProvider } from "./content-holders";

async function loadCoupons(holders: CmsHolders, forced: boolean): Promise<void> {
  const content = await loadInitialCmsContent();
  await content.loadInitialCmsContent(holders, forced);
}

const needsLoad = (status: StateStatus) =>
  status === StateStatus.initial || status === StateStatus.failed;

/** Loads the columns, and the coupons with the campaigns, where they are not loaded or failed. */
export async function ensureCmsContentLoaded(holders: CmsHolders): Promise<void> {
  const loads: Promise<void>[] = [];
  if (needsLoad(holders.read(datoCmsColumnStateProvider).status)) {
    loads.push(fetchColumnsCollection(holders));
  }
  const coupons = holders.read(datoCmsCouponStateProvider).status;
  const campaigns = holders.read(datoCmsCampaignStateProvider).status;
  if (needsLoad(coupons) || needsLoad(campaigns)) loads.push(loadCoupons(holders, false));
  await Promise.all(loads);
}

/** The columns (categories replaced) and the coupons with the campaigns, side by side. */
export async function refreshColumnsAndInitialContent(
  holders: CmsHolders,
  forced = false,
): Promise<void> {
  await Promise.all([fetchColumnsCollection(holders, forced, false), loadCoupons(holders, forced)]);
}

/** The forced refresh of pull to refresh and of the retries outside the column tab. */
export function refreshInitialCmsContent(holders: CmsHolders): Promise<void> {
  return refreshColumnsAndInitialContent(holders, true);
}
