/*
 * Draws a section heading beside a button whose wording comes from the app's texts; it keeps no
 * state and leaves what a press does to the caller.
 */
import { useAppTexts } from "../l10n";
import styles from "./home-section-header.module.css";
import touch from "./touch-target.module.css";

/** A home screen section's title with its see-more control. */
export function HomeSectionHeader({
  title,
  onSeeMore,
}: {
  readonly title: string;
  readonly onSeeMore: () => void;
}) {
  const texts = useAppTexts();
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>{title}</h2>
      <button type="button" className={`${styles.seeMore} ${touch.target}`} onClick={onSeeMore}>
        {texts.seeAll}
      </button>
    </div>
  );
}
