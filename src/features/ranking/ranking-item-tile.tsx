/*
 * Draws one ranked product with a badge for its rank, either as a wide row or as a small card. The
 * axis chooses the product component and the badge position, while the tap action and the badge
 * choice are common to both. A tap first calls the owner's logger and then opens the product page.
 * Logging stays with the owner, because the home strip and the ranking page send different events.
 */
import { useMemo } from "react";
import { ItemDetailRoute, ItemViewSource } from "../../app/navigation";
import { useContainer } from "../../state";
import { RatedProductCard, ScreenBody, type TutorialTargetKey } from "../../ui";
import { useLatest } from "../../ui/visibility";
import { openProductPage, ProductListTile } from "../item";
import styles from "./ranking-item-tile.module.css";
import type { ZudiraRankingItem } from "./ranking-models";

/**
 * Has entries for 1, 2 and 3 alone; another rank would give an undefined colour, so RankBadge must
 * do the choosing before a medal is drawn.
 */
const medalColours: Readonly<Record<number, string>> = {
  1: "#E8CF2F",
  2: "#B8BED6",
  3: "#D07178",
};

const badgeWidth = 50;
const badgeHeight = 42;
/**
 * 50 * 0.3 = 15. The medal's ring and the plain disc both scale it by 0.72, so changing the width
 * resizes both badge forms.
 */
const circleRadius = badgeWidth * 0.3;

/** The medal of ranks 1 to 3: a disc with a white ring over a notched ribbon. */
export function RankMedalBadge({ rank }: { readonly rank: number }) {
  const colour = medalColours[rank];
  const centreX = badgeWidth / 2;
  const centreY = badgeHeight / 2;
  // The ribbon runs from x 15 to 35 and from y 27 to 42. Its notch rises 4 at the centre, to the
  // point (25, 38). The disc around (25, 21) reaches down to y 36 and is drawn after the ribbon,
  // so it covers the upper part.
  const left = badgeWidth * 0.3;
  const right = badgeWidth * 0.7;
  const top = badgeHeight - 15;
  return (
    <span className={styles.badge} data-rank-badge="medal" data-colour={colour}>
      <svg width={badgeWidth} height={badgeHeight} aria-hidden="true">
        <path
          d={`M${left} ${top}H${right}V${badgeHeight}L${centreX} ${badgeHeight - 4}L${left} ${badgeHeight}Z`}
          fill={colour}
        />
        <circle cx={centreX} cy={centreY} r={circleRadius} fill={colour} />
        <circle
          cx={centreX}
          cy={centreY}
          r={circleRadius * 0.72}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={2}
        />
      </svg>
      <span className={styles.number} style={{ top: centreY - 11 }}>
        {rank}
      </span>
    </span>
  );
}

/** The disc of the ranks after the third. */
export function RankNumberBadge({ rank }: { readonly rank: number }) {
  // The width is 15 * 0.72 * 2 = 21.6, the diameter of the medal's white ring, so numbers and
  // medals look alike in size.
  return (
    <span className={styles.badge} data-rank-badge="disc">
      <span className={styles.disc} style={{ width: circleRadius * 0.72 * 2 }}>
        <span className={styles.fitted}>{rank}</span>
      </span>
    </span>
  );
}

function RankBadge({ rank }: { readonly rank: number }) {
  // Rank 0 or below gets no badge; 3 still gets a medal and 4 the plain disc.
  if (rank < 1) return null;
  return rank <= 3 ? <RankMedalBadge rank={rank} /> : <RankNumberBadge rank={rank} />;
}

export interface RankingItemTileProps {
  readonly item: ZudiraRankingItem;
  /** A row of the ranking page, or a card of the home section. */
  readonly axis: "horizontal" | "vertical";
  /**
   * Read in the horizontal form alone, like onLike and tutorialKey: the card has no heart.
   */
  readonly liked: boolean;
  readonly onTapLogged: () => void;
  readonly onShown: () => void;
  readonly onLike?: () => void;
  readonly tutorialKey?: TutorialTargetKey;
}

/** One ranked product with its rank badge; a tap opens the product. */
export function RankingItemTile({
  item,
  axis,
  liked,
  onTapLogged,
  onShown,
  onLike,
  tutorialKey,
}: RankingItemTileProps) {
  const container = useContainer();
  // Owners pass a new closure at each render. Going through a ref lets the memoized tap reach the
  // newest one without being rebuilt.
  const logTap = useLatest(onTapLogged);
  const actions = useMemo(
    () => ({
      // Logs before the page opens, so the event does not depend on how the navigation ends.
      tap: () => {
        logTap.current();
        void openProductPage(
          container,
          ItemDetailRoute({ code: item.itemId, source: ItemViewSource.ranking }),
        );
      },
    }),
    [container, item.itemId, logTap],
  );
  // Missing texts become "" and missing numbers 0 before they reach the product components. The
  // row's height of 98 plus 16 above and below makes 130; the ranking page adds 1 for the line in
  // its estimated row height of 131, so the two must change together.
  const horizontal = axis === "horizontal";
  return (
    <ScreenBody onShown={onShown}>
      <div className={horizontal ? styles.row : styles.card}>
        {horizontal ? (
          <ProductListTile
            name={item.itemName ?? ""}
            secondLine={item.itemTitle}
            thumbnail={item.itemUrl ?? ""}
            reviewCount={item.reviewCount ?? 0}
            starAverage={item.star ?? 0}
            onTap={actions.tap}
            onWish={onLike}
            wished={liked}
            nameLines={2}
            rowHeight={98}
            lineGap={5}
            inset={{ x: 16, y: 16 }}
            heartTutorialKey={tutorialKey}
          />
        ) : (
          <RatedProductCard
            name={item.itemName ?? ""}
            imageUrl={item.itemUrl}
            rating={item.star ?? 0}
            onTap={actions.tap}
          />
        )}
        <span className={horizontal ? styles.rowBadge : styles.cardBadge}>
          <RankBadge rank={item.rank} />
        </span>
      </div>
    </ScreenBody>
  );
}
