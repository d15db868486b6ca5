import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { appLifecycleProvider } from "../base/app-lifecycle";
import { elementVisibilityProvider } from "../base/element-visibility";
import { useWatch } from "../state";
import { usePageVisible } from "./page-visibility";
import styles from "./screen.module.css";

/** The latest value, read from callbacks that were created earlier. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/** Whether any pixel of the element is on screen; null until the first report. */
export function useOnScreen(ref: RefObject<Element | null>): boolean | null {
  const visibility = useWatch(elementVisibilityProvider);
  const [onScreen, setOnScreen] = useState<boolean | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    return visibility.observe(element, (fraction) => setOnScreen(fraction > 0));
  }, [visibility, ref]);
  return onScreen;
}

/** False while the app is in the background. */
export function useAppActive(): boolean {
  const lifecycle = useWatch(appLifecycleProvider);
  const [active, setActive] = useState(true);
  useEffect(() => lifecycle.onActiveChange(setActive), [lifecycle]);
  return active;
}

/**
 * Runs `onShown` each time the content becomes visible: on first display, when the page is
 * revealed again after another page covered it or it was scrolled away, and when the app
 * returns to the foreground.
 */
export function ScreenBody({
  children,
  onShown,
}: {
  readonly children: ReactNode;
  readonly onShown: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(ref);
  const pageVisible = usePageVisible();
  const active = useAppActive();
  const shown = useLatest(onShown);
  const visible = onScreen === true && pageVisible && active;

  useEffect(() => {
    if (!visible) return;
    // One turn later, so a page that is shown and hidden at once logs nothing.
    const timer = setTimeout(() => shown.current(), 0);
    return () => clearTimeout(timer);
  }, [visible, shown]);

  return (
    <div ref={ref} className={styles.screenBody}>
      {children}
    </div>
  );
}

/** Reports whether any part of the child is on screen: the first report, then each change. */
export function VisibilityReporter({
  children,
  onVisibilityChanged,
}: {
  readonly children: ReactNode;
  readonly onVisibilityChanged: (visible: boolean) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(ref);
  const report = useLatest(onVisibilityChanged);
  useEffect(() => {
    if (onScreen !== null) report.current(onScreen);
  }, [onScreen, report]);
  return <div ref={ref}>{children}</div>;
}
