import { type ReactNode, useEffect, useState } from "react";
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
  readonly scale: { readonly begin: number; readonly end: number };
}

/** After a delay the child scales linearly from `begin` to `end` around its centre. */
export function AnimatedScaleIn({ children, delayMs, durationMs, scale }: AnimatedScaleInProps) {
  const reduced = useReducedMotion();
  const started = useStarted(delayMs);
  const at = reduced || started ? scale.end : scale.begin;
  return (
    <div
      style={{
        transform: `scale(${at})`,
        transition: reduced ? undefined : `transform ${durationMs}ms linear`,
      }}
    >
      {children}
    </div>
  );
}
