import { describe, expect, it } from "vitest";
import { appLanguages } from "../../app-language";
import { appTextsOf } from "../../lookup";

describe("shop texts", () => {
  it.each(appLanguages)("keeps the shop's name untranslated in %s", (language) => {
    expect(appTextsOf(language).shopName).toBe("Davad Express");
  });

  it("labels the cart's quantity apart from other quantities in Thai", () => {
    const thai = appTextsOf("thai");
    expect(thai.cartQuantity).toBe("จำนวน");
    expect(thai.quantity).not.toBe(thai.cartQuantity);
  });
});
