import type { SettingsTexts } from "./en";

export const vi: SettingsTexts = {
  changeLanguage: "Đổi ngôn ngữ",
};
