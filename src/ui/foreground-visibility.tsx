import { type ReactNode, useEffect, useRef } from "react";
import { useAppActive, useLatest, useOnScreen } from "./visibility";

// A module of its own: only screens loaded later use it, so it stays off the first screen.

/** As `VisibilityReporter`, but the child also counts as hidden while the app is in the background. */
export function ForegroundVisibilityReporter({
  children,
  onVisibilityChanged,
}: {
  readonly children: ReactNode;
  readonly onVisibilityChanged: (visible: boolean) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(ref);
  const active = useAppActive();
  const report = useLatest(onVisibilityChanged);
  const last = useRef<boolean | null>(null);
  const reported = onScreen === null ? null : onScreen && active;

  useEffect(() => {
    if (reported === null || reported === last.current) return;
    last.current = reported;
    report.current(reported);
  }, [reported, report]);

  // Leaving the tree while shown is leaving the screen.
  useEffect(
    () => () => {
      if (last.current === true) report.current(false);
    },
    [report],
  );

  return <div ref={ref}>{children}</div>;
}
