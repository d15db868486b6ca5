import { type CSSProperties, Fragment, type MouseEvent, type ReactNode, useState } from "react";
import { formatDistance, formatLongDate, useAppTexts } from "../../l10n";
import {
  NetworkImage,
  PrimaryButton,
  ScaleDownBox,
  SecondaryButton,
  SvgIcon,
  titleWords,
} from "../../ui";
import { type Coupon, type CouponStore, DatoCmsImageSize, datoCmsImageUrl } from "../column";
import styles from "./coupon-cards.module.css";

const logoUrl = (coupon: Coupon) =>
  coupon.couponProvider?.logo?.url
    ? datoCmsImageUrl(coupon.couponProvider.logo.url, DatoCmsImageSize.couponLogo)
    : undefined;

/** The coupon's title, a line per blank-separated word, scaled down to the card's width. */
function TitleLines({ coupon }: { readonly coupon: Coupon }) {
  return (
    <ScaleDownBox className={styles.titleBox}>
      <span className={styles.title}>
        {titleWords(coupon.description ?? "").map((word, index) => (
          // The blank between words is for the accessible name; the column does not draw it.
          // biome-ignore lint/suspicious/noArrayIndexKey: a word may come twice
          <Fragment key={index}>
            {index > 0 && " "}
            <span className={styles.word}>{word.text}</span>
          </Fragment>
        ))}
      </span>
    </ScaleDownBox>
  );
}

export interface CouponCardProps {
  readonly coupon: Coupon;
  readonly logoWidth: number;
  readonly showMarker?: boolean;
  readonly onTap: (event: MouseEvent<HTMLButtonElement>) => void;
}

/** A coupon of the home lists: logo, provider, the valid-until line and the title. */
export function CouponCard({ coupon, logoWidth, showMarker = false, onTap }: CouponCardProps) {
  const texts = useAppTexts();
  const logo = logoUrl(coupon);
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      {logo && <NetworkImage src={logo} width={logoWidth} height={logoWidth / 2} fit="contain" />}
      <span className={styles.providerName}>{coupon.couponProvider?.name ?? ""}</span>
      {showMarker && <span className={styles.marker} aria-hidden="true" />}
      <span className={styles.dateLine}>
        <span>{texts.couponValidUntil}</span>
        <span>{coupon.expiration ? formatLongDate(coupon.expiration, texts) : ""}</span>
      </span>
      <TitleLines coupon={coupon} />
    </button>
  );
}

export interface CouponStoreCardProps {
  readonly coupon: Coupon;
  readonly store: CouponStore;
  /** Metres from the user, when known. */
  readonly distance?: number;
  readonly onClose: () => void;
  readonly onMap: (storeId: string, storeText: string) => void;
  /** In place of the coupon's logo card: the coupon as its owner shows it. */
  readonly header?: ReactNode;
  /** The map button's label: the coupon map unless told otherwise. */
  readonly mapLabel?: string;
  /** How many lines the store's name may take. */
  readonly nameLines?: 2 | 4;
}

const screenWidth = () => (typeof window === "undefined" ? 390 : window.innerWidth);

/** One store of a coupon, with its way to the map and a close button. */
export function CouponStoreCard({
  coupon,
  store,
  distance,
  onClose,
  onMap,
  header,
  mapLabel,
  nameLines = 2,
}: CouponStoreCardProps) {
  const texts = useAppTexts();
  // Taken once: the card does not follow rotations.
  const [width] = useState(() => screenWidth() - 96);
  const storeText = store.storeName ?? "";
  const logo = logoUrl(coupon);
  return (
    <div className={styles.storeCard} style={{ width }}>
      {header ?? (
        <div className={styles.imageCard}>
          {logo && <NetworkImage src={logo} width={88} height={88} fit="contain" />}
          <div className={styles.imageCardTexts}>
            <span className={styles.providerName}>{coupon.couponProvider?.name ?? ""}</span>
            <TitleLines coupon={coupon} />
          </div>
        </div>
      )}
      <p className={styles.storeText} style={{ WebkitLineClamp: nameLines } as CSSProperties}>
        {storeText}
      </p>
      {distance !== undefined && <p className={styles.distance}>{formatDistance(distance)}</p>}
      <PrimaryButton
        height={50}
        leading={<SvgIcon asset="assets/vectors/icons/map.svg" size={24} />}
        onPressed={() => onMap(store.id, storeText)}
      >
        {mapLabel ?? texts.couponMap}
      </PrimaryButton>
      <SecondaryButton height={50} onPressed={onClose}>
        {texts.close}
      </SecondaryButton>
    </div>
  );
}

/** The pop-up's two coupon callbacks, each given the coupon and its position. */
export interface CouponPopupCallbacks {
  readonly onCouponTap: (coupon: Coupon, position: number) => void;
  readonly onCouponAction: (coupon: Coupon, position: number) => void;
}

/**
 * One item of the nearby-coupon pop-up's carousel: its card inside a tap area. The card takes
 * its own taps; the area takes those around it.
 */
export function couponCarouselItem(
  position: number,
  coupon: Coupon,
  { onCouponTap, onCouponAction }: CouponPopupCallbacks,
) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card inside is the keyboard's control; the area only widens where a tap lands
    <div
      key={coupon.id}
      className={styles.carouselItem}
      onClick={() => onCouponTap(coupon, position)}
    >
      <CouponCard
        coupon={coupon}
        logoWidth={120}
        onTap={(event) => {
          event.stopPropagation();
          onCouponAction(coupon, position);
        }}
      />
    </div>
  );
}
