/*
 * Checks that the shop's name survives translation and that Thai keeps its two quantity words
 * apart.
 */
import { describe, expect, it } from "vitest";
import { appLanguages } from "../../app-language";
import { appTextsIn } from "../../testing/catalogues";

describe("shop texts", () => {
  it.each(appLanguages)("keeps the shop's name untranslated in %s", (language) => {
    expect(appTextsIn(language).shopName).toBe("Davad Express");
  });

  it("labels the cart's quantity apart from other quantities in Thai", () => {
    const thai = appTextsIn("thai");
    expect(thai.cartQuantity).toBe("จำนวน");
    // Copying one Thai text over the other would still compile; only this line catches it.
    expect(thai.quantity).not.toBe(thai.cartQuantity);
  });
});
