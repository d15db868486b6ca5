import { useEffect, useRef, useState } from "react";
import { useReducedMotion } from "./reduced-motion";

/**
 * A number that moves linearly to `target` over `durationMs`, starting from the value it shows
 * when the target changes. It starts at its first target, without moving.
 */
export function useAnimatedValue(target: number, durationMs: number): number {
  const reduced = useReducedMotion();
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const set = (value: number) => {
      shownRef.current = value;
      setShown(value);
    };
    if (reduced || durationMs <= 0) {
      set(target);
      return;
    }
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      set(from + (target - from) * t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, reduced]);
  return shown;
}
