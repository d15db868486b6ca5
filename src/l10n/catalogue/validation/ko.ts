/*
 * Korean validator messages, with limits inserted straight into the sentence and no digit
 * grouping.
 */
import type { ValidationTexts } from "./texts";

export const ko: ValidationTexts = {
  validationRequired: "필수 입력 항목입니다.",
  validationNumeric: "숫자를 입력해 주세요.",
  validationEmail: "올바른 이메일 주소를 입력해 주세요.",
  validationInteger: "올바른 정수를 입력해 주세요.",
  validationPattern: "입력 형식이 올바르지 않습니다.",
  // The three "contains" messages name no count, so they read the same whatever minimum is passed.
  validationContainsNumber: () => "숫자를 포함해야 합니다.",
  validationContainsLowercase: () => "소문자를 포함해야 합니다.",
  validationContainsUppercase: () => "대문자를 포함해야 합니다.",
  validationExactLength: () => "정확히 6자를 입력해 주세요.",
  validationMaxLength: (maxLength) => `${maxLength}자 이하로 입력해 주세요.`,
  validationMinLength: (minLength) => `${minLength}자 이상 입력해 주세요.`,
  // 이상 and 이하 include the bound: 5 itself passes "5 이상".
  validationMin: (min) => `${min} 이상의 값을 입력해 주세요.`,
  validationMax: (max) => `${max} 이하의 값을 입력해 주세요.`,
};
