import type { SettingsTexts } from "./en";

export const ko: SettingsTexts = {
  changeLanguage: "언어 변경",
};
