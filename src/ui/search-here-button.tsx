import { useAppTexts } from "../l10n";
import { PrimaryButton } from "./buttons";
import { Spinner } from "./request-views";
import styles from "./search-here-button.module.css";

export interface SearchHereButtonProps {
  /** A pinned coupon card takes the top of the map: the button sits below it. */
  readonly couponPinned: boolean;
  readonly visible: boolean;
  /** A spinner in place of the label while stores load. */
  readonly loading: boolean;
  readonly onPressed: () => void;
}

/** The map's pill that looks for stores where the map now is; hidden, it is out of reach. */
export function SearchHereButton({
  couponPinned,
  visible,
  loading,
  onPressed,
}: SearchHereButtonProps) {
  const texts = useAppTexts();
  return (
    <div
      className={[styles.holder, visible && styles.shown].filter(Boolean).join(" ")}
      style={{ top: couponPinned ? 112 : 16 }}
      inert={!visible}
    >
      <PrimaryButton onPressed={onPressed} height={36} className={styles.button}>
        {loading ? <Spinner size={28} label={texts.searchHere} /> : texts.searchHere}
      </PrimaryButton>
    </div>
  );
}
