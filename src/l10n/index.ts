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
export {
  CurrencyChoiceDialog,
  type CurrencyChoiceDialogProps,
  changedCurrency,
  currencyDialogScreenView,
} from "./currency-choice-dialog";
export { type DateTimeInput, type UtcDateTime, utcDateTime } from "./date-time";
export { formatDistance, formatIsoDate, formatLongDate, formatTimeAgo } from "./formatting";
export { LanguagePickerView, type LanguagePickerViewProps } from "./language-picker-view";
export { intlLocaleOf, type LocaleName, languageTagOf, localeNames } from "./locale-name";
export { LocalizationScope, useAppTexts, useValidationMessages } from "./localization-scope";
export {
  appTextsOf,
  isSupportedByAppTexts,
  localeNameOfLanguage,
  lookupAppTexts,
  resolveDeviceLocaleName,
  validationMessagesOf,
} from "./lookup";
