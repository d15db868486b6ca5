import { type RefObject, useEffect, useMemo, useRef } from "react";
import { segmentUnderPointer, type WheelSegment, wheelFinalTurns } from "./roulette-layout";
import styles from "./roulette-wheel.module.css";

export interface WheelRoll {
  readonly targetIndex: number;
  readonly minimumTurns: number;
  readonly offset: number;
  readonly durationMs: number;
  /** A CSS easing; it starts at the wheel's angle and ends at the final one. */
  readonly easing: string;
}

export type WheelRollListener = (rollId: number, finished: boolean) => void;

/** Turns the wheel; every roll is told apart by its id when it ends, finished or not. */
export interface WheelController {
  roll(request: WheelRoll): number;
  stop(): void;
  jumpToEnd(): void;
  onRollEnd(listener: WheelRollListener): () => void;
}

/** The roulette's own curve: fast at once, a long slow end. */
export const rouletteSpinEasing = "cubic-bezier(0.12, 0.72, 0.12, 1)";
export const rouletteSpinMs = 5_000;

/** Sends a roll of 12 clockwise turns; true when this roll finished, false when interrupted. */
export function rollRouletteWheel(
  controller: WheelController,
  targetIndex: number,
  timing: { readonly durationMs: number; readonly easing: string },
  offset: number,
): Promise<boolean> {
  return new Promise((resolve) => {
    let id = -1;
    const off = controller.onRollEnd((rollId, finished) => {
      if (rollId !== id) return;
      off();
      resolve(finished);
    });
    id = controller.roll({ targetIndex, minimumTurns: 12, offset, ...timing });
  });
}

/** The turn of a rotated element, from its computed transform, in turns from 0 to 1. */
function turnsOf(element: Element): number {
  const matrix = getComputedStyle(element).transform;
  const values = /matrix\(([^)]+)\)/.exec(matrix)?.[1]?.split(",").map(Number);
  if (!values || values.length < 2) return 0;
  const angle = Math.atan2(values[1] as number, values[0] as number);
  return (((angle / (2 * Math.PI)) % 1) + 1) % 1;
}

/**
 * The wheel on the Web Animations API: only the transform is animated. A stop keeps the angle
 * reached; a jump puts the wheel on the running roll's final angle.
 */
export function createWheelController(
  element: () => HTMLElement | null,
  segmentCount: () => number,
): WheelController {
  const listeners = new Set<WheelRollListener>();
  let nextId = 1;
  let turns = 0;
  let running: { id: number; animation: Animation | undefined; final: number } | undefined;
  const report = (id: number, finished: boolean) => {
    for (const listener of [...listeners]) listener(id, finished);
  };
  const place = (value: number) => {
    turns = value;
    const target = element();
    if (target) target.style.transform = `rotate(${value}turn)`;
  };
  const stop = () => {
    const roll = running;
    if (!roll) return;
    running = undefined;
    const target = element();
    if (roll.animation && target) {
      roll.animation.pause();
      const reached = turnsOf(target);
      roll.animation.cancel();
      place(reached);
    }
    // Reported after the caller's next command, so a jump lands before anyone hears of it.
    queueMicrotask(() => report(roll.id, false));
    lastFinal = roll.final;
  };
  let lastFinal: number | undefined;
  return {
    roll(request) {
      stop();
      lastFinal = undefined;
      const id = nextId++;
      const from = ((turns % 1) + 1) % 1;
      const final = wheelFinalTurns(
        segmentCount(),
        request.targetIndex,
        request.offset,
        request.minimumTurns,
      );
      const target = element();
      const animation = target?.animate(
        [{ transform: `rotate(${from}turn)` }, { transform: `rotate(${final}turn)` }],
        { duration: request.durationMs, easing: request.easing, fill: "forwards" },
      );
      // A stopped roll cancels its animation, which rejects this promise on purpose.
      animation?.finished.catch(() => undefined);
      running = { id, animation, final };
      place(from);
      const done = () => {
        if (running?.id !== id) return;
        running = undefined;
        animation?.cancel();
        place(final);
        report(id, true);
      };
      if (animation) animation.onfinish = done;
      else queueMicrotask(done);
      return id;
    },
    stop,
    jumpToEnd() {
      const final = running?.final ?? lastFinal;
      if (running) stop();
      if (final !== undefined) place(final);
    },
    onRollEnd(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The wheel's controller for the sheet's lifetime; a roll still running is stopped on leaving. */
export function useWheelController(
  wheel: RefObject<HTMLElement | null>,
  segmentCount: number,
): WheelController {
  const count = useRef(segmentCount);
  count.current = segmentCount;
  const controller = useMemo(
    () =>
      createWheelController(
        () => wheel.current,
        () => count.current,
      ),
    [wheel],
  );
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/** Which segment the pointer shows, read back from the drawn wheel. */
export function segmentShownBy(element: Element, segmentCount: number): number {
  return segmentUnderPointer(segmentCount, turnsOf(element));
}

function arcPath(index: number, count: number, radius: number): string {
  const start = (index / count) * 2 * Math.PI;
  const end = ((index + 1) / count) * 2 * Math.PI;
  // Clockwise from 12 o'clock.
  const point = (angle: number) =>
    `${radius + radius * Math.sin(angle)} ${radius - radius * Math.cos(angle)}`;
  const large = end - start > Math.PI ? 1 : 0;
  return `M ${radius} ${radius} L ${point(start)} A ${radius} ${radius} 0 ${large} 1 ${point(end)} Z`;
}

/** Our own wheel: equal labelled segments, clockwise from the top, under a fixed pointer. */
export function RouletteWheel({
  segments,
  diameter,
  wheelRef,
}: {
  readonly segments: readonly WheelSegment[];
  readonly diameter: number;
  readonly wheelRef: RefObject<HTMLDivElement | null>;
}) {
  const r = 100;
  const n = segments.length;
  return (
    <div className={styles.frame} style={{ width: diameter, height: diameter }}>
      <div ref={wheelRef} className={styles.wheel} data-testid="roulette-wheel">
        <svg
          viewBox={`0 0 ${2 * r} ${2 * r}`}
          width={diameter}
          height={diameter}
          aria-hidden="true"
        >
          {segments.map((segment, index) => {
            const middle = ((index + 0.5) / n) * 360;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the segments are the wheel's places
              <g key={index}>
                <path d={arcPath(index, n, r)} fill={segment.color} />
                <text
                  x={r}
                  y={r - 0.85 * r * 0.78}
                  transform={`rotate(${middle} ${r} ${r})`}
                  textAnchor="middle"
                  dominantBaseline="middle"
                  fill="#fff"
                  fontWeight={700}
                  fontSize={22}
                >
                  {segment.label}
                </text>
              </g>
            );
          })}
          <circle cx={r} cy={r} r={r * 0.1} fill="#2196F3" />
        </svg>
      </div>
      <span className={styles.pointer} aria-hidden="true" />
    </div>
  );
}

/** A wheel a test drives: each roll is recorded and ends when the test says so. */
export class FakeWheelController implements WheelController {
  readonly rolls: (WheelRoll & { readonly id: number })[] = [];
  readonly commands: string[] = [];
  private readonly listeners = new Set<WheelRollListener>();
  private nextId = 1;
  roll(request: WheelRoll): number {
    const id = this.nextId++;
    this.rolls.push({ ...request, id });
    this.commands.push(`roll ${request.targetIndex}`);
    return id;
  }
  stop(): void {
    this.commands.push("stop");
    const last = this.rolls.at(-1);
    if (last) queueMicrotask(() => this.end(last.id, false));
  }
  jumpToEnd(): void {
    this.commands.push("jumpToEnd");
  }
  onRollEnd(listener: WheelRollListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Ends a roll as the real wheel would report it. */
  end(id: number, finished: boolean): void {
    for (const listener of [...this.listeners]) listener(id, finished);
  }
  finishLast(): void {
    const last = this.rolls.at(-1);
    if (last) this.end(last.id, true);
  }
}
