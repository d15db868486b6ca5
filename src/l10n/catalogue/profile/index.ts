export type { ProfileTexts } from "./en";
