/*
 * Checks the pure text helpers of the coupon detail as tables of inputs and exact results: the
 * share text, the app link, the image id list and the address form used in events.
 */
import { describe, expect, it } from "vitest";
import { analyticsLinkValue } from "@/analytics";
import { buildCouponShareText, couponAppLink, imageIdsText } from "./coupon-detail-model";

describe("the coupon detail's texts", () => {
  it.each([
    [
      "a title, the link and the footer",
      "Free Gift",
      "c-1",
      { couponShareMessage: "On Davad!" },
      "Free Gift\ndavad://app/coupons/c-1\nOn Davad!",
    ],
    ["no catalogue: an empty footer", "", "c-2", undefined, "\ndavad://app/coupons/c-2\n"],
    [
      "an id that is one segment",
      "T",
      "a/b?c",
      { couponShareMessage: "" },
      "T\ndavad://app/coupons/a%2Fb%3Fc\n",
    ],
  ])("shares %s", (_, title, id, texts, expected) => {
    // The footer's line break is written even when the footer is empty, so the second and third
    // cases end in a newline. In the third, the slash and question mark are escaped and cannot
    // split the link's path.
    expect(buildCouponShareText(title, id, texts)).toBe(expected);
  });

  it("links a coupon under the app's scheme", () => {
    // Here "app" is the link's host, so the path starts at "/coupons".
    expect(new URL(couponAppLink("c 1")).pathname).toBe("/coupons/c%201");
  });

  it.each([
    ["two pictures", [{ id: "a" }, { id: "b" }], "[a, b]"],
    ["one", [{ id: "only" }], "[only]"],
    ["none", [], "[]"],
  ])("writes the ids of %s in list notation", (_, images, expected) => {
    expect(imageIdsText(images)).toBe(expected);
  });

  // The first address has 17 + 119 + 1 + 13 = 150 characters. Its path is a slash and 119 letters;
  // 100 letters are expected, so the slash has to go before the cut, or only 99 would remain.
  it.each([
    [
      "a 150-character address with a 120-character path: its first 100 path characters",
      `https://img.test/${"p".repeat(119)}?${"q".repeat(13)}`,
      "p".repeat(100),
    ],
    [
      "an absolute address: the path without its leading slash",
      "https://img.test/a/b.png",
      "a/b.png",
    ],
    ["text that is no address: the text", "not an address", "not an address"],
  ])("logs an image by %s", (_, address, expected) => {
    expect(analyticsLinkValue(address)).toBe(expected);
  });
});
