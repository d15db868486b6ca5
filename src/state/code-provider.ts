import { type FutureProvider, futureProvider } from "./provider";

/**
 * A module loaded on the first read and held: a later read has it at once, where a fresh
 * `import()` waits a turn of the page's task queue, behind a first frame. A load that failed is
 * forgotten, so the next read asks again.
 */
/* @__NO_SIDE_EFFECTS__ */
export function codeProvider<M>(name: string, load: () => Promise<M>): FutureProvider<M> {
  return futureProvider(name, (ref) => {
    const loading = load();
    // Forgotten on the turn after the holder has kept the failure and told its readers: sooner,
    // the readers still waiting would have the load started again at once.
    loading.catch(() => queueMicrotask(() => ref.mounted && ref.invalidateSelf()));
    return loading;
  });
}
