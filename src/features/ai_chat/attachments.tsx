/*
 * Draws the pictures, products and coupons that come with a chat answer, as three memoised
 * sections that render nothing when they have nothing to show. Pictures keep local state: a card
 * reports a failed load to its strip, which drops that id and draws the rest. Products and coupons
 * share another path: a report of being visible sends an impression, and a tap is logged first and
 * then pushes the detail route through the container. Both log the item's zero-based index as its
 * position, so the order of the arrays passed in shows up in the events.
 */
import { memo, useCallback, useMemo, useState } from "react";
import {
  CouponDetailRoute,
  CouponDetailSource,
  ItemDetailRoute,
  ItemViewSource,
  routeStateProvider,
} from "../../app/navigation";
import { useAppTexts } from "../../l10n";
import { type Container, useContainer } from "../../state";
import {
  NetworkImage,
  PromoCardFrame,
  type PromoCoupon,
  RatedProductCard,
  SvgIcon,
  useReducedMotion,
  VisibilityReporter,
} from "../../ui";
import { type Coupon, DatoCmsImageSize, datoCmsImageUrl } from "../column";
import styles from "./attachments.module.css";
import { aiChatEventIds, logAiChatImpression, logAiChatTap } from "./chat-events";
import type { AiChatImage, AiChatProduct } from "./models";
import { TypingDots } from "./progress/progress-views";

/**
 * Keeps the typing dots up until the picture has loaded; the picture is mounted from the start,
 * since it has to load to end that wait. On failure the card does not hide itself: it hands its id
 * to onLoadFailed and the strip removes it.
 */
function AiChatImageCard({
  image,
  onLoadFailed,
}: {
  readonly image: AiChatImage;
  readonly onLoadFailed: (imageId: string) => void;
}) {
  const texts = useAppTexts();
  // Matters only once the picture is loaded: imageAtOnce applies with reduced motion and
  // imageShown without it. Before that, imageLoading applies in both cases.
  const reduced = useReducedMotion();
  const [loaded, setLoaded] = useState(false);
  // Blank text counts as missing: a title of two spaces trims to an empty string and gets no span,
  // and if the publisher is blank or null too, the whole figcaption is left out. The trimmed title
  // is also the alt text.
  const title = image.title.trim();
  const publisher = (image.publisher ?? "").trim();
  // Reported after the frame in which the picture failed.
  const failed = useCallback(
    () => requestAnimationFrame(() => onLoadFailed(image.id)),
    [onLoadFailed, image.id],
  );
  return (
    <figure className={styles.imageCard}>
      <div className={styles.picture}>
        {!loaded && (
          <span className={styles.placeholder}>
            <TypingDots />
          </span>
        )}
        <NetworkImage
          src={image.imageUrl}
          width={188}
          height={176}
          fit="cover"
          fallback={null}
          alt={title}
          className={
            loaded ? (reduced ? styles.imageAtOnce : styles.imageShown) : styles.imageLoading
          }
          onLoaded={() => setLoaded(true)}
          onFailed={failed}
        />
      </div>
      {(title !== "" || publisher !== "") && (
        <figcaption className={styles.caption}>
          {title !== "" && <span className={styles.imageTitle}>{title}</span>}
          {publisher !== "" && (
            <span className={styles.publisher}>{texts.sourceLabel(publisher)}</span>
          )}
        </figcaption>
      )}
    </figure>
  );
}

/** The answer's pictures in a row; one that fails to load leaves it, and with it the whole row. */
export const AiChatImageStrip = memo(function AiChatImageStrip({
  images,
}: {
  readonly images: readonly AiChatImage[];
}) {
  // Lives as long as the strip is mounted, so an id that failed stays hidden when a new images
  // array still contains it.
  const [hiddenImageIds, setHiddenImageIds] = useState<ReadonlySet<string>>(new Set());
  // Returns the same set for an id already in it, so a repeated report changes no state. A new id
  // needs a new set, since React would skip an update that keeps the old identity. The updater
  // form lets two failures in one batch both count.
  const hide = useCallback(
    (imageId: string) =>
      setHiddenImageIds((hidden) => (hidden.has(imageId) ? hidden : new Set([...hidden, imageId]))),
    [],
  );
  const visible = images.filter((image) => !hiddenImageIds.has(image.id));
  // With three pictures, two failures leave one card; the third empties the list and takes the
  // wrapper away too.
  if (visible.length === 0) return null;
  return (
    <div className={styles.imageStrip}>
      <ul className={styles.imageRow}>
        {visible.map((image) => (
          <li key={image.id}>
            <AiChatImageCard image={image} onLoadFailed={hide} />
          </li>
        ))}
      </ul>
    </div>
  );
});

/**
 * The product id serves both as the logged item_id and as the code of the route. The result of
 * pushMain is returned, and the tap handler discards it.
 */
function openAiChatProduct(container: Container, index: number, product: AiChatProduct) {
  logAiChatTap(container, "item_list", String(index), aiChatEventIds.productTap, {
    item_id: product.id,
  });
  return container
    .notifier(routeStateProvider)
    .pushMain(ItemDetailRoute({ code: product.id, source: ItemViewSource.recommend }));
}

/** Up to three recommended products, each opening its product page. */
export const AiChatProductSection = memo(function AiChatProductSection({
  products,
}: {
  readonly products: readonly AiChatProduct[];
}) {
  const container = useContainer();
  const texts = useAppTexts();
  // Depends on the container alone, so the handlers survive a change of products; index and
  // product therefore come in as arguments.
  const callbacks = useMemo(
    () => ({
      onTap: (index: number, product: AiChatProduct) =>
        void openAiChatProduct(container, index, product),
      // Called only for a report of true; leaving the view logs nothing. No earlier report is
      // remembered here, so each report of true sends an impression.
      onShown: (index: number, product: AiChatProduct) =>
        logAiChatImpression(
          container,
          "item_list",
          String(index),
          aiChatEventIds.productImpression,
          {
            item_id: product.id,
          },
        ),
    }),
    [container],
  );
  // Stands after the hooks, because React needs the same hooks to run in every render, with an
  // empty list or not.
  if (products.length === 0) return null;
  return (
    <section className={styles.productSection} aria-label={texts.aiRelatedProducts}>
      <h2 className={styles.productTitle}>{texts.aiRelatedProducts}</h2>
      <ul className={styles.productRow}>
        {products.map((product, index) => (
          <li key={product.id}>
            <VisibilityReporter
              onVisibilityChanged={(visible) => visible && callbacks.onShown(index, product)}
            >
              <RatedProductCard
                name={product.name}
                imageUrl={product.imageUrl ?? ""}
                rating={product.starRating}
                onTap={() => callbacks.onTap(index, product)}
              />
            </VisibilityReporter>
          </li>
        ))}
      </ul>
    </section>
  );
});

/** What the coupon tile shows of a CMS coupon. */
function promoCouponOf(coupon: Coupon): PromoCoupon {
  // An empty url is treated like a missing one: both leave imageUrl undefined, and only a
  // non-empty url is passed on to be sized.
  const logo = coupon.couponProvider?.logo?.url;
  // The description becomes the tile's title, and missing texts become empty strings. amount, tags
  // and isPromotion are constants here, so no other coupon field reaches the tile.
  return {
    imageUrl: logo ? datoCmsImageUrl(logo, DatoCmsImageSize.couponLogo) : undefined,
    shopName: coupon.couponProvider?.name ?? "",
    amount: "",
    title: coupon.description ?? "",
    tags: [],
    isPromotion: false,
  };
}

/**
 * Keeps the order used for products, the log before the push. The route's source names the chat as
 * the place the coupon was opened from.
 */
function openAiChatCoupon(container: Container, index: number, coupon: Coupon) {
  logAiChatTap(container, "coupon_list", String(index), aiChatEventIds.couponTap, {
    coupon_id: coupon.id,
  });
  return container
    .notifier(routeStateProvider)
    .pushMain(CouponDetailRoute({ couponId: coupon.id, source: CouponDetailSource.aiChat }));
}

/** The coupons the answer names, under a divider and a header. */
export const AiChatCouponSection = memo(function AiChatCouponSection({
  coupons,
}: {
  readonly coupons: readonly Coupon[];
}) {
  const container = useContainer();
  const texts = useAppTexts();
  const callbacks = useMemo(
    () => ({
      onTap: (index: number, coupon: Coupon) => void openAiChatCoupon(container, index, coupon),
      onShown: (index: number, coupon: Coupon) =>
        logAiChatImpression(
          container,
          "coupon_list",
          String(index),
          aiChatEventIds.couponImpression,
          {
            coupon_id: coupon.id,
          },
        ),
    }),
    [container],
  );
  // Leaves out the divider and the header as well, so an answer without coupons shows no empty
  // frame.
  if (coupons.length === 0) return null;
  return (
    <section className={styles.couponSection} aria-label={texts.aiCouponCardTitle}>
      <hr className={styles.divider} />
      <div className={styles.couponHeader}>
        <span className={styles.couponIcon}>
          <SvgIcon asset="assets/vectors/icons/coupon.svg" size={24} />
        </span>
        <div>
          <h2 className={styles.couponTitle}>{texts.aiCouponCardTitle}</h2>
          <p className={styles.couponBody}>{texts.aiCouponCardBody}</p>
        </div>
      </div>
      <ul className={styles.couponRow}>
        {coupons.map((coupon, index) => (
          <li key={coupon.id}>
            <VisibilityReporter
              onVisibilityChanged={(visible) => visible && callbacks.onShown(index, coupon)}
            >
              <PromoCardFrame
                coupon={promoCouponOf(coupon)}
                variant="compact"
                onTap={() => callbacks.onTap(index, coupon)}
              />
            </VisibilityReporter>
          </li>
        ))}
      </ul>
    </section>
  );
});
