/*
 * Draws a coupon as a small ticket by handing its provider, text, logo and expiry to
 * CouponTicketCard, with the expiry formatted in the app's language.
 */
import { formatLongDate, useAppTexts } from "@/l10n";
import { CouponTicketCard } from "@/ui";

export interface CompactCouponCardProps {
  readonly width: number;
  readonly height: number;
  readonly providerName: string;
  readonly description: string;
  readonly logoUrl: string;
  /**
   * Without a date the ticket gets a null amount, while the valid-until label is passed all the
   * same.
   */
  readonly expiration: Date | undefined;
}

/** The coupon's ticket, split at three quarters, whose price line tells until when it is valid. */
export function CompactCouponCard({
  width,
  height,
  providerName,
  description,
  logoUrl,
  expiration,
}: CompactCouponCardProps) {
  const texts = useAppTexts();
  return (
    <CouponTicketCard
      width={width}
      height={height}
      name={providerName}
      title={description}
      imageUrl={logoUrl}
      amountLabel={texts.couponValidUntil}
      amount={expiration ? formatLongDate(expiration, texts) : null}
      splitRatio={0.75}
    />
  );
}
