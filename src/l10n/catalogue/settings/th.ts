import type { SettingsTexts } from "./en";

export const th: SettingsTexts = {
  changeLanguage: "เปลี่ยนภาษา",
};
