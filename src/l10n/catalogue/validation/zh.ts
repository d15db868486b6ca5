/*
 * Simplified Chinese validator messages, which also serve as the base of the Traditional variant.
 * Every key must be present, because a gap here would have nothing beneath it.
 */
import type { ValidationTexts } from "./texts";

export const zh: ValidationTexts = {
  validationRequired: "此项为必填项。",
  validationNumeric: "请输入数值。",
  validationEmail: "请输入有效的电子邮件地址。",
  validationInteger: "请输入有效的整数。",
  validationPattern: "输入格式不正确。",
  validationContainsNumber: () => "必须包含数字。",
  validationContainsLowercase: () => "必须包含小写字母。",
  validationContainsUppercase: () => "必须包含大写字母。",
  validationExactLength: () => "请输入6个字符。",
  validationMaxLength: (maxLength) => `请输入不超过 ${maxLength} 个字符。`,
  validationMinLength: (minLength) => `请至少输入 ${minLength} 个字符。`,
  // 大于或等于 includes the bound, so 5 itself is accepted.
  validationMin: (min) => `请输入大于或等于 ${min} 的值。`,
  validationMax: (max) => `请输入小于或等于 ${max} 的值。`,
};
