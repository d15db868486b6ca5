import { useEffect, useRef, useState } from "react";
import { useAppTexts } from "@/l10n";
import { useContainer } from "@/state";
import {
  AppColors,
  argbToCss,
  HomeTutorialOverlay,
  IconTapButton,
  MenuRow,
  SvgIcon,
  showBottomSheet,
} from "@/ui";
import styles from "./floating-menu-button.module.css";
import type { FloatingMenuButtonProps, MenuActionItem } from "./menu-entries";

/** How long the cart icon hops out of the button. */
export const cartHopMs = 1_200;

function MenuSheet({
  rows,
  onRow,
  onClose,
}: {
  readonly rows: readonly MenuActionItem[];
  readonly onRow: (row: MenuActionItem) => void;
  readonly onClose: () => void;
}) {
  const texts = useAppTexts();
  return (
    <div className={styles.sheet}>
      <div className={styles.closeRow}>
        <IconTapButton
          label={texts.close}
          onPressed={onClose}
          icon={<SvgIcon asset="assets/vectors/icons/close.svg" size={24} />}
        />
      </div>
      <ul className={styles.rows}>
        {rows.map((row, index) => {
          const colour = row.highlightColour ?? AppColors.neutral700;
          return (
            <li key={row.title}>
              <HomeTutorialOverlay targetKey={row.targetKey}>
                <MenuRow
                  title={
                    <span style={row.highlightColour ? { color: argbToCss(colour) } : undefined}>
                      {row.title}
                    </span>
                  }
                  iconAsset={row.icon}
                  iconColour={colour}
                  showDivider={index < rows.length - 1}
                  onTap={() => onRow(row)}
                  trailing={
                    <span className={styles.trailing}>
                      {row.number !== undefined && (
                        <span className={styles.count}>{row.number}</span>
                      )}
                      <SvgIcon
                        asset="assets/vectors/icons/arrow_right.svg"
                        size={28}
                        color={AppColors.neutral300}
                      />
                    </span>
                  }
                />
              </HomeTutorialOverlay>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * The badge's number and the cart icon's hop. Driven by an owner (`hopKey`), the badge shows the
 * count it is given and each new key hops once. Otherwise the button keeps the count it was built
 * with; a count that grows hops the icon first and shows once it has landed, any other shows at
 * once.
 */
function useCartHop(count: number | undefined, hopIcon: boolean, hopKey: number | undefined) {
  const [shown, setShown] = useState(count);
  const [hop, setHop] = useState(0);
  const [hopping, setHopping] = useState(false);
  const previous = useRef(count);
  const latest = useRef(count);
  latest.current = count;
  const owned = hopKey !== undefined;

  const startHop = () => {
    setHop((run) => run + 1);
    setHopping(true);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a hop started during one lands after its own run
  useEffect(() => {
    if (!hopping) return;
    const timer = setTimeout(() => {
      setHopping(false);
      setShown(latest.current);
    }, cartHopMs);
    return () => clearTimeout(timer);
  }, [hopping, hop]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key is a new hop
  useEffect(() => {
    if (owned && hopKey > 0 && hopIcon) startHop();
  }, [hopKey]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the count rule runs on its inputs
  useEffect(() => {
    if (owned || previous.current === count) return;
    const grew = (count ?? 0) > (previous.current ?? 0);
    previous.current = count;
    if (grew && hopIcon) startHop();
    else setShown(count);
  }, [count, hopIcon]);

  return { shown: owned ? count : shown, hop, hopping: hopping && hopIcon };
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
  hopKey,
}: FloatingMenuButtonProps) {
  const container = useContainer();
  const { shown, hop, hopping } = useCartHop(count, cartIcon !== undefined, hopKey);
  const open = () => {
    onTap?.();
    void showBottomSheet<MenuActionItem>(
      container,
      // A row closes the sheet first; its action runs once the sheet has gone.
      (close) => (
        <MenuSheet
          rows={rows}
          onRow={(row) => close(row, row.action)}
          onClose={() => close(undefined)}
        />
      ),
      { label },
    );
    onMenuOpened?.();
  };
  return (
    <HomeTutorialOverlay targetKey={targetKey}>
      <span className={styles.frame}>
        <button type="button" className={styles.button} aria-label={label} onClick={open}>
          {hopping && (
            // Beneath the button: it comes out from behind it.
            <span key={hop} className={styles.hop} data-hop>
              <span className={styles.hopTurn}>{cartIcon}</span>
            </span>
          )}
          <SvgIcon asset="assets/vectors/icons/menu.svg" size={28} color={AppColors.neutral700} />
          {shown !== undefined && shown > 0 && <span className={styles.badge}>{shown}</span>}
        </button>
      </span>
    </HomeTutorialOverlay>
  );
}
