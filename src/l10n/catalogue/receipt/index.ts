export type { ReceiptTexts } from "./en";
