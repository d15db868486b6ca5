/*
 * Draws one coach mark at a time and leads the user from the first target to the last. goTo waits
 * for beforeShowing and then sets the index; the new target is measured, and the box places the
 * highlight and the bubble. Taps on the shade, the bubble's button and skip lead to advance or to
 * the overlay's removal. The moving ref blocks taps on the shade and the bubble's button while a
 * callback is pending, and overlay.isShowing is asked again after each wait because the overlay
 * may have gone meanwhile.
 */
import zaze01 from "@assets/vectors/character/zaze_01.svg?url&no-inline";
import zaze04 from "@assets/vectors/character/zaze_04.svg?url&no-inline";
import zaze05 from "@assets/vectors/character/zaze_05.svg?url&no-inline";
import zaze06 from "@assets/vectors/character/zaze_06.svg?url&no-inline";
import { type MouseEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { MascotBalloon, tutorialTargetRect } from "../../ui";
import type { CoachMarkSteps, CoachMarkTarget } from "./coach-mark-parts";
import styles from "./coach-mark-view.module.css";

/**
 * Keyed by the path that a bubble carries in mascot; a path missing here falls back to zaze01 when
 * drawn.
 */
const mascots: Readonly<Record<string, string>> = {
  "assets/vectors/character/zaze_01.svg": zaze01,
  "assets/vectors/character/zaze_04.svg": zaze04,
  "assets/vectors/character/zaze_05.svg": zaze05,
  "assets/vectors/character/zaze_06.svg": zaze06,
};

/** How far the highlight reaches beyond its target. */
const focusReach = 8;

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Grows the target's rectangle on each side: left 20 and width 100 become left 12 and width 116.
 * Undefined when the target has no rectangle, and then the view draws the shade without a cut-out.
 */
function focusBox(target: CoachMarkTarget): Box | undefined {
  const rect = tutorialTargetRect(target.targetKey);
  if (!rect) return undefined;
  return {
    left: rect.left - focusReach,
    top: rect.top - focusReach,
    width: rect.width + 2 * focusReach,
    height: rect.height + 2 * focusReach,
  };
}

/** The corner the skip control takes at the top right; a target there moves it to the bottom. */
const skipCorner = { width: 120, height: 80 };

/**
 * In a window 390 wide the corner starts at x = 270, so a box whose top is under 80 and whose
 * right edge passes 270 covers it.
 */
function coversSkipCorner(box: Box | undefined): boolean {
  return (
    !!box &&
    box.top < skipCorner.height &&
    box.left + box.width > window.innerWidth - skipCorner.width
  );
}

/**
 * The edges count as inside. Without a box no point is inside, so a tap then moves on without
 * onTargetTap.
 */
function inside(box: Box | undefined, x: number, y: number): boolean {
  return (
    !!box && x >= box.left && x <= box.left + box.width && y >= box.top && y <= box.top + box.height
  );
}

/** The overlay's view: one target at a time, in order, until the last one or skip. */
export default function CoachMarkView({ overlay }: { readonly overlay: CoachMarkSteps }) {
  const { targets, callbacks } = overlay;
  // Undefined until beforeShowing has finished for the first target; until then only a bare layer
  // without a click handler is drawn.
  const [index, setIndex] = useState<number | undefined>(undefined);
  const [box, setBox] = useState<Box | undefined>(undefined);
  // A ref and not state, so that a second tap sees the change at once, before any new render.
  const moving = useRef(false);
  const target = index === undefined ? undefined : targets[index];
  const isLast = index === targets.length - 1;

  const goTo = useCallback(
    async (next: number) => {
      const nextTarget = targets[next];
      if (!nextTarget) return;
      moving.current = true;
      try {
        await callbacks.beforeShowing?.(nextTarget);
      } finally {
        moving.current = false;
      }
      // The wait may outlast the overlay; an index set after its removal would bring up a mark
      // nobody should see.
      if (overlay.isShowing) setIndex(next);
    },
    [overlay, targets, callbacks],
  );

  useEffect(() => {
    // Runs again from the first target if the overlay, its targets or its callbacks change
    // identity, so these must stay the same while it shows.
    void goTo(0);
  }, [goTo]);

  // A layout effect, so the new box is in place before the browser paints; otherwise the new
  // bubble would show for a frame at the previous target's box.
  useLayoutEffect(() => {
    if (!target) return;
    const measure = () => setBox(focusBox(target));
    measure();
    window.addEventListener("resize", measure);
    // Scroll events of inner elements don't bubble, so the capture phase is needed to hear them.
    // Removal must pass the same flag.
    window.addEventListener("scroll", measure, true);
    return () => {
      window.removeEventListener("resize", measure);
      window.removeEventListener("scroll", measure, true);
    };
  }, [target]);

  const advance = () => {
    if (index === undefined || moving.current || !overlay.isShowing) return;
    if (index < targets.length - 1) {
      void goTo(index + 1);
      return;
    }
    // onFinish comes before remove, since its contract promises that the overlay is still on
    // screen.
    if (target) callbacks.onFinish(target);
    overlay.remove();
  };

  const onShadeClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!target || moving.current) return;
    if (!inside(box, event.clientX, event.clientY)) {
      advance();
      return;
    }
    moving.current = true;
    void callbacks.onTargetTap(target).finally(() => {
      // Must be reset before advance, which returns at once while moving is set. The tap's
      // callback may have removed the overlay, hence the test that follows.
      moving.current = false;
      if (overlay.isShowing) advance();
    });
  };

  const skip = () => {
    if (target && callbacks.onSkip(target)) overlay.remove();
  };

  if (!target) return <div className={styles.layer} />;
  const { bubble, position, inset } = target.content;
  // Below, the content starts at the box's lower edge. Above, it is placed from the bottom: with a
  // window 800 high and a box top of 500, bottom is 300, so the content ends where the box begins.
  const contentPlace =
    position === "below"
      ? { top: box ? box.top + box.height : 0 }
      : { bottom: box ? window.innerHeight - box.top : 0 };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the bubble's button and skip are the keyboard's way through
    // biome-ignore lint/a11y/noStaticElementInteractions: the shade takes taps as the coach marks move on
    <div className={styles.layer} onClick={onShadeClick} data-tutorial-overlay={target.identify}>
      <div
        data-coach-mark-focus={box ? "" : undefined}
        className={box ? styles.focus : styles.shadeOnly}
        style={box ? { ...box, borderRadius: target.cornerRadius } : undefined}
      >
        {box && <span className={styles.pulse} style={{ borderRadius: target.cornerRadius }} />}
      </div>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps taps on the bubble from reaching the shade */}
      <div
        key={target.identify}
        className={styles.content}
        style={{ ...contentPlace, padding: inset }}
        onClick={(event) => event.stopPropagation()}
      >
        <MascotBalloon
          picture={mascots[bubble.mascot] ?? zaze01}
          mascotOnLeft={bubble.mascotOnLeft}
          message={bubble.message}
          actionLabel={bubble.buttonLabel}
          onAction={advance}
        />
      </div>
      {!isLast && (
        <button
          type="button"
          className={[styles.skip, coversSkipCorner(box) && styles.skipBelow]
            .filter(Boolean)
            .join(" ")}
          onClick={(event) => {
            // Without this the click would also reach the shade and advance, even where onSkip had
            // refused to close.
            event.stopPropagation();
            skip();
          }}
        >
          {overlay.skipLabel}
        </button>
      )}
    </div>
  );
}
