/*
 * Follows the cart id between the app's storage, the web shop's cookie and the storefront. The
 * tests act through the cart notifier: one direction writes or deletes the cookie from the stored
 * id, the other adopts the id found in a cookie, and a refresh reads the cart back. Recording
 * stores stand in for browser and native cookies, so both the resulting cookies and the exact
 * platform calls can be compared.
 */
import { afterEach, describe, expect, it } from "vitest";
import { StateStatus } from "@/api/request-state";
import {
  createNativeCookieStore,
  RecordingCookieManager,
  RecordingWebCookieStore,
  type WebCookie,
} from "@/base/web-cookies";
import type { Container } from "@/state";
import { davadExpressCartIdStateProvider } from "@/storage/preferences/shop-preference-holders";
import { recordRequests, settleRequests, stopRecordingRequests } from "../../item/testing/requests";
import { shopifyCartStateProvider } from "../state";
import { storefrontApiPath } from "../storefront/client";
import { shopContainer } from "../testing/shop-container";
import { answerOperation } from "../testing/storefront-answers";
import { shopWebsiteHost } from "./cart-cookies";

// Requests still under way are settled before recording stops, so they cannot run on into the next
// test.
afterEach(async () => {
  await settleRequests();
  stopRecordingRequests();
});

const wafers = "gid://shopify/ProductVariant/4242";
const host = shopWebsiteHost();
const shopPage = `https://${host}/products/wafers`;

const cartOf = (container: Container) => container.notifier(shopifyCartStateProvider);
const cartIdOf = (container: Container) => container.readFuture(davadExpressCartIdStateProvider);
/**
 * Reads at the root address and keeps the exact name, so cookies such as cart_ts do not count.
 */
const cartCookies = async (cookies: RecordingWebCookieStore) =>
  (await cookies.getCookies(`https://${host}/`)).filter((cookie) => cookie.name === "cart");

describe("the cart cookie handed to the web shop", () => {
  it("holds the token of the stored id, encoded as one URI component, on the root path", async () => {
    const container = await shopContainer("gid://shopify/Cart/abc?key=xyz");
    const cookies = new RecordingWebCookieStore();
    await cartOf(container).handOverCartCookie(cookies);
    expect(await cartCookies(cookies)).toEqual([
      { name: "cart", value: "abc%3Fkey%3Dxyz", path: "/" },
    ]);
  });

  it.each([
    ["no stored id", undefined],
    ["an empty token", "gid://shopify/Cart/"],
    ["an id of another form", "gid://shopify/Checkout/abc"],
  ])("is deleted for %s", async (_, cartId) => {
    const container = await shopContainer(cartId);
    const cookies = new RecordingWebCookieStore();
    // An old cookie is put in place first; without it, an empty result would not show that
    // anything was deleted.
    cookies.put(host, { name: "cart", value: "old", path: "/" });
    await cartOf(container).handOverCartCookie(cookies);
    expect(await cartCookies(cookies)).toEqual([]);
  });
});

describe("the cart cookie in the native shell, through the platform's cookie manager", () => {
  const root = `https://${host}/`;

  it.each<[string, string | undefined, unknown]>([
    [
      "sets the stored cart's encoded token on the root path of the shop's address",
      "gid://shopify/Cart/abc?key=xyz",
      ["setCookie", { url: root, key: "cart", value: "abc%3Fkey%3Dxyz", path: "/" }],
    ],
    [
      "deletes the cookie there without a stored cart",
      undefined,
      ["deleteCookie", { url: root, key: "cart" }],
    ],
  ])("%s", async (_, cartId, call) => {
    const container = await shopContainer(cartId);
    const manager = new RecordingCookieManager();
    await cartOf(container).handOverCartCookie(createNativeCookieStore(manager));
    // Comparing the whole list also shows that a hand-over makes a single platform call, either a
    // set or a delete.
    expect(manager.calls).toEqual([call]);
  });

  it("takes back the cart the web shop left in its cookie", async () => {
    const container = await shopContainer("gid://shopify/Cart/abc?key=k1");
    const manager = new RecordingCookieManager();
    await manager.setCookie({ url: root, key: "cart", value: "new5%3Fkey%3Dk5" });
    await cartOf(container).syncCartFromCookie(createNativeCookieStore(manager), shopPage);
    // The cookies are asked for at the page's own address, not at the root. The last call is taken
    // because setting up the cookie was recorded too.
    expect(manager.calls.at(-1)).toEqual(["getCookies", { url: shopPage }]);
    expect(await cartIdOf(container)).toBe("gid://shopify/Cart/new5?key=k5");
  });
});

describe("the web shop's cart taken back", () => {
  const stored = "gid://shopify/Cart/abc?key=k1";
  // Columns are the case, the cookie, the host it is stored under and the id expected afterwards.
  // Domains are compared in lower case, and one with a leading dot also matches hosts below it.
  // Another key on the same token changes nothing, since ids are compared up to the question mark:
  // abc equals abc, and k1 stays stored.
  it.each<[string, WebCookie, string, string]>([
    ["a host-only cookie", { name: "cart", value: "new1" }, host, "gid://shopify/Cart/new1"],
    [
      "a cookie of the host's own domain",
      { name: "cart", value: "new2%3Fkey%3Dk2", domain: `.${host.toUpperCase()}` },
      host,
      "gid://shopify/Cart/new2?key=k2",
    ],
    [
      "a cookie of the parent domain",
      { name: "cart", value: "new3", domain: `.${host.split(".").slice(1).join(".")}` },
      host,
      "gid://shopify/Cart/new3",
    ],
    [
      "a cookie of another host",
      { name: "cart", value: "new4", domain: `other.${host}.test` },
      host,
      stored,
    ],
    ["the same token with another key", { name: "cart", value: "abc%3Fkey%3Dk9" }, host, stored],
    ["another cookie name", { name: "cart_ts", value: "x" }, host, stored],
  ])("from %s", async (_, cookie, from, expected) => {
    const container = await shopContainer(stored);
    const cookies = new RecordingWebCookieStore();
    cookies.put(from, cookie);
    await cartOf(container).syncCartFromCookie(cookies, shopPage);
    expect(await cartIdOf(container)).toBe(expected);
  });

  it.each([
    ["another host", "https://other.test/products/wafers"],
    ["plain http", `http://${host}/products/wafers`],
  ])("ignores a page on %s", async (_, address) => {
    const container = await shopContainer(stored);
    const cookies = new RecordingWebCookieStore();
    // This cookie would be adopted from an https page of the shop, so the unchanged id is due to
    // the address alone.
    cookies.put(host, { name: "cart", value: "new1" });
    await cartOf(container).syncCartFromCookie(cookies, address);
    expect(await cartIdOf(container)).toBe(stored);
  });
});

describe("the cart read back after the shop", () => {
  it("forgets the id when the storefront has no such cart", async () => {
    const container = await shopContainer("gid://shopify/Cart/gone?key=standin");
    await cartOf(container).refreshCartAfterShop();
    expect(await cartIdOf(container)).toBeNull();
    // A missing cart is a finished answer, not a failure: the status is done, with no data and no
    // stored id.
    const { data, status } = container.read(shopifyCartStateProvider);
    expect([data, status]).toEqual([undefined, StateStatus.done]);
  });

  it("keeps the cart when the read fails", async () => {
    const container = await shopContainer();
    await cartOf(container).addToCart(wafers, 2);
    const cart = container.read(shopifyCartStateProvider).data;
    // Set after the add, so the cart exists and just the read that follows fails. A server error
    // does not prove the cart is gone, hence both the data and the id must survive it.
    answerOperation("CartByGid", 500);
    await cartOf(container).refreshCartAfterShop();
    const failed = container.read(shopifyCartStateProvider);
    expect([failed.status, failed.data, await cartIdOf(container)]).toEqual([
      StateStatus.failed,
      cart,
      cart?.id,
    ]);
  });

  it("without a stored id reads the held cart", async () => {
    const fresh = await shopContainer();
    await cartOf(fresh).addToCart(wafers, 3);
    const held = fresh.read(shopifyCartStateProvider).data?.id;
    // Clears the stored id while the cart stays in memory, which leaves the held cart as the
    // source of the id.
    await fresh.notifier(davadExpressCartIdStateProvider).clearExpressCartId();
    // Recording starts after the add, so the list contains the refresh's requests and not the ones
    // that built the cart.
    const sent = recordRequests(storefrontApiPath);
    await cartOf(fresh).refreshCartAfterShop();
    const asked = sent.map(
      (request) => (request.body as { variables: { id?: string } }).variables.id,
    );
    // One request, carrying the held cart's id, is expected; a second read would lengthen the list
    // and fail here.
    expect(asked).toEqual([held]);
    const read = fresh.read(shopifyCartStateProvider);
    expect([read.status, read.data?.totalQuantity]).toEqual([StateStatus.done, 3]);
  });
});
