import {
  type CSSProperties,
  type KeyboardEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import styles from "./category-tab-bar.module.css";
import { PillTag } from "./pill-tag";
import { useReducedMotion } from "./reduced-motion";
import {
  highlightAmountOf,
  highlightOnIndex,
  highlightOnMove,
  initialHighlight,
  type TabHighlight,
} from "./tab-bar-fade";
import type { TabController } from "./tab-controller";

export interface CategoryTab {
  readonly label: string;
  readonly count?: string | number | null;
}

export interface CategoryTabBarProps {
  readonly items: readonly CategoryTab[];
  readonly controller: TabController;
  readonly bottomBorder?: boolean;
  /** What the tabs choose between, for screen readers. */
  readonly label?: string;
}

// Each colour runs from its unselected to its selected value with the tab's highlight amount.
const mix = (selected: string, unselected: string) =>
  `color-mix(in srgb, var(--color-${selected}) var(--amount), var(--color-${unselected}))`;
const pillColours = {
  background: mix("secondary", "neutral50"),
  label: mix("surfaceWhite", "inkBlack"),
  count: mix("surfaceWhite", "primary"),
};

export const tabIdOf = (controller: TabController, index: number) =>
  `${controller.id}-tab-${index}`;
export const tabPanelIdOf = (controller: TabController, index: number) =>
  `${controller.id}-panel-${index}`;

/**
 * The scrollable bar of category pills above paged lists. While the pages are swiped the pill
 * being left fades out and the one approached fades in, the highlight changing tab half way;
 * a tap moves it at once.
 */
export function CategoryTabBar({
  items,
  controller,
  bottomBorder = false,
  label,
}: CategoryTabBarProps) {
  const [highlight, setHighlight] = useState<TabHighlight>(() =>
    initialHighlight(controller.index),
  );
  const [selected, setSelected] = useState(controller.index);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const reduced = useReducedMotion();

  useEffect(() => {
    const onIndex = () => {
      setSelected(controller.index);
      // The pages may still be on their way to the new index: the fade goes on from there.
      setHighlight((current) =>
        highlightOnMove(
          highlightOnIndex(current, controller.index, controller.indexIsChanging),
          controller.index,
          controller.offset,
        ),
      );
    };
    const onMove = () =>
      setHighlight((current) => highlightOnMove(current, controller.index, controller.offset));
    const stopIndex = controller.addListener(onIndex);
    const stopMove = controller.addAnimationListener(onMove);
    onIndex();
    return () => {
      stopIndex();
      stopMove();
    };
  }, [controller]);

  // The chosen tab is brought into the bar's view; only the bar scrolls, never the page.
  useLayoutEffect(() => {
    const tab = tabs.current[selected];
    const bar = tab?.parentElement;
    if (!tab || !bar) return;
    const start = tab.offsetLeft;
    const end = start + tab.offsetWidth;
    const left =
      start < bar.scrollLeft
        ? start
        : end > bar.scrollLeft + bar.clientWidth
          ? end - bar.clientWidth
          : null;
    if (left !== null) bar.scrollTo?.({ left, behavior: reduced ? "instant" : "smooth" });
  }, [selected, reduced]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = items.length - 1;
    const next =
      event.key === "ArrowRight"
        ? Math.min(last, selected + 1)
        : event.key === "ArrowLeft"
          ? Math.max(0, selected - 1)
          : event.key === "Home"
            ? 0
            : event.key === "End"
              ? last
              : null;
    if (next === null) return;
    event.preventDefault();
    controller.animateTo(next);
    tabs.current[next]?.focus();
  };

  return (
    <div className={[styles.bar, bottomBorder && styles.bottomBorder].filter(Boolean).join(" ")}>
      <div className={styles.tabs} role="tablist" aria-label={label} onKeyDown={onKeyDown}>
        {items.map((item, index) => {
          const amount = highlightAmountOf(highlight, index);
          return (
            <button
              // Tabs are identified by their place: the items are a fixed list per screen.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              ref={(element) => {
                tabs.current[index] = element;
              }}
              type="button"
              role="tab"
              id={tabIdOf(controller, index)}
              aria-controls={tabPanelIdOf(controller, index)}
              aria-selected={index === selected}
              tabIndex={index === selected ? 0 : -1}
              className={styles.tab}
              style={{ "--amount": `${amount * 100}%` } as CSSProperties}
              data-highlight={amount}
              onClick={() => controller.animateTo(index)}
            >
              <PillTag
                height={36}
                padding={{ x: 12 }}
                label={item.label}
                count={item.count}
                background={pillColours.background}
                labelColour={pillColours.label}
                countColour={pillColours.count}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}
