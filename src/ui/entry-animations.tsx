import { type ReactNode, useEffect, useMemo, useState } from "react";
import { type Curve, cssEasingOf } from "./curves";
import { useReducedMotion } from "./reduced-motion";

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

export interface AnimatedScaleInProps {
  readonly children: ReactNode;
  readonly delayMs: number;
  readonly durationMs: number;
  /** Maps the animation's time to the scale; a `PopCurve` overshoots and settles at full size. */
  readonly curve: Curve;
}

/** After a delay the child grows from nothing to full size about its centre, along the curve. */
export function AnimatedScaleIn({ children, delayMs, durationMs, curve }: AnimatedScaleInProps) {
  const reduced = useReducedMotion();
  const started = useStarted(delayMs);
  // The easing is the curve itself, so scale(0) → scale(1) passes through every value it gives.
  const easing = useMemo(() => cssEasingOf(curve), [curve]);
  return (
    <div
      style={{
        transform: `scale(${reduced || started ? 1 : 0})`,
        transition: reduced ? undefined : `transform ${durationMs}ms ${easing}`,
      }}
    >
      {children}
    </div>
  );
}
