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
  // One picture for the five stars: each picture of its own is one more piece to lay out and
  // compose on every frame a long list of ratings scrolls.
  return (
    <svg
      aria-hidden="true"
      className={styles.bar}
      width={size * 5}
      height={size}
      viewBox="0 0 120 24"
    >
      {starFills(rating).map((fill, index) => {
        const left = index * 24;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the five stars never move
          <g key={index}>
            {/* Only a part-filled star is clipped. */}
            {fill > 0 && fill < 1 && (
              <clipPath id={clip}>
                <rect x={left} width={24 * fill} height={24} />
              </clipPath>
            )}
            <path d={starPath(left)} className={styles.empty} />
            {fill > 0 && (
              <path
                d={starPath(left)}
                className={styles.filled}
                clipPath={fill < 1 ? `url(#${clip})` : undefined}
              />
            )}
          </g>
        );
      })}
    </svg>
  );
}
