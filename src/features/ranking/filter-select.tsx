/*
 * Renders a filter list purely from option objects, leaving state, loading and selection to the
 * caller. RankingFilterSelect puts the options behind the error and busy wrappers and hands them
 * to tiles. A tile draws its button row and, when the option has an expanded value, an area
 * beneath that shows a spinner, a message or child rows. Taps run the option's own onTap, and the
 * caller answers with a new options array.
 */
import type { ReactNode } from "react";
import type { ApiErrorResult, StoreError } from "../../api";
import { storeErrorMessage } from "../../api/failure-text";
import type { StateStatus } from "../../api/request-state";
import { useAppTexts } from "../../l10n";
import { BusySwitch, IconTapButton, RequestErrorView, Spinner, SvgIcon } from "../../ui";
import styles from "./filter-select.module.css";

export interface RankingFilterOption {
  readonly label: string;
  readonly onTap: () => void;
  readonly showsArrow?: boolean;
  /**
   * Absent counts as true; a row is blocked by an explicit false.
   */
  readonly enabled?: boolean;
  readonly selected?: boolean;
  /** Absent: a plain row; present: a row that opens onto its children. */
  readonly expanded?: boolean;
  readonly loading?: boolean;
  /**
   * Drawn one level deep: a child becomes a plain button row, and its own children would not be
   * rendered.
   */
  readonly children?: readonly RankingFilterOption[];
  readonly emptyText?: string;
  /**
   * A failure to load the children, shown inside the opened area; the select's own error prop
   * covers the list as a whole.
   */
  readonly error?: StoreError<ApiErrorResult>;
}

export interface RankingFilterSelectProps {
  readonly title: string;
  readonly status: StateStatus;
  readonly options: readonly RankingFilterOption[];
  /**
   * Without it the header has no back button.
   */
  readonly onBack?: () => void;
  readonly error?: StoreError<ApiErrorResult> | null;
  readonly onRetry?: () => void;
}

/**
 * The first match wins: an expandable row shows the turning arrow even when selected, a selected
 * plain row shows a tick, and showsArrow counts for what remains.
 */
function Trailing({ option }: { readonly option: RankingFilterOption }) {
  if (option.expanded !== undefined) {
    return (
      <span className={option.expanded ? `${styles.turn} ${styles.turned}` : styles.turn}>
        <SvgIcon asset="assets/vectors/icons/arrow_select_down.svg" size={24} />
      </span>
    );
  }
  if (option.selected) {
    return (
      <span className={styles.check}>
        <SvgIcon asset="assets/vectors/icons/ok.svg" size={24} />
      </span>
    );
  }
  return option.showsArrow ? (
    <SvgIcon asset="assets/vectors/icons/arrow_right.svg" size={24} />
  ) : null;
}

function OptionRow({ option, child }: { readonly option: RankingFilterOption; child?: boolean }) {
  const enabled = option.enabled ?? true;
  const className = [
    styles.row,
    child && styles.childRow,
    option.selected && styles.selected,
    !enabled && styles.disabled,
  ]
    .filter(Boolean)
    .join(" ");
  // A false selected becomes undefined, which leaves aria-current off the button. The expanded
  // value is passed as it is: false is written out and marks a closed expandable row, while
  // undefined leaves a plain row without the attribute.
  return (
    <button
      type="button"
      className={className}
      disabled={!enabled}
      aria-current={option.selected || undefined}
      aria-expanded={option.expanded}
      onClick={option.onTap}
    >
      <span className={styles.label}>{option.label}</span>
      <span className={styles.trailing}>
        {child ? (
          option.selected && <SvgIcon asset="assets/vectors/icons/ok.svg" size={24} />
        ) : (
          <Trailing option={option} />
        )}
      </span>
    </button>
  );
}

function OpenedArea({ option }: { readonly option: RankingFilterOption }) {
  const texts = useAppTexts();
  const children = option.children ?? [];
  let content: ReactNode;
  // The order matters: loading hides an error, an error hides the children, and emptyText comes
  // after both so that a list still being fetched isn't called empty.
  if (option.loading) {
    content = (
      <div className={styles.centred}>
        <Spinner size={24} />
      </div>
    );
  } else if (option.error) {
    content = <p className={styles.note}>{storeErrorMessage(option.error, texts)}</p>;
  } else if (children.length === 0 && option.emptyText) {
    content = <p className={styles.note}>{option.emptyText}</p>;
  } else {
    content = (
      <ul className={styles.children}>
        {children.map((child) => (
          <li key={child.label}>
            <OptionRow option={child} child />
          </li>
        ))}
      </ul>
    );
  }
  return (
    <div className={styles.area}>
      {content}
      <hr className={styles.divider} />
    </div>
  );
}

/** One row of a filter sheet; an expandable row shows its children under it while open. */
export function RankingFilterOptionTile({ option }: { readonly option: RankingFilterOption }) {
  // The outer wrapper stays mounted while the row is closed, so opening toggles a class on the
  // same element; the area's content is mounted only while open.
  return (
    <>
      <OptionRow option={option} />
      {option.expanded !== undefined && (
        <div className={option.expanded ? `${styles.grow} ${styles.open}` : styles.grow}>
          <div className={styles.clip}>{option.expanded && <OpenedArea option={option} />}</div>
        </div>
      )}
    </>
  );
}

/** The body of every level of the filter modal: a header, then its options once loaded. */
export function RankingFilterSelect({
  title,
  status,
  options,
  onBack,
  error,
  onRetry,
}: RankingFilterSelectProps) {
  const texts = useAppTexts();
  // The error and busy wrappers enclose just the options, so the title and back button remain
  // while a list loads or fails. Labels are the list keys and must differ within one list.
  return (
    <section className={styles.sheet} aria-label={title}>
      <header className={styles.header}>
        {onBack && (
          <IconTapButton
            label={texts.back}
            onPressed={onBack}
            icon={<SvgIcon asset="assets/vectors/icons/left_arrow.svg" size={18} />}
          />
        )}
        <h2 className={styles.title}>{title}</h2>
      </header>
      <hr className={styles.divider} />
      <div className={styles.options}>
        <RequestErrorView error={error} onRetry={onRetry}>
          <BusySwitch status={status}>
            <ul className={styles.list}>
              {options.map((option) => (
                <li key={option.label}>
                  <RankingFilterOptionTile option={option} />
                </li>
              ))}
            </ul>
          </BusySwitch>
        </RequestErrorView>
      </div>
    </section>
  );
}
