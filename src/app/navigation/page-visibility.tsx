import { createContext, useContext, useEffect, useRef } from "react";
import { useWatch } from "../../state";
import { type BackHandler, backHandlerRegistryProvider } from "./back-handler";

/** True while the page is the top page of the stack on screen. */
export const PageVisibilityContext = createContext<boolean>(true);

export function usePageVisible(): boolean {
  return useContext(PageVisibilityContext);
}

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
