import { type Container, provider } from "@/state";

/** Loads the page of the route named ahead of its first push; rejects when its chunk fails. */
export type PagePrefetcher = (container: Container, routeName: string) => Promise<void>;

/**
 * The pages live at the top of the app, whose page table installs its prefetcher when it makes
 * the container; without one, nothing is loaded ahead.
 */
export const pagePrefetcherProvider = provider<PagePrefetcher>(
  "pagePrefetcherProvider",
  () => async () => undefined,
);

/**
 * Loads a route's page ahead, on a guess that it comes next. A failure is forgotten, so the page
 * asks for its chunk again when it shows; the promise tells the caller either way.
 */
export function prefetchPage(
  container: Container,
  route: { readonly routeName: string },
): Promise<void> {
  return container.read(pagePrefetcherProvider)(container, route.routeName);
}
