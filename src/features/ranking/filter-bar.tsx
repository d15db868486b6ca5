/*
 * Draws the ranking's filter bar from props alone: a button that opens the filter modal, then one
 * of two views. The bar asks rankingFilterLabel for a name; without one it maps the chip entries
 * to buttons, and with one it shows a single tag whose close button calls onClear. No filter is
 * stored here, so taps leave through callbacks and the outcome returns as new props.
 */
import { useAppTexts } from "../../l10n";
import { IconTapButton, SvgIcon } from "../../ui";
import { FadingEdgeScrollRow } from "../../ui/fading-edge-scroll-row";
import styles from "./filter-bar.module.css";
import { rankingFilterLabel } from "./filters";
import type { ZudiraRankingCategoryKey, ZudiraRankingFilter } from "./ranking-models";

export interface RankingFilterChipEntry {
  readonly label: string;
  readonly enabled: boolean;
  readonly showsArrow: boolean;
  /**
   * Its name is the chip's React key, so two entries of the same kind in one bar would clash.
   */
  readonly kindKey: ZudiraRankingCategoryKey;
  /** Given the chip's position as text. */
  readonly action: (position: string) => void;
}

/**
 * The arrow is just a mark and doesn't alter the tap; a disabled chip never calls onTap, because
 * the native button blocks the click.
 */
export function RankingFilterChip({
  label,
  onTap,
  showsArrow,
  enabled,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly showsArrow: boolean;
  readonly enabled: boolean;
}) {
  return (
    <button type="button" className={styles.chip} disabled={!enabled} onClick={onTap}>
      <span>{label}</span>
      {showsArrow && <SvgIcon asset="assets/vectors/icons/arrow_select_down.svg" size={18} />}
    </button>
  );
}

export function SelectedRankingFilterTag({
  label,
  onClear,
}: {
  readonly label: string;
  readonly onClear: () => void;
}) {
  const texts = useAppTexts();
  return (
    <span className={styles.tag}>
      <span className={styles.tagLabel}>{label}</span>
      <IconTapButton
        label={texts.clear}
        padding={2}
        onPressed={onClear}
        icon={<SvgIcon asset="assets/vectors/icons/close.svg" size={18} />}
      />
    </span>
  );
}

export interface RankingFilterBarProps {
  readonly filter: ZudiraRankingFilter;
  readonly chips: readonly RankingFilterChipEntry[];
  readonly onOpenFilter: () => void;
  readonly onClear: () => void;
  readonly sourceName: string | undefined;
}

/** The tune button, then the chips while the overall ranking shows, or the chosen filter. */
export function RankingFilterBar({
  filter,
  chips,
  onOpenFilter,
  onClear,
  sourceName,
}: RankingFilterBarProps) {
  const texts = useAppTexts();
  // Undefined, the overall ranking's answer, shows the chips; any string shows the tag. A middle
  // category labelled "Tops" with no sourceName yet reads "Tops".
  const label = rankingFilterLabel(texts, filter, sourceName);
  // Positions count from zero and become text here, so the third chip's action gets "2".
  return (
    <div className={styles.bar}>
      <IconTapButton
        label={texts.filter}
        onPressed={onOpenFilter}
        icon={<SvgIcon asset="assets/vectors/icons/tune.svg" size={28} />}
      />
      {label === undefined ? (
        <FadingEdgeScrollRow className={styles.strip}>
          {chips.map((chip, position) => (
            <RankingFilterChip
              key={chip.kindKey.name}
              label={chip.label}
              enabled={chip.enabled}
              showsArrow={chip.showsArrow}
              onTap={() => chip.action(String(position))}
            />
          ))}
        </FadingEdgeScrollRow>
      ) : (
        <div className={styles.tagRow}>
          <SelectedRankingFilterTag label={label} onClear={onClear} />
        </div>
      )}
    </div>
  );
}
