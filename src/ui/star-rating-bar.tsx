import { useId } from "react";
import styles from "./star-rating-bar.module.css";

const starPath = "M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z";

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
  const id = useId();
  return (
    <span aria-hidden="true" className={styles.bar}>
      {starFills(rating).map((fill, index) => {
        const clip = `${id}-${index}`;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the five stars never move
          <svg key={index} aria-hidden="true" width={size} height={size} viewBox="0 0 24 24">
            {/* Only a part-filled star is clipped: every clip is one more piece to compose on a frame. */}
            {fill > 0 && fill < 1 && (
              <clipPath id={clip}>
                <rect width={24 * fill} height={24} />
              </clipPath>
            )}
            <path d={starPath} className={styles.empty} />
            {fill > 0 && (
              <path
                d={starPath}
                className={styles.filled}
                clipPath={fill < 1 ? `url(#${clip})` : undefined}
              />
            )}
          </svg>
        );
      })}
    </span>
  );
}
