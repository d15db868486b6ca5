/*
 * Checks the mapping between web addresses and the local pages that stand for them, in both
 * directions, and the browser tab built on it. The shared sites object chains the shop's pages and
 * the other web sites under one fixed app origin.
 */
import { describe, expect, it } from "vitest";
import { RecordingBrowserTab } from "../../src/base/browser-tab";
import { standinWebOrigins } from "../../src/standin-settings";
import { standinShopSite } from "../shop-site/site";
import {
  eachOfSites,
  standinHelpOrigin,
  standinWebPageOf,
  standinWebSites,
  tabOfSites,
} from "./site";

const app = "http://localhost:4173";
const sites = eachOfSites(standinShopSite(app), standinWebSites(app));

describe("the stand-in web sites", () => {
  it.each([
    `${standinWebOrigins.legalSite}/mobile-app/terms-of-use/en.html`,
    `${standinWebOrigins.legalSite}/mobile-app/privacy-policy/ja.html`,
    `${standinWebOrigins.webSearch}/search?q=49%2F00%3Fx`,
    `${standinWebOrigins.appLink}/get-the-app`,
    `${standinWebOrigins.content}/columns/1`,
    `${standinHelpOrigin}/en/offers`,
  ])("stand for %s with a page of the app's own origin that names it", (address) => {
    const page = sites.pageFor(new URL(address));
    expect(page?.origin).toBe(app);
    expect(page?.pathname).toBe("/standin/web/index.html");
    expect(page?.searchParams.get("at")).toBe(address);
    // The way back must give the exact address: the query 49%2F00%3Fx has to survive being nested
    // in `at` without losing its own encoding.
    expect(page && sites.addressOf(page)?.href).toBe(address);
  });

  it("leave the shop to its own pages and every other site as it is", () => {
    expect(sites.pageFor(new URL(`${standinWebOrigins.shop}/`))?.pathname).toBe(
      "/standin/shop/index.html",
    );
    for (const address of ["https://example.com/news/1", "https://maker.standin.test/wafers"]) {
      expect(sites.pageFor(new URL(address))).toBeUndefined();
    }
    // The page itself is the right one, but the address in `at` belongs to none of the configured
    // sites, so it is not given back.
    const elsewhere = new URL("/standin/web/index.html?at=https://example.com/", app);
    expect(sites.addressOf(elsewhere)).toBeUndefined();
    expect(
      sites.addressOf(new URL(standinWebPageOf(`${standinHelpOrigin}/`, "https://other.test"))),
    ).toBeUndefined();
  });

  it("take the browser tab to the local page, and to any other address as it is", async () => {
    const tab = new RecordingBrowserTab();
    const opened = tabOfSites(sites, tab);
    const terms = `${standinWebOrigins.legalSite}/mobile-app/terms-of-use/en.html`;
    await opened.open(terms);
    await opened.open("https://example.com/outside");
    // The first address is rewritten before the wrapped tab sees it; the second has no local page
    // and passes through unchanged.
    expect(tab.recorder.callsOf("open")).toEqual([
      [standinWebPageOf(terms, app)],
      ["https://example.com/outside"],
    ]);
    expect(opened.isOpen()).toBe(true);
  });
});
