/*
 * Pins selected home texts to exact wording through appTextsIn, so the assertions see the
 * assembled texts of a language and not one home object. A table drives the wording checks, and
 * two further tests compare values across appLanguages.
 */
import { describe, expect, it } from "vitest";
import { appLanguages } from "../../app-language";
import { appTextsIn } from "../../testing/catalogues";
import { type GivenTexts, givenTextRows } from "../test-kit";
import type { HomeTexts } from "./en";

/**
 * A row need not list each language: menuCoupon gives only English and Vietnamese, and
 * menuReceiptPhoto has no Korean entry, so those texts can change without failing here. The `\n`
 * inside a label is part of the expected value.
 */
const given: GivenTexts<keyof HomeTexts> = [
  [
    "couponsMenu",
    {
      english: "Coupons",
      japanese: "クーポン",
      korean: "쿠폰",
      thai: "คูปอง",
      vietnamese: "Phiếu giảm giá",
      taiwanese: "優惠券",
      chinese: "优惠券",
    },
  ],
  ["menuCoupon", { english: "Coupon", vietnamese: "Phiếu giảm giá" }],
  [
    "menuPromotion",
    {
      english: "Promotion",
      japanese: "キャン\nペーン",
      korean: "캠페인",
      thai: "รณรงค์",
      vietnamese: "chiến dịch",
      taiwanese: "活動",
      chinese: "活动",
    },
  ],
  [
    "menuReceiptPhoto",
    {
      english: "Take a Receipt Photo",
      japanese: "レシート\n撮影",
      thai: "ถ่ายภาพ\nใบเสร็จ",
      vietnamese: "Chụp\nbiên lai",
      taiwanese: "收據拍攝",
      chinese: "收据拍摄",
    },
  ],
  [
    "menuDutyFree",
    {
      english: "Duty-Free Shopping",
      japanese: "空港免税\n予約",
      korean: "공항 면세\n예약",
      thai: "ดิวตี้ฟรี",
      vietnamese: "miễn thuế",
      taiwanese: "機場預約\n免稅品",
      chinese: "机场预约\n免税品",
    },
  ],
  [
    "couponsTab",
    {
      english: "Coupons",
      japanese: "クーポン",
      korean: "쿠폰",
      thai: "คูปอง",
      vietnamese: "Phiếu\nmua hàng",
      taiwanese: "優惠券",
      chinese: "优惠券",
    },
  ],
];

describe("home texts", () => {
  it.each(givenTextRows(given))("%s in %s reads as given", (key, language, text) => {
    expect(appTextsIn(language)[key]).toBe(text);
  });

  // The expected name is written out, not read from homeNames, so changing the shared constant
  // fails here until this literal follows.
  it.each(appLanguages)("shows the app's name untranslated in %s", (language) => {
    expect(appTextsIn(language).appName).toBe("Davad");
  });

  it("tells the coupon menu label from the coupon tab only in Vietnamese", () => {
    const differing = appLanguages.filter(
      (language) => appTextsIn(language).couponsMenu !== appTextsIn(language).couponsTab,
    );
    // Fails both when another language starts to differ and when the two Vietnamese labels become
    // equal.
    expect(differing).toEqual(["vietnamese"]);
  });
});
