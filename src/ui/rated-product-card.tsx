/*
 * Draws a product as one large button: picture, name and rating, with any tap on it going to the
 * caller. It keeps no state, and the rating feeds both the star bar and the number beside it.
 */
import surface from "./card-surface.module.css";
import { NetworkImage } from "./network-image";
import styles from "./rated-product-card.module.css";
import { StarRatingBar } from "./star-rating-bar";

export interface RatedProductCardProps {
  readonly name: string;
  readonly imageUrl: string | null | undefined;
  /**
   * Passed to the stars unrounded; the text has one decimal, so 4.26 reads 4.3 and 5 reads 5.0.
   */
  readonly rating: number;
  readonly onTap: () => void;
}

/** A product tile with its five-star rating, as chat answers and ranking filters list them. */
export function RatedProductCard({ name, imageUrl, rating, onTap }: RatedProductCardProps) {
  // The wrappers are spans because HTML allows only phrasing content inside a button.
  return (
    <button type="button" className={`${surface.tapCard} ${styles.card}`} onClick={onTap}>
      <span className={`${surface.thumbnail} ${styles.picture}`}>
        <NetworkImage src={imageUrl} width={148} height={111} />
      </span>
      <span className={`${surface.twoLines} ${styles.name}`}>{name}</span>
      <span className={styles.rating}>
        <StarRatingBar rating={rating} />
        <span className={styles.ratingText}>{rating.toFixed(1)}</span>
      </span>
    </button>
  );
}
