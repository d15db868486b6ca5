import { describe, expect, it } from "vitest";
import { Container } from "@/state";
import { prefetchPage } from "../navigation";
import * as routes from "../navigation/routes";
import { pagePrefetcherOverride, routePages } from "./pages";

const declared = (Object.values(routes) as { routeName: string }[]).map((kind) => kind.routeName);

// Screens not built yet: their routes show the titled placeholder until their page arrives.
const placeholders: string[] = [];

describe("page table", () => {
  it("gives every declared route its screen, or a placeholder it names on purpose", () => {
    const withoutPage = declared.filter((name) => !routePages.has(name));
    expect(withoutPage.sort()).toEqual(placeholders);
  });

  it("names only declared routes", () => {
    expect([...routePages.keys()].filter((name) => !declared.includes(name))).toEqual([]);
  });

  it("loads a route's page ahead for a feature, through the container the app makes", async () => {
    const container = new Container({ overrides: [pagePrefetcherOverride] });
    await prefetchPage(container, routes.WishListRoute);
    // The page's chunk is in: its first draw needs no loading view.
    const Page = routePages.get(routes.WishListRoute.routeName);
    await expect(Page?.preload(container)).resolves.toBeTypeOf("function");
    // Without the page table's prefetcher, a feature's guess loads nothing and fails nothing.
    await expect(prefetchPage(new Container(), routes.WishListRoute)).resolves.toBeUndefined();
  });
});
