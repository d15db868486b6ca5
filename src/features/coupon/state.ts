import { providerFamily, select } from "../../state";
import { type Coupon, datoCmsCouponStateProvider } from "../column";

/** Only the load error of the coupon content, so error layouts rebuild on nothing else. */
export const couponStateErrorSelection = select(datoCmsCouponStateProvider, (state) => state.error);

export const couponRequestStatusProvider = select(
  datoCmsCouponStateProvider,
  (state) => state.status,
);

const noCoupons: readonly Coupon[] = Object.freeze([]);
/** The loaded coupons; none until the first load has ended. */
export const cmsCouponListProvider = select(
  datoCmsCouponStateProvider,
  (state) => state.data?.coupons,
);

/** The loaded coupons of one category, in list order; every loaded coupon without a key. */
export const couponsOfCategoryProvider = providerFamily(
  "couponsOfCategoryProvider",
  (ref, categoryId: string | null): readonly Coupon[] => {
    const coupons = ref.watch(cmsCouponListProvider) ?? noCoupons;
    if (categoryId === null) return coupons;
    return Object.freeze(
      coupons.filter((coupon) =>
        coupon.couponCategories.some((category) => category.id === categoryId),
      ),
    );
  },
);
