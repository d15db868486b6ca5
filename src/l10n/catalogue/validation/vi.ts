/*
 * Vietnamese validator messages, all required by the type, since this language has no other table
 * to fall back on.
 */
import type { ValidationTexts } from "./texts";

export const vi: ValidationTexts = {
  validationRequired: "Trường này là bắt buộc.",
  validationNumeric: "Vui lòng nhập giá trị số.",
  validationEmail: "Vui lòng nhập địa chỉ email hợp lệ.",
  validationInteger: "Trường này yêu cầu một số nguyên hợp lệ.",
  validationPattern: "Giá trị không khớp với định dạng.",
  // This and the next two say "at least one" in words, and the count passed in does not change
  // that.
  validationContainsNumber: () => "Phải chứa ít nhất một chữ số.",
  validationContainsLowercase: () => "Phải chứa ít nhất một chữ thường.",
  validationContainsUppercase: () => "Phải chứa ít nhất một chữ in hoa.",
  validationExactLength: () => "Vui lòng nhập đúng 6 ký tự.",
  // The limit is inclusive: 20 reads as "no more than 20 characters".
  validationMaxLength: (maxLength) => `Vui lòng nhập không quá ${maxLength} ký tự.`,
  validationMinLength: (minLength) => `Vui lòng nhập ít nhất ${minLength} ký tự.`,
  validationMin: (min) => `Vui lòng nhập giá trị lớn hơn hoặc bằng ${min}.`,
  validationMax: (max) => `Vui lòng nhập giá trị nhỏ hơn hoặc bằng ${max}.`,
};
