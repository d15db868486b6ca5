/*
 * Gathers the Japanese texts of the separate areas into one object. The areas all export the name
 * `ja`, so each import is renamed after its area, and that alias then becomes the property name.
 */
import { ja as account } from "../account/ja";
import { ja as aiChat } from "../ai-chat/ja";
import { ja as auth } from "../auth/ja";
import { ja as common } from "../common/ja";
import { ja as coupon } from "../coupon/ja";
import { ja as home } from "../home/ja";
import { ja as item } from "../item/ja";
import { ja as japanFacts } from "../japan-facts/ja";
import type { LanguageParts } from "../parts";
import { ja as point } from "../point/ja";
import { ja as profile } from "../profile/ja";
import { ja as receipt } from "../receipt/ja";
import { ja as scan } from "../scan/ja";
import { ja as search } from "../search/ja";
import { ja as settings } from "../settings/ja";
import { ja as shop } from "../shop/ja";
import { ja as tip } from "../tip/ja";
import { ja as validation } from "../validation/ja";
import { ja as withArguments } from "../with-arguments/ja";

/**
 * An area is connected in two places, its import and its entry here; an import without the entry
 * leaves its texts out of the object.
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
