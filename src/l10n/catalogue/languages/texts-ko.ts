/*
 * Gathers the Korean texts of the separate areas into one object, renaming each imported `ko`
 * after its area so that the names do not collide and can serve as keys.
 */
import { ko as account } from "../account/ko";
import { ko as aiChat } from "../ai-chat/ko";
import { ko as auth } from "../auth/ko";
import { ko as common } from "../common/ko";
import { ko as coupon } from "../coupon/ko";
import { ko as home } from "../home/ko";
import { ko as item } from "../item/ko";
import { ko as japanFacts } from "../japan-facts/ko";
import type { LanguageParts } from "../parts";
import { ko as point } from "../point/ko";
import { ko as profile } from "../profile/ko";
import { ko as receipt } from "../receipt/ko";
import { ko as scan } from "../scan/ko";
import { ko as search } from "../search/ko";
import { ko as settings } from "../settings/ko";
import { ko as shop } from "../shop/ko";
import { ko as tip } from "../tip/ko";
import { ko as validation } from "../validation/ko";
import { ko as withArguments } from "../with-arguments/ko";

/**
 * The annotation checks the areas against LanguageParts here, so a mismatch is reported in this
 * language's own module. The entries have distinct keys, so their order does not affect which
 * texts are found.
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
