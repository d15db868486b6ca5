import { en } from "./en";
import { ja } from "./ja";
import { ko } from "./ko";
import { th } from "./th";
import { vi } from "./vi";
import { zh } from "./zh";
import { zhHant } from "./zh-hant";

export { type JapanFactTexts, reviewExampleKeys } from "./en";
export const japanFactTexts = { en, ja, ko, th, vi, zh, zhHant };
