import type { Nationality } from "@/api/json-converters";
import { nationalityShortCode } from "@/api/user-attributes";
import type { AppLanguage } from "@/l10n";

/** The CMS's locales, as its queries write them. */
export type SiteLocale = "ja" | "en" | "zh_Hans" | "zh_Hant" | "ko" | "th" | "vi";

const languageLocales: Readonly<Record<AppLanguage, SiteLocale>> = {
  english: "en",
  japanese: "ja",
  chinese: "zh_Hans",
  taiwanese: "zh_Hant",
  korean: "ko",
  thai: "th",
  vietnamese: "vi",
};

/** The CMS locale of the app language; none without a language. */
export function siteLocaleOfLanguage(
  language: AppLanguage | null | undefined,
): SiteLocale | undefined {
  return language ? languageLocales[language] : undefined;
}

const nationalityLocales: Readonly<Record<Nationality["name"], SiteLocale>> = {
  china: "zh_Hans",
  taiwan: "zh_Hant",
  hongKong: "zh_Hant",
  usa: "en",
  japan: "ja",
  korea: "ko",
  thai: "th",
  vietnam: "vi",
  etc: "en",
};

/** The locale a user of this nationality most likely reads. */
export function preferredSiteLocale(nationality: Nationality): SiteLocale {
  return nationalityLocales[nationality.name];
}

/** The order in which the CMS falls back when an article lacks the asked locale. */
export const cmsDefaultFallbackOrder: readonly SiteLocale[] = [
  "en",
  "zh_Hant",
  "ko",
  "zh_Hans",
  "vi",
  "th",
  "ja",
];

/** `order` with the preferred locale moved to the front; unchanged without one. */
export function fallbackLocalesFor(
  order: readonly SiteLocale[],
  preferred: SiteLocale | undefined,
): readonly SiteLocale[] {
  if (!preferred) return order;
  return [preferred, ...order.filter((locale) => locale !== preferred)];
}

/** The CMS's country code of a nationality ("etc" for every other country). */
export const cmsCountryCode = nationalityShortCode;

/** The locale, country and fallback inputs every column, coupon and campaign query shares. */
export interface CmsAudience {
  readonly locale: SiteLocale | undefined;
  readonly countryCode: string;
  readonly fallbackLocales: readonly SiteLocale[];
}

export function cmsAudience(
  language: AppLanguage | null | undefined,
  nationality: Nationality,
  order: readonly SiteLocale[] = cmsDefaultFallbackOrder,
): CmsAudience {
  return {
    locale: siteLocaleOfLanguage(language),
    countryCode: cmsCountryCode(nationality),
    fallbackLocales: fallbackLocalesFor(order, preferredSiteLocale(nationality)),
  };
}
