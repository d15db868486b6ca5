/** The catalogue variants; the first is the fallback of locale resolution. */
export const localeNames = ["en", "ja", "ko", "th", "vi", "zh", "zh_Hant"] as const;

export type LocaleName = (typeof localeNames)[number];

/** The tag `Intl` gets: Thai keeps the Gregorian calendar the date formats are written for. */
export function intlLocaleOf(localeName: LocaleName): string {
  if (localeName === "zh_Hant") return "zh-Hant";
  if (localeName === "th") return "th-u-ca-gregory";
  return localeName;
}

/** The tag for the `lang` attribute and the `Accept-Language`-style contexts. */
export function languageTagOf(localeName: LocaleName): string {
  return localeName === "zh_Hant" ? "zh-Hant" : localeName;
}
