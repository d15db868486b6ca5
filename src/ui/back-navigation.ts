import { createContext } from "react";

/** What the page stack tells its pages' back buttons; the app's main navigator provides it. */
export interface BackNavigation {
  /** True on the stack's first page. */
  readonly isFirstPage: boolean;
  /** Pops the stack's top page. */
  pop(): void;
}

export const BackNavigationContext = createContext<BackNavigation | null>(null);
