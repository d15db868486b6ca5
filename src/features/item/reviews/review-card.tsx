import { useLayoutEffect, useRef, useState } from "react";
import { AgeGroup, Gender } from "@/api/json-converters";
import type { StoreResult } from "@/api/store-result";
import { type AppTexts, formatTimeAgo, useAppTexts } from "@/l10n";
import { provider, useContainer } from "@/state";
import { SecondaryButton, SvgIcon } from "@/ui/buttons";
import { reviewAuthorName } from "@/ui/column-review-card";
import { LikeCountButton } from "@/ui/like-count-button";
import { ReviewerAvatar } from "@/ui/reviewer-avatar";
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
 * One size observer for every review text drawn: a long list mounts many cards each frame it
 * scrolls, and the sizes that changed arrive together, to be read in one go.
 */
class TextSizeWatch {
  private observer: ResizeObserver | undefined;
  private readonly listeners = new Map<Element, () => void>();

  watch(element: Element, onResize: () => void): () => void {
    if (typeof ResizeObserver === "undefined") return () => undefined;
    this.observer ??= new ResizeObserver((entries) => {
      for (const entry of entries) this.listeners.get(entry.target)?.();
    });
    this.listeners.set(element, onResize);
    this.observer.observe(element);
    return () => {
      this.listeners.delete(element);
      this.observer?.unobserve(element);
    };
  }

  close(): void {
    this.observer?.disconnect();
    this.listeners.clear();
  }
}

const reviewTextSizeWatchProvider = provider("reviewTextSizeWatchProvider", (ref) => {
  const watch = new TextSizeWatch();
  ref.onDispose(() => watch.close());
  return watch;
});

/**
 * Whether a clamped text hides lines; learnt after layout and kept once true. Read once as the
 * text is drawn and then on each change of its size, not on every build of the card.
 */
function useOverflow(measure: boolean) {
  const ref = useRef<HTMLParagraphElement>(null);
  const [overflows, setOverflows] = useState(false);
  const container = useContainer();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!measure || overflows || !element) return;
    const check = () => {
      if (element.scrollHeight > element.clientHeight + 1) setOverflows(true);
    };
    check();
    return container.read(reviewTextSizeWatchProvider).watch(element, check);
  }, [measure, overflows, container]);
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
