export type { SearchTexts } from "./en";
