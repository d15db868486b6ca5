import type { WebCookie, WebCookieStore } from "../../src/base/web-cookies";
import type { FramedSite } from "../../src/base/web-view-bridge";
import { standinWebOrigins } from "../../src/standin-settings";

/** Where the stand-in build serves the web shop's local pages, on the app's own origin. */
export const standinShopSitePath = "/standin/shop/";

const siteOrigins: ReadonlySet<string> = new Set([
  standinWebOrigins.shop,
  standinWebOrigins.shopAccount,
]);

/** The local page of a shop address: its checkout, the account pages, or the shop's top. */
function pageFileOf(path: string): string {
  if (path.includes("/checkouts/") || path.startsWith("/cart/c/")) return "checkouts/checkout.html";
  if (/\/account(\/|$)/.test(path)) return "account.html";
  return "index.html";
}

/**
 * The web shop as the stand-in build shows it: each address of the shop's two hosts has a local
 * page that names it in its `at` parameter. The main API's entry address leads straight on to
 * the page it names, as the real one redirects.
 */
export function standinShopSite(appOrigin: string = window.location.origin): FramedSite {
  return {
    pageFor(address) {
      if (!siteOrigins.has(address.origin)) return undefined;
      let target = address;
      const returnTo = address.searchParams.get("return_to");
      if (address.pathname === "/account/standin-login" && returnTo?.startsWith("/")) {
        target = new URL(returnTo, standinWebOrigins.shop);
      }
      const page = new URL(`${standinShopSitePath}${pageFileOf(target.pathname)}`, appOrigin);
      page.searchParams.set("at", target.href);
      return page;
    },
    addressOf(page) {
      if (page.origin !== appOrigin || !page.pathname.startsWith(standinShopSitePath)) {
        return undefined;
      }
      const at = page.searchParams.get("at");
      return at !== null && URL.canParse(at) && siteOrigins.has(new URL(at).origin)
        ? new URL(at)
        : undefined;
    },
  };
}

const ofSite = (address: string) =>
  URL.canParse(address) && siteOrigins.has(new URL(address).origin);

const cookieText = (cookie: WebCookie) =>
  [
    `${cookie.name}=${cookie.value}`,
    `path=${cookie.path ?? "/"}`,
    cookie.expires ? `expires=${cookie.expires.toUTCString()}` : "",
  ]
    .filter(Boolean)
    .join("; ");

/**
 * The cookies of the local shop pages: the app's own origin's, which those pages read and write
 * as the web shop does its own. Every other site's are out of reach, as on the web.
 */
export function standinShopCookies(
  others: WebCookieStore,
  doc: Document = document,
): WebCookieStore {
  return {
    deleteAll: () => others.deleteAll(),
    async setCookie(address, cookie) {
      if (!ofSite(address)) return others.setCookie(address, cookie);
      doc.cookie = cookieText(cookie);
      return true;
    },
    async getCookies(address) {
      if (!ofSite(address)) return others.getCookies(address);
      return doc.cookie
        .split(";")
        .map((pair) => pair.trim())
        .filter((pair) => pair.includes("="))
        .map((pair) => ({
          name: pair.slice(0, pair.indexOf("=")),
          value: pair.slice(pair.indexOf("=") + 1),
        }));
    },
    async deleteCookie(address, name, where = {}) {
      if (!ofSite(address)) return others.deleteCookie(address, name, where);
      doc.cookie = cookieText({ name, value: "", path: where.path, expires: new Date(0) });
      return true;
    },
  };
}
