import { provider } from "@/state";
import { couponListScreenLastViewedTimeStateProvider, currentValueOf } from "@/storage";

/** When the coupon tab was last shown; none before its first visit or while it is read. */
export const couponListLastVisitProvider = provider("couponListLastVisitProvider", (ref) =>
  currentValueOf(ref.watch(couponListScreenLastViewedTimeStateProvider)),
);

/**
 * New since the last visit: every coupon while no visit is known, after one only those
 * published strictly later.
 */
export function isCouponNew(
  coupon: { readonly publishedAt?: Date | null },
  lastVisit: Date | null | undefined,
): boolean {
  if (!lastVisit) return true;
  return !!coupon.publishedAt && coupon.publishedAt.getTime() > lastVisit.getTime();
}
