import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { useAppTexts } from "../l10n";
import { SvgIcon } from "./buttons";
import styles from "./pull-to-refresh.module.css";
import {
  idlePull,
  type PullEvent,
  pullAnimation,
  pullGeometry,
  pullTransition,
} from "./pull-to-refresh-machine";
import { useReducedMotion } from "./reduced-motion";
import { useLatest } from "./visibility";

/** A finger or pointer has to travel this far before the move counts as a pull or as a scroll. */
const slop = 8;

export interface PullToRefreshProps {
  /** The list; it scrolls inside this view. */
  readonly children: ReactNode;
  /** Runs once per release past the armed point; the indicator loads until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  /** The scrolling element, for views that watch its scroll position (the next page). */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly className?: string;
}

interface Gesture {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  pulling: boolean;
}

/** The nearest element between the target and the scroller that scrolls vertically itself. */
function scrollsInside(target: EventTarget | null, scroller: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== scroller; ) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === "auto" || overflowY === "scroll") && node.scrollHeight > node.clientHeight) {
      return true;
    }
    node = node.parentElement;
  }
  return false;
}

/**
 * Pulling the list down from its top edge past a sixth of its height and letting go refreshes
 * it; the list moves with the pull under a pill that grows into a loading icon.
 */
export function PullToRefresh({ children, onRefresh, scrollRef, className }: PullToRefreshProps) {
  const texts = useAppTexts();
  const reduced = useReducedMotion();
  const [model, dispatch] = useReducer(pullTransition, idlePull);
  const modelRef = useLatest(model);
  const refresh = useLatest(onRefresh);
  const ownRef = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? ownRef;
  const gesture = useRef<Gesture | null>(null);
  const [atTop, setAtTop] = useState(true);

  const send = useCallback(
    (event: PullEvent) => {
      const before = modelRef.current;
      const after = pullTransition(before, event);
      if (after.state === "settling" && before.state !== "settling") {
        const ended = () => dispatch({ type: "refreshEnded" });
        // A refresh that fails has still ended; the list shows its own error.
        Promise.resolve()
          .then(() => refresh.current())
          .then(ended, ended);
      }
      modelRef.current = after;
      dispatch(event);
    },
    [modelRef, refresh],
  );

  const { state } = model;
  useEffect(() => {
    const animation = pullAnimation(state);
    if (!animation) return;
    const from = modelRef.current.value;
    if (reduced || animation.durationMs === 0) {
      dispatch({ type: "animated", value: animation.target });
      dispatch({ type: "animationEnded" });
      return;
    }
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / animation.durationMs);
      dispatch({ type: "animated", value: from + (animation.target - from) * t });
      if (t < 1) frame = requestAnimationFrame(step);
      else dispatch({ type: "animationEnded" });
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [state, reduced, modelRef]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const element = scroller.current;
    if (!element || !event.isPrimary || event.button !== 0) return;
    if (modelRef.current.state !== "idle" || element.scrollTop > 0) return;
    // Only the list's own scrolling counts, not a nested list's.
    if (scrollsInside(event.target, element)) return;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      pulling: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    const element = scroller.current;
    if (!current || !element || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.pulling) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < slop) return;
      if (dy <= 0 || Math.abs(dx) > dy || element.scrollTop > 0) {
        gesture.current = null;
        return;
      }
      current.pulling = true;
      element.setPointerCapture?.(event.pointerId);
    }
    event.preventDefault();
    send({ type: "drag", distance: Math.max(0, dy - slop), extent: element.clientHeight });
  };

  const endGesture = (event: ReactPointerEvent<HTMLDivElement>, type: "release" | "abort") => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (current.pulling) send({ type });
  };

  const geometry = pullGeometry(model);
  const busy = state === "settling" || state === "loading";
  return (
    <div className={[styles.root, className].filter(Boolean).join(" ")} data-pull-state={state}>
      {geometry.pillHeight !== null && (
        <div className={styles.layer} aria-hidden="true">
          <div className={styles.pill} style={{ height: geometry.pillHeight }} data-part="pill" />
        </div>
      )}
      {geometry.icon && (
        <div className={styles.layer}>
          <div
            className={styles.icon}
            data-part="loading-icon"
            style={{
              transform: `translateY(${geometry.icon.offsetY}px) rotate(${geometry.icon.rotation}rad)`,
            }}
            {...(busy
              ? { role: "progressbar", "aria-label": texts.loading, "aria-busy": true }
              : { "aria-hidden": true })}
          >
            <SvgIcon asset="assets/vectors/icons/loading.svg" size={34} />
          </div>
        </div>
      )}
      <div
        ref={scroller}
        className={[
          styles.scroller,
          atTop && styles.atTop,
          state === "dragging" || state === "armed" ? styles.pulling : undefined,
        ]
          .filter(Boolean)
          .join(" ")}
        style={
          geometry.contentOffsetY === 0
            ? undefined
            : { transform: `translateY(${geometry.contentOffsetY}px)` }
        }
        aria-busy={busy || undefined}
        onScroll={(event) => setAtTop(event.currentTarget.scrollTop <= 0)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endGesture(event, "release")}
        onPointerCancel={(event) => endGesture(event, "abort")}
        onLostPointerCapture={(event) => {
          // A touch starts captured by the row it landed on; that capture moving here is no end.
          if (event.target === event.currentTarget) endGesture(event, "abort");
        }}
      >
        <button
          type="button"
          className={styles.refreshButton}
          // Not disabled while loading: the focus stays on it, and a second request is ignored.
          onClick={() => send({ type: "request" })}
        >
          {texts.reload}
        </button>
        {children}
      </div>
    </div>
  );
}
