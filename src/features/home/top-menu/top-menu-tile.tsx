import type { ReactNode } from "react";
import styles from "./top-menu.module.css";

export interface TopMenuTileProps<T> {
  readonly title: string;
  readonly icon: ReactNode;
  /** Drawn at the icon's top-right corner. */
  readonly label?: string;
  /** Without it the tile cannot be tapped. */
  readonly onTap?: () => void;
  /** Runs first on a tap, with `value`. */
  readonly onSelect?: (value: T) => void;
  readonly value?: T;
}

/** One entry of the top menu: icon, optional label, and a title of at most two lines. */
export function TopMenuTile<T>({
  title,
  icon,
  label,
  onTap,
  onSelect,
  value,
}: TopMenuTileProps<T>) {
  const tap = () => {
    if (onSelect && value !== undefined) onSelect(value);
    onTap?.();
  };
  return (
    <button
      type="button"
      className={styles.tile}
      disabled={!onTap}
      onClick={tap}
      aria-label={label ? `${title} (${label})` : title}
    >
      <span className={styles.iconBox}>
        {icon}
        {label && <span className={styles.label}>{label}</span>}
      </span>
      <span className={styles.title}>{title}</span>
    </button>
  );
}
