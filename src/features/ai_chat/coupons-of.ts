import type { Coupon } from "../column";
import type { AiChatMessage } from "./models";

export type CouponIndex = ReadonlyMap<string, Coupon>;

export function couponIndexOf(coupons: readonly Coupon[] | undefined): CouponIndex {
  return new Map((coupons ?? []).map((coupon) => [coupon.id, coupon]));
}

const startOfDay = (time: Date) => new Date(time.getFullYear(), time.getMonth(), time.getDate());

/**
 * The message's coupons in its order, as far as they are loaded, have a provider and have not
 * expired before today; one without expiration stays.
 */
export function couponsOf(message: AiChatMessage, index: CouponIndex, now: Date): Coupon[] {
  const today = startOfDay(now).getTime();
  return message.couponIds.flatMap((id) => {
    const coupon = index.get(id);
    if (!coupon?.couponProvider) return [];
    if (coupon.expiration && coupon.expiration.getTime() < today) return [];
    return [coupon];
  });
}
