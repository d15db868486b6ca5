import { zhHant as account } from "../account/zh-hant";
import { zhHant as aiChat } from "../ai-chat/zh-hant";
import { zhHant as auth } from "../auth/zh-hant";
import { zhHant as common } from "../common/zh-hant";
import { zhHant as coupon } from "../coupon/zh-hant";
import { zhHant as home } from "../home/zh-hant";
import { zhHant as item } from "../item/zh-hant";
import { zhHant as japanFacts } from "../japan-facts/zh-hant";
import type { LanguageOverrides } from "../parts";
import { zhHant as point } from "../point/zh-hant";
import { zhHant as profile } from "../profile/zh-hant";
import { zhHant as receipt } from "../receipt/zh-hant";
import { zhHant as scan } from "../scan/zh-hant";
import { zhHant as search } from "../search/zh-hant";
import { zhHant as settings } from "../settings/zh-hant";
import { zhHant as shop } from "../shop/zh-hant";
import { zhHant as tip } from "../tip/zh-hant";
import { zhHant as validation } from "../validation/zh-hant";
import { zhHant as withArguments } from "../with-arguments/zh-hant";

/** Only what Traditional writes differently; the rest is the Simplified text. */
export const overrides: LanguageOverrides = {
  common,
  auth,
  profile,
  account,
  settings,
  tip,
  shop,
  aiChat,
  home,
  japanFacts,
  scan,
  item,
  search,
  coupon,
  point,
  receipt,
  withArguments,
  validation,
};
