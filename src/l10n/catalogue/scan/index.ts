import { en } from "./en";
import { ja } from "./ja";
import { ko } from "./ko";
import { th } from "./th";
import { vi } from "./vi";
import { zh } from "./zh";
import { zhHant } from "./zh-hant";

export type { ScanTexts } from "./en";
export const scanTexts = { en, ja, ko, th, vi, zh, zhHant };
