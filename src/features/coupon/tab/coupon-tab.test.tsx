/*
 * Covers the coupon tab from its pure helpers up to the rendered screen. The first group feeds
 * handmade coupons to the category, picture and title helpers. The page and tab groups render
 * against a container whose content is loaded beforehand, then compare the cards, events and
 * routes with what the same providers return. The last group calls the shown step directly, to pin
 * its order: the visit is stored before the coach marks are asked for, and a page on top keeps
 * them away.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { ScreenType } from "@/analytics";
import {
  CouponDetailSource,
  CouponListRoute,
  mainRouteListProvider,
  routeStateProvider,
  ScanRoute,
} from "@/app/navigation";
import { type Container, overrideWithValue } from "@/state";
import { couponListScreenLastViewedTimeStateProvider } from "@/storage";
import { titleWords } from "@/ui/coupon-cards";
import { listedCount } from "@/ui/testing/listed-count";
import { renderInScope } from "@/ui/testing/ui-harness";
import { tutorialTargetKey } from "@/ui/tutorial-target";
import { Coupon } from "../../column";
import { loadInitialCmsContent } from "../../column/cms/initial-content";
import { columnTestContainer } from "../../column/testing/harness";
import {
  tutorialOverlayControllerProvider,
  tutorialViewedVersionRepositoryProvider,
} from "../../home";
import { couponsOfCategoryProvider } from "../state";
import { CouponCategoryPage } from "./coupon-category-page";
import { buildCouponTutorialTargets, onCouponListShown } from "./coupon-list-shown";
import { allCouponsCategory, couponTabCategories, hasSavableImages } from "./coupon-tab-model";
import { CouponTabScreen } from "./coupon-tab-screen";

/**
 * The id doubles as the name. A null position stands for a category without a place, which has to
 * sort last.
 */
const category = (id: string, position: number | null) => ({
  id,
  name: id,
  position,
  __typename: "CouponCategoryRecord",
});

/**
 * Goes through fromJson, so the helpers get real Coupon records instead of look-alike objects.
 * Tests vary only the id, the categories and the pictures.
 */
function couponWith(id: string, categories: object[], images: object[] = []): Coupon {
  return Coupon.fromJson({
    id,
    description: "Free_Gift 10%_off",
    couponImages: images,
    couponProvider: null,
    couponCategories: categories,
    nationality: [],
    css: [],
    couponStores: [],
    publishedAt: "2026-01-01T00:00:00Z",
    __typename: "CouponRecord",
  });
}

describe("the coupon tab's categories", () => {
  it.each([
    ["no coupons: all alone", [], ["all"]],
    ["coupons without categories: all alone", [couponWith("a", [])], ["all"]],
    [
      "a shared category once, the tabs by position",
      [
        couponWith("a", [category("drinks", 3), category("food", 1)]),
        couponWith("b", [category("food", 1), category("beauty", 2)]),
      ],
      ["all", "food", "beauty", "drinks"],
    ],
    [
      "a category without position last",
      [couponWith("a", [category("loose", null), category("food", 1)])],
      ["all", "food", "loose"],
    ],
  ])("%s", (_, coupons, ids) => {
    // In the shared case the coupons name drinks 3, food 1, food 1 again and beauty 2. The second
    // food is a separate but equal object and is dropped, and sorting by 1, 2, 3 gives food,
    // beauty, drinks behind "all".
    expect(couponTabCategories(coupons, "All").map((tab) => tab.id)).toEqual(ids);
  });

  it("names the first tab with the label and no position", () => {
    // Without a position it would sort last, so it comes first only because couponTabCategories
    // puts it in front of the sorted rest.
    expect(allCouponsCategory("All")).toMatchObject({
      id: "all",
      name: "All",
      position: undefined,
    });
  });

  it.each([
    ["no list", undefined, false],
    [
      "pictures without address",
      [couponWith("a", [], [{ id: "i", url: "", __typename: "F" }])],
      false,
    ],
    [
      "one picture",
      [
        couponWith("a", []),
        couponWith("b", [], [{ id: "i", url: "https://x.test/a.png", __typename: "F" }]),
      ],
      true,
    ],
  ])("has pictures to save: %s", (_, coupons, expected) => {
    // An empty address counts as no picture. In the last case the first coupon has none at all,
    // and the second one's single address is enough.
    expect(hasSavableImages(coupons)).toBe(expected);
  });

  it.each([
    ["Free_Gift 10%_off", ["Free Gift", "10% off"], [false, true]],
    ["SALE  2F", ["SALE", "2F"], [false, true]],
  ])("writes the description %s one piece a line", (description, lines, large) => {
    // Spaces split the description into lines and underscores become spaces inside a line, so
    // "Free_Gift 10%_off" gives "Free Gift" and "10% off". The double space in "SALE  2F" must not
    // leave an empty piece.
    expect(titleWords(description).map((word) => word.text)).toEqual(lines);
    expect(titleWords(description).map((word) => word.large)).toEqual(large);
  });
});

/**
 * The content is loaded before anything renders, so tests can read the categories and coupons from
 * the container right away.
 */
async function loadedContainer() {
  const test = await columnTestContainer();
  await loadInitialCmsContent(test.container, true);
  return test;
}

describe("a coupon category page", () => {
  it("lists the category's coupons and opens the third card's detail as position 2", async () => {
    const { container, loggedEvents } = await loadedContainer();
    // Index 0 is the "all" tab, so index 1 is the first real category by position.
    const food = couponTabCategories(container.read(couponsOfCategoryProvider(null)), "All")[1];
    if (!food) throw new Error("no category");
    // Read from the same provider the page watches, so the order of the cards can be compared
    // index by index.
    const expected = container.read(couponsOfCategoryProvider(food.id));
    renderInScope(container, <CouponCategoryPage category={food} onRefresh={async () => {}} />);
    const cards = await screen.findAllByRole("button", { name: /Coupon \d+ 10% off/ });
    // The list draws the rows near its view; its rows name the whole list's length.
    expect(expected.length).toBeGreaterThan(cards.length);
    expect(listedCount(screen.getByRole("list"))).toBe(expected.length);
    // The rows count from 1 for assistive technology, while the logged position further down
    // counts from 0.
    expect(cards.map((card) => card.closest("li")?.getAttribute("aria-posinset"))).toEqual(
      cards.map((_, index) => String(index + 1)),
    );
    // The third card has index 2, which is the position the event must carry.
    await userEvent.click(cards[2] as HTMLElement);
    // Picked out by name, because the page logs other events too, such as impressions.
    const tap = loggedEvents().find(([name]) => name === "p_tap");
    expect(tap?.[1]).toEqual({
      screen: "coupon_list",
      category: "coupon_list",
      position: "2",
      category_key: food.id,
      coupon_id: expected[2]?.id,
    });
    // The pushed route is the last entry of the main list, and has to name the tapped coupon and
    // the list as its source.
    expect(container.read(mainRouteListProvider).at(-1)).toMatchObject({
      routeName: "CouponDetailRoute",
      couponId: expected[2]?.id,
      source: CouponDetailSource.couponList,
    });
  });

  it("marks every coupon new before a first visit and none after it", async () => {
    const { container } = await loadedContainer();
    const food = couponTabCategories(container.read(couponsOfCategoryProvider(null)), "All")[1];
    if (!food) throw new Error("no category");
    renderInScope(container, <CouponCategoryPage category={food} onRefresh={async () => {}} />);
    // Asked again on each call, because the number of rows drawn may change while waitFor retries.
    const cards = () => screen.getAllByRole("button", { name: /Coupon \d+ 10% off/ });
    await waitFor(() => expect(screen.getAllByText("NEW!")).toHaveLength(cards().length));
    // Storing the visit redraws the open page, so it runs inside act. The cards are not rendered
    // anew by the test, which shows that the page follows the stored time.
    await act(() =>
      container.notifier(couponListScreenLastViewedTimeStateProvider).set(new Date()),
    );
    await waitFor(() => expect(screen.queryAllByText("NEW!")).toHaveLength(0));
  });
});

describe("the coupon tab", () => {
  it("builds the chosen tab's page alone, and keeps a page once built", async () => {
    const { container } = await loadedContainer();
    renderInScope(container, <CouponTabScreen />);
    const tabs = await screen.findAllByRole("tab");
    // Panels that are not in front are left out of role queries by default, so hidden ones are
    // asked for explicitly.
    const panels = () => screen.getAllByRole("tabpanel", { hidden: true });
    const cardsIn = (panel: HTMLElement) =>
      within(panel).queryAllByRole("button", { name: /Coupon \d+ 10% off/, hidden: true });
    // A panel counts as built once it holds at least one coupon card.
    const built = () => panels().map((panel) => cardsIn(panel).length > 0);
    // The test clicks the tab at index 2, so at least three are needed.
    expect(tabs.length).toBeGreaterThan(2);
    // Every tab keeps its panel, built or not.
    expect(panels().map((panel) => panel.getAttribute("aria-labelledby"))).toEqual(
      tabs.map((tab) => tab.id),
    );
    await waitFor(() => expect(built()).toEqual(tabs.map((_, index) => index === 0)));

    // Skips index 1 on purpose: going past a tab must not build its page, so just 0 and 2 hold
    // cards.
    await userEvent.click(tabs[2] as HTMLElement);
    await waitFor(() =>
      expect(built()).toEqual(tabs.map((_, index) => index === 0 || index === 2)),
    );
    await userEvent.click(tabs[0] as HTMLElement);
    // Waits until the first panel is active again. Only then does it mean something that panel 2
    // still has its cards while being inert.
    await waitFor(() => expect(panels()[0]?.hasAttribute("inert")).toBe(false));
    expect(built()).toEqual(tabs.map((_, index) => index === 0 || index === 2));
    expect(panels()[2]?.hasAttribute("inert")).toBe(true);
  });
});

describe("the coupon tab's shown step", () => {
  // The builder drops a step whose key has no element, so the detached keys stand for a tab whose
  // views are not on the page.
  const keysOf = (attached: boolean) => {
    const keys = { card: tutorialTargetKey("card"), download: tutorialTargetKey("download") };
    if (attached) {
      keys.card.current = document.createElement("div");
      keys.download.current = document.createElement("div");
    }
    return keys;
  };
  const texts = {
    next: "Next",
    done: "Done",
    tutorialCouponDetails: "Tap a coupon",
    tutorialDownloadCoupons: "Save them all",
  };

  it.each([
    [
      "both on the page",
      true,
      ["coupon_card", "coupon_download"],
      ["coupon_card", "coupon_download"],
      ["Next", "Done"],
    ],
    ["only the save step left", true, ["coupon_download"], ["coupon_download"], ["Done"]],
    ["nothing on the page yet", false, ["coupon_card", "coupon_download"], [], []],
  ] as const)("builds the marks: %s", (_, attached, codes, built, buttons) => {
    // The last mark shown gets "Done" and those before it "Next". With only the save step left,
    // index 0 is also the last, so its button reads "Done".
    const targets = buildCouponTutorialTargets(codes, keysOf(attached), texts);
    expect(targets.map((target) => target.identify)).toEqual(built);
    expect(targets.map((target) => target.content.bubble.buttonLabel)).toEqual(buttons);
  });

  it.each([
    ["the coupon list on top", [CouponListRoute], true],
    ["a page over it", [CouponListRoute, ScanRoute({ fromItemPage: false })], false],
  ] as const)(
    "stores the visit before asking for marks, and shows them with %s",
    async (_, routes, shows) => {
      // Notes the stored visit at the moment the viewed versions are asked for, which makes the
      // order of the two steps visible.
      const seenAtAsking: unknown[] = [];
      const repository = {
        viewedVersionsOf: async () => {
          seenAtAsking.push(container.read(couponListScreenLastViewedTimeStateProvider).value);
          return new Map<string, number>();
        },
        markTutorialViewed: async () => undefined,
      };
      // The repository above refers to this container, which works because its function runs only
      // later, once the shown step asks. Its empty map means that no mark has been seen yet.
      const { container } = await columnTestContainer([
        overrideWithValue(tutorialViewedVersionRepositoryProvider, repository),
      ]);
      // The views' catalogue gives the skip label.
      renderInScope(container, null);
      // Pushed in order, so the last route is the one on top. With the scan page there,
      // isCouponTabOnTop gives false.
      for (const route of routes) void container.notifier(routeStateProvider).pushMain(route);
      const visit = new Date("2026-05-02T08:00:00.000Z");
      // Kept rather than awaited, so that the overlay can be observed while the call may still be
      // running.
      const shown = onCouponListShown(
        container as Container,
        { isMounted: () => true, keys: keysOf(true) },
        visit,
      );
      const controller = container.notifier(tutorialOverlayControllerProvider);
      if (shows) {
        await waitFor(() => expect(controller.state).toBe(ScreenType.couponTab));
        controller.resetTutorialController();
      } else {
        // Awaited first: before the step has ended, having no overlay would prove nothing.
        await shown;
        expect(controller.hasCurrentOverlay).toBe(false);
      }
      // Holds in both cases: the versions are asked for once, with the visit already stored, even
      // when a page on top then keeps the marks away.
      expect(seenAtAsking).toEqual([visit]);
    },
  );

  it("logs the tab's view and stores the visit, then publishes it", async () => {
    const { container, loggedEvents } = await columnTestContainer();
    const visit = new Date("2026-05-01T08:00:00.250Z");
    // With isMounted false the step returns right after storing the visit, so this covers the part
    // that must happen even when the tab has already gone.
    await onCouponListShown(
      container as Container,
      { isMounted: () => false, keys: keysOf(false) },
      visit,
    );
    expect(container.read(couponListScreenLastViewedTimeStateProvider).value).toEqual(visit);
    // The view event is not awaited by the step, so it is polled for rather than expected at once.
    await waitFor(() =>
      expect(loggedEvents()).toContainEqual(["p_view", { screen: "coupon_tab" }]),
    );
  });
});
