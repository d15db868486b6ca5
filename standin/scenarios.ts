/**
 * Named failures a browser session can switch on, so browser tests can show the app's error
 * paths against the production build. `?standin=app-status-500` in the address turns them
 * on for the tab; unit tests use `server.use(...)` instead.
 */
export type StandinScenario =
  | "app-status-500"
  | "app-status-hang"
  | "maintenance"
  | "update-required"
  | "session-401"
  | "session-500";

const storageKey = "davad.standin.scenarios";

function activeScenarios(): ReadonlySet<string> {
  if (typeof window === "undefined" || typeof sessionStorage === "undefined") return new Set();
  const fromAddress = new URLSearchParams(window.location.search).get("standin");
  if (fromAddress !== null) sessionStorage.setItem(storageKey, fromAddress);
  const stored = sessionStorage.getItem(storageKey) ?? "";
  return new Set(stored.split(",").filter(Boolean));
}

export function scenarioActive(name: StandinScenario): boolean {
  return activeScenarios().has(name);
}
