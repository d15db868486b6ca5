export type { CouponTexts } from "./en";
