import { en } from "./en";
import { ja } from "./ja";
import { ko } from "./ko";
import { th } from "./th";
import { vi } from "./vi";
import { zh } from "./zh";
import { zhHant } from "./zh-hant";

export type { CouponTexts } from "./en";
export const couponTexts = { en, ja, ko, th, vi, zh, zhHant };
