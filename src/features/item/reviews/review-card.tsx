import { useLayoutEffect, useRef, useState } from "react";
import { AgeGroup, Gender } from "@/api/json-converters";
import type { StoreResult } from "@/api/store-result";
import { type AppTexts, formatTimeAgo, useAppTexts } from "@/l10n";
import { SecondaryButton, SvgIcon } from "@/ui/buttons";
import { reviewAuthorName } from "@/ui/column-review-card";
import { LikeCountButton } from "@/ui/like-count-button";
import { ReviewerAvatar } from "@/ui/reviewer-avatar";
import { useSizeWatch } from "@/ui/size-watch";
import { StarRatingBar } from "@/ui/star-rating-bar";
import type { ItemReview } from "./review-models";
import styles from "./reviews.module.css";

export interface ItemReviewCardProps {
  readonly review: ItemReview;
  /** False: the strip's small form, without controls. */
  readonly interactive: boolean;
  /** Whether the text starts expanded. */
  readonly fullText: boolean;
  readonly onReport?: () => void;
  readonly onLike?: (doLike: boolean) => Promise<StoreResult<unknown>>;
  readonly onReadMore?: () => void;
}

/** The name, or what the profile says of a reviewer who gave none. */
export function reviewerLine(review: ItemReview, texts: AppTexts): string {
  return reviewAuthorName(
    {
      username: review.username,
      gender: review.gender ?? Gender.unknown,
      age: review.age ?? AgeGroup.etc,
    },
    texts,
  );
}

/**
 * Whether a clamped text hides lines; learnt once it is laid out and kept once true. Read with
 * every other card's text as the frame is drawn, then on each change of its size, never as the
 * card is built.
 */
function useOverflow(measure: boolean) {
  const ref = useRef<HTMLParagraphElement>(null);
  const [overflows, setOverflows] = useState(false);
  const sizes = useSizeWatch();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!measure || overflows || !element) return;
    return sizes.watch([element], () => {
      if (element.scrollHeight > element.clientHeight + 1) setOverflows(true);
    });
  }, [measure, overflows, sizes]);
  return { ref, overflows };
}

/** One product review: who wrote it, stars and age, the text, and where allowed like and report. */
export function ItemReviewCard({
  review,
  interactive,
  fullText,
  onReport,
  onLike,
  onReadMore,
}: ItemReviewCardProps) {
  const texts = useAppTexts();
  const [expanded, setExpanded] = useState(fullText);
  // The dialog never lays the collapsed text out, so it never offers to read more.
  const { ref, overflows } = useOverflow(interactive && !expanded);
  const clamp = !interactive ? styles.clamp5 : expanded ? undefined : styles.clamp3;
  return (
    <article className={styles.card}>
      <div className={styles.cardHeader}>
        <ReviewerAvatar
          imageUrl={review.imageUrl}
          gender={review.gender ?? Gender.unknown}
          nationality={review.country}
        />
        <span className={styles.name}>{reviewerLine(review, texts)}</span>
      </div>
      <div className={styles.starsRow}>
        <StarRatingBar rating={review.starCount} size={16} />
        <span className={styles.starCount}>{review.starCount}</span>
        <span className={styles.age}>{formatTimeAgo(review.reviewDate, texts)}</span>
      </div>
      <p ref={ref} className={`${styles.text} ${clamp ?? ""}`} data-testid="review-text">
        {review.review}
      </p>
      {interactive && overflows && (
        <div className={styles.readMore}>
          <SecondaryButton
            height={26}
            paddingX={12}
            borderWidth={1}
            onPressed={() => {
              setExpanded((value) => !value);
              onReadMore?.();
            }}
          >
            {expanded ? texts.showLess : texts.showMore}
          </SecondaryButton>
        </div>
      )}
      {onReport && onLike && (
        <div className={styles.actions}>
          <span className={styles.likeBox}>
            <LikeCountButton
              likedIcon={<SvgIcon asset="assets/vectors/icons/like_on.svg" size={28} />}
              unlikedIcon={<SvgIcon asset="assets/vectors/icons/like.svg" size={28} />}
              count={review.likeCount}
              liked={review.isLiked}
              onToggle={onLike}
              fontSize={14}
              padding={4}
            />
          </span>
          <SecondaryButton height={32} paddingX={12} borderWidth={1} onPressed={onReport}>
            {texts.report}
          </SecondaryButton>
        </div>
      )}
    </article>
  );
}
