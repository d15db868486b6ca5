import type { SettingsTexts } from "./en";

export const zh: SettingsTexts = {
  changeLanguage: "更改语言",
};
