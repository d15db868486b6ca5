import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useReducedMotion } from "@/ui";
import styles from "./progress.module.css";

/**
 * Grows and shrinks with its content over 240 ms, so an answer that grows while streaming
 * pushes what follows it smoothly. With reduced motion the child stands as it is.
 */
export function ChatMessageEnter({ children }: { readonly children: ReactNode }) {
  const reduced = useReducedMotion();
  if (reduced) return <>{children}</>;
  return <SizeAnimation>{children}</SizeAnimation>;
}

function SizeAnimation({ children }: { readonly children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={styles.sizeAnimation} style={{ height }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}
