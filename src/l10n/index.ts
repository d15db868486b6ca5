export {
  type AppLanguage,
  type AppLocale,
  acceptLanguageOf,
  apiLanguageValue,
  appLanguages,
  assetLanguageCode,
  columnLanguageCode,
  languageCode,
  languageDisplayName,
  languageFlagAsset,
  languageFromCode,
  languageLocale,
  languageOfApiValue,
  languageOfLocale,
  languageTag,
  normaliseLocale,
  parseLocale,
  urlSetKey,
} from "./app-language";
export { type BootTexts, bootTexts } from "./boot-texts";
export type { AppTexts } from "./catalogue/app-texts";
export type { ValidationMessages } from "./catalogue/validation";
export type { Shown } from "./catalogue/with-arguments";
export {
  type Currency,
  type CurrencyInfo,
  currencies,
  currencyFromCode,
  currencyInfo,
  currencyLabel,
} from "./currency";
export { type DateTimeInput, type UtcDateTime, utcDateTime } from "./date-time";
export {
  formatDistance,
  formatIsoDate,
  formatLongDate,
  formatLongDateTime,
  formatTimeAgo,
} from "./formatting";
export { dateTimeFormat, numberFormat, pluralRules } from "./intl-formats";
export { loadEveryLanguageFonts, loadLanguageFonts } from "./language-fonts";
export { prepareLongDates } from "./load";
export { intlLocaleOf, type LocaleName, languageTagOf, localeNames } from "./locale-name";
export {
  LocalizationScope,
  useAppTexts,
  useShownLanguage,
  useValidationMessages,
} from "./localization-scope";
export {
  appTextsOf,
  catalogueLoaderProvider,
  loadAppLanguage,
  localizationProvider,
  validationMessagesOf,
} from "./localization-state";
export {
  deviceLocales,
  isSupportedByAppTexts,
  languageOfLocaleName,
  localeNameOfLanguage,
  resolveDeviceLocaleName,
} from "./lookup";
