/*
 * Bundles the Vietnamese area modules into a single object, which `catalogueOf` turns into texts
 * and validation messages.
 */
import { vi as account } from "../account/vi";
import { vi as aiChat } from "../ai-chat/vi";
import { vi as auth } from "../auth/vi";
import { vi as common } from "../common/vi";
import { vi as coupon } from "../coupon/vi";
import { vi as home } from "../home/vi";
import { vi as item } from "../item/vi";
import { vi as japanFacts } from "../japan-facts/vi";
import type { LanguageParts } from "../parts";
import { vi as point } from "../point/vi";
import { vi as profile } from "../profile/vi";
import { vi as receipt } from "../receipt/vi";
import { vi as scan } from "../scan/vi";
import { vi as search } from "../search/vi";
import { vi as settings } from "../settings/vi";
import { vi as shop } from "../shop/vi";
import { vi as tip } from "../tip/vi";
import { vi as validation } from "../validation/vi";
import { vi as withArguments } from "../with-arguments/vi";

/**
 * `withArguments` goes in as a function, not as finished texts: `fullTexts` calls it with the
 * formats of the locale. `validation` is kept out of the flat texts and becomes a field of its own
 * in the catalogue.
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
