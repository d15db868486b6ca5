import type { BrowserTab } from "../../src/base/browser-tab/browser-tab";
import type { FramedSite } from "../../src/base/web-view-bridge";
import { standinWebOrigins } from "../../src/standin-settings";

/** Where the stand-in build serves its page for the configured web sites, on the app's origin. */
export const standinWebPagePath = "/standin/web/index.html";

/** The help pages the stand-in remote configuration's address sets lead to. */
export const standinHelpOrigin = "https://help.standin.test";

/** The web sites the settings name, but for the shop's, which has local pages of its own. */
const siteOrigins: ReadonlySet<string> = new Set([
  standinWebOrigins.appLink,
  standinWebOrigins.content,
  standinWebOrigins.legalSite,
  standinWebOrigins.webSearch,
  standinHelpOrigin,
]);

/** The local page that stands for an address of those sites, naming it in its `at` parameter. */
export function standinWebPageOf(address: string, appOrigin: string): string {
  const page = new URL(standinWebPagePath, appOrigin);
  page.searchParams.set("at", address);
  return page.href;
}

/** The configured web sites as the stand-in build shows them: one local page for every address. */
export function standinWebSites(appOrigin: string = window.location.origin): FramedSite {
  return {
    pageFor: (address) =>
      siteOrigins.has(address.origin)
        ? new URL(standinWebPageOf(address.href, appOrigin))
        : undefined,
    addressOf(page) {
      if (page.origin !== appOrigin || page.pathname !== standinWebPagePath) return undefined;
      const at = page.searchParams.get("at");
      return at !== null && URL.canParse(at) && siteOrigins.has(new URL(at).origin)
        ? new URL(at)
        : undefined;
    },
  };
}

/** Sites one after another: an address is the first one's that has a page for it. */
export function eachOfSites(...sites: readonly FramedSite[]): FramedSite {
  return {
    pageFor: (address) =>
      sites.reduce<URL | undefined>((found, site) => found ?? site.pageFor(address), undefined),
    addressOf: (page) =>
      sites.reduce<URL | undefined>((found, site) => found ?? site.addressOf(page), undefined),
  };
}

/** The browser tab takes an address of a site to the local page that stands for it. */
export function tabOfSites(site: FramedSite, tab: BrowserTab): BrowserTab {
  return {
    open: (url) => tab.open(URL.canParse(url) ? (site.pageFor(new URL(url))?.href ?? url) : url),
    close: () => tab.close(),
    isOpen: () => tab.isOpen(),
  };
}
