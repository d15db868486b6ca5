import { ColumnTabRoute, prefetchPage } from "@/app/navigation";
import type { Container } from "@/state";
import { prefetchColumnTabWith } from "./tab/column-tab-prefetch";

// What this feature loads later, each in a chunk of its own.

/** The column collection's loads and their documents, when a column is first asked for. */
export const loadColumnLoads = () => import("./collection/column-loads");

/** The coupon and campaign documents and records. */
export const loadInitialCmsContent = () => import("./cms/initial-content");

/**
 * The column tab, loaded ahead from the home's tab bar: its page through the page table, and the
 * warm-up of its look.
 */
export function prefetchColumnTab(container: Container): void {
  prefetchColumnTabWith(container, async () => {
    const [, look] = await Promise.all([
      prefetchPage(container, ColumnTabRoute),
      import("./tab/column-tab-warm-up"),
    ]);
    return look.warmUpColumnTab;
  });
}
