/*
 * Japanese validator messages, checked against `ValidationTexts` so that a missing key fails the
 * type check.
 */
import type { ValidationTexts } from "./texts";

export const ja: ValidationTexts = {
  validationRequired: "この項目は必須です。",
  validationNumeric: "数値を入力してください。",
  validationEmail: "有効なメールアドレスを入力してください。",
  validationInteger: "整数を入力してください。",
  validationPattern: "入力形式が正しくありません。",
  validationContainsNumber: () => "数字を含めてください。",
  validationContainsLowercase: () => "小文字を含めてください。",
  validationContainsUppercase: () => "大文字を含めてください。",
  // The 6 is part of the text; the length argument is not read.
  validationExactLength: () => "6文字で入力してください。",
  validationMaxLength: (maxLength) => `${maxLength}文字以下で入力してください。`,
  validationMinLength: (minLength) => `${minLength}文字以上で入力してください。`,
  // 以上 and 以下 include the bound, so `validationMin(5)` reads as 5 or more.
  validationMin: (min) => `${min}以上で入力してください。`,
  validationMax: (max) => `${max}以下で入力してください。`,
};
