import { languageDisplayName } from "../app-language";
import type { MessageFormats } from "../message-format";
import type { NumberMessageKey, WithArgumentTexts } from "./with-arguments/texts";

// Texts that read the same whatever the app language. Every language's modules take them from
// here, so that loading one language never loads another's.

/** The app's name and its eSIM product. */
export const homeNames = {
  appName: "Davad",
  menuEsim: "Davad eSIM",
  davadAwards: "Davad Awards",
} as const;

export const aiChatNames = { aiChatTitle: "Davad AI" } as const;

export const shopNames = { shopName: "Davad Express" } as const;

export const ageRanges = {
  ageRangeUpTo19: "-19",
  ageRange20To29: "20-29",
  ageRange30To39: "30-39",
  ageRange40To49: "40-49",
  ageRange50To59: "50-59",
  ageRange60AndOver: "60-",
} as const;

/** The questions the staff read: Japanese whatever the app language. */
export const staffQuestionsInJapanese = {
  staffQuestionSimilarJa: "この商品に似た商品はありますか？",
  staffQuestionTaxFreeJa: "この商品は免税の対象ですか？",
  staffQuestionInStockJa: "この商品の在庫はありますか？",
  staffQuestionWhereJa: "この商品を探しています。\nどこにありますか？",
} as const;

/** Each language's own name, so that its readers find it whatever the current language. */
export const languageNames = {
  languageNameEnglish: languageDisplayName("english"),
  languageNameJapanese: languageDisplayName("japanese"),
  languageNameKorean: languageDisplayName("korean"),
  languageNameThai: languageDisplayName("thai"),
  languageNameVietnamese: languageDisplayName("vietnamese"),
  languageNameTraditionalChinese: languageDisplayName("taiwanese"),
  languageNameSimplifiedChinese: languageDisplayName("chinese"),
} as const;

/** The messages whose text is the formatted value alone; the catalogue adds them to every language. */
export function numberMessages(f: MessageFormats): Pick<WithArgumentTexts, NumberMessageKey> {
  return {
    formattedNumber: (value) => f.decimal(value),
    formattedDecimal: (value) => f.decimal(value),
    compactNumber: (value) => f.compact(value),
    valueWithCompactCount: (count, value) => `${f.decimal(value)} (${f.compact(count)})`,
    numericDate: (date) => f.numericDate(date),
  };
}
