/*
 * Checks the route table from the outside: it builds route values, turns them into pages and
 * compares what a screen would receive. The routes module is imported as a namespace, so the count
 * and the uniqueness check read its exports directly instead of a list kept by hand. Equality,
 * printed text, JSON, screen arguments and transitions are pinned with literal values, so renaming
 * a field or changing the order of fields can fail a test here even when the code still compiles.
 */
import { describe, expect, it } from "vitest";
import { valueEquals } from "../../state";
import type { RouteParams } from "./route-params";
import {
  CombinedColumnId,
  ItemViewSource,
  ShopDestination,
  TipBannerVariant,
} from "./route-values";
import * as routes from "./routes";

const { ColumnDetailRoute, ShopWebViewRoute, TipCompletedRoute, WalkthroughRoute, WebViewRoute } =
  routes;

/**
 * Goes through toPage, so a route's own screenArguments function has run before the comparison.
 */
function screenArgumentsOf(route: RouteParams) {
  return route.toPage().screenArguments;
}

describe("route table", () => {
  it("declares every kind once, each opening its own screen", () => {
    // The cast holds only while the module's runtime exports are route definitions. An exported
    // helper would be counted as a kind too, and a new route needs both numbers below raised.
    const kinds = Object.values(routes) as { routeName: string }[];
    expect(kinds).toHaveLength(67);
    // A Set drops repeats, so two routes sharing one routeName would give 66 here while the length
    // above stayed at 67.
    expect(new Set(kinds.map((k) => k.routeName)).size).toBe(67);
  });

  it("compares and prints route values by their fields", () => {
    const a = ColumnDetailRoute({
      columnId: CombinedColumnId.datoCms({ value: "c1" }),
      source: ItemViewSource.columnList,
    });
    // Separately built routes with the same fields must be equal; changing the source alone, from
    // scan to other, must make them differ.
    const b = routes.ItemDetailRoute({ code: "49", source: ItemViewSource.scan });
    expect(
      valueEquals(b, routes.ItemDetailRoute({ code: "49", source: ItemViewSource.scan })),
    ).toBe(true);
    expect(
      valueEquals(b, routes.ItemDetailRoute({ code: "49", source: ItemViewSource.other })),
    ).toBe(false);
    expect(b.toString()).toBe("ItemDetailRoute(code: 49, source: ItemViewSource.scan)");
    expect(routes.StartRoute.toString()).toBe("StartRoute()");
    expect(a.columnId.toString()).toBe("CombinedColumnId.datoCms(value: c1)");
    // This route has no screenArguments function, so the screen gets the field values in their
    // declared order.
    expect(a.toPage().screenArguments).toEqual([a.columnId, ItemViewSource.columnList]);
  });

  it("writes a column id as its value followed by its variant under runtimeType", () => {
    const id = CombinedColumnId.datoCms({ value: "123" });
    // Comparing the string instead of the parsed object also pins the key order.
    expect(JSON.stringify(id)).toBe('{"value":"123","runtimeType":"datoCms"}');
    expect(id.toString()).toBe("CombinedColumnId.datoCms(value: 123)");
  });

  // A missing language has two outcomes: the shop top falls back to "/", as for Japanese, while
  // the order history falls back to locale=en.
  it.each<[string, ShopDestination, string]>([
    ["the shop top in Japanese", ShopDestination.shopTop({ language: "japanese" }), "/"],
    ["the shop top without a language", ShopDestination.shopTop({ language: undefined }), "/"],
    ["the shop top in English", ShopDestination.shopTop({ language: "english" }), "/en/"],
    [
      "the shop top in Traditional Chinese",
      ShopDestination.shopTop({ language: "taiwanese" }),
      "/zh-hant/",
    ],
    [
      "the account profile in Simplified Chinese",
      ShopDestination.accountProfile({ language: "chinese" }),
      "/account/profile?locale=zh-CN",
    ],
    [
      "the order history without a language",
      ShopDestination.orderHistory({ language: undefined }),
      "/account/orders?locale=en",
    ],
    [
      "a checkout with a query",
      ShopDestination.cartCheckout({ checkoutUrl: "https://shop.example/cart/c/1?key=k" }),
      "/cart/c/1?key=k",
    ],
    [
      "a checkout without a query",
      ShopDestination.cartCheckout({ checkoutUrl: "https://shop.example/cart/c/1" }),
      "/cart/c/1",
    ],
    [
      "a checkout whose query is empty",
      ShopDestination.cartCheckout({ checkoutUrl: "https://shop.example/cart/c/1?" }),
      "/cart/c/1?",
    ],
    ["the Korean shop top", ShopDestination.shopTop({ language: "korean" }), "/ko/"],
    [
      "the Thai order history",
      ShopDestination.orderHistory({ language: "thai" }),
      "/account/orders?locale=th",
    ],
    ["a path", ShopDestination.path({ path: "/collections/snacks" }), "/collections/snacks"],
  ])("hands the shop screen the path of %s", (_name, destination, path) => {
    const route = ShopWebViewRoute({ destination, isCheckout: true });
    expect(screenArgumentsOf(route)).toEqual([path, true]);
  });

  it("hands the web view and walkthrough screens their fixed values", () => {
    // The inputs are the opposite of what the screen receives: flag true arrives as false, and
    // fromSettings false arrives as true.
    expect(screenArgumentsOf(WebViewRoute({ url: "https://example.com/", flag: true }))).toEqual([
      "https://example.com/",
      false,
    ]);
    expect(screenArgumentsOf(WalkthroughRoute({ fromSettings: false }))).toEqual([true]);
  });

  // The product page declares no transition, so its row pins the default, "platform".
  it.each<[string, RouteParams, string]>([
    ["the staff page", routes.AskStaffRoute, "fullScreenDialog"],
    [
      "a completed tip",
      TipCompletedRoute({
        option: { id: "tip_s", price: 2.99 },
        priceText: "¥160",
        variant: TipBannerVariant.tip,
      }),
      "slideUp",
    ],
    [
      "a product page",
      routes.ItemDetailRoute({ code: "1", source: ItemViewSource.other }),
      "platform",
    ],
  ])("shows %s with its own transition", (_name, route, transition) => {
    expect(route.toPage().transition).toBe(transition);
  });

  it("opens the coupon map without a selected coupon", () => {
    // The missing coupon still takes its place in the arguments: the list holds one undefined and
    // is not empty.
    const route = routes.CouponMapRoute({ couponId: undefined });
    expect(route.analyticsScreen).toBe("coupon_map");
    expect(screenArgumentsOf(route)).toEqual([undefined]);
  });
});
