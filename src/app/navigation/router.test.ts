/*
 * Checks the route stack notifier on its two independent lists, onboarding and main. Most cases
 * are table rows that name a starting stack, an operation and the stacks expected afterwards.
 * setUp seeds the state directly, so a case doesn't depend on the push methods to reach its
 * starting point. The later cases cover what callers rely on beyond the final lists: repeated
 * values, calls made without awaiting, and which listeners hear of a change.
 */
import { describe, expect, it } from "vitest";
import { Container } from "../../state";
import type { RouteParams } from "./route-params";
import { CouponDetailSource, ItemViewSource } from "./route-values";
import {
  mainRouteListProvider,
  Router,
  type RouteStateNotifier,
  routeStateProvider,
} from "./router";
import {
  CouponDetailRoute,
  CouponTabRoute,
  ItemDetailRoute,
  MyPageRoute,
  SettingsRoute,
  SignInRoute,
  StartRoute,
} from "./routes";

/**
 * Shared as one value, so a test can push the very same route twice or find it again in an
 * expected list.
 */
const item = ItemDetailRoute({ code: "4901234567894", source: ItemViewSource.scan });
const coupon = (id: string) => CouponDetailRoute({ couponId: id, source: CouponDetailSource.home });

/**
 * Both stacks are written before the listener is attached, so that changes gathers what the
 * operation under test publishes and not the seeding.
 */
function setUp(main: readonly RouteParams[] = [], onboarding: readonly RouteParams[] = []) {
  const container = new Container();
  const notifier = container.notifier(routeStateProvider);
  notifier.state = Router({ onboardingParamsList: onboarding, mainParamsList: main });
  const changes: Router[] = [];
  container.listen(routeStateProvider, (_previous, next) => changes.push(next));
  return { container, notifier, changes, read: () => container.read(routeStateProvider) };
}

/**
 * Wrapping each call in a function lets a table row name an operation before its notifier exists.
 */
type Operation = (n: RouteStateNotifier) => Promise<void>;

describe("route stack", () => {
  it("starts with two empty stacks and prints both", () => {
    const router = new Container().read(routeStateProvider);
    expect(router.toString()).toBe("Router(onboardingParamsList: [], mainParamsList: [])");
  });

  // popMainUntil gets a test that never matches, which would empty a filled stack; here there is
  // nothing to pop.
  it.each<[string, Operation]>([
    ["popMain", (n) => n.popMain()],
    ["replaceMainTop", (n) => n.replaceMainTop(item)],
    ["clearRouteStack", (n) => n.clearRouteStack()],
    ["popMainUntil", (n) => n.popMainUntil(() => false)],
  ])("%s on an empty main stack changes nothing", async (_name, operation) => {
    // The onboarding stack holds a page, so an operation that reached into the wrong list would
    // show up in the comparison with the earlier state.
    const { notifier, read, changes } = setUp([], [StartRoute]);
    const before = read();
    await operation(notifier);
    expect(read()).toEqual(before);
    expect(read().mainParamsList).toEqual([]);
    // A listener might be told a moment after the state is set, so a microtask passes before the
    // list of changes is expected to be empty.
    await Promise.resolve();
    expect(changes).toEqual([]);
  });

  // The mirror of the cases above: the main stack holds the page that must stay untouched.
  it.each<[string, Operation]>([
    ["popOnboarding", (n) => n.popOnboarding()],
    ["replaceOnboardingTop", (n) => n.replaceOnboardingTop(SignInRoute)],
    ["clearStartFlowRoutes", (n) => n.clearStartFlowRoutes()],
  ])("%s on an empty onboarding stack changes nothing", async (_name, operation) => {
    const { notifier, read } = setUp([item]);
    await operation(notifier);
    expect(read()).toEqual(Router({ onboardingParamsList: [], mainParamsList: [item] }));
  });

  // The third column is the main stack expected afterwards, the fourth the onboarding stack. Each
  // row starts from item and MyPageRoute on main and SignInRoute on onboarding, so replaceMainTop
  // with SettingsRoute leaves item and SettingsRoute, with SignInRoute as it was.
  it.each<[string, Operation, readonly RouteParams[], readonly RouteParams[]]>([
    [
      "pushMain",
      (n) => n.pushMain(SettingsRoute),
      [item, MyPageRoute, SettingsRoute],
      [SignInRoute],
    ],
    ["popMain", (n) => n.popMain(), [item], [SignInRoute]],
    [
      "replaceMainTop",
      (n) => n.replaceMainTop(SettingsRoute),
      [item, SettingsRoute],
      [SignInRoute],
    ],
    [
      "setMainRouteList",
      (n) => n.setMainRouteList([CouponTabRoute]),
      [CouponTabRoute],
      [SignInRoute],
    ],
    ["clearRouteStack", (n) => n.clearRouteStack(), [], [SignInRoute]],
    [
      "pushStartFlowRoute",
      (n) => n.pushStartFlowRoute(StartRoute),
      [item, MyPageRoute],
      [SignInRoute, StartRoute],
    ],
    ["popOnboarding", (n) => n.popOnboarding(), [item, MyPageRoute], []],
    [
      "replaceOnboardingTop",
      (n) => n.replaceOnboardingTop(StartRoute),
      [item, MyPageRoute],
      [StartRoute],
    ],
    [
      "setStartFlowRouteList",
      (n) => n.setStartFlowRouteList([StartRoute, SignInRoute]),
      [item, MyPageRoute],
      [StartRoute, SignInRoute],
    ],
    ["clearStartFlowRoutes", (n) => n.clearStartFlowRoutes(), [item, MyPageRoute], []],
  ])("%s changes only its own stack", async (_name, operation, main, onboarding) => {
    const { notifier, read } = setUp([item, MyPageRoute], [SignInRoute]);
    await operation(notifier);
    expect(read()).toEqual(Router({ onboardingParamsList: onboarding, mainParamsList: main }));
  });

  // Pushing doesn't merge equal routes: the second push of the same value adds an entry, and
  // readRouteList counts two as well.
  it("gives two pages for two pushes of the same value", async () => {
    const { notifier, read } = setUp();
    await notifier.pushMain(item);
    await notifier.pushMain(item);
    expect(read().mainParamsList).toEqual([item, item]);
    expect(notifier.readRouteList()).toHaveLength(2);
  });

  // None of the three calls is awaited, and the state is read in the same turn. The stack goes
  // from item, to item and SettingsRoute, to item and MyPageRoute; if a method waited before
  // publishing, the replacement would act on an outdated top.
  it("publishes before it yields, so calls in a row act on each other", () => {
    const { notifier, read } = setUp();
    void notifier.pushMain(item);
    void notifier.pushMain(SettingsRoute);
    void notifier.replaceMainTop(MyPageRoute);
    expect(read().mainParamsList).toEqual([item, MyPageRoute]);
  });

  // Only the top entry is tested, so a match further down doesn't prevent the push.
  it.each<[string, readonly RouteParams[], readonly RouteParams[]]>([
    ["pushes on an empty stack", [], [coupon("c-1")]],
    ["does nothing when the test matches the top", [item, coupon("c-1")], [item, coupon("c-1")]],
    [
      "pushes when only a lower page matches",
      [coupon("c-1"), item],
      [coupon("c-1"), item, coupon("c-1")],
    ],
    ["pushes over the same kind with another id", [coupon("c-2")], [coupon("c-2"), coupon("c-1")]],
  ])("pushMainUnlessTop %s", async (_name, start, expected) => {
    const { notifier, read } = setUp(start);
    // The test compares the id as well as the kind. With the kind alone, a coupon page for c-2 on
    // top would wrongly stop the push of c-1.
    await notifier.pushMainUnlessTop(
      coupon("c-1"),
      (top) => CouponDetailRoute.is(top) && top.couponId === "c-1",
    );
    expect(read().mainParamsList).toEqual(expected);
  });

  // The matching page itself stays. In the first row CouponTabRoute and SettingsRoute are popped,
  // then item matches and ends the popping with MyPageRoute still below it.
  it.each<[string, readonly RouteParams[], readonly RouteParams[]]>([
    [
      "pops down to the first match",
      [MyPageRoute, item, SettingsRoute, CouponTabRoute],
      [MyPageRoute, item],
    ],
    ["keeps a matching top", [item], [item]],
    ["empties the stack when nothing matches", [SettingsRoute, CouponTabRoute], []],
  ])("popMainUntil %s", async (_name, start, expected) => {
    const { notifier, read } = setUp(start);
    await notifier.popMainUntil((route) => ItemDetailRoute.is(route));
    expect(read().mainParamsList).toEqual(expected);
  });

  // The onboarding push changes the router's state but not its main list, so a listener on
  // mainRouteListProvider hears only of the second push. PopReporter listens to the same provider.
  it("tells the main list's readers only about main-list changes", async () => {
    const { container, notifier } = setUp([item]);
    const seen: (readonly RouteParams[])[] = [];
    container.listen(mainRouteListProvider, (_previous, next) => seen.push(next));
    await notifier.pushStartFlowRoute(StartRoute);
    await notifier.pushMain(SettingsRoute);
    expect(seen).toEqual([[item, SettingsRoute]]);
  });
});
