import { type ReactNode, useEffect, useRef, useState } from "react";
import { useAppTexts } from "../../l10n";
import { IconTapButton, SvgIcon } from "../../ui";
import styles from "./filter-bar.module.css";
import { rankingFilterLabel } from "./filters";
import type { ZudiraRankingCategoryKey, ZudiraRankingFilter } from "./ranking-models";

export interface RankingFilterChipEntry {
  readonly label: string;
  readonly enabled: boolean;
  readonly showsArrow: boolean;
  readonly kindKey: ZudiraRankingCategoryKey;
  /** Given the chip's position as text. */
  readonly action: (position: string) => void;
}

// Scroll offsets below this count as being at the edge.
const edgeSlack = 0.5;

/** A sideways strip of chips, each side fading while more chips lie beyond it. */
export function RankingFilterChipStrip({ children }: { readonly children: ReactNode }) {
  const strip = useRef<HTMLDivElement>(null);
  const [fades, setFades] = useState({ start: false, end: false });
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    const measure = () => {
      const before = element.scrollLeft;
      const after = element.scrollWidth - element.clientWidth - before;
      setFades({ start: before > edgeSlack, end: after > edgeSlack });
    };
    measure();
    element.addEventListener("scroll", measure, { passive: true });
    const resize = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    resize?.observe(element);
    return () => {
      element.removeEventListener("scroll", measure);
      resize?.disconnect();
    };
  }, []);
  return (
    <div className={styles.stripBox}>
      <div ref={strip} className={styles.strip}>
        {children}
      </div>
      <span className={`${styles.fade} ${styles.fadeStart}`} data-shown={fades.start} />
      <span className={`${styles.fade} ${styles.fadeEnd}`} data-shown={fades.end} />
    </div>
  );
}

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
  const label = rankingFilterLabel(texts, filter, sourceName);
  return (
    <div className={styles.bar}>
      <IconTapButton
        label={texts.filter}
        onPressed={onOpenFilter}
        icon={<SvgIcon asset="assets/vectors/icons/tune.svg" size={28} />}
      />
      {label === undefined ? (
        <RankingFilterChipStrip>
          {chips.map((chip, position) => (
            <RankingFilterChip
              key={chip.kindKey.name}
              label={chip.label}
              enabled={chip.enabled}
              showsArrow={chip.showsArrow}
              onTap={() => chip.action(String(position))}
            />
          ))}
        </RankingFilterChipStrip>
      ) : (
        <div className={styles.tagRow}>
          <SelectedRankingFilterTag label={label} onClear={onClear} />
        </div>
      )}
    </div>
  );
}
