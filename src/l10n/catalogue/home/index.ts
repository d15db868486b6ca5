export type { HomeTexts } from "./en";
