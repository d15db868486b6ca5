/*
 * Pins the coupon badge's exact wording, read through appTextsOf, in six languages; Korean keeps
 * the English word, and Japanese has no row here.
 */
import { describe, expect, it } from "vitest";
import type { AppLanguage } from "../../app-language";
import { appTextsOf } from "../../lookup";

describe("coupon badge", () => {
  it.each([
    ["english", "NEW!"],
    ["korean", "NEW!"],
    ["thai", "ใหม่!"],
    ["vietnamese", "MỚI!"],
    ["taiwanese", "新優惠!"],
    ["chinese", "新优惠!"],
  ] as const)("%s reads %s", (language: AppLanguage, text) => {
    expect(appTextsOf(language).couponNew).toBe(text);
  });
});
