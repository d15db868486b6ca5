import { cmsProxyCodeProvider } from "@/api/cms-client-holders";
import { ColumnTabRoute, prefetchPage } from "@/app/navigation";
import type { Container } from "@/state";
import { codeProvider } from "@/state/code-provider";
import { readyCmsQueries } from "./cms/cms-run";
import { prefetchColumnTabWith } from "./tab/column-tab-prefetch";

// What this feature loads later, each in a chunk of its own.

/** The column collection's loads and their documents, when a column is first asked for. */
export const loadColumnLoads = () => import("./collection/column-loads");

/** The coupon and campaign documents and records. */
export const loadInitialCmsContent = () => import("./cms/initial-content");

// Held once they have come, for the content loads that every home starts.
export const columnLoadsCodeProvider = codeProvider("columnLoadsCodeProvider", loadColumnLoads);
export const initialCmsContentCodeProvider = codeProvider(
  "initialCmsContentCodeProvider",
  loadInitialCmsContent,
);

/**
 * The code the home's content is loaded with, fetched and run ahead of the home, and the
 * documents of its first queries parsed: the first home then waits only for the answers.
 */
export async function warmUpHomeContent(container: Container): Promise<void> {
  const [documents] = await Promise.all([
    import("./cms/home-documents"),
    container.readFuture(initialCmsContentCodeProvider),
    container.readFuture(columnLoadsCodeProvider),
    container.readFuture(cmsProxyCodeProvider),
  ]);
  documents.parseHomeDocuments();
}

/**
 * `warmUpHomeContent`, and the CMS client made and readied for the home's first queries, while
 * onboarding shows: the session that ends it then finds them ready to be sent at once.
 */
export async function warmUpHomeQueries(container: Container): Promise<void> {
  const [{ homeDocuments }] = await Promise.all([
    import("./cms/home-documents"),
    warmUpHomeContent(container),
  ]);
  await readyCmsQueries(container, homeDocuments);
}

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
