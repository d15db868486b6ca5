/** The seven app languages; the order is significant (the stored code is the position plus one). */
export const appLanguages = [
  "english",
  "japanese",
  "chinese",
  "taiwanese",
  "korean",
  "thai",
  "vietnamese",
] as const;

export type AppLanguage = (typeof appLanguages)[number];

/** A locale as the view tree sees it: never more than language, script and region. */
export interface AppLocale {
  readonly language: string;
  readonly script?: string;
  readonly region?: string;
}

interface LanguageForms {
  readonly locale: AppLocale;
  readonly acceptLanguage: string;
  readonly assetCode: string;
  readonly columnCode: string;
  readonly urlSetKey: string;
  readonly apiValue: string;
  readonly displayName: string;
  readonly flagAsset: string;
}

const forms: Readonly<Record<AppLanguage, LanguageForms>> = {
  english: {
    locale: { language: "en" },
    acceptLanguage: "en",
    assetCode: "en",
    columnCode: "en",
    urlSetKey: "EN",
    apiValue: "EN",
    displayName: "English",
    flagAsset: "assets/images/countries/ic_english.webp",
  },
  japanese: {
    locale: { language: "ja" },
    acceptLanguage: "ja",
    assetCode: "ja",
    columnCode: "ja",
    urlSetKey: "JA",
    apiValue: "JA",
    displayName: "日本語",
    flagAsset: "assets/images/countries/ic_japan.webp",
  },
  chinese: {
    locale: { language: "zh", script: "Hans" },
    acceptLanguage: "zh-Hans",
    assetCode: "zh",
    columnCode: "zh-hans",
    urlSetKey: "CN",
    apiValue: "ZH_HANS",
    displayName: "簡体中文",
    flagAsset: "assets/images/countries/ic_kantaiji.webp",
  },
  taiwanese: {
    locale: { language: "zh", script: "Hant" },
    acceptLanguage: "zh-Hant",
    assetCode: "tw",
    columnCode: "zh-hant",
    urlSetKey: "TW",
    apiValue: "ZH_HANT",
    displayName: "繁体中文",
    flagAsset: "assets/images/countries/ic_hantaiji2.webp",
  },
  korean: {
    locale: { language: "ko" },
    acceptLanguage: "ko",
    assetCode: "ko",
    columnCode: "ko",
    urlSetKey: "KO",
    apiValue: "KO",
    displayName: "한글",
    flagAsset: "assets/images/countries/ic_hangul.webp",
  },
  thai: {
    locale: { language: "th" },
    acceptLanguage: "th",
    assetCode: "th",
    columnCode: "th",
    urlSetKey: "TH",
    apiValue: "TH",
    displayName: "ไทย",
    flagAsset: "assets/images/countries/ic_thai.webp",
  },
  vietnamese: {
    locale: { language: "vi" },
    acceptLanguage: "vi",
    assetCode: "vi",
    columnCode: "vi",
    urlSetKey: "VI",
    apiValue: "VI",
    displayName: "Tiếng Việt",
    flagAsset: "assets/images/countries/ic_vietnam.webp",
  },
};

export function languageCode(language: AppLanguage): number {
  return appLanguages.indexOf(language) + 1;
}

/** Throws for a code outside 1 to 7: a stored code that reads as nothing is the caller's to handle. */
export function languageFromCode(code: number): AppLanguage {
  const language = Number.isInteger(code) ? appLanguages[code - 1] : undefined;
  if (!language) throw new RangeError(`Invalid app language code: ${code}`);
  return language;
}

export function languageLocale(language: AppLanguage): AppLocale {
  return forms[language].locale;
}

/** The BCP 47 tag of the language's locale, as `Intl` and the `lang` attribute take it. */
export function languageTag(language: AppLanguage): string {
  const { language: code, script } = forms[language].locale;
  return script ? `${code}-${script}` : code;
}

export function acceptLanguageOf(language: AppLanguage): string {
  return forms[language].acceptLanguage;
}

export function columnLanguageCode(language: AppLanguage): string {
  return forms[language].columnCode;
}

export function urlSetKey(language: AppLanguage): string {
  return forms[language].urlSetKey;
}

export function apiLanguageValue(language: AppLanguage): string {
  return forms[language].apiValue;
}

/** The main API's language field; anything it does not list reads as English. */
export function languageOfApiValue(value: string | null | undefined): AppLanguage {
  return appLanguages.find((language) => forms[language].apiValue === value) ?? "english";
}

/** The native name, the same whatever the app language, so users find their own. */
export function languageDisplayName(language: AppLanguage): string {
  return forms[language].displayName;
}

export function languageFlagAsset(language: AppLanguage): string {
  return forms[language].flagAsset;
}

/** Reads a tag such as "zh-Hant-TW" or "zh_Hant"; undefined when it is not a locale. */
export function parseLocale(tag: string): AppLocale | undefined {
  try {
    const { language, script, region } = new Intl.Locale(tag.replaceAll("_", "-"));
    return { language, script, region };
  } catch {
    return undefined;
  }
}

/** Deprecated subtags replaced by their current ones ("iw" reads as "he", region "BU" as "MM"). */
export function normaliseLocale(locale: AppLocale): AppLocale {
  const parts = [locale.language, locale.script, locale.region].filter(Boolean);
  return parseLocale(parts.join("-")) ?? locale;
}

function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return (
    a.language === b.language &&
    (a.script || undefined) === (b.script || undefined) &&
    (a.region || undefined) === (b.region || undefined)
  );
}

function exactMatch(locale: AppLocale): AppLanguage | undefined {
  return appLanguages.find((language) => sameLocale(forms[language].locale, locale));
}

const traditionalRegions = new Set(["TW", "HK", "MO"]);

/** Chinese without a script reads Traditional in Taiwan, Hong Kong and Macau, else Simplified. */
export function chineseOfRegion(region: string | undefined): "taiwanese" | "chinese" {
  return region && traditionalRegions.has(region) ? "taiwanese" : "chinese";
}

export function languageOfLocale(locale: AppLocale): AppLanguage | undefined {
  const normal = normaliseLocale(locale);
  if (normal.language === "zh" && !normal.script) return chineseOfRegion(normal.region);
  return exactMatch(normal);
}

export function assetLanguageCode(locale: AppLocale): string {
  const normal = normaliseLocale(locale);
  if (normal.language === "zh") return normal.script === "Hant" ? "tw" : "zh";
  const language = exactMatch(normal);
  return language ? forms[language].assetCode : "en";
}
