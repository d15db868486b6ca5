import { useEffect } from "react";
import { provider, useWatch } from "../state";
import { useLatest } from "./visibility";

/** Answers true when it consumed the back press. */
export type BackHandler = () => boolean;

/** Dialogs, sheets and overlays are asked before the top page's guard. */
export type BackLayer = "dialog" | "page";

/**
 * The back key's first stops: open dialogs, sheets and the blocking progress overlay, then the
 * top page's guard. The navigation's one back handler calls `handleBack()` first and acts on the
 * route stack only when it returns false. Within a layer the newest registration is asked first.
 */
export class BackHandlerRegistry {
  private readonly layers: Record<BackLayer, BackHandler[]> = { dialog: [], page: [] };

  /** Returns the function that removes the handler again (idempotent). */
  register(handler: BackHandler, layer: BackLayer = "dialog"): () => void {
    const entry: BackHandler = () => handler();
    this.layers[layer].push(entry);
    return () => {
      const list = this.layers[layer];
      const index = list.indexOf(entry);
      if (index >= 0) list.splice(index, 1);
    };
  }

  /** A dialog-layer handler that always takes the press. */
  push(onBack: () => void): () => void {
    return this.register(() => {
      onBack();
      return true;
    });
  }

  /** Offers the press to dialogs, then to page guards; true when one consumed it. */
  handleBack(): boolean {
    for (const layer of ["dialog", "page"] as const) {
      const list = this.layers[layer];
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i]?.()) return true;
      }
    }
    return false;
  }

  get size(): number {
    return this.layers.dialog.length + this.layers.page.length;
  }
}

export const backHandlerRegistryProvider = provider(
  "backHandlerRegistryProvider",
  () => new BackHandlerRegistry(),
);

/** Takes the back key while the calling view is mounted (and `enabled`). */
export function useBackHandler(onBack: () => void, enabled = true): void {
  const registry = useWatch(backHandlerRegistryProvider);
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!enabled) return;
    return registry.push(() => latest.current());
  }, [registry, enabled, latest]);
}
