import { flushSync } from "react-dom";
import { provider, useContainer } from "../state";

type Listener = () => void;

/**
 * One size observer for every element a view measures. A list builds many cards in one frame,
 * often one commit at a time; a card that read its layout as it was built would lay the page out
 * once per card. Here every element watched since the last frame is read in that frame's
 * animation callback, all sizes before any change, and the changes are drawn in the same frame.
 * Later sizes arrive from the observer, after the browser has laid the page out.
 */
export class SizeWatch {
  private observer: ResizeObserver | undefined;
  private readonly listeners = new Map<Element, Listener>();
  private readonly unread = new Set<Element>();
  private frame: number | undefined;

  /** Calls `onSize` once the elements are laid out, and again whenever one changes size. */
  watch(elements: readonly Element[], onSize: Listener): () => void {
    for (const element of elements) {
      this.listeners.set(element, onSize);
      this.unread.add(element);
    }
    if (this.frame === undefined && typeof requestAnimationFrame === "function") {
      this.frame = requestAnimationFrame(() => this.readNew());
    }
    if (typeof ResizeObserver !== "undefined") {
      this.observer ??= new ResizeObserver((entries) =>
        this.read(entries.map((entry) => entry.target)),
      );
      for (const element of elements) this.observer.observe(element);
    }
    return () => {
      for (const element of elements) {
        if (this.listeners.get(element) !== onSize) continue;
        this.listeners.delete(element);
        this.unread.delete(element);
        this.observer?.unobserve(element);
      }
    };
  }

  close(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.observer?.disconnect();
    this.listeners.clear();
    this.unread.clear();
  }

  private readNew(): void {
    this.frame = undefined;
    const elements = [...this.unread];
    this.unread.clear();
    // The listeners only read and set state: the views change once all have read.
    flushSync(() => this.read(elements));
  }

  private read(elements: readonly Element[]): void {
    const listeners = new Set<Listener>();
    for (const element of elements) {
      const listener = this.listeners.get(element);
      if (listener) listeners.add(listener);
    }
    for (const listener of listeners) listener();
  }
}

export const sizeWatchProvider = provider("sizeWatchProvider", (ref) => {
  const watch = new SizeWatch();
  ref.onDispose(() => watch.close());
  return watch;
});

export function useSizeWatch(): SizeWatch {
  return useContainer().read(sizeWatchProvider);
}
