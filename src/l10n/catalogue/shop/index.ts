export type { ShopTexts } from "./en";
