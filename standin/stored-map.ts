// The browser stand-in runs in the page, so a reload would forget what it keeps; it keeps it
// with the tab's storage like a real backend keeps it on its side.
function browserStorage(): Storage | undefined {
  return typeof localStorage === "undefined" ? undefined : localStorage;
}

/** A map of the stand-in backend's records that survives a reload of the tab. */
export function storedMap<T>(storageKey: string) {
  let memory: Map<string, T> | undefined;
  const entries = (): Map<string, T> => {
    if (memory) return memory;
    const stored = browserStorage()?.getItem(storageKey);
    memory = new Map(stored ? (JSON.parse(stored) as [string, T][]) : []);
    return memory;
  };
  return {
    get: (key: string): T | undefined => entries().get(key),
    set(key: string, value: T): void {
      entries().set(key, value);
      browserStorage()?.setItem(storageKey, JSON.stringify([...entries()]));
    },
    values: (): T[] => [...entries().values()],
    /** Forgets every record; tests call it between cases. */
    clear(): void {
      memory = new Map();
      browserStorage()?.removeItem(storageKey);
    },
  };
}
