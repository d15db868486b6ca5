/*
 * Thai validator messages, where fixed texts are strings and the four limits are filled in when
 * the validator calls them.
 */
import type { ValidationTexts } from "./texts";

export const th: ValidationTexts = {
  validationRequired: "จำเป็นต้องกรอกช่องนี้",
  validationNumeric: "กรุณากรอกตัวเลข",
  validationEmail: "กรุณากรอกอีเมลที่ถูกต้อง",
  validationInteger: "กรุณากรอกจำนวนเต็มที่ถูกต้อง",
  validationPattern: "ค่าไม่ตรงกับรูปแบบที่กำหนด",
  validationContainsNumber: () => "ต้องมีตัวเลข",
  validationContainsLowercase: () => "ต้องมีตัวพิมพ์เล็ก",
  validationContainsUppercase: () => "ต้องมีตัวพิมพ์ใหญ่",
  // States 6 by itself, without reading the length it is called with.
  validationExactLength: () => "กรุณากรอกให้ครบ 6 ตัวอักษร",
  // ไม่เกิน means "not over", so with 20 a text of exactly 20 characters still fits the message.
  validationMaxLength: (maxLength) => `กรุณากรอกไม่เกิน ${maxLength} ตัวอักษร`,
  validationMinLength: (minLength) => `กรุณากรอกอย่างน้อย ${minLength} ตัวอักษร`,
  validationMin: (min) => `กรุณากรอกค่าที่มากกว่าหรือเท่ากับ ${min}`,
  validationMax: (max) => `กรุณากรอกค่าที่น้อยกว่าหรือเท่ากับ ${max}`,
};
