import { valueEquals } from "@/state";
import { type Coupon, CouponCategoryRecord } from "../../column";

export const allCouponsKey = "all";

/** The first tab's pseudo-category, which lists every coupon. */
export function allCouponsCategory(label: string): CouponCategoryRecord {
  return CouponCategoryRecord({
    id: allCouponsKey,
    name: label,
    position: undefined,
    __typename: "CouponCategoryRecord",
  });
}

/**
 * "All", then each category some loaded coupon names, once, by position; a category without a
 * position goes last. A category no coupon names gets no tab.
 */
export function couponTabCategories(
  coupons: readonly Coupon[],
  allLabel: string,
): readonly CouponCategoryRecord[] {
  const named: CouponCategoryRecord[] = [];
  for (const coupon of coupons) {
    for (const category of coupon.couponCategories) {
      if (!named.some((seen) => valueEquals(seen, category))) named.push(category);
    }
  }
  const place = (category: CouponCategoryRecord) => category.position ?? Number.POSITIVE_INFINITY;
  return [allCouponsCategory(allLabel), ...named.sort((a, b) => place(a) - place(b))];
}

/** Whether save-all has anything to save: a loaded coupon with a picture address. */
export function hasSavableImages(coupons: readonly Coupon[] | undefined): boolean {
  return (coupons ?? []).some((coupon) => coupon.couponImages.some((image) => image.url !== ""));
}

/** Every picture of every coupon, in list order. */
export function couponImagesOf(coupons: readonly Coupon[]) {
  return coupons.flatMap((coupon) => coupon.couponImages);
}
