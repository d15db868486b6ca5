import { type ReactNode, useCallback, useEffect, useMemo, useRef } from "react";
import { appLoggerProvider } from "../../analytics";
import { currentRegistrationTypeProvider, RegistrationType } from "../../api/session";
import { useContainer, useWatch } from "../../state";
import { BackNavigationContext } from "../../ui/back-navigation";
import { PageVisibilityContext } from "../../ui/page-visibility";
import { NavigatorPopContext } from "../navigation/navigator-pop";
import type { RouteParams } from "../navigation/route-params";
import {
  mainRouteListProvider,
  onboardingRouteListProvider,
  routeStateProvider,
} from "../navigation/router";
import { AttributeSurveyRoute, ProfileRegistrationRoute, StartRoute } from "../navigation/routes";
import { afterFirstScreen } from "../start/first-screen";
import styles from "./navigation.module.css";
import { columnTabPage, homePage, routePageOf } from "./pages";

interface StackPage {
  readonly key: string;
  readonly content: ReactNode;
}

/** Every page stays mounted; only the top one is shown and takes input. */
function PageStack({
  label,
  pages,
}: {
  readonly label: string;
  readonly pages: readonly StackPage[];
}) {
  return (
    <div className={styles.stack} data-navigator={label}>
      {pages.map((page, index) => {
        const top = index === pages.length - 1;
        return (
          <div
            key={page.key}
            className={styles.page}
            hidden={!top}
            inert={!top}
            data-page-top={top}
          >
            <PageVisibilityContext.Provider value={top}>
              {page.content}
            </PageVisibilityContext.Provider>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Each route's page with a key that stays with it while it is on the stack: its place plus the
 * value's identity, so a replaced top page starts afresh while the pages under it keep their
 * state. One element per value: a push or a pop over a page does not draw that page again, only
 * what follows its visibility does.
 */
function usePushedPages(routes: readonly RouteParams[]): StackPage[] {
  const pages = useRef(new WeakMap<RouteParams, { id: number; content: ReactNode }>());
  const next = useRef(0);
  return routes.map((route, index) => {
    let page = pages.current.get(route);
    if (!page) {
      page = { id: next.current++, content: routePageOf(route) };
      pages.current.set(route, page);
    }
    return { key: `${index}:${page.id}`, content: page.content };
  });
}

export function useMainPop(): () => void {
  const container = useContainer();
  return useCallback(() => {
    container.read(appLoggerProvider).info("[TUTORIAL] MainNavigator.onPopPage: calling popMain");
    void container.notifier(routeStateProvider).popMain();
  }, [container]);
}

export function useOnboardingPop(): () => void {
  const container = useContainer();
  return useCallback(
    () => void container.notifier(routeStateProvider).popOnboarding(),
    [container],
  );
}

const HomePage = homePage;
// One element for the home, which a push over it does not draw again.
const home = <HomePage />;

/** The home page with the main stack over it; the home marks the first screen once drawn. */
export function MainNavigator() {
  const container = useContainer();
  // The column tab's first push from the home draws it at once: its page loads while it idles.
  useEffect(() => {
    void afterFirstScreen(container).then(() => columnTabPage[1].prefetch(container));
  }, [container]);
  const routes = useWatch(mainRouteListProvider);
  const pop = useMainPop();
  const pages = [{ key: "home", content: home }, ...usePushedPages(routes)];
  const isFirstPage = routes.length < 2;
  const back = useMemo(
    () => ({
      isFirstPage,
      pop: () => void container.notifier(routeStateProvider).popMain(),
    }),
    [container, isFirstPage],
  );
  return (
    <NavigatorPopContext.Provider value={pop}>
      <BackNavigationContext.Provider value={back}>
        <PageStack label="main" pages={pages} />
      </BackNavigationContext.Provider>
    </NavigatorPopContext.Provider>
  );
}

export function onboardingRootRoute(state: RegistrationType): RouteParams {
  switch (state) {
    case RegistrationType.userProfileEmpty:
      return ProfileRegistrationRoute;
    case RegistrationType.deviceProfileEmpty:
      return AttributeSurveyRoute;
    default:
      return StartRoute;
  }
}

/** The onboarding root page chosen by the session, with the start flow's pages over it. */
export function AppNavigator() {
  const sessionState = useWatch(currentRegistrationTypeProvider);
  const routes = useWatch(onboardingRouteListProvider);
  const pop = useOnboardingPop();
  const root = onboardingRootRoute(sessionState);
  const pages = [
    // Keyed by kind, so a new session swaps the root in place under the pushed pages.
    { key: `root:${root.routeName}`, content: routePageOf(root) },
    ...usePushedPages(routes),
  ];
  return (
    <NavigatorPopContext.Provider value={pop}>
      <PageStack label="onboarding" pages={pages} />
    </NavigatorPopContext.Provider>
  );
}
