import type { SettingsTexts } from "./en";

export const ja: SettingsTexts = {
  changeLanguage: "言語を変更",
};
