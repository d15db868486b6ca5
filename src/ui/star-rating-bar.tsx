import { useId } from "react";
import styles from "./star-rating-bar.module.css";

/** A star in a 24 × 24 box whose left edge is at `left`. */
const starPath = (left: number) =>
  `M${left + 12} 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L${left + 12} 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z`;

/** How much of each of the five stars is filled, from 0 to 1. */
export function starFills(rating: number): readonly number[] {
  const value = Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0;
  return [0, 1, 2, 3, 4].map((index) => Math.min(1, Math.max(0, value - index)));
}

/** For each count from 0 to 5, the first that many stars side by side as one shape. */
const firstStars = [0, 1, 2, 3, 4, 5].map((count) =>
  Array.from({ length: count }, (_, index) => starPath(index * 24)).join(""),
);

/**
 * Five stars filled up to the rating, parts of a star included. Read-only and hidden from screen
 * readers: the views beside it write the rating as text.
 */
export function StarRatingBar({
  rating,
  size = 16,
}: {
  readonly rating: number;
  readonly size?: number;
}) {
  const clip = useId();
  const fills = starFills(rating);
  const whole = fills.filter((fill) => fill === 1).length;
  const part = fills[whole] ?? 0;
  // One picture of a few shapes: every element more is one more to build and lay out in each
  // row of a long list of ratings. Only a part-filled star is clipped.
  return (
    <svg
      aria-hidden="true"
      className={styles.bar}
      width={size * 5}
      height={size}
      viewBox="0 0 120 24"
    >
      <path d={firstStars[5]} className={styles.empty} />
      {whole > 0 && <path d={firstStars[whole]} className={styles.filled} />}
      {part > 0 && (
        <>
          <clipPath id={clip}>
            <rect x={whole * 24} width={part * 24} height={24} />
          </clipPath>
          <path d={starPath(whole * 24)} className={styles.filled} clipPath={`url(#${clip})`} />
        </>
      )}
    </svg>
  );
}
