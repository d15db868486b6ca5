export type { AccountTexts } from "./en";
