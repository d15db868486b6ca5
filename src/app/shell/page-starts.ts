import { itemDetailStateProvider } from "../../features/item";
import type { Container } from "../../state";
import { ItemDetailRoute, type RouteParams } from "../navigation";

/**
 * What a change of the main stack sets off: each page pushed (a route value not in its place
 * before) starts the requests its page would otherwise start only once its chunk has arrived.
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
}
