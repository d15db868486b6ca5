/*
 * Builds the finished message tables, one for each locale, when the module is loaded. `buildTexts`
 * gets the locale's formats, merges the area tables and stamps the locale name on the result;
 * Traditional Chinese takes the Simplified texts as its base. The validators' messages go through
 * the same steps into a table of their own, and each result is frozen because all readers share
 * it.
 */
import { type LocaleName, localeNames } from "../locale-name";
import { type MessageFormats, messageFormats } from "../message-format";
import { accountTexts } from "./account";
import { aiChatTexts } from "./ai-chat";
import type { AppTexts } from "./app-texts";
import { authTexts } from "./auth";
import { commonTexts } from "./common";
import { couponTexts } from "./coupon";
import { homeTexts } from "./home";
import { itemTexts } from "./item";
import { japanFactTexts } from "./japan-facts";
import { pointTexts } from "./point";
import { profileTexts } from "./profile";
import { receiptTexts } from "./receipt";
import { scanTexts } from "./scan";
import { searchTexts } from "./search";
import { settingsTexts } from "./settings";
import { shopTexts } from "./shop";
import { tipTexts } from "./tip";
import type { ValidationMessages } from "./validation";
import { validationTexts } from "./validation";
import { withArgumentTexts } from "./with-arguments";

/**
 * `zh_Hant` is excluded because its tables are partial and cannot stand alone.
 */
type FullLocale = Exclude<LocaleName, "zh_Hant">;
type Texts = Omit<AppTexts, "localeName">;

// One spread per area: a new area is one line here and one in `AppTexts`. Each area is read
// through `of` so its type is the area's one text type: spreading seventeen unions of six
// language types made the type check build their cross product.
function fullTexts(locale: FullLocale, f: MessageFormats): Texts {
  // A table may also hold `zhHant`; only the locale asked for is read.
  const of = <T>(table: Readonly<Record<FullLocale, T>>): T => table[locale];
  return {
    ...of(commonTexts),
    ...of(authTexts),
    ...of(profileTexts),
    ...of(accountTexts),
    ...of(settingsTexts),
    ...of(tipTexts),
    ...of(shopTexts),
    ...of(aiChatTexts),
    ...of(homeTexts),
    ...of(japanFactTexts),
    ...of(scanTexts),
    ...of(itemTexts),
    ...of(searchTexts),
    ...of(couponTexts),
    ...of(pointTexts),
    ...of(receiptTexts),
    ...of(withArgumentTexts)(f),
  };
}

// Traditional Chinese is Simplified with its own overrides, formatted for the Traditional locale.
function traditionalTexts(f: MessageFormats): Texts {
  // Order decides the result: overrides must follow the full Simplified texts. In the shop area
  // `cart` goes from 购物车 to 購物車, while `otherVariations` keeps its Simplified text.
  return {
    ...fullTexts("zh", f),
    ...commonTexts.zhHant,
    ...authTexts.zhHant,
    ...profileTexts.zhHant,
    ...accountTexts.zhHant,
    ...settingsTexts.zhHant,
    ...tipTexts.zhHant,
    ...shopTexts.zhHant,
    ...aiChatTexts.zhHant,
    ...homeTexts.zhHant,
    ...japanFactTexts.zhHant,
    ...scanTexts.zhHant,
    ...itemTexts.zhHant,
    ...searchTexts.zhHant,
    ...couponTexts.zhHant,
    ...pointTexts.zhHant,
    ...receiptTexts.zhHant,
    ...withArgumentTexts.zhHant(f),
  };
}

function buildTexts(localeName: LocaleName): AppTexts {
  // Made from the real locale name, so `zh_Hant` keeps its own formats even though its base texts
  // are read under `zh`.
  const f = messageFormats(localeName);
  const texts = localeName === "zh_Hant" ? traditionalTexts(f) : fullTexts(localeName, f);
  return Object.freeze({ ...texts, localeName });
}

function buildValidation(localeName: LocaleName): ValidationMessages {
  // No formats are needed here, as these messages insert their numbers plainly.
  const texts =
    localeName === "zh_Hant"
      ? { ...validationTexts.zh, ...validationTexts.zhHant }
      : validationTexts[localeName];
  return Object.freeze({ ...texts, localeName });
}

/**
 * `Object.fromEntries` loses the exact keys, hence the cast; completeness rests on `localeNames`
 * listing every locale.
 */
export const appTextVariants: Readonly<Record<LocaleName, AppTexts>> = Object.freeze(
  Object.fromEntries(localeNames.map((name) => [name, buildTexts(name)])) as Record<
    LocaleName,
    AppTexts
  >,
);

export const validationVariants: Readonly<Record<LocaleName, ValidationMessages>> = Object.freeze(
  Object.fromEntries(localeNames.map((name) => [name, buildValidation(name)])) as Record<
    LocaleName,
    ValidationMessages
  >,
);
