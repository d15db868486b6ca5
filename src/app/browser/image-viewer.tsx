/*
 * Shows one picture in a modal dialog and turns pointer and wheel events into a scale and an
 * offset, which the image's transform applies. The pointers now down are kept in a ref, since
 * tracking them needs no render, while the view is state. Closing is left to the caller: each way
 * out calls `onClose`, and unmounting closes the dialog element.
 */
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { useBackHandler } from "../../ui/back-handlers";
import styles from "./browser.module.css";

interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const initialView: View = { scale: 1, x: 0, y: 0 };
/**
 * Keeps the zoom from 1 to 5: a scale of 4 spread by a ratio of 1.5 gives 6, which becomes 5.
 */
const clampScale = (scale: number) => Math.min(5, Math.max(1, scale));

/** A zoomable photo view: pinch or wheel to zoom, drag to pan; a tap outside closes it. */
export function ImageViewer({
  url,
  onClose,
}: {
  readonly url: string;
  readonly onClose: () => void;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const [view, setView] = useState(initialView);
  const [loaded, setLoaded] = useState(false);
  useBackHandler(onClose);

  useEffect(() => {
    const element = dialog.current;
    if (element && !element.open) element.showModal();
    return () => element?.close();
  }, []);

  // Distance between the first two pointers held, or 0 with fewer than two, which `onPointerMove`
  // takes as no pinch.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onPointerDown = (event: PointerEvent) => {
    (event.target as Element).setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const onPointerMove = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    if (!last) return;
    // Measured before the new position is stored; afterwards both distances would be equal and the
    // ratio always 1.
    const before = spread();
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size >= 2 && before > 0) {
      const ratio = spread() / before;
      setView((v) => ({ ...v, scale: clampScale(v.scale * ratio) }));
    } else if (pointers.current.size === 1) {
      const [dx, dy] = [event.clientX - last.x, event.clientY - last.y];
      // At scale 1 a drag changes nothing. The transform translates before it scales, so the
      // offset is in screen pixels at any zoom.
      setView((v) => (v.scale > 1 ? { ...v, x: v.x + dx, y: v.y + dy } : v));
    }
  };
  const onPointerUp = (event: PointerEvent) => pointers.current.delete(event.pointerId);

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes the dialog (onCancel)
    <dialog
      ref={dialog}
      className={styles.viewer}
      aria-label="Image viewer"
      onCancel={(event) => {
        // Stops the browser from closing the dialog by itself, so the caller's state decides.
        event.preventDefault();
        onClose();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <img
        src={url}
        alt=""
        draggable={false}
        className={styles.viewerImage}
        style={{
          visibility: loaded ? "visible" : "hidden",
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
        }}
        onLoad={() => setLoaded(true)}
        onWheel={(event) =>
          setView((v) => ({ ...v, scale: clampScale(v.scale * (event.deltaY < 0 ? 1.1 : 0.9)) }))
        }
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      />
    </dialog>
  );
}
