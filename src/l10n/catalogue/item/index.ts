export type { ItemTexts } from "./en";
