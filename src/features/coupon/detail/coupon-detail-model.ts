import { appScheme } from "@/app/links/link-policy";
import type { AppTexts } from "@/l10n";

/** The coupon's link of the app's own scheme; the id travels as one path segment. */
export function couponAppLink(couponId: string): string {
  return `${appScheme}://app/coupons/${encodeURIComponent(couponId)}`;
}

/** What a share of the coupon carries: its title, its link and the footer line. */
export function buildCouponShareText(
  title: string,
  couponId: string,
  texts: Pick<AppTexts, "couponShareMessage"> | undefined,
): string {
  return `${title}\n${couponAppLink(couponId)}\n${texts?.couponShareMessage ?? ""}`;
}

/** The pictures' ids as one text in list notation: "[a, b]". */
export function imageIdsText(images: readonly { readonly id: string }[]): string {
  return `[${images.map((image) => image.id).join(", ")}]`;
}
