import type { ReactNode } from "react";
import type { IconAsset } from "./assets";
import { SvgIcon } from "./buttons";
import styles from "./menu-row.module.css";
import { AppColors, type Argb, argbToCss } from "./theme/tokens";

export interface MenuRowProps {
  readonly title: ReactNode;
  readonly onTap?: (() => void) | null;
  readonly background?: Argb;
  /** Drawn before the title; `iconAsset` builds one when this is absent. */
  readonly leading?: ReactNode;
  readonly iconAsset?: IconAsset;
  readonly iconColour?: Argb;
  /** Absent: the forward arrow. */
  readonly trailing?: ReactNode;
  readonly showDivider?: boolean;
  /** The row of the value in use, among rows to choose from: announced as current. */
  readonly current?: boolean;
}

/** A row of a settings-like menu: an optional icon, the title and a trailing arrow. */
export function MenuRow({
  title,
  onTap,
  background,
  leading,
  iconAsset,
  iconColour,
  trailing,
  showDivider = true,
  current,
}: MenuRowProps) {
  const lead =
    leading ??
    (iconAsset && (
      <span className={styles.icon}>
        <SvgIcon asset={iconAsset} size={28} color={iconColour ?? AppColors.neutral400} />
      </span>
    ));
  const content = (
    <>
      {lead && <span className={styles.leading}>{lead}</span>}
      <span className={styles.title}>{title}</span>
      <span className={styles.trailing}>
        {trailing ?? (
          <SvgIcon
            asset="assets/vectors/icons/arrow_right.svg"
            size={28}
            color={AppColors.neutral300}
          />
        )}
      </span>
    </>
  );
  const className = [styles.row, showDivider && styles.divider].filter(Boolean).join(" ");
  const style = background === undefined ? undefined : { background: argbToCss(background) };
  return onTap ? (
    <button
      type="button"
      className={className}
      style={style}
      aria-current={current || undefined}
      onClick={onTap}
    >
      {content}
    </button>
  ) : (
    <div className={className} style={style}>
      {content}
    </div>
  );
}
