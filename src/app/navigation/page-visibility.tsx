import { useEffect, useRef } from "react";
import { useWatch } from "../../state";
import { type BackHandler, backHandlerRegistryProvider } from "../../ui/back-handlers";
import { usePageVisible } from "../../ui/page-visibility";

/**
 * Lets a page refuse or take over the back press while it is the top page; the handler answers
 * true when it consumed the press.
 */
export function usePageBackGuard(handler: BackHandler): void {
  const visible = usePageVisible();
  const registry = useWatch(backHandlerRegistryProvider);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!visible) return;
    return registry.register(() => latest.current(), "page");
  }, [visible, registry]);
}
