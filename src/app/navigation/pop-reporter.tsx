import { type ReactNode, useLayoutEffect, useRef } from "react";
import { useContainer } from "../../state";
import type { RouteParams } from "./route-params";
import { mainRouteListProvider } from "./router";

/**
 * Calls `onPopped` after the page of `route` has been popped off the main stack (its back
 * control, the back key, the screen closing itself, a pop down to a page below it) while the
 * children were shown. The pop is never held up. A page that is covered, replaced or rebuilt in
 * place has not been popped, so a part of the page that unmounts meanwhile reports nothing.
 */
export function PopReporter({
  route,
  onPopped,
  children,
}: {
  readonly route: RouteParams;
  readonly onPopped: () => void;
  readonly children: ReactNode;
}) {
  const container = useContainer();
  const latest = useRef(onPopped);
  latest.current = onPopped;
  // Subscribed as the children appear, so no pop after they are on screen goes unseen.
  useLayoutEffect(() => {
    // A page is pushed on top, so its place is the route's last one.
    const place = container.read(mainRouteListProvider).lastIndexOf(route);
    if (place < 0) return;
    const sub = container.listen(mainRouteListProvider, (previous, next) => {
      if (previous?.[place] !== route || next.length > place) return;
      // What is left must be the pages below: a stack set anew is no pop.
      if (next.every((entry, index) => entry === previous[index])) latest.current();
    });
    return () => sub.close();
  }, [container, route]);
  return children;
}
