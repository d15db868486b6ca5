import { useEffect } from "react";
import { provider, useWatch } from "../state";
import { useLatest } from "./visibility";

/**
 * The back key's first stop: open dialogs, sheets and the blocking progress overlay each push a
 * handler while they are shown. The navigation's one back handler calls `handleBack()` first and
 * acts on the route stack only when it returns false.
 */
export class BackHandlerRegistry {
  private readonly handlers: { readonly onBack: () => void }[] = [];

  /** Adds a handler on top; the returned function removes it (idempotent). */
  push(onBack: () => void): () => void {
    const entry = { onBack };
    this.handlers.push(entry);
    return () => {
      const index = this.handlers.indexOf(entry);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** Runs the topmost handler; false when none is registered. */
  handleBack(): boolean {
    const top = this.handlers.at(-1);
    if (!top) return false;
    top.onBack();
    return true;
  }

  get size(): number {
    return this.handlers.length;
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
