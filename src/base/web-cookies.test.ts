/*
 * Checks two cookie stores: one works on the page's `document.cookie`, the other turns each
 * request into calls on a platform cookie manager, played here by a recording one. The native
 * cases compare the recorded calls as well as the answers, which shows both what is passed on and
 * that a refused request never gets that far. Each native case makes its own manager, while the
 * document case changes the address and cookies of the shared window.
 */
import { describe, expect, it } from "vitest";
import {
  createDocumentCookieStore,
  createNativeCookieStore,
  RecordingCookieManager,
  type WebCookie,
} from "./web-cookies";

describe("web-view cookies", () => {
  it("are all expired, on the root and on the page's own path", async () => {
    // A page sees only cookies whose path covers its address. From "/" the "/shop" cookie would be
    // invisible, and the final check would pass even if it survived.
    window.history.replaceState(null, "", "/shop/cart");
    // biome-ignore lint/suspicious/noDocumentCookie: the test sets up the cookies a page would have
    document.cookie = "cart=abc; path=/";
    // biome-ignore lint/suspicious/noDocumentCookie: as above, on a deeper path
    document.cookie = "seen=1; path=/shop";
    // Shows that cookies can be set here at all, so the empty text below means deletion.
    expect(document.cookie).toContain("cart=abc");
    // A cookie is replaced only by one with the same name and path, so expiring "seen" on "/"
    // alone would leave it on "/shop".
    await createDocumentCookieStore(document).deleteAll();
    expect(document.cookie).toBe("");
  });
});

describe("the native web views' cookies", () => {
  const shop = "https://shop.example.test/";

  it("sets a cookie of the address's host through the platform's manager, and reads it back", async () => {
    const manager = new RecordingCookieManager();
    const store = createNativeCookieStore(manager);
    expect(await store.setCookie(shop, { name: "cart", value: "abc%3Fkey%3Dxyz", path: "/" })).toBe(
      true,
    );
    expect(
      await store.setCookie(`${shop}ko/`, {
        name: "seen",
        value: "1",
        expires: new Date(Date.UTC(2030, 0, 2)),
      }),
    ).toBe(true);
    // The escaped value goes through as given, neither decoded nor escaped again. Without a path
    // the cookie gets "/", even for an address under "ko/", and the date is sent as UTC text.
    expect(manager.calls).toEqual([
      ["setCookie", { url: shop, key: "cart", value: "abc%3Fkey%3Dxyz", path: "/" }],
      [
        "setCookie",
        {
          url: `${shop}ko/`,
          key: "seen",
          value: "1",
          path: "/",
          expires: "Wed, 02 Jan 2030 00:00:00 GMT",
        },
      ],
    ]);
    expect(await store.getCookies(`${shop}products/a`)).toEqual([
      { name: "cart", value: "abc%3Fkey%3Dxyz" },
      { name: "seen", value: "1" },
    ]);
  });

  // An attribute that would be lost makes the store answer false before it calls the manager,
  // rather than set a cookie with a wider or different reach.
  it.each<[string, WebCookie]>([
    ["a domain", { name: "cart", value: "a", domain: ".example.test" }],
    ["secure", { name: "cart", value: "a", secure: true }],
    ["HTTP-only", { name: "cart", value: "a", httpOnly: true }],
    ["a same-site policy", { name: "cart", value: "a", sameSite: "Lax" }],
    ["a max-age", { name: "cart", value: "a", maxAge: 60 }],
  ])("refuses a cookie with %s, which the manager would set otherwise", async (_, cookie) => {
    const manager = new RecordingCookieManager();
    expect(await createNativeCookieStore(manager).setCookie(shop, cookie)).toBe(false);
    expect(manager.calls).toEqual([]);
  });

  // The delete call carries just an address and a key, so the path travels in the address: "/ko"
  // becomes the host's "ko/", and the page's own "products/a?b=1" is dropped. An undefined address
  // in the last column stands for a refusal.
  it.each<[string, { domain?: string; path?: string } | undefined, string | undefined]>([
    ["on the root path", undefined, shop],
    ["on the root path, named", { path: "/" }, shop],
    ["on a deeper path, through its address", { path: "/ko" }, `${shop}ko/`],
    ["not of a named domain", { domain: "shop.example.test" }, undefined],
  ])("deletes a cookie %s", async (_, where, url) => {
    const manager = new RecordingCookieManager();
    const deleted = await createNativeCookieStore(manager).deleteCookie(
      `${shop}products/a?b=1`,
      "cart",
      where,
    );
    expect(deleted).toBe(url !== undefined);
    expect(manager.calls).toEqual(url ? [["deleteCookie", { url, key: "cart" }]] : []);
  });

  it("answers false, or no cookies, when the manager refuses", async () => {
    const manager = new RecordingCookieManager();
    // Stored before the manager starts failing, so the empty list below cannot come from having no
    // cookies.
    await manager.setCookie({ url: shop, key: "cart", value: "abc" });
    manager.failing = true;
    const store = createNativeCookieStore(manager);
    expect([
      await store.setCookie(shop, { name: "cart", value: "new" }),
      await store.deleteCookie(shop, "cart"),
      await store.getCookies(shop),
    ]).toEqual([false, false, []]);
  });
});
