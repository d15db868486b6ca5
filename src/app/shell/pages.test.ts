/*
 * Checks the page table from three sides. The route names come from whatever the navigation module
 * exports at run time, so a newly exported route joins the checks without an edit here. The last
 * case follows a feature's request from prefetchPage through the container's override to the
 * preload of the table's own page object.
 */
import { describe, expect, it, vi } from "vitest";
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
    // The names are sorted before comparing, so the placeholder list has to be kept in
    // alphabetical order.
    expect(withoutPage.sort()).toEqual(placeholders);
  });

  it("names only declared routes", () => {
    expect([...routePages.keys()].filter((name) => !declared.includes(name))).toEqual([]);
  });

  it("loads a route's page ahead for a feature, through the container the app makes", async () => {
    const page = routePages.get(routes.WishListRoute.routeName);
    if (!page) throw new Error("the wish list has no page");
    const preload = vi.spyOn(page, "preload");
    const container = new Container({ overrides: [pagePrefetcherOverride] });
    await prefetchPage(container, routes.WishListRoute);
    expect(preload).toHaveBeenCalledWith(container);
    // The spy still calls the real preload, so this waits for the chunk itself to load.
    await expect(preload.mock.results[0]?.value).resolves.toBeTypeOf("function");
    // Without the page table's prefetcher, a feature's guess loads nothing and fails nothing.
    await prefetchPage(new Container(), routes.WishListRoute);
    expect(preload).toHaveBeenCalledTimes(1);
  });
});
