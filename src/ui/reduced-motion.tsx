import { createContext, type ReactNode, useContext, useSyncExternalStore } from "react";

const query = "(prefers-reduced-motion: reduce)";

function subscribe(onChange: () => void): () => void {
  const list = window.matchMedia?.(query);
  list?.addEventListener("change", onChange);
  return () => list?.removeEventListener("change", onChange);
}

const readSystem = () => window.matchMedia?.(query).matches ?? false;
const noSubscription = () => () => undefined;
const never = () => false;

const SharedReducedMotion = createContext<boolean | null>(null);

/**
 * Asks the system once for the views below and follows its changes: a query of their own on each
 * of their builds costs a long list its frames.
 */
export function ReducedMotionScope({ children }: { readonly children: ReactNode }) {
  const reduced = useSyncExternalStore(subscribe, readSystem, never);
  return <SharedReducedMotion.Provider value={reduced}>{children}</SharedReducedMotion.Provider>;
}

/** Whether the user asked the system for less motion: animations then end where they would. */
export function useReducedMotion(): boolean {
  const shared = useContext(SharedReducedMotion);
  // Outside a scope, each view asks the system itself.
  const own = useSyncExternalStore(
    shared === null ? subscribe : noSubscription,
    shared === null ? readSystem : never,
    never,
  );
  return shared ?? own;
}
