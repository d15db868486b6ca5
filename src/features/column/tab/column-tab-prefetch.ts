import type { Container } from "@/state";
import { type ScreenWarmUp, screenPrefetch } from "@/ui/screen-warm-up";

const columnTab = screenPrefetch("columnTab");

/**
 * The column tab, loaded ahead from the home's tab bar: its chunk when the browser is next idle,
 * then its look warmed up until the tab shows. The bar loads the chunk: this feature's index
 * never reaches its own screens.
 */
export const prefetchColumnTab = (container: Container, load: () => Promise<ScreenWarmUp>): void =>
  columnTab.prefetch(container, load);

/** Once the column tab shows its tabs, its warm-up has done its work. */
export const endColumnTabWarmUp = (container: Container): void => columnTab.end(container);
