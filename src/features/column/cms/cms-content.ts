import { StateStatus } from "@/api/request-state";
import { DisposedReferenceError } from "@/state";
import { datoCmsColumnStateProvider, fetchColumnsCollection } from "../collection";
import { initialCmsContentCodeProvider } from "../load";
import type { CmsHolders } from "./cms-audience";
import { datoCmsCampaignStateProvider, datoCmsCouponStateProvider } from "./content-holders";

async function loadCoupons(holders: CmsHolders, forced: boolean): Promise<void> {
  const content = await holders.readFuture(initialCmsContentCodeProvider);
  await content.loadInitialCmsContent(holders, forced);
}

const needsLoad = (status: StateStatus) =>
  status === StateStatus.initial || status === StateStatus.failed;

// A load publishes started only after its code has arrived, so the running one is kept here,
// by its holder, for a second caller of the same turn to join.
const ensuring = new WeakMap<object, Promise<void>>();

function joinOrStart(key: object, start: () => Promise<void>): Promise<void> {
  const running = ensuring.get(key);
  if (running) return running;
  const load = start().finally(() => {
    if (ensuring.get(key) === load) ensuring.delete(key);
  });
  ensuring.set(key, load);
  return load;
}

const contentHolders = (holders: CmsHolders) => [
  holders.notifier(datoCmsColumnStateProvider),
  holders.notifier(datoCmsCouponStateProvider),
];

/**
 * Loads the columns, and the coupons with the campaigns, where they are not loaded or failed.
 * A reset that replaces a holder while it loads (a sign-in's) leaves that load nowhere to land:
 * the content is loaded once more, for the holders that replaced it.
 */
export async function ensureCmsContentLoaded(holders: CmsHolders): Promise<void> {
  const before = contentHolders(holders);
  const replaced = () => contentHolders(holders).some((holder, index) => holder !== before[index]);
  try {
    await ensureLoadedOnce(holders);
  } catch (error) {
    if (!(error instanceof DisposedReferenceError && replaced())) throw error;
    await ensureLoadedOnce(holders);
    return;
  }
  if (replaced()) await ensureLoadedOnce(holders);
}

async function ensureLoadedOnce(holders: CmsHolders): Promise<void> {
  const loads: Promise<void>[] = [];
  const columns = holders.notifier(datoCmsColumnStateProvider);
  if (ensuring.has(columns) || needsLoad(holders.read(datoCmsColumnStateProvider).status)) {
    loads.push(joinOrStart(columns, () => fetchColumnsCollection(holders)));
  }
  const couponHolder = holders.notifier(datoCmsCouponStateProvider);
  const coupons = holders.read(datoCmsCouponStateProvider).status;
  const campaigns = holders.read(datoCmsCampaignStateProvider).status;
  if (ensuring.has(couponHolder) || needsLoad(coupons) || needsLoad(campaigns)) {
    loads.push(joinOrStart(couponHolder, () => loadCoupons(holders, false)));
  }
  await Promise.all(loads);
}

/**
 * The columns (categories replaced) and the coupons with the campaigns, side by side. Unforced,
 * it asks what `ensureCmsContentLoaded` asks, so it joins a load of either that is running (the
 * home's, as the main shell starts) instead of sending the same queries again.
 */
export async function refreshColumnsAndInitialContent(
  holders: CmsHolders,
  forced = false,
): Promise<void> {
  if (forced) {
    await Promise.all([fetchColumnsCollection(holders, true, false), loadCoupons(holders, true)]);
    return;
  }
  await Promise.all([
    joinOrStart(holders.notifier(datoCmsColumnStateProvider), () =>
      fetchColumnsCollection(holders),
    ),
    joinOrStart(holders.notifier(datoCmsCouponStateProvider), () => loadCoupons(holders, false)),
  ]);
}

/** The forced refresh of pull to refresh and of the retries outside the column tab. */
export function refreshInitialCmsContent(holders: CmsHolders): Promise<void> {
  return refreshColumnsAndInitialContent(holders, true);
}
