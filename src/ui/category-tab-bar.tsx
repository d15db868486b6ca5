import {
  type CSSProperties,
  type KeyboardEvent,
  useCallback,
  useEffect,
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
import { useLatest } from "./visibility";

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

/** Where each tab starts and ends in the bar's content, and how wide the bar shows it. */
interface BarGeometry {
  readonly starts: readonly number[];
  readonly ends: readonly number[];
  readonly width: number;
}

function measureBar(bar: HTMLElement, tabs: readonly (HTMLElement | null)[]): BarGeometry {
  return {
    starts: tabs.map((tab) => tab?.offsetLeft ?? 0),
    ends: tabs.map((tab) => (tab ? tab.offsetLeft + tab.offsetWidth : 0)),
    width: bar.clientWidth,
  };
}

/** The bar's scroll offset that brings the tab into view, or null when it is in view. */
function revealedScrollLeft(
  geometry: BarGeometry | null,
  index: number,
  scrollLeft: number,
): number | null {
  const start = geometry?.starts[index];
  const end = geometry?.ends[index];
  if (!geometry || start === undefined || end === undefined) return null;
  if (start < scrollLeft) return start;
  if (end > scrollLeft + geometry.width) return end - geometry.width;
  return null;
}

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

  // The chosen tab is brought into the bar's view; only the bar scrolls, never the page. Where
  // the tabs stand is read after layout, when the tabs or the bar change size, so choosing a tab
  // reads nothing from the page.
  const bar = useRef<HTMLDivElement>(null);
  const geometry = useRef<BarGeometry | null>(null);
  const scrollLeft = useRef(0);
  const shown = useLatest({ selected, reduced });
  const reveal = useCallback(() => {
    const left = revealedScrollLeft(geometry.current, shown.current.selected, scrollLeft.current);
    if (left === null) return;
    const behavior = shown.current.reduced ? "instant" : "smooth";
    bar.current?.scrollTo?.({ left, behavior });
  }, [shown]);

  useEffect(() => {
    const element = bar.current;
    if (!element) return;
    const measure = () => {
      geometry.current = measureBar(element, tabs.current.slice(0, items.length));
      scrollLeft.current = element.scrollLeft;
      reveal();
    };
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const tab of tabs.current.slice(0, items.length)) if (tab) observer.observe(tab);
    return () => observer.disconnect();
  }, [items.length, reveal]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new choice is revealed
  useEffect(reveal, [selected, reveal]);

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
      <div
        ref={bar}
        className={styles.tabs}
        role="tablist"
        aria-label={label}
        onKeyDown={onKeyDown}
        onScroll={(event) => {
          scrollLeft.current = event.currentTarget.scrollLeft;
        }}
      >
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
