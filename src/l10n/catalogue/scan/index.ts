export type { ScanTexts } from "./en";
