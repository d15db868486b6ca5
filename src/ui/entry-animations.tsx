import { type ReactNode, useEffect, useRef, useState } from "react";
import { useReducedMotion } from "./reduced-motion";
import { cubicBezier } from "./scroll-animation";

/** False until `delayMs` has passed since the view appeared. */
function useStarted(delayMs: number): boolean {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return started;
}

export interface FadeSlideInProps {
  readonly children: ReactNode;
  readonly delayMs: number;
  readonly durationMs: number;
  /** How far below its place the child starts. */
  readonly offset: number;
}

/** After a delay the child fades in while rising into place (ease-out cubic). */
export function FadeSlideIn({ children, delayMs, durationMs, offset }: FadeSlideInProps) {
  const reduced = useReducedMotion();
  const started = useStarted(delayMs);
  if (reduced) return <>{children}</>;
  return (
    <div
      style={{
        opacity: started ? 1 : 0,
        transform: started ? "none" : `translateY(${offset}px)`,
        transition: `opacity ${durationMs}ms cubic-bezier(0.215, 0.61, 0.355, 1), transform ${durationMs}ms cubic-bezier(0.215, 0.61, 0.355, 1)`,
      }}
    >
      {children}
    </div>
  );
}

const easeOutCubic = [0.215, 0.61, 0.355, 1] as const;
const easeInOutCubic = [0.42, 0, 0.58, 1] as const;
const easeOutAt = cubicBezier(...easeOutCubic);
const easeInOutAt = cubicBezier(...easeInOutCubic);
const css = (points: readonly number[]) => `cubic-bezier(${points.join(", ")})`;

/** A scale that grows from nothing to `peak`, falls back to `settle` and comes to rest at 1. */
export interface PopCurve {
  readonly peak: number;
  readonly settle: number;
  /** The scale at time `t`, from 0 to 1. */
  readonly at: (t: number) => number;
}

export function PopCurve(peak: number, settle: number): PopCurve {
  return {
    peak,
    settle,
    at: (t) => {
      if (t < 0.45) return peak * easeOutAt(t / 0.45);
      if (t < 0.75) return peak + (settle - peak) * easeInOutAt((t - 0.45) / 0.3);
      return settle + (1 - settle) * easeOutAt((t - 0.75) / 0.25);
    },
  };
}

/** The curve's three phases as keyframes, each eased as the curve eases it. */
function popKeyframes(curve: Pick<PopCurve, "peak" | "settle">): Keyframe[] {
  return [
    { offset: 0, transform: "scale(0)", easing: css(easeOutCubic) },
    { offset: 0.45, transform: `scale(${curve.peak})`, easing: css(easeInOutCubic) },
    { offset: 0.75, transform: `scale(${curve.settle})`, easing: css(easeOutCubic) },
    { offset: 1, transform: "scale(1)" },
  ];
}

export interface AnimatedScaleInProps {
  readonly children: ReactNode;
  readonly delayMs: number;
  readonly durationMs: number;
  readonly curve: PopCurve;
}

/** After a delay the child grows from nothing along the curve; at once under reduced motion. */
export function AnimatedScaleIn({ children, delayMs, durationMs, curve }: AnimatedScaleInProps) {
  const reduced = useReducedMotion();
  const started = useStarted(delayMs);
  const box = useRef<HTMLDivElement>(null);
  const { peak, settle } = curve;
  useEffect(() => {
    if (!started || reduced) return;
    const keyframes = popKeyframes({ peak, settle });
    const animation = box.current?.animate?.(keyframes, { duration: durationMs });
    // A cancelled animation rejects its `finished`; nothing waits for it.
    animation?.finished.catch(() => undefined);
    return () => animation?.cancel();
  }, [started, reduced, peak, settle, durationMs]);
  return (
    <div ref={box} style={{ transform: reduced || started ? "scale(1)" : "scale(0)" }}>
      {children}
    </div>
  );
}
