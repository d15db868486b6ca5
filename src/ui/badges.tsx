import * as Popover from "@radix-ui/react-popover";
import type { CSSProperties, ReactNode } from "react";
import { useAppTexts } from "../l10n";
import styles from "./badges.module.css";
import { SvgIcon } from "./buttons";
import { AppColors } from "./theme/tokens";

/** The unread count as the badge writes it; null hides the badge. */
export function badgeLabel(count: number | null | undefined): string | null {
  if (count === null || count === undefined || !(count >= 1)) return null;
  return count >= 100 ? "99+" : String(Math.floor(count));
}

/** A count over the top-end corner of its child, hidden while there is nothing unread. */
export function NotificationBadge({
  children,
  count,
}: {
  readonly children: ReactNode;
  readonly count: number | null | undefined;
}) {
  const label = badgeLabel(count);
  // The label is scaled into its 14 px square, as wide counts are.
  const scale = label === null ? 1 : Math.min(1, 14 / (label.length * 7.5));
  return (
    <span className={styles.badgeHost}>
      {children}
      {label !== null && (
        <span className={styles.badge}>
          <span className={styles.badgeLabel} style={{ transform: `scale(${scale})` }}>
            {label}
          </span>
        </span>
      )}
    </span>
  );
}

export interface ChipLabelProps {
  readonly label: string | null | undefined;
  readonly height: number;
  /** Left and right padding. */
  readonly paddingX: number;
  readonly fontSize?: number;
}

/** An outlined, fully rounded one-line label, such as a coupon's tag. */
export function ChipLabel({ label, height, paddingX, fontSize }: ChipLabelProps) {
  const style: CSSProperties = { height, paddingLeft: paddingX, paddingRight: paddingX, fontSize };
  return (
    <span className={styles.chip} style={style}>
      <span className={styles.chipText}>{label ?? ""}</span>
    </span>
  );
}

/**
 * Marks the maker's own information. A tap opens the explanation: a popover rather than a
 * tooltip, because touch screens have no hover.
 */
export function OfficialBadge() {
  const texts = useAppTexts();
  return (
    <Popover.Root>
      <Popover.Trigger className={styles.official}>
        <SvgIcon
          asset="assets/vectors/icons/official.svg"
          size={18}
          color={AppColors.surfaceWhite}
        />
        <span className={styles.officialLabel}>{texts.official}</span>
      </Popover.Trigger>
      {/* Kept inside the tree, not portalled, so it takes the theme it is opened in. */}
      <Popover.Content
        className={styles.officialTip}
        collisionPadding={24}
        sideOffset={4}
        aria-label={texts.official}
      >
        {texts.officialInfo}
      </Popover.Content>
    </Popover.Root>
  );
}

/** Marks an advertising column; "Ad" in every language. */
export function AdBadge() {
  return <span className={styles.ad}>{useAppTexts().adLabel}</span>;
}
