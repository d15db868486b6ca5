/*
 * Runs the shop page's navigation rules without a page. Recording takers show, for each address,
 * both the answer of shopNavigationAllowed and who was asked in what order. The account page is
 * then tried on a real container's route state, and the entry address against a list of addresses
 * to load or refuse. The hosts come from the settings, as they do in the code under test, so the
 * rows need no change when those do.
 */
import { describe, expect, it } from "vitest";
import { clientTestContainer } from "@/api/testing";
import { MyPageRoute, routeStateProvider } from "@/app/navigation";
import {
  shopAccountHost,
  shopHosts,
  shopNavigationAllowed,
  takeAccountPage,
} from "./shop-navigation";
import { shopEntryAddress } from "./shop-web-view-screen";

const account = `https://${shopAccountHost()}`;
const shop = `https://${shopHosts().shop}`;

/**
 * Takers that note their calls in order; `taken` is what both the account and the logout taker
 * answer, true meaning that the app has dealt with the page itself.
 */
function recordingTakers(taken: boolean) {
  const calls: string[] = [];
  return {
    calls,
    takers: {
      // This taker is asked first for every address, so it notes a call only when it takes one;
      // otherwise each row's list would begin with "store".
      openStoreLink: async (address: string) => {
        const store = /^(market|itms-apps):/i.test(address);
        if (store) calls.push("store");
        return store;
      },
      onAccountPage: async () => {
        calls.push("account");
        return taken;
      },
      onLogoutPage: async () => {
        calls.push("logout");
        return taken;
      },
      // Notes the address as it was passed in, which shows that the link policy gets the original
      // text and not the parsed form.
      openOutside: async (address: string) => {
        calls.push(`outside ${address}`);
        return true;
      },
      reload: () => calls.push("reload"),
    },
  };
}

describe("the shop page's navigations", () => {
  // Each row holds an address, whether it goes on, and the calls it causes. Upper-case hosts match
  // because URL lower-cases them, while `:8443` stays part of `url.host` and so matches no shop
  // host. `/account` counts as the account page on the account host alone, hence the storefront's
  // `/account` goes on with no call.
  it.each<[string, boolean, readonly string[]]>([
    ["market://details?id=app.x", false, ["store"]],
    ["itms-apps://apps.apple.com/app/id1", false, ["store"]],
    [`${account}/account`, false, ["account"]],
    [`${account.toUpperCase()}/account`, false, ["account"]],
    [`${shop}/account`, true, []],
    [`${shop}/customer_authentication/login`, false, ["account"]],
    [`${account}/account/logout`, false, ["logout", "reload"]],
    [`${shop}/customer_identity/logout`, false, ["logout", "reload"]],
    [`${account}/`, true, []],
    [`${shop}/products/wafers`, true, []],
    [`${shop.toUpperCase()}/cart`, true, []],
    ["https://checkout.shopify.com/123/checkouts/abc", true, []],
    ["https://shop.app/pay/session", true, []],
    ["https://www.paypal.com/checkoutnow?token=1", true, []],
    // Off the shop: outside the app, through the link policy; the account pattern alone is not enough.
    [
      "https://any.example.com/shop/customer_authentication/login",
      false,
      ["outside https://any.example.com/shop/customer_authentication/login"],
    ],
    [
      "https://any.example.com/customer_identity/logout",
      false,
      ["outside https://any.example.com/customer_identity/logout"],
    ],
    ["https://phish.example/login", false, ["outside https://phish.example/login"]],
    [
      `https://${shopHosts().shop}.evil.example/`,
      false,
      [`outside https://${shopHosts().shop}.evil.example/`],
    ],
    [
      `https://evil.example/${shopHosts().shop}/`,
      false,
      [`outside https://evil.example/${shopHosts().shop}/`],
    ],
    [`https://user@${shopHosts().shop}/`, false, [`outside https://user@${shopHosts().shop}/`]],
    [`${shop}:8443/products`, false, [`outside ${shop}:8443/products`]],
    ["https://paypal.com.evil.example/", false, ["outside https://paypal.com.evil.example/"]],
    ["mailto:help@example.com", false, ["outside mailto:help@example.com"]],
    ["javascript:alert(1)", false, ["outside javascript:alert(1)"]],
    // http is refused, on the shop's own host too.
    [`http://${shopHosts().shop}/products/wafers`, false, []],
    ["http://phish.example/", false, []],
    ["not an address", false, []],
  ])("%s goes on: %s", async (address, allowed, calls) => {
    const recording = recordingTakers(true);
    expect(await shopNavigationAllowed(address, recording.takers)).toBe(allowed);
    expect(recording.calls).toEqual(calls);
  });

  it("lets an account page the app does not take open, and a logout it does not take", async () => {
    // With false from both takers the page has to open after all, or the user would be left with
    // nothing.
    const recording = recordingTakers(false);
    expect(await shopNavigationAllowed(`${account}/account`, recording.takers)).toBe(true);
    expect(await shopNavigationAllowed(`${account}/account/logout`, recording.takers)).toBe(true);
    // No "reload" follows "logout": the page is reloaded only when the logout was taken.
    expect(recording.calls).toEqual(["account", "logout"]);
  });
});

describe("the shop's account page", () => {
  it("leads a guest to the my page while the shop page is current", () => {
    const { container: guest } = clientTestContainer();
    // The guest's page still counts as taken when the shop page is no longer current, so it does
    // not open, but no route is pushed over whatever the user has moved on to.
    expect(takeAccountPage(guest, () => false)).toBe(true);
    expect(guest.read(routeStateProvider).mainParamsList).toEqual([]);
    expect(takeAccountPage(guest, () => true)).toBe(true);
    expect(guest.read(routeStateProvider).mainParamsList).toEqual([MyPageRoute]);
  });
});

describe("the shop's entry address", () => {
  const host = shopHosts().shop;
  it.each([
    [`https://${host}/account/login?return_to=%2Fcart`, true],
    [`https://${host.toUpperCase()}/`, true],
    [`http://${host}/account/login`, false],
    ["https://phish.example/account/login", false],
    [`https://${host}.evil.example/`, false],
    [`https://evil@${host}/`, false],
    [`https://${host}:444/`, false],
    ["javascript:alert(1)", false],
    ["/relative/path", false],
    [undefined, false],
  ])("%s is loaded: %s", (address, loaded) => {
    // A refused address gives undefined, whose host is never equal to the shop's, so one
    // comparison serves both outcomes.
    expect(shopEntryAddress(address)?.host === host).toBe(loaded);
  });
});
