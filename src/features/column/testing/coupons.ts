import { Coupon } from "../cms/coupon-fragments";

/**
 * A coupon from its JSON: the given fields over empty lists of images, categories,
 * nationalities, styles and stores, with no provider.
 */
export const testCoupon = (fields: { readonly id: string } & Record<string, unknown>) =>
  Coupon.fromJson({
    couponImages: [],
    couponCategories: [],
    nationality: [],
    css: [],
    couponStores: [],
    publishedAt: "2024-06-01T00:00:00Z",
    __typename: "CouponRecord",
    ...fields,
  });

/** A coupon with only an id and a description. */
export const bareCoupon = (id: string, description: string) => testCoupon({ id, description });
