import type { RequestHandler } from "msw";
import { cdnHandlers } from "./cdn";
import { cmsHandlers } from "./cms/handlers";
import { faultHandlers } from "./faults";
import { houseAdHandlers } from "./house-ads";
import { storefrontHandlers } from "./shop/storefront";
import { accountChangeHandlers, accountHandlers } from "./vezava/accounts";
import { aiChatHandlers } from "./vezava/ai-chat";
import { appStatusHandlers } from "./vezava/app-status";
import { contributionHandlers } from "./vezava/contributions";
import { deviceProfileHandlers } from "./vezava/device-profile";
import { ecLinkHandlers } from "./vezava/ec-link";
import { itemViewMissionHandlers } from "./vezava/item-view-mission";
import { missionHandlers } from "./vezava/missions";
import { mobileConfigHandlers } from "./vezava/mobile-config";
import { pointHandlers } from "./vezava/points";
import { rouletteHandlers } from "./vezava/roulette";
import { sessionHandlers } from "./vezava/session";
import { surveyHandlers } from "./vezava/surveys";
import { userProfileHandlers, userProfileUpdateHandlers } from "./vezava/user-profile";
import { zedodaAuthHandlers } from "./zedoda/auth";
import { zedodaBarcodeHandlers } from "./zedoda/barcodes";
import { zedodaCampaignHandlers } from "./zedoda/campaigns";
import { zedodaColumnReviewHandlers } from "./zedoda/column-reviews";
import { zedodaItemDetailHandlers } from "./zedoda/item-detail";
import { zedodaItemLikeHandlers } from "./zedoda/item-samples";
import { zedodaItemSearchHandlers } from "./zedoda/item-search";
import { zedodaItemHandlers } from "./zedoda/items";
import { zedodaMemberHandlers } from "./zedoda/members";
import { zedodaNoticeHandlers } from "./zedoda/notices";
import { zedodaPriceHandlers } from "./zedoda/prices";
import { zedodaQuestionHandlers } from "./zedoda/question";
import { zedodaReceiptHandlers } from "./zedoda/receipts";
import { zedodaReviewHandlers } from "./zedoda/reviews";
import { zedodaUserInfoHandlers } from "./zedoda/user-info";
import { zudiraHandlers } from "./zudira/ranking";

/**
 * Spread order is matching order, so a new list goes above any list whose broader pattern would
 * otherwise answer first. The faults lead: placed lower, one would not be reached once an ordinary
 * handler had answered the same request. When a fault handler returns nothing, the lists below can
 * still give their usual answer. The lists are copied in once, as this module loads, so adding to
 * one of them afterwards does not change this table.
 */
export const handlers: RequestHandler[] = [
  ...faultHandlers,
  ...appStatusHandlers,
  // Before the session's: its country-list fault falls through to the sample list.
  ...deviceProfileHandlers,
  ...cmsHandlers,
  ...sessionHandlers,
  ...aiChatHandlers,
  ...userProfileHandlers,
  ...userProfileUpdateHandlers,
  ...accountHandlers,
  ...accountChangeHandlers,
  ...contributionHandlers,
  ...mobileConfigHandlers,
  ...ecLinkHandlers,
  ...zedodaAuthHandlers,
  ...zedodaUserInfoHandlers,
  ...zedodaMemberHandlers,
  ...zedodaQuestionHandlers,
  ...zudiraHandlers,
  ...missionHandlers,
  ...surveyHandlers,
  ...pointHandlers,
  ...rouletteHandlers,
  ...itemViewMissionHandlers,
  ...zedodaItemHandlers,
  ...zedodaItemLikeHandlers,
  ...zedodaItemDetailHandlers,
  ...zedodaReviewHandlers,
  ...zedodaColumnReviewHandlers,
  ...zedodaPriceHandlers,
  ...zedodaReceiptHandlers,
  ...zedodaBarcodeHandlers,
  ...zedodaItemSearchHandlers,
  ...zedodaNoticeHandlers,
  ...zedodaCampaignHandlers,
  ...houseAdHandlers,
  ...cdnHandlers,
  ...storefrontHandlers,
];
