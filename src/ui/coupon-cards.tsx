import type { CSSProperties } from "react";
import { useAppTexts } from "../l10n";
import { ChipLabel } from "./badges";
import surface from "./card-surface.module.css";
import styles from "./coupon-cards.module.css";
import { AutoFitText, ScaleDownBox } from "./fit-boxes";
import { NetworkImage } from "./network-image";

export interface TitleWord {
  readonly text: string;
  /** Words with a digit, such as "10% OFF", are drawn larger. */
  readonly large: boolean;
}

/** A discount title as its lines: one per blank-separated word, "_" standing for a blank. */
export function titleWords(title: string): readonly TitleWord[] {
  return title
    .split(" ")
    .filter((word) => word !== "")
    .map((word) => ({ text: word.replaceAll("_", " "), large: /\d/.test(word) }));
}

function TitleLines({
  title,
  className,
  largeSize,
  smallSize,
}: {
  readonly title: string;
  readonly className: string | undefined;
  readonly largeSize: number;
  readonly smallSize: number;
}) {
  return (
    <ScaleDownBox className={styles.titleBox}>
      <span className={className}>
        {titleWords(title).map((word, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: words repeat; their order is their identity
            key={index}
            className={styles.word}
            style={{ fontSize: word.large ? largeSize : smallSize }}
          >
            {word.text}
          </span>
        ))}
      </span>
    </ScaleDownBox>
  );
}

export interface CouponTag {
  readonly label: string;
}

/** The height the name may take: the ticket less the tag row and the price line. */
export function ticketNameMaxHeight(height: number, hasTags: boolean, hasAmount: boolean): number {
  return height - (hasTags ? 28 : 0) - (hasAmount ? 25 : 4);
}

export interface CouponTicketCardProps {
  readonly width: number;
  readonly height: number;
  readonly name: string;
  readonly title: string;
  readonly imageUrl: string | null | undefined;
  /** The amount as the coupon writes it; null leaves out the price line. */
  readonly amount: string | null;
  /** What the price line calls its value: the price unless told otherwise. */
  readonly amountLabel?: string;
  readonly tags?: readonly CouponTag[] | null;
  /** The white panel's share of the width: 0.72 with the corner badge, else 0.75. */
  readonly splitRatio?: 0.72 | 0.75;
  readonly showBadge?: boolean;
}

/** A horizontal coupon ticket: picture and texts on a white panel, the discount on a stub. */
export function CouponTicketCard({
  width,
  height,
  name,
  title,
  imageUrl,
  amount,
  amountLabel,
  tags,
  splitRatio = 0.75,
  showBadge = false,
}: CouponTicketCardProps) {
  const texts = useAppTexts();
  const hasTags = Boolean(tags && tags.length > 0);
  const nameMaxHeight = ticketNameMaxHeight(height, hasTags, amount !== null);
  const style = { width, height, "--split": splitRatio } as CSSProperties;
  return (
    <div className={styles.ticketHolder}>
      <div className={styles.ticket} style={style}>
        <div className={styles.ticketPanel}>
          <span className={styles.ticketPicture}>
            <NetworkImage src={imageUrl} width={100} height={80} className={styles.ticketImage} />
          </span>
          <span className={styles.ticketTexts}>
            <AutoFitText
              text={name}
              fontSize={17}
              lineHeight={1.1}
              maxHeight={nameMaxHeight}
              className={styles.ticketName}
            />
            {hasTags && (
              <span className={styles.tagRow}>
                {tags?.map((tag) => (
                  <ChipLabel
                    key={tag.label}
                    label={tag.label}
                    height={20}
                    paddingX={6}
                    fontSize={12}
                  />
                ))}
              </span>
            )}
            {amount !== null && (
              <span className={styles.priceLine}>
                <span className={styles.priceLabel}>{amountLabel ?? texts.price}</span>
                <span className={styles.amount}>{amount}</span>
              </span>
            )}
          </span>
        </div>
        <div className={styles.ticketStub}>
          <TitleLines title={title} className={styles.stubWords} largeSize={20} smallSize={16} />
        </div>
        {showBadge && (
          <span className={styles.cornerBadge}>
            <svg aria-hidden="true" width={50} height={50} viewBox="0 0 50 50">
              <path d="M0 0H50L0 50Z" fill="var(--color-primary)" />
              <path d="M0 0H20L0 20Z" fill="var(--color-onPrimaryFixedVariant)" />
            </svg>
            <span className={styles.cornerLabel}>{texts.couponNew}</span>
          </span>
        )}
      </div>
    </div>
  );
}

/** The ticket as the coupon sheets and screens show one coupon: no tags and no badge. */
export function CouponTicket(
  props: Omit<CouponTicketCardProps, "tags" | "splitRatio" | "showBadge" | "amountLabel">,
) {
  return <CouponTicketCard {...props} splitRatio={0.75} showBadge={false} />;
}

/** What the tile shows of a coupon. */
export interface PromoCoupon {
  readonly imageUrl: string | null | undefined;
  readonly shopName: string;
  readonly amount: string;
  readonly title: string;
  readonly tags: readonly CouponTag[];
  /** Carries the sponsored ("PR") mark. */
  readonly isPromotion: boolean;
}

const promoVariants = {
  large: { padding: 24, width: 212, imageHeight: 76, showTags: true, largeSize: 32, smallSize: 22 },
  compact: {
    padding: 8,
    width: 165,
    imageHeight: 60,
    showTags: false,
    largeSize: 24,
    smallSize: 18,
  },
} as const;

export interface PromoCardFrameProps {
  readonly coupon: PromoCoupon;
  readonly variant: keyof typeof promoVariants;
  readonly onTap: () => void;
}

/** A vertical coupon tile in one of its two sizes. */
export function PromoCardFrame({ coupon, variant, onTap }: PromoCardFrameProps) {
  const texts = useAppTexts();
  const v = promoVariants[variant];
  const style = { width: v.width, "--pad": `${v.padding}px` } as CSSProperties;
  return (
    <button
      type="button"
      className={[surface.tapCard, styles.promo, styles[variant]].join(" ")}
      style={style}
      onClick={onTap}
    >
      <span className={styles.promoPicture}>
        <NetworkImage
          src={coupon.imageUrl}
          width={v.width - 2 * v.padding}
          height={v.imageHeight}
          className={styles.promoImage}
        />
      </span>
      <ScaleDownBox className={styles.promoNameBox}>
        <span className={styles.promoName}>{coupon.shopName}</span>
      </ScaleDownBox>
      {v.showTags && (
        <span className={styles.tagRow}>
          {coupon.isPromotion && <span className={styles.prPill}>PR</span>}
          {coupon.tags.map((tag) => (
            <ChipLabel key={tag.label} label={tag.label} height={20} paddingX={6} fontSize={12} />
          ))}
        </span>
      )}
      <span className={styles.priceLine}>
        <span className={styles.priceLabel}>{texts.price}</span>
        <span className={styles.promoAmount}>{coupon.amount}</span>
      </span>
      <TitleLines
        title={coupon.title}
        className={styles.promoWords}
        largeSize={v.largeSize}
        smallSize={v.smallSize}
      />
    </button>
  );
}
