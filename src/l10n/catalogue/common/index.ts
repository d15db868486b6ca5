export type { CommonTexts } from "./en";
