import { type ReactNode, useEffect, useRef, useState } from "react";
import { elementVisibilityProvider } from "../base/element-visibility";
import { useWatch } from "../state";
import { usePageVisible } from "./page-visibility";
import { useAppActive, useLatest } from "./visibility";

/**
 * Runs `onTriggered` once the child has shown at least `fraction` of itself for `delayMs`, as
 * list rows log their impressions; it fires again only after the child left the screen, the
 * page was covered or the app was in the background.
 */
export function VisibilityTrigger({
  children,
  onTriggered,
  delayMs = 1000,
  fraction = 0.5,
}: {
  readonly children: ReactNode;
  readonly onTriggered: () => void;
  readonly delayMs?: number;
  readonly fraction?: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const visibility = useWatch(elementVisibilityProvider);
  const [shown, setShown] = useState(0);
  const pageVisible = usePageVisible();
  const active = useAppActive();
  const triggered = useLatest(onTriggered);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    return visibility.observe(element, setShown);
  }, [visibility]);
  const visible = shown >= fraction && pageVisible && active;
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => triggered.current(), delayMs);
    return () => clearTimeout(timer);
  }, [visible, delayMs, triggered]);
  return <div ref={ref}>{children}</div>;
}
