import noImage from "@assets/images/noimage.webp?url&no-inline";
import { type CSSProperties, useState } from "react";
import { useAppTexts } from "@/l10n";
import type { MarkupSegment } from "@/ui/bold-markup-text";
import { IconTapButton, SvgIcon } from "@/ui/buttons";
import surface from "@/ui/card-surface.module.css";
import { StarRatingBar } from "@/ui/star-rating-bar";
import { HomeTutorialOverlay, type TutorialTargetKey } from "@/ui/tutorial-target";
import styles from "./product-list-tile.module.css";

/** Only pictures of the web are fetched; any other address shows the no-image picture. */
export function webPictureUrl(address: string): string | null {
  try {
    const { protocol } = new URL(address);
    return protocol === "https:" || protocol === "http:" ? address : null;
  } catch {
    return null;
  }
}

/**
 * The parts of a second line: the words marked with "**" on both sides are bold, wherever
 * their text appears between the marks; the marks themselves are not shown.
 */
export function secondLineSegments(text: string): readonly MarkupSegment[] {
  const boldWords = new Set([...text.matchAll(/\*\*(.*?)\*\*/g)].map((match) => match[1]));
  return text
    .split("**")
    .filter((piece) => piece !== "")
    .map((piece) => ({ text: piece, bold: boldWords.has(piece) }));
}

function Thumbnail({ address }: { readonly address: string }) {
  const url = webPictureUrl(address);
  const [failed, setFailed] = useState<string | null>(null);
  const usable = url !== null && failed !== url;
  return (
    <span className={styles.thumbnail}>
      <img
        className={usable ? styles.picture : styles.noImage}
        src={usable ? url : noImage}
        alt=""
        loading="lazy"
        decoding="async"
        onError={usable ? () => setFailed(url) : undefined}
      />
    </span>
  );
}

// The icon, not its tap area, sits in the row's corner.
const heartPadding = 4;

export interface WishHeartProps {
  readonly wished: boolean;
  readonly onToggle: () => void;
  readonly tutorialKey?: TutorialTargetKey;
}

/** The heart of a product row: filled while the product is on the wish list. */
export function WishHeart({ wished, onToggle, tutorialKey }: WishHeartProps) {
  const texts = useAppTexts();
  return (
    <HomeTutorialOverlay targetKey={tutorialKey}>
      <IconTapButton
        label={texts.wishlist}
        pressed={wished}
        padding={heartPadding}
        onPressed={onToggle}
        icon={
          <span className={styles.heartIcon}>
            <SvgIcon
              asset={wished ? "assets/vectors/icons/wish-on.svg" : "assets/vectors/icons/wish.svg"}
              size={22}
            />
          </span>
        }
      />
    </HomeTutorialOverlay>
  );
}

export interface ProductListTileProps {
  readonly name: string;
  /** The search highlight or the product's title; words between "**" marks are bold. */
  readonly secondLine?: string;
  /** Empty when the product has no picture. */
  readonly thumbnail: string;
  readonly reviewCount: number;
  readonly starAverage: number;
  readonly onTap: () => void;
  /** Lines of the name, and of the second line. */
  readonly nameLines: number;
  readonly rowHeight: number;
  readonly lineGap: number;
  /** Draws the heart; none draws no heart and gives the name the full width. */
  readonly onWish?: () => void;
  readonly wished?: boolean;
  readonly date?: Date;
  readonly inset: { readonly x: number; readonly y: number };
  readonly heartTutorialKey?: TutorialTargetKey;
}

/** The one row that shows a product in lists: picture, name, an optional line, rating and date. */
export function ProductListTile({
  name,
  secondLine,
  thumbnail,
  reviewCount,
  starAverage,
  onTap,
  nameLines,
  rowHeight,
  lineGap,
  onWish,
  wished = false,
  date,
  inset,
  heartTutorialKey,
}: ProductListTileProps) {
  const texts = useAppTexts();
  const clamp = { WebkitLineClamp: nameLines, lineClamp: nameLines } as CSSProperties;
  return (
    <div className={styles.tile}>
      <button
        type="button"
        className={`${surface.tapCard} ${styles.row}`}
        style={{ padding: `${inset.y}px ${inset.x}px` }}
        onClick={onTap}
      >
        <span className={styles.content} style={{ height: rowHeight }}>
          <Thumbnail address={thumbnail} />
          <span className={styles.lines} style={{ gap: lineGap }}>
            <span
              className={onWish ? `${styles.name} ${styles.besideHeart}` : styles.name}
              style={clamp}
            >
              {name}
            </span>
            {secondLine !== undefined && (
              <span className={styles.secondLine} style={clamp}>
                {secondLineSegments(secondLine).map((segment, index) => (
                  <span
                    // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are the text's own order
                    key={index}
                    className={segment.bold ? styles.bold : undefined}
                  >
                    {segment.text}
                  </span>
                ))}
              </span>
            )}
            <span className={styles.rating}>
              <StarRatingBar rating={starAverage} size={16} />
              <span>{texts.valueWithCompactCount(reviewCount, starAverage)}</span>
              {date && <span className={styles.date}>{texts.numericDate(date)}</span>}
            </span>
          </span>
        </span>
      </button>
      {onWish && (
        <span
          className={styles.heart}
          style={{ top: inset.y - heartPadding, right: inset.x - heartPadding }}
        >
          <WishHeart wished={wished} onToggle={onWish} tutorialKey={heartTutorialKey} />
        </span>
      )}
    </div>
  );
}
