/*
 * Pins the tip area's wording through the finished texts that `appTextsIn` returns, not through
 * the language tables themselves. The table of expected texts is flattened by `givenTextRows` into
 * one test per message and language, and a second group compares two thank-you messages within
 * each language.
 */
import { describe, expect, it } from "vitest";
import { appTextsIn } from "../../testing/catalogues";
import { type GivenTexts, givenTextRows } from "../test-kit";
import type { TipTexts } from "./en";

/**
 * Gives 7 + 6 + 7 = 20 rows. `supportThanks` has no Korean entry, so its Korean wording is covered
 * just by the comparison at the end.
 */
const given: GivenTexts<keyof TipTexts> = [
  [
    "weReadYourMessages",
    {
      english: "We read your messages every day. Your support is what keeps us going!",
      japanese: "毎日みなさんの声を読んでいます。あなたの応援が、私たちの原動力です。",
      korean:
        "매일 여러분의 소중한 의견을 확인하며 서비스를 개선하고 있습니다. 여러분의 응원이 더 나은 서비스를 만드는 원동력이 됩니다.",
      thai: "เราอ่านความคิดเห็นของทุกคนทุกวัน กำลังใจของคุณคือพลังขับเคลื่อนของเรา",
      vietnamese:
        "Chúng tôi đọc ý kiến của bạn mỗi ngày. Sự ủng hộ của bạn chính là động lực của chúng tôi.",
      taiwanese: "我們每天都會閱讀大家的留言。您的支持，是我們前進的最大動力！",
      chinese: "我们每天都会阅读大家的留言。您的支持，是我们前进的最大动力！",
    },
  ],
  [
    "supportThanks",
    {
      english: "Thank you!",
      japanese: "ありがとうございます！",
      thai: "ขอบคุณมาก!",
      vietnamese: "Xin cảm ơn!",
      taiwanese: "非常感謝！",
      chinese: "非常感谢！",
    },
  ],
  [
    "tipPurchaseFailed",
    {
      english: "Your payment couldn't be completed. Please try again later.",
      japanese: "お支払いを完了できませんでした。時間をおいて再度お試しください。",
      korean: "결제를 완료하지 못했습니다. 잠시 후 다시 시도해 주세요.",
      thai: "ไม่สามารถชำระเงินได้ โปรดลองอีกครั้งในภายหลัง",
      vietnamese: "Không thể hoàn tất thanh toán. Vui lòng thử lại sau.",
      taiwanese: "未能完成付款，請稍後再試。",
      chinese: "未能完成付款，请稍后再试。",
    },
  ],
];

describe("tip texts", () => {
  // The two `%s` take the message key and the language; the expected text stays out of the test
  // name.
  it.each(givenTextRows(given))("%s in %s reads as given", (key, language, text) => {
    expect(appTextsIn(language)[key]).toBe(text);
  });

  // English and Japanese are left out, so there the two messages may read the same.
  it.each(["korean", "thai", "vietnamese", "chinese", "taiwanese"] as const)(
    "the tip thanks has its own text beside the sign-up thanks in %s",
    (language) => {
      const texts = appTextsIn(language);
      expect(texts.supportThanks).not.toBe(texts.thankYouExclaim);
    },
  );
});
