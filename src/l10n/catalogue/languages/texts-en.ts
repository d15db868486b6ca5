/*
 * Gathers the English texts of the separate areas into one object, under the same export name,
 * `parts`, as the Japanese and Korean counterparts. Each area exports its object as `en`, so the
 * imports are renamed to avoid a clash.
 */
import { en as account } from "../account/en";
import { en as aiChat } from "../ai-chat/en";
import { en as auth } from "../auth/en";
import { en as common } from "../common/en";
import { en as coupon } from "../coupon/en";
import { en as home } from "../home/en";
import { en as item } from "../item/en";
import { en as japanFacts } from "../japan-facts/en";
import type { LanguageParts } from "../parts";
import { en as point } from "../point/en";
import { en as profile } from "../profile/en";
import { en as receipt } from "../receipt/en";
import { en as scan } from "../scan/en";
import { en as search } from "../search/en";
import { en as settings } from "../settings/en";
import { en as shop } from "../shop/en";
import { en as tip } from "../tip/en";
import { en as validation } from "../validation/en";
import { en as withArguments } from "../with-arguments/en";

/**
 * Shorthand properties make the import alias the key, so renaming an alias alone would no longer
 * match LanguageParts.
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
