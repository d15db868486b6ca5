import { type CSSProperties, useEffect, useState, useSyncExternalStore } from "react";
import type { Container } from "../../state";
import { overlaysProvider } from "../../ui";
import styles from "./cart-progress-overlay.module.css";

/** Where the flying dot lands, in the page's coordinates. */
export interface OverlayPoint {
  readonly x: number;
  readonly y: number;
}

/** The running overlay as its starter holds it. */
export interface CartProgress {
  /** Takes the overlay away at once; nothing when it has ended already. */
  close(): void;
  /** Finishes the mark and flies the dot; settles once the overlay has gone. */
  markDone(): Promise<void>;
}

export const checkMarkMs = 1_400;
export const flightMs = 600;

type Status = "started" | "done";

class StatusValue {
  private current: Status = "started";
  private readonly listeners = new Set<() => void>();
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly read = () => this.current;
  set(next: Status) {
    this.current = next;
    for (const listener of this.listeners) listener();
  }
}

/** A curve from the middle of the screen to the target that rises above both. */
export function flightPath(start: OverlayPoint, target: OverlayPoint): string {
  const distance = Math.hypot(target.x - start.x, target.y - start.y);
  const control = {
    x: (start.x + target.x) / 2,
    y: Math.min(start.y, target.y) - 0.4 * distance,
  };
  return `M ${start.x} ${start.y} Q ${control.x} ${control.y} ${target.x} ${target.y}`;
}

interface CartProgressOverlayProps {
  readonly label: string;
  readonly ringSize: number;
  readonly strokeWidth: number;
  readonly dotSize: number;
  readonly target: OverlayPoint | undefined;
  readonly status: StatusValue;
  readonly onEnd: () => void;
}

/** A ring while the cart works, a check mark when it is done, then a dot into the cart. */
export function CartProgressOverlay({
  label,
  ringSize,
  strokeWidth,
  dotSize,
  target,
  status,
  onEnd,
}: CartProgressOverlayProps) {
  const current = useSyncExternalStore(status.subscribe, status.read);
  const [flying, setFlying] = useState(false);

  useEffect(() => {
    if (current !== "done") return;
    const timer = setTimeout(() => setFlying(true), checkMarkMs);
    return () => clearTimeout(timer);
  }, [current]);

  useEffect(() => {
    if (!flying) return;
    const timer = setTimeout(onEnd, flightMs);
    return () => clearTimeout(timer);
  }, [flying, onEnd]);

  const radius = (ringSize - strokeWidth) / 2;
  const start = { x: window.innerWidth / 2, y: window.innerHeight / 2 };
  const path = flightPath(start, target ?? start);
  return (
    <div className={styles.overlay} data-flying={flying || undefined} data-status={current}>
      <div className={styles.dim} />
      {!flying && (
        <svg
          className={styles.ring}
          width={ringSize}
          height={ringSize}
          viewBox={`0 0 ${ringSize} ${ringSize}`}
          role="progressbar"
          aria-label={label}
          aria-busy={current === "started"}
        >
          <circle
            className={styles.track}
            cx={ringSize / 2}
            cy={ringSize / 2}
            r={radius}
            strokeWidth={strokeWidth}
          />
          <circle
            className={styles.arc}
            cx={ringSize / 2}
            cy={ringSize / 2}
            r={radius}
            strokeWidth={strokeWidth}
            pathLength={100}
          />
          {current === "done" && (
            <path
              className={styles.check}
              d={`M ${ringSize * 0.3} ${ringSize * 0.52} L ${ringSize * 0.45} ${ringSize * 0.66} L ${ringSize * 0.72} ${ringSize * 0.38}`}
              strokeWidth={strokeWidth}
              pathLength={100}
            />
          )}
        </svg>
      )}
      {flying && target && (
        <span
          className={styles.dot}
          style={
            { width: dotSize, height: dotSize, offsetPath: `path("${path}")` } as CSSProperties
          }
        />
      )}
    </div>
  );
}

/**
 * Covers the screen with the cart's progress; the back key and taps do nothing until it ends.
 * Without a target the dot has nowhere to fly, so the overlay ends after its check mark.
 */
export function startCartProgressOverlay(
  container: Container,
  target: OverlayPoint | undefined,
  label: string,
): CartProgress {
  const overlays = container.notifier(overlaysProvider);
  const status = new StatusValue();
  let completed = false;
  let complete: () => void = () => undefined;
  const completion = new Promise<void>((resolve) => {
    complete = resolve;
  });
  let id = 0;
  const finish = () => {
    if (completed) return;
    completed = true;
    overlays.close(id);
    complete();
  };
  ({ id } = overlays.open({
    kind: "progress",
    label: undefined,
    dismissible: false,
    render: () => (
      <CartProgressOverlay
        label={label}
        ringSize={80}
        strokeWidth={4}
        dotSize={16.72}
        target={target}
        status={status}
        onEnd={finish}
      />
    ),
  }));
  return {
    close: finish,
    markDone: () => {
      status.set("done");
      return completion;
    },
  };
}
