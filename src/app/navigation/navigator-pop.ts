import { createContext, useContext } from "react";

export const NavigatorPopContext = createContext<(() => void) | null>(null);

/** Closes the top page of the stack the caller is shown on, as its own back control does. */
export function useNavigatorPop(): () => void {
  const pop = useContext(NavigatorPopContext);
  if (!pop) throw new Error("useNavigatorPop needs a navigator above it");
  return pop;
}
