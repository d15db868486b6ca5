/*
 * Draws the home screen's bottom tabs as buttons. Their order, the counts of new items and the tap
 * handling come from useMainTabBarState, while a table keyed by tab name adds the icon, its size
 * and the label. HomeBottomTabBar works out label, name and badge for each tab and leaves the
 * drawing to TabButton.
 */
import { useEffect } from "react";
import { BottomTab } from "@/app/navigation/bottom-tab";
import { type AppTexts, useAppTexts } from "@/l10n";
import { useContainer } from "@/state";
import type { IconAsset } from "@/ui/assets";
import { NotificationBadge } from "@/ui/badges";
import { SvgIcon } from "@/ui/buttons";
import { HomeTutorialOverlay, type TutorialTargetKey } from "@/ui/tutorial-target";
import { prefetchColumnTab, useMainTabBarState } from "../../column";
import styles from "./home-app-bar.module.css";

interface TabLook {
  readonly icon: IconAsset;
  readonly size: number;
  /**
   * A function, because the table is built once when the module loads while the texts are known
   * only at render. Undefined leaves the tab without visible text.
   */
  readonly label: ((texts: AppTexts) => string) | undefined;
}

/**
 * The Record type makes the compiler ask for an entry for each tab name. The order here does not
 * matter, as the bar follows bar.tabs.
 */
const looks: Readonly<Record<BottomTab["name"], TabLook>> = {
  coupon: { icon: "assets/vectors/icons/coupon.svg", size: 28, label: (t) => t.couponsTab },
  scan: { icon: "assets/vectors/icons/scan2.svg", size: 32, label: undefined },
  wishlist: { icon: "assets/vectors/icons/wish.svg", size: 28, label: (t) => t.wishlist },
  column: { icon: "assets/vectors/icons/article.svg", size: 28, label: (t) => t.columnTab },
  itemSearch: { icon: "assets/vectors/icons/search.svg", size: 28, label: (t) => t.search },
};

function TabButton({
  tab,
  label,
  name,
  badge,
  onTap,
}: {
  readonly tab: BottomTab;
  readonly label: string | undefined;
  /**
   * The accessible name. Unlike label it is required, so a tab without visible text still has one.
   */
  readonly name: string;
  readonly badge: number | undefined;
  readonly onTap: () => void;
}) {
  const look = looks[tab.name];
  const icon = (
    <NotificationBadge count={badge}>
      <SvgIcon asset={look.icon} size={look.size} />
    </NotificationBadge>
  );
  return (
    <button type="button" className={styles.tab} aria-label={name} onClick={onTap}>
      {tab === BottomTab.scan ? <span className={styles.scanTab}>{icon}</span> : icon}
      {label && <span className={styles.tabLabel}>{label}</span>}
    </button>
  );
}

/**
 * The home screen's five tabs; the scan tab is the raised button in the middle. Once drawn, the
 * column tab is loaded ahead.
 */
export function HomeBottomTabBar({ scanKey }: { readonly scanKey?: TutorialTargetKey | null }) {
  const texts = useAppTexts();
  const container = useContainer();
  const bar = useMainTabBarState();
  // The arrow passes on what prefetchColumnTab returns; if that is a function, React runs it as
  // the effect's cleanup.
  useEffect(() => prefetchColumnTab(container), [container]);
  const badgeOf = (tab: BottomTab) => {
    if (tab === BottomTab.coupon) return bar.newCouponsCount;
    if (tab === BottomTab.column) return bar.newColumnsCount;
    return undefined;
  };
  return (
    <nav className={styles.tabBar} aria-label="Bottom bar">
      {bar.tabs.map((tab, position) => {
        // The scan tab has no label function, so this gives undefined and the name below falls
        // back to texts.scanTab.
        const label = looks[tab.name].label?.(texts);
        return (
          <HomeTutorialOverlay
            key={tab.name}
            targetKey={tab === BottomTab.scan ? scanKey : undefined}
          >
            <TabButton
              tab={tab}
              label={label}
              name={label ?? texts.scanTab}
              badge={badgeOf(tab)}
              onTap={() => void bar.onTabTap(position)}
            />
          </HomeTutorialOverlay>
        );
      })}
    </nav>
  );
}
