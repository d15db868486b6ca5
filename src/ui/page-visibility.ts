import { createContext, useContext } from "react";

/**
 * True while the page is the one the user sees. The route stack keeps covered pages mounted but
 * hidden, and provides false for them; without a provider a page counts as shown.
 */
export const PageVisibilityContext = createContext(true);

export function usePageVisible(): boolean {
  return useContext(PageVisibilityContext);
}
