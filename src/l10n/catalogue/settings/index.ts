export type { SettingsTexts } from "./en";
