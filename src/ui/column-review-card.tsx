/*
 * Draws one column review and works out the name to show for its author. The card passes picture,
 * gender and country to the avatar, turns the date into a relative time and hands count, liked
 * state and toggle to the like button, keeping no state of its own. The name function takes its
 * texts as an argument, so it also runs outside a component. Reporting goes through a small menu
 * that calls back without arguments, so the owner must know which review was meant.
 */
import * as DropdownMenu from "@radix-ui/react-dropdown-menu";
import { AgeGroup, Gender, type Nationality } from "../api/json-converters";
import { type AppTexts, type DateTimeInput, formatTimeAgo, useAppTexts } from "../l10n";
import { SvgIcon } from "./buttons";
import styles from "./column-review-card.module.css";
import { LikeCountButton, type LikeToggle } from "./like-count-button";
import { ReviewerAvatar } from "./reviewer-avatar";
import { AppColors, AppColorsExtra } from "./theme/tokens";
import touch from "./touch-target.module.css";

/** What the card shows of one column review. */
export interface ColumnReviewCardReview {
  readonly age: AgeGroup;
  readonly gender: Gender;
  readonly country?: Nationality | null;
  readonly imageUrl?: string | URL | null;
  readonly likeCount: number;
  readonly username?: string | null;
  readonly isLiked: boolean;
  readonly reviewDate: DateTimeInput;
  readonly review: string;
}

export interface ColumnReviewCardProps {
  readonly review: ColumnReviewCardReview;
  readonly onReport: () => void;
  /**
   * Handed to the like button unchanged, also when it is absent or null.
   */
  readonly onLikeToggle?: LikeToggle | null;
}

/**
 * A group without an entry, such as AgeGroup.etc, adds no age to the name. The values must be keys
 * of plain strings: reviewAuthorName casts the looked-up text to string, which would hide a key
 * that holds a function, such as yearsOld.
 */
const ageLabels = new Map<AgeGroup, keyof AppTexts>([
  [AgeGroup.under19, "ageRangeUpTo19"],
  [AgeGroup.over20, "ageRange20To29"],
  [AgeGroup.over30, "ageRange30To39"],
  [AgeGroup.over40, "ageRange40To49"],
  [AgeGroup.over50, "ageRange50To59"],
  [AgeGroup.over60, "ageRange60AndOver"],
]);

/** The user's name, or what the profile says of them when they gave none. */
export function reviewAuthorName(
  review: Pick<ColumnReviewCardReview, "username" | "gender" | "age">,
  texts: AppTexts,
): string {
  // The trim only decides whether there is a name: "  " counts as none, while a name with outer
  // blanks is returned as it was given.
  const username = review.username ?? "";
  if (username.trim() !== "") return username;
  const gender =
    review.gender === Gender.male
      ? texts.genderMan
      : review.gender === Gender.female
        ? texts.genderWoman
        : undefined;
  const age = ageLabels.get(review.age);
  // Missing parts are dropped before the join, so no comma stands alone. Female and over20 give
  // "Woman" and "20-29 years old", joined as "Woman, 20-29 years old"; with both missing the
  // result is an empty string.
  return [gender, age === undefined ? undefined : texts.yearsOld(texts[age] as string)]
    .filter((part) => part !== undefined)
    .join(", ");
}

/**
 * With modal off, the rest of the page stays usable while the menu is open. The select event is
 * not passed on to onReport, and as its default is not prevented, the menu closes after the
 * choice.
 */
function ReviewMenu({ onReport }: { readonly onReport: () => void }) {
  const texts = useAppTexts();
  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger
        className={`${touch.target} ${styles.menuButton}`}
        aria-label={texts.moreOptions}
      >
        <SvgIcon
          asset="assets/vectors/icons/more_vert.svg"
          size={24}
          color={AppColors.neutral600}
        />
      </DropdownMenu.Trigger>
      {/* Not portalled: the menu stays inside the theme's scope and takes its colours. */}
      <DropdownMenu.Content className={styles.menu} align="end" sideOffset={0}>
        <DropdownMenu.Item className={styles.menuItem} onSelect={() => onReport()}>
          <SvgIcon
            asset="assets/vectors/icons/flag_outlined.svg"
            size={18}
            color={AppColorsExtra.errorRed}
          />
          {texts.report}
        </DropdownMenu.Item>
      </DropdownMenu.Content>
    </DropdownMenu.Root>
  );
}

/** One review under a column: who wrote it and when, the text, its likes and a report entry. */
export function ColumnReviewCard({ review, onReport, onLikeToggle }: ColumnReviewCardProps) {
  const texts = useAppTexts();
  return (
    <article className={styles.card}>
      <div className={styles.header}>
        <ReviewerAvatar
          imageUrl={review.imageUrl}
          gender={review.gender}
          nationality={review.country}
        />
        <span className={styles.name}>{reviewAuthorName(review, texts)}</span>
        <span className={styles.time}>{formatTimeAgo(review.reviewDate, texts)}</span>
        <span className={styles.menuBox}>
          <ReviewMenu onReport={onReport} />
        </span>
      </div>
      <p className={styles.text}>{review.review}</p>
      <div className={styles.footer}>
        <LikeCountButton
          likedIcon={
            <span className={styles.likedIcon}>
              <SvgIcon asset="assets/vectors/icons/like_on-1.svg" size={28} />
            </span>
          }
          unlikedIcon={
            <SvgIcon
              asset="assets/vectors/icons/like-1.svg"
              size={28}
              color={AppColors.neutral400}
            />
          }
          count={review.likeCount}
          liked={review.isLiked}
          onToggle={onLikeToggle}
          fontSize={13}
        />
      </div>
    </article>
  );
}
