import { cmsHolder, DatoCmsQueryNotifier } from "../../../api/holder-kinds";
import { notifierProvider } from "../../../state";
import type { DatoCmsCampaignList, DatoCmsCouponList } from "./cms-lists";

/**
 * The coupons and coupon categories. It numbers the content loads, so that of two overlapping
 * loads only the one started last publishes: one begun before a language change never wins.
 */
export class DatoCmsCouponNotifier extends DatoCmsQueryNotifier<DatoCmsCouponList> {
  private loadsStarted = 0;

  beginLoad(): number {
    this.loadsStarted += 1;
    return this.loadsStarted;
  }

  /** False for a load started before another, and once the holder was discarded. */
  mayPublish(load: number): boolean {
    return this.ref.mounted && load === this.loadsStarted;
  }
}

/** The coupons and coupon categories of the whole app. */
export const datoCmsCouponStateProvider = notifierProvider(
  "datoCmsCouponStateProvider",
  () => new DatoCmsCouponNotifier(),
);
/** The home screen's campaigns, filled by the coupon loader with the first coupon page. */
export const datoCmsCampaignStateProvider = cmsHolder<DatoCmsCampaignList>(
  "datoCmsCampaignStateProvider",
);
