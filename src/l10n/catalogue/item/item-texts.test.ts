import { describe, expect, it } from "vitest";
import { type AppLanguage, appLanguages } from "../../app-language";
import { appTextsOf } from "../../lookup";

const en = appTextsOf("english");

describe("product page texts", () => {
  it("asks Thai users to rate in the English sentence", () => {
    expect(appTextsOf("thai").rateProduct).toBe(en.rateProduct);
  });

  it("keeps the Vietnamese beta badge in English", () => {
    expect(appTextsOf("vietnamese").betaLabel).toBe("Beta");
  });

  it("tells the review tab from the reviews tab in Vietnamese", () => {
    const vi = appTextsOf("vietnamese");
    expect(vi.review).not.toBe(vi.reviewsTab);
  });

  it.each([
    ["japanese", "店頭価格をシェアして、より正確な価格情報にご協力ください！"],
    ["korean", "매장 가격을 공유해 더욱 정확한 가격 정보를 함께 만들어가요!"],
    ["thai", "กรุณาแชร์ราคาที่หน้าร้านเพื่อช่วยให้ข้อมูลราคาแม่นยำมากขึ้น!"],
    [
      "vietnamese",
      "Vui lòng chia sẻ giá tại cửa hàng để giúp cung cấp thông tin giá chính xác hơn!",
    ],
    ["taiwanese", "分享店內價格以幫助其他旅客。"],
    ["chinese", "分享店内价格以帮助其他旅客。"],
  ] as const)("%s asks to share the shop price as written: %s", (language: AppLanguage, text) => {
    expect(appTextsOf(language).shareStorePrice).toBe(text);
  });

  it.each(appLanguages)("%s keeps the converter's numbered steps in order", (language) => {
    const texts = appTextsOf(language);
    const steps = [
      texts.currencyConverterStep1,
      texts.currencyConverterStep2,
      texts.currencyConverterStep3,
      texts.currencyConverterStep4,
    ];
    expect(steps.map((step) => step.slice(0, 3))).toEqual(["1. ", "2. ", "3. ", "4. "]);
  });
});
