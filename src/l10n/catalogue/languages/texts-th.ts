/*
 * Collects the Thai texts of each area under the one name `parts`, so that `catalogueOf` can take
 * the whole language at once and flatten it into a catalogue.
 */
import { th as account } from "../account/th";
import { th as aiChat } from "../ai-chat/th";
import { th as auth } from "../auth/th";
import { th as common } from "../common/th";
import { th as coupon } from "../coupon/th";
import { th as home } from "../home/th";
import { th as item } from "../item/th";
import { th as japanFacts } from "../japan-facts/th";
import type { LanguageParts } from "../parts";
import { th as point } from "../point/th";
import { th as profile } from "../profile/th";
import { th as receipt } from "../receipt/th";
import { th as scan } from "../scan/th";
import { th as search } from "../search/th";
import { th as settings } from "../settings/th";
import { th as shop } from "../shop/th";
import { th as tip } from "../tip/th";
import { th as validation } from "../validation/th";
import { th as withArguments } from "../with-arguments/th";

/**
 * The annotation makes a forgotten area a compile error. The order here has no effect, since
 * `fullTexts` spreads the areas by name in its own order.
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
