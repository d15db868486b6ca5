import type { SettingsTexts } from "./en";

/** Only what Traditional writes differently; the rest falls back to Simplified. */
export const zhHant: Partial<SettingsTexts> = {
  changeLanguage: "變更語言",
};
