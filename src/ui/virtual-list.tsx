import {
  type Key,
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from "@tanstack/react-virtual";
import {
  type FocusEvent,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { ReducedMotionScope } from "./reduced-motion";
import { useScrollEndCallback } from "./scroll-end";
import styles from "./virtual-list.module.css";

export interface VirtualListFooter {
  readonly className?: string;
  /** Hidden from assistive technology, as an idle progress row is. */
  readonly hidden: boolean;
  readonly children: ReactNode;
}

export interface VirtualListProps {
  /** The element the list scrolls in, with the list at the top of its content. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly count: number;
  readonly rowKey: (index: number) => Key;
  /** A row's height until it is drawn and measured. */
  readonly estimatedRowHeight: number;
  readonly renderRow: (index: number) => ReactNode;
  readonly ordered?: boolean;
  readonly label?: string;
  readonly className?: string;
  readonly rowClassName?: string;
  /** A last row that is no entry of the list: the progress row of the next page. */
  readonly footer?: VirtualListFooter;
  /** Runs each time the list is scrolled to its end. */
  readonly onEnd?: () => void;
}

/** About a screen of rows drawn ahead on each side, so a quick flick shows no empty rows. */
const overscanPixels = 800;
/** Rows drawn at idle moments past the overscan, so a steady scroll seldom builds one in a frame. */
const aheadPixels = 800;
/** An idle moment shorter than this is left to the browser: a row takes a few ms to build. */
const idleRowMs = 4;
/** The first rows are drawn before the scroller is known; no screen is taller than this. */
const firstWindowHeight = () => (typeof screen === "undefined" ? 0 : screen.height) || 1000;

/** A covered page's scroller and rows have no size; the last size seen still holds for them. */
const observeShownRect: typeof observeElementRect = (instance, report) =>
  observeElementRect(instance, (rect) => {
    if (rect.width > 0 || rect.height > 0) report(rect);
  });

function measureShownRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const size = measureElement(element, entry, instance);
  if (size > 0) return size;
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}

interface RowProps {
  readonly index: number;
  readonly start: number;
  readonly setSize: number;
  readonly className: string | undefined;
  /** Given to the footer's row alone. */
  readonly footer: VirtualListFooter | undefined;
  readonly measure: (element: Element | null) => void;
  readonly renderRow: (index: number) => ReactNode;
}

// A row that only moves is not built again: the list shifts rows as it measures those above.
const RowContent = memo(function RowContent({
  index,
  renderRow,
}: Pick<RowProps, "index" | "renderRow">) {
  return renderRow(index);
});

const Row = memo(function Row({
  index,
  start,
  setSize,
  className,
  footer,
  measure,
  renderRow,
}: RowProps) {
  // Placed by its offset rather than a transform: rows add no transforms for the page to compose.
  const position = { top: start };
  if (footer) {
    return (
      <li
        ref={measure}
        data-index={index}
        className={[styles.row, footer.className].filter(Boolean).join(" ")}
        style={position}
        aria-hidden={footer.hidden}
      >
        {footer.children}
      </li>
    );
  }
  return (
    <li
      ref={measure}
      data-index={index}
      className={[styles.row, className].filter(Boolean).join(" ")}
      style={position}
      aria-setsize={setSize}
      aria-posinset={index + 1}
    >
      <RowContent index={index} renderRow={renderRow} />
    </li>
  );
});

/**
 * A long list that draws only the rows in and near the scroller's view, measuring each as it is
 * drawn. Every row says where it stands in the whole list, so a screen reader names its place;
 * a row holding the focus stays drawn while the list scrolls away from it.
 */
export function VirtualList({
  scrollRef,
  count,
  rowKey,
  estimatedRowHeight,
  renderRow,
  ordered = false,
  label,
  className,
  rowClassName,
  footer,
  onEnd,
}: VirtualListProps) {
  // The scroller's element is set after this list's first layout; the first rows need none.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => setScrollElement(scrollRef.current));
  const [focused, setFocused] = useState<number | null>(null);
  // Rows already built ahead of the scroll; the range the last render drew, which they extend.
  const [ahead, setAhead] = useState<Span | null>(null);
  const drawnSpan = useRef<DrawnSpan | null>(null);
  const [firstWindow] = useState(firstWindowHeight);
  const drawsAhead = useDrawsAheadAfterFirstFrame();
  const drawn = count + (footer ? 1 : 0);
  // Kept while the rows stay the same: a new key function has every row's place worked out again.
  const keyOf = useCallback(
    (index: number) => (index === count ? "\0footer" : rowKey(index)),
    [count, rowKey],
  );

  const aheadRows = Math.max(1, Math.ceil(aheadPixels / estimatedRowHeight));
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: drawn,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedRowHeight,
    getItemKey: keyOf,
    overscan: drawsAhead ? Math.max(3, Math.ceil(overscanPixels / estimatedRowHeight)) : 0,
    initialRect: { width: 0, height: firstWindow },
    observeElementRect: observeShownRect,
    measureElement: measureShownRow,
    rangeExtractor: useCallback(
      (range: { startIndex: number; endIndex: number; overscan: number; count: number }) => {
        const near = {
          from: Math.max(0, range.startIndex - range.overscan),
          to: Math.min(range.count - 1, range.endIndex + range.overscan),
        };
        const { from: start, to: end } = withAhead(near, ahead, aheadRows, range.count);
        drawnSpan.current = { from: start, to: end, near };
        const indexes: number[] = [];
        if (focused !== null && focused < start && focused < range.count) indexes.push(focused);
        for (let index = start; index <= end; index++) indexes.push(index);
        if (focused !== null && focused > end && focused < range.count) indexes.push(focused);
        return indexes;
      },
      [focused, ahead, aheadRows],
    ),
  });

  // At each idle moment one more row is built on the side the list last scrolled towards.
  const idle = useRef<number | null>(null);
  useEffect(() => {
    if (idle.current !== null || typeof requestIdleCallback !== "function") return;
    // The renders this runs see a callback still pending, so they ask for no other.
    const grow = (deadline: IdleDeadline) => {
      while (deadline.timeRemaining() >= idleRowMs) {
        const before = drawnSpan.current;
        const next = before && grownAhead(before, virtualizer.scrollDirection, aheadRows, drawn);
        if (next) flushSync(() => setAhead(next));
        const after = drawnSpan.current;
        if (!next || (after?.from === before?.from && after?.to === before?.to)) {
          idle.current = null;
          return;
        }
      }
      idle.current = requestIdleCallback(grow);
    };
    idle.current = requestIdleCallback(grow);
  });
  useEffect(
    () => () => {
      if (idle.current !== null && typeof cancelIdleCallback === "function") {
        cancelIdleCallback(idle.current);
      }
    },
    [],
  );

  const end = useRef<HTMLDivElement>(null);
  useScrollEndCallback(() => onEnd?.(), scrollRef, end);

  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const row = (event.target as Element).closest("[data-index]");
    setFocused(row ? Number(row.getAttribute("data-index")) : null);
  };
  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(null);
  };

  const List = ordered ? "ol" : "ul";
  const rows = virtualizer
    .getVirtualItems()
    .map((item) => (
      <Row
        key={item.key}
        index={item.index}
        start={item.start}
        setSize={count}
        className={rowClassName}
        footer={item.index === count ? footer : undefined}
        measure={virtualizer.measureElement}
        renderRow={renderRow}
      />
    ));
  return (
    <>
      <List
        className={[styles.list, className].filter(Boolean).join(" ")}
        // The height is the rows' own; the list's padding adds room around them.
        style={{ height: virtualizer.getTotalSize(), boxSizing: "content-box" }}
        aria-label={label}
        onFocus={onFocus}
        onBlur={onBlur}
      >
        {/* A long list draws an animated number in many rows: they share one answer. */}
        <ReducedMotionScope>{rows}</ReducedMotionScope>
      </List>
      <ListEndMarker ref={end} />
    </>
  );
}

interface Span {
  readonly from: number;
  readonly to: number;
}

interface DrawnSpan extends Span {
  /** The rows near the view alone. */
  readonly near: Span;
}

/**
 * The drawn range: the rows near the view, joined by those built ahead of it while they touch it
 * and lie within `reach` rows of it.
 */
function withAhead(near: Span, ahead: Span | null, reach: number, count: number): Span {
  if (!ahead || ahead.to < near.from - 1 || ahead.from > near.to + 1) return near;
  return {
    from: Math.max(0, near.from - reach, Math.min(near.from, ahead.from)),
    to: Math.min(count - 1, near.to + reach, Math.max(near.to, ahead.to)),
  };
}

/** The drawn range with one more row on the scrolling side, or none when that side is full. */
function grownAhead(
  { from, to, near }: DrawnSpan,
  direction: "forward" | "backward" | null,
  reach: number,
  count: number,
): Span | null {
  if (direction === "backward") {
    return from > Math.max(0, near.from - reach) ? { from: from - 1, to } : null;
  }
  return to < Math.min(count - 1, near.to + reach) ? { from, to: to + 1 } : null;
}

/**
 * Whether the list draws rows ahead of its view: from the task after its first frame is painted,
 * so that frame holds only the rows in view and shows sooner.
 */
function useDrawsAheadAfterFirstFrame(): boolean {
  const [ahead, setAhead] = useState(false);
  useEffect(() => {
    if (ahead) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame's paint; a task it posts, after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAhead(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ahead]);
  return ahead;
}

/** The element after a list's last row whose coming into view tells `useScrollEndCallback` the end. */
export function ListEndMarker({ ref }: { readonly ref: RefObject<HTMLDivElement | null> }) {
  return <div ref={ref} className={styles.end} aria-hidden="true" />;
}
