import { useCallback, useEffect, useRef, useState } from "react";

export const codeValiditySeconds = 900;

/** Minutes and seconds, two digits each: "15:00". */
export function countdownText(seconds: number): string {
  const two = (value: number) => String(value).padStart(2, "0");
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/**
 * The seconds a mailed code has left, counted from the clock rather than from ticks, so a late
 * tick never drifts. `restart` starts the count again; the shown value follows at the next tick.
 */
export function useCountdown(total = codeValiditySeconds): {
  readonly seconds: number;
  readonly restart: () => void;
} {
  const [seconds, setSeconds] = useState(total);
  const [start, setStart] = useState(() => Date.now());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const timer = setInterval(() => {
      const elapsed = Math.floor((Date.now() - start) / 1000);
      if (mounted.current) setSeconds(Math.max(0, total - elapsed));
      if (elapsed > total - 1) clearInterval(timer);
    }, 1000);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [start, total]);
  const restart = useCallback(() => setStart(Date.now()), []);
  return { seconds, restart };
}
