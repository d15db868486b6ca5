/*
 * Draws the top of a found product from the item and its ranking, leaving out the parts whose data
 * is missing. It holds no state: the parent owns the scroller, the tutorial keys and the
 * descriptionLoaded flag that decides whether the summary chip is a button. Taps go out through
 * logItemTap and scrollIntoViewAt, which work on the parent's refs.
 */
import type { RefObject } from "react";
import { PageViewId } from "@/analytics";
import { useAppTexts } from "@/l10n";
import type { Container } from "@/state";
import {
  AppColors,
  ChipLabel,
  HomeTutorialOverlay,
  ImageCarousel,
  isNotBlank,
  NetworkImage,
  OfficialBadge,
  PillTag,
  StarRatingBar,
  SvgIcon,
  type TutorialTargetKey,
} from "@/ui";
import type { ItemDetail, ItemRanking } from "../lookup/item-models";
import { logItemTap } from "./item-events";
import styles from "./item-page.module.css";
import { scrollIntoViewAt } from "./scroll-to";

/** The rank 1 to 10 in its category earns the best-seller pill; the rank itself is not shown. */
export function isBestSeller(ranking: ItemRanking | undefined): boolean {
  // A missing ranking or rank becomes 0, which the next line treats as unranked. Rank 10 earns the
  // pill; 0 and 11 do not.
  const rank = ranking?.rankInCategory ?? 0;
  return rank !== 0 && rank <= 10;
}

function ItemImages({ item }: { readonly item: ItemDetail }) {
  const texts = useAppTexts();
  // The image URL is the React key, so the URLs within one item need to be distinct.
  const pictures = item.images.map((image) => (
    <NetworkImage
      key={image.imageUrl}
      src={image.imageUrl}
      width={390}
      height={219}
      className={styles.picture}
    />
  ));
  return (
    <ImageCarousel
      items={pictures}
      pager={PageViewId.itemImages}
      label={texts.productPictures}
      aspectRatio={16 / 9}
      viewportFraction={1}
      autoPlay
      indicatorGap={6}
      dotSize={6}
      dotColour={0x42000000}
    />
  );
}

/**
 * An undefined onTap is how the header says the chip is not ready: it becomes a plain span without
 * the chevron, so nothing suggests a tap.
 */
function ReviewSummaryChip({ onTap }: { readonly onTap: (() => void) | undefined }) {
  const texts = useAppTexts();
  // Built once for both forms, so icon and text stay the same when the chip turns from span into
  // button.
  const content = (
    <>
      <SvgIcon asset="assets/vectors/icons/ai.svg" size={12} color={AppColors.accentPurple} />
      <span>{texts.voicesInJapan}</span>
      {onTap && (
        <SvgIcon
          asset="assets/vectors/icons/chevron_right.svg"
          size={14}
          color={AppColors.accentPurple}
        />
      )}
    </>
  );
  // Until the description has laid out, the summary's place is not known yet: no tap then.
  return onTap ? (
    <button type="button" className={styles.summaryChip} onClick={onTap}>
      {content}
    </button>
  ) : (
    <span className={styles.summaryChip}>{content}</span>
  );
}

function MadeInJapanBadge() {
  return (
    <span className={styles.madeInJapan}>
      <span className={styles.madeInJapanDot} aria-hidden="true" />
      Made in Japan
    </span>
  );
}

export interface ItemHeaderProps {
  readonly container: Container;
  readonly item: ItemDetail;
  readonly ranking: ItemRanking | undefined;
  /**
   * False until the description's HTML has loaded. The summary section sits below that HTML, so an
   * earlier scroll would aim at a place that still moves.
   */
  readonly descriptionLoaded: boolean;
  readonly scroller: RefObject<HTMLElement | null>;
  /**
   * Attached by the page to the review summary section further down; here it serves only as a
   * scroll target.
   */
  readonly summaryKey: TutorialTargetKey;
  /**
   * Marks the chip itself for the tutorial overlay, unlike summaryKey, which marks the section the
   * chip leads to.
   */
  readonly chipKey: TutorialTargetKey;
  readonly reviewsSection: RefObject<HTMLElement | null>;
}

/** Pictures, names, maker, the badge row, Made in Japan and the rating of a found product. */
export function ItemHeader({
  container,
  item,
  ranking,
  descriptionLoaded,
  scroller,
  summaryKey,
  chipKey,
  reviewsSection,
}: ItemHeaderProps) {
  const texts = useAppTexts();
  // Both refs are read at tap time, not at render, because the summary section mounts after the
  // header's first render.
  const toSummary = () => scrollIntoViewAt(scroller.current, summaryKey.current, 0.3, 400);
  const toReviews = () => {
    logItemTap(
      container,
      "019ffa49-fc10-77d6-80ba-bd528ff3edcf",
      "review_scroll_button",
      "floating_bottom",
      { item_id: item.id },
    );
    scrollIntoViewAt(scroller.current, reviewsSection.current, 0, 450);
  };
  // The official badge, summary chip, best-seller pill and Made in Japan mark each depend on their
  // own data, while the category chip and the rating button are drawn for every item.
  return (
    <>
      <ItemImages item={item} />
      <div className={styles.header}>
        <h2 className={styles.name}>{item.name}</h2>
        <p className={styles.subtitle}>{item.title}</p>
        {isNotBlank(item.makerName) && <p className={styles.maker}>{item.makerName}</p>}
        <div className={styles.badgeRow}>
          {item.isOfficial && <OfficialBadge />}
          {item.japaneseReviewSummary && (
            <HomeTutorialOverlay targetKey={chipKey}>
              <ReviewSummaryChip onTap={descriptionLoaded ? toSummary : undefined} />
            </HomeTutorialOverlay>
          )}
          {isBestSeller(ranking) && (
            <PillTag
              label={texts.bestSeller}
              height={24}
              padding={{ x: 8, y: 4 }}
              background="var(--color-primaryFixed)"
              className={styles.bestSeller}
            />
          )}
          <ChipLabel label={item.categoryName} height={24} paddingX={8} />
        </div>
        <div className={styles.ratingRow}>
          {item.madeInJapan && <MadeInJapanBadge />}
          <button type="button" className={styles.rating} onClick={toReviews}>
            <StarRatingBar rating={item.starAverage} size={20} />
            <span>{texts.valueWithCompactCount(item.reviewCount, item.starAverage)}</span>
          </button>
        </div>
      </div>
    </>
  );
}
