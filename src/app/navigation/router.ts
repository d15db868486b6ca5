import { Notifier, notifierProvider, select } from "../../state";
import { defineRecord, type Rec } from "../../state/record";
import type { RouteParams } from "./route-params";

interface RouterFields {
  /** Pages over the onboarding root page, bottom first. */
  onboardingParamsList: readonly RouteParams[];
  /** Pages over the home page, bottom first. */
  mainParamsList: readonly RouteParams[];
}

/** The whole navigation state: two stacks of route values. */
export type Router = Rec<RouterFields>;
export const Router = defineRecord<RouterFields>("Router", [
  "onboardingParamsList",
  "mainParamsList",
]);

export type RouteTest = (route: RouteParams) => boolean;

/**
 * The only way to change the stacks. Each operation publishes its new state before it returns
 * its promise, so operations called one after another see each other's results.
 */
export class RouteStateNotifier extends Notifier<Router> {
  build(): Router {
    return Router({ onboardingParamsList: [], mainParamsList: [] });
  }

  private setMain(list: readonly RouteParams[]): void {
    this.state = Router({
      onboardingParamsList: this.state.onboardingParamsList,
      mainParamsList: list,
    });
  }

  private setOnboarding(list: readonly RouteParams[]): void {
    this.state = Router({ onboardingParamsList: list, mainParamsList: this.state.mainParamsList });
  }

  async pushMain(route: RouteParams): Promise<void> {
    this.setMain([...this.state.mainParamsList, route]);
  }

  async popMain(): Promise<void> {
    const list = this.state.mainParamsList;
    if (list.length > 0) this.setMain(list.slice(0, -1));
  }

  async replaceMainTop(route: RouteParams): Promise<void> {
    const list = this.state.mainParamsList;
    if (list.length > 0) this.setMain([...list.slice(0, -1), route]);
  }

  async pushMainUnlessTop(route: RouteParams, isTop: RouteTest): Promise<void> {
    const top = this.state.mainParamsList.at(-1);
    if (top !== undefined && isTop(top)) return;
    this.setMain([...this.state.mainParamsList, route]);
  }

  async popOnboarding(): Promise<void> {
    const list = this.state.onboardingParamsList;
    if (list.length > 0) this.setOnboarding(list.slice(0, -1));
  }

  async pushStartFlowRoute(route: RouteParams): Promise<void> {
    this.setOnboarding([...this.state.onboardingParamsList, route]);
  }

  async setMainRouteList(routes: readonly RouteParams[]): Promise<void> {
    this.setMain([...routes]);
  }

  async clearRouteStack(): Promise<void> {
    if (this.readRouteList().length > 0) await this.setMainRouteList([]);
  }

  readRouteList(): readonly RouteParams[] {
    return this.state.mainParamsList;
  }

  async popMainUntil(isTarget: RouteTest): Promise<void> {
    const list = [...this.state.mainParamsList];
    while (list.length > 0 && !isTarget(list[list.length - 1] as RouteParams)) list.pop();
    this.setMain(list);
  }

  async replaceOnboardingTop(route: RouteParams): Promise<void> {
    const list = this.state.onboardingParamsList;
    if (list.length > 0) this.setOnboarding([...list.slice(0, -1), route]);
  }

  async setStartFlowRouteList(routes: readonly RouteParams[]): Promise<void> {
    this.setOnboarding([...routes]);
  }

  readStartFlowRouteList(): readonly RouteParams[] {
    return this.state.onboardingParamsList;
  }

  /** The start flow's last step empties its list, so the navigator shows the session's root. */
  async clearStartFlowRoutes(): Promise<void> {
    if (this.readStartFlowRouteList().length > 0) await this.setStartFlowRouteList([]);
  }
}

export const routeStateProvider = notifierProvider(
  "routeStateProvider",
  () => new RouteStateNotifier(),
);

/** The main stack alone, so its navigator rebuilds only when it changes. */
export const mainRouteListProvider = select(routeStateProvider, (router) => router.mainParamsList);

export const onboardingRouteListProvider = select(
  routeStateProvider,
  (router) => router.onboardingParamsList,
);
