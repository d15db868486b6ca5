/*
 * Traditional Chinese validator messages, spread over the Simplified ones by `buildValidation`.
 * Every message is written here at present; `Partial` lets a new one be left out, and it then
 * shows in Simplified.
 */
import type { ValidationTexts } from "./texts";

/** Only what Traditional writes differently; the rest falls back to Simplified. */
export const zhHant: Partial<ValidationTexts> = {
  validationRequired: "此欄位為必填。",
  validationNumeric: "請輸入數值。",
  validationEmail: "請輸入有效的電子郵件地址。",
  validationInteger: "請輸入有效的整數。",
  validationPattern: "輸入格式不正確。",
  validationContainsNumber: () => "必須包含數字。",
  validationContainsLowercase: () => "必須包含小寫字母。",
  validationContainsUppercase: () => "必須包含大寫字母。",
  // The 6 is fixed in the text, as in the Simplified message it replaces.
  validationExactLength: () => "請輸入6個字元。",
  validationMaxLength: (maxLength) => `請輸入不超過 ${maxLength} 個字符。`,
  validationMinLength: (minLength) => `請至少輸入 ${minLength} 個字符。`,
  validationMin: (min) => `請輸入大於或等於 ${min} 的值。`,
  validationMax: (max) => `請輸入小於或等於 ${max} 的值。`,
};
