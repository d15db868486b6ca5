import { describe, expect, it } from "vitest";
import type { AppLanguage } from "../../app-language";
import { appTextsOf } from "../../lookup";
import { en } from "./en";

const given: ReadonlyArray<readonly [keyof typeof en, AppLanguage, string]> = [
  ["weReadYourMessages", "english", en.weReadYourMessages],
  [
    "weReadYourMessages",
    "japanese",
    "毎日みなさんの声を読んでいます。あなたの応援が、私たちの原動力です。",
  ],
  [
    "weReadYourMessages",
    "korean",
    "매일 여러분의 소중한 의견을 확인하며 서비스를 개선하고 있습니다. 여러분의 응원이 더 나은 서비스를 만드는 원동력이 됩니다.",
  ],
  ["weReadYourMessages", "thai", "เราอ่านความคิดเห็นของทุกคนทุกวัน กำลังใจของคุณคือพลังขับเคลื่อนของเรา"],
  [
    "weReadYourMessages",
    "vietnamese",
    "Chúng tôi đọc ý kiến của bạn mỗi ngày. Sự ủng hộ của bạn chính là động lực của chúng tôi.",
  ],
  [
    "weReadYourMessages",
    "taiwanese",
    "我們每天都會閱讀大家的留言。您的支持，是我們前進的最大動力！",
  ],
  ["weReadYourMessages", "chinese", "我们每天都会阅读大家的留言。您的支持，是我们前进的最大动力！"],
  ["supportThanks", "english", "Thank you!"],
  ["supportThanks", "japanese", "ありがとうございます！"],
  ["supportThanks", "thai", "ขอบคุณมาก!"],
  ["supportThanks", "vietnamese", "Xin cảm ơn!"],
  ["supportThanks", "taiwanese", "非常感謝！"],
  ["supportThanks", "chinese", "非常感谢！"],
];

describe("tip texts", () => {
  it.each(given)("%s in %s reads as given", (key, language, text) => {
    expect(appTextsOf(language)[key]).toBe(text);
  });

  it.each(["korean", "thai", "vietnamese", "chinese", "taiwanese"] as const)(
    "the tip thanks has its own text beside the sign-up thanks in %s",
    (language) => {
      const texts = appTextsOf(language);
      expect(texts.supportThanks).not.toBe(texts.thankYouExclaim);
    },
  );
});
