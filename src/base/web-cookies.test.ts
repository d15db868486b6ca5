import { describe, expect, it } from "vitest";
import { createDocumentCookieStore } from "./web-cookies";

describe("web-view cookies", () => {
  it("are all expired, on the root and on the page's own path", async () => {
    window.history.replaceState(null, "", "/shop/cart");
    // biome-ignore lint/suspicious/noDocumentCookie: the test sets up the cookies a page would have
    document.cookie = "cart=abc; path=/";
    // biome-ignore lint/suspicious/noDocumentCookie: as above, on a deeper path
    document.cookie = "seen=1; path=/shop";
    expect(document.cookie).toContain("cart=abc");
    await createDocumentCookieStore(document).deleteAll();
    expect(document.cookie).toBe("");
  });
});
