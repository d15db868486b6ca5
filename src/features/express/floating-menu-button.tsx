/*
 * Shows a round button that opens a bottom sheet of menu rows, with an optional cart picture and
 * count on the button. The rows come from the owner, and the sheet hands the tapped row and its
 * action to the overlay's `close`. The button and the rows are wrapped in the tutorial overlay
 * under their own target keys.
 */
import { useContainer } from "../../state";
import { AppColors, HomeTutorialOverlay, MenuRow, SvgIcon, showBottomSheet } from "../../ui";
import styles from "./floating-menu-button.module.css";
import type { FloatingMenuButtonProps, MenuActionItem } from "./menu-entries";

/**
 * Rows are keyed by title, so titles within one menu have to differ. The divider is left off the
 * last row, and a row's number is shown even when it is 0.
 */
function MenuSheet({
  rows,
  onRow,
}: {
  readonly rows: readonly MenuActionItem[];
  readonly onRow: (row: MenuActionItem) => void;
}) {
  return (
    <ul className={styles.sheet}>
      {rows.map((row, index) => (
        <li key={row.title}>
          <HomeTutorialOverlay targetKey={row.targetKey}>
            <MenuRow
              title={row.title}
              iconAsset={row.icon}
              iconColour={row.highlightColour ?? AppColors.neutral700}
              showDivider={index < rows.length - 1}
              onTap={() => onRow(row)}
              trailing={
                <span className={styles.trailing}>
                  {row.number !== undefined && <span className={styles.count}>{row.number}</span>}
                  <SvgIcon
                    asset="assets/vectors/icons/chevron_right.svg"
                    size={24}
                    color={AppColors.neutral300}
                  />
                </span>
              }
            />
          </HomeTutorialOverlay>
        </li>
      ))}
    </ul>
  );
}

/** The round menu button of a product page; its rows open as a sheet from the bottom. */
export function FloatingMenuButton({
  label,
  rows,
  cartIcon,
  count,
  onTap,
  onMenuOpened,
  targetKey,
  hopKey = 0,
}: FloatingMenuButtonProps) {
  const container = useContainer();
  // `onTap` runs before the sheet is asked for, and `onMenuOpened` right after that call, without
  // waiting for the user to pick a row or close the sheet.
  const open = () => {
    onTap?.();
    void showBottomSheet<MenuActionItem>(
      container,
      // A row closes the sheet first; its action runs once the sheet has gone.
      (close) => <MenuSheet rows={rows} onRow={(row) => close(row, row.action)} />,
      { label },
    );
    onMenuOpened?.();
  };
  // With `hopKey` at 0 the `data-hop` attribute is left out, so the first render carries no hop
  // mark. Unlike the rows' numbers, a count of 0 shows no badge.
  return (
    <HomeTutorialOverlay targetKey={targetKey}>
      <button type="button" className={styles.button} aria-label={label} onClick={open}>
        {cartIcon && (
          // A new key starts the hop afresh.
          <span key={hopKey} className={styles.cart} data-hop={hopKey > 0 || undefined}>
            {cartIcon}
          </span>
        )}
        <SvgIcon asset="assets/vectors/icons/menu.svg" size={24} color={AppColors.neutral700} />
        {count !== undefined && count > 0 && <span className={styles.badge}>{count}</span>}
      </button>
    </HomeTutorialOverlay>
  );
}
