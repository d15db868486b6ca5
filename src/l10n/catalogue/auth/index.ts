export type { AuthTexts } from "./en";
