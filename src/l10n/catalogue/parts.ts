import type { LocaleName } from "../locale-name";
import { type MessageFormats, messageFormats } from "../message-format";
import type { AccountTexts } from "./account";
import type { AiChatTexts } from "./ai-chat";
import type { AppTexts } from "./app-texts";
import type { AuthTexts } from "./auth";
import type { CommonTexts } from "./common";
import type { CouponTexts } from "./coupon";
import type { HomeTexts } from "./home";
import type { ItemTexts } from "./item";
import type { JapanFactTexts } from "./japan-facts";
import type { PointTexts } from "./point";
import type { ProfileTexts } from "./profile";
import type { ReceiptTexts } from "./receipt";
import { numberMessages } from "./same-in-every-language";
import type { ScanTexts } from "./scan";
import type { SearchTexts } from "./search";
import type { SettingsTexts } from "./settings";
import type { ShopTexts } from "./shop";
import type { TipTexts } from "./tip";
import type { ValidationMessages, ValidationTexts } from "./validation";
import type {
  LanguageWithArgumentTexts,
  WithArgumentBuilder,
  WithArgumentTexts,
} from "./with-arguments/texts";

/** One language's text modules, one field per area; each language's chunk holds one of these. */
export interface LanguageParts {
  readonly common: CommonTexts;
  readonly auth: AuthTexts;
  readonly profile: ProfileTexts;
  readonly account: AccountTexts;
  readonly settings: SettingsTexts;
  readonly tip: TipTexts;
  readonly shop: ShopTexts;
  readonly aiChat: AiChatTexts;
  readonly home: HomeTexts;
  readonly japanFacts: JapanFactTexts;
  readonly scan: ScanTexts;
  readonly item: ItemTexts;
  readonly search: SearchTexts;
  readonly coupon: CouponTexts;
  readonly point: PointTexts;
  readonly receipt: ReceiptTexts;
  readonly withArguments: WithArgumentBuilder<LanguageWithArgumentTexts>;
  readonly validation: ValidationTexts;
}

/** What a language writes differently from the one it falls back to, area by area. */
export type LanguageOverrides = {
  readonly [K in keyof LanguageParts]: K extends "withArguments"
    ? WithArgumentBuilder<Partial<WithArgumentTexts>>
    : Partial<LanguageParts[K]>;
};

/** Everything the views read in one language. */
export interface Catalogue {
  readonly texts: AppTexts;
  readonly validation: ValidationMessages;
}

type Texts = Omit<AppTexts, "localeName">;

// One spread per area: a new area is one line here, one in `LanguageParts` and one in `AppTexts`.
// Every spread has the one type of its area, never a union of language types.
function fullTexts(p: LanguageParts, f: MessageFormats): Texts {
  return {
    ...p.common,
    ...p.auth,
    ...p.profile,
    ...p.account,
    ...p.settings,
    ...p.tip,
    ...p.shop,
    ...p.aiChat,
    ...p.home,
    ...p.japanFacts,
    ...p.scan,
    ...p.item,
    ...p.search,
    ...p.coupon,
    ...p.point,
    ...p.receipt,
    ...p.withArguments(f),
    ...numberMessages(f),
  };
}

function overriddenTexts(base: Texts, o: LanguageOverrides, f: MessageFormats): Texts {
  return {
    ...base,
    ...o.common,
    ...o.auth,
    ...o.profile,
    ...o.account,
    ...o.settings,
    ...o.tip,
    ...o.shop,
    ...o.aiChat,
    ...o.home,
    ...o.japanFacts,
    ...o.scan,
    ...o.item,
    ...o.search,
    ...o.coupon,
    ...o.point,
    ...o.receipt,
    ...o.withArguments(f),
  };
}

/**
 * The catalogue of a locale from its language's parts and, for a language that falls back to
 * another (Traditional to Simplified Chinese), its overrides; numbers and dates inside messages
 * follow `localeName`.
 */
export function catalogueOf(
  localeName: LocaleName,
  parts: LanguageParts,
  overrides?: LanguageOverrides,
): Catalogue {
  const f = messageFormats(localeName);
  const full = fullTexts(parts, f);
  const texts = overrides ? overriddenTexts(full, overrides, f) : full;
  const validation = overrides
    ? { ...parts.validation, ...overrides.validation }
    : parts.validation;
  return Object.freeze({
    texts: Object.freeze({ ...texts, localeName }),
    validation: Object.freeze({ ...validation, localeName }),
  });
}
