export type { TipTexts } from "./en";
