import { itemDetailStateProvider, loadItemPageModules } from "../../features/item";
import { type Container, provider } from "../../state";
import {
  ItemDetailRoute,
  ItemSearchResultRoute,
  RankingRoute,
  type RouteParams,
  ScanHistoryRoute,
  ScanRoute,
} from "../navigation";
import { routePages } from "./pages";

/** The screens whose taps open products: on them, the product page loads while the browser idles. */
const productOpeners: ReadonlySet<string> = new Set(
  [ScanRoute, ItemSearchResultRoute, RankingRoute, ScanHistoryRoute].map((kind) => kind.routeName),
);

/** The pages loaded ahead in this container, by route name. */
const prefetchedPagesProvider = provider("prefetchedPagesProvider", () => new Set<string>());

/** How long an idle moment may keep a prefetch waiting, in ms; a busy scanner never idles long. */
export const idleTimeoutMs = 2_000;

/** Without idle callbacks, a prefetch waits this long after the screen that asks for it, in ms. */
export const idleFallbackMs = 300;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function")
    requestIdleCallback(run, { timeout: idleTimeoutMs });
  else setTimeout(run, idleFallbackMs);
}

/** Loads the product page's chunk and the modules it asks for as it opens, once per container. */
function prefetchProductPage(container: Container): void {
  const prefetched = container.read(prefetchedPagesProvider);
  if (prefetched.has(ItemDetailRoute.routeName)) return;
  prefetched.add(ItemDetailRoute.routeName);
  whenIdle(() => {
    void routePages.get(ItemDetailRoute.routeName)?.prefetch(container);
    // A module that fails now is asked for again when the page opens.
    loadItemPageModules().catch(() => undefined);
  });
}

/**
 * What a change of the main stack sets off. Each page pushed (a route value not in its place
 * before) starts the requests its page would otherwise start only once its chunk has arrived;
 * the screen on top loads ahead the pages its taps may open.
 */
export function mainRoutesChanged(
  container: Container,
  previous: readonly RouteParams[] | undefined,
  next: readonly RouteParams[],
): void {
  next.forEach((route, index) => {
    if (previous?.[index] === route || !ItemDetailRoute.is(route)) return;
    // The page takes this lookup over, with its result or failure; nothing is lost here.
    container
      .notifier(itemDetailStateProvider(route.code))
      .lookUpFor(route)
      .catch(() => undefined);
  });
  const top = next.at(-1);
  if (top && productOpeners.has(top.routeName)) prefetchProductPage(container);
}
