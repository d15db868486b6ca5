/*
 * Checks what fetchShopLink sends for a shop path, the address it gives back, and which failure
 * comes from a refused path or an unusable body. Cases run on their own signed-in container; the
 * request recorder is shared, so it is stopped after each of them.
 */
import { server } from "@standin/node";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { clientTestContainer, signedIn } from "@/api/testing";
import { standinOrigins, standinWebOrigins } from "@/standin-settings";
import { recordRequests, settleRequests, stopRecordingRequests } from "../../item/testing/requests";
import { fetchShopLink } from "./shop-link";

const linkPath = "/api/v1/mobile/ec/link";

afterEach(async () => {
  await settleRequests();
  stopRecordingRequests();
});

async function signedInContainer() {
  const { container } = clientTestContainer();
  await signedIn(container, "english");
  return container;
}

describe("the shop's entry address", () => {
  it("asks the main API with the shop path alone and gives the address it answers", async () => {
    const container = await signedInContainer();
    const sent = recordRequests(linkPath);
    const result = await fetchShopLink(container, "/cart/c/abc?key=k");
    // Comparing the whole list also fixes that exactly one request went out, with no other query
    // parameter.
    expect(sent.map((request) => request.query)).toEqual([{ returnTo: "/cart/c/abc?key=k" }]);
    const url = result.kind === "success" ? new URL(result.data?.url ?? "") : undefined;
    expect(url?.origin).toBe(standinWebOrigins.shop);
    expect(url?.searchParams.get("return_to")).toBe("/cart/c/abc?key=k");
  });

  // The second row starts with a slash and still names another host, so a check for a leading
  // slash alone would let it through.
  it.each(["https://elsewhere.test/cart", "//elsewhere.test/cart", "cart"])(
    "is refused for %s, which is no path of the shop",
    async (returnTo) => {
      const result = await fetchShopLink(await signedInContainer(), returnTo);
      // A success makes the left side false, which is not the expected text either, so the case
      // cannot pass by accident.
      expect(result.kind === "failure" && result.error.kind).toBe("badRequest");
    },
  );

  it.each<[string, Record<string, unknown>]>([
    ["without a url", { link: "https://shop.standin.test/" }],
    ["with a url that is no text", { url: 7 }],
  ])("fails for a body %s", async (_, body) => {
    server.use(http.get(`${standinOrigins.vezava}${linkPath}`, () => HttpResponse.json(body)));
    const result = await fetchShopLink(await signedInContainer(), "/");
    expect(result.kind === "failure" && result.error.kind).toBe("unexpectedError");
  });
});
