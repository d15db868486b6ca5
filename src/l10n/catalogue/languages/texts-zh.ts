/*
 * Bundles the Simplified Chinese area modules, which serve two locales: Simplified itself and
 * `zh_Hant`, for which `loadCatalogue` has the Traditional overrides laid on top.
 */
import { zh as account } from "../account/zh";
import { zh as aiChat } from "../ai-chat/zh";
import { zh as auth } from "../auth/zh";
import { zh as common } from "../common/zh";
import { zh as coupon } from "../coupon/zh";
import { zh as home } from "../home/zh";
import { zh as item } from "../item/zh";
import { zh as japanFacts } from "../japan-facts/zh";
import type { LanguageParts } from "../parts";
import { zh as point } from "../point/zh";
import { zh as profile } from "../profile/zh";
import { zh as receipt } from "../receipt/zh";
import { zh as scan } from "../scan/zh";
import { zh as search } from "../search/zh";
import { zh as settings } from "../settings/zh";
import { zh as shop } from "../shop/zh";
import { zh as tip } from "../tip/zh";
import { zh as validation } from "../validation/zh";
import { zh as withArguments } from "../with-arguments/zh";

/**
 * Whatever Traditional does not override comes from here, so an edit can change both. In settings,
 * for example, `notification` has no Traditional entry, and both languages show "通知".
 */
export const parts: LanguageParts = {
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
