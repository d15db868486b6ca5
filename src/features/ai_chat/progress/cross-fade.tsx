import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useReducedMotion } from "@/ui";
import styles from "./progress.module.css";

interface Shown {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * Cross-fades from the child of one key to the child of the next: the new one fades in on an
 * ease-out curve while the old one fades out on an ease-in curve beneath it. The old child is
 * either pinned to the top, taking no room, or stacked in the same place as the new one.
 */
export function CrossFade({
  contentKey,
  children,
  durationMs,
  pinLeaving,
}: {
  readonly contentKey: string;
  readonly children: ReactNode;
  readonly durationMs: number;
  readonly pinLeaving: boolean;
}) {
  const reduced = useReducedMotion();
  const last = useRef<Shown>({ key: contentKey, node: children });
  const [leaving, setLeaving] = useState<Shown | null>(null);

  useLayoutEffect(() => {
    if (last.current.key !== contentKey && !reduced) setLeaving(last.current);
    last.current = { key: contentKey, node: children };
  });

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), durationMs);
    return () => clearTimeout(timer);
  }, [leaving, durationMs]);

  const showLeaving = leaving !== null && leaving.key !== contentKey && !reduced;
  const style = { animationDuration: `${durationMs}ms` };
  return (
    <div className={pinLeaving ? styles.pinnedSwitch : styles.stackedSwitch}>
      {showLeaving && (
        <div key={`leaving-${leaving.key}`} className={styles.leaving} style={style} aria-hidden>
          {leaving.node}
        </div>
      )}
      <div
        key={contentKey}
        className={showLeaving ? styles.entering : styles.settled}
        style={style}
      >
        {children}
      </div>
    </div>
  );
}
