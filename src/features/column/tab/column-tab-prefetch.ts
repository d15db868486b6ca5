import type { Container } from "@/state";
import { type ScreenWarmUp, screenPrefetch } from "@/ui/screen-warm-up";

const columnTab = screenPrefetch("columnTab");

/**
 * The column tab, loaded ahead: what `load` loads when the browser is next idle, then its look
 * warmed up until the tab shows.
 */
export const prefetchColumnTabWith = (
  container: Container,
  load: () => Promise<ScreenWarmUp>,
): void => columnTab.prefetch(container, load);

/** Once the column tab shows its tabs, its warm-up has done its work. */
export const endColumnTabWarmUp = (container: Container): void => columnTab.end(container);
