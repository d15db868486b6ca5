import type { RequestHandler } from "msw";
import { faultHandlers } from "./faults";
import { appStatusHandlers } from "./vezava/app-status";
import { cmsColumnHandlers } from "./vezava/cms-columns";
import { itemViewMissionHandlers } from "./vezava/item-view-mission";
import { missionHandlers } from "./vezava/missions";
import { mobileConfigHandlers } from "./vezava/mobile-config";
import { sessionHandlers } from "./vezava/session";
import { zedodaAuthHandlers } from "./zedoda/auth";
import { zedodaItemDetailHandlers } from "./zedoda/item-detail";
import { zedodaItemHandlers } from "./zedoda/items";
import { zedodaUserInfoHandlers } from "./zedoda/user-info";
import { zudiraHandlers } from "./zudira/ranking";

export const handlers: RequestHandler[] = [
  ...faultHandlers,
  ...appStatusHandlers,
  // Before the session handlers: their CMS proxy answers every other query.
  ...cmsColumnHandlers,
  ...sessionHandlers,
  ...mobileConfigHandlers,
  ...zedodaAuthHandlers,
  ...zedodaUserInfoHandlers,
  ...zudiraHandlers,
  ...missionHandlers,
  ...itemViewMissionHandlers,
  ...zedodaItemHandlers,
  ...zedodaItemDetailHandlers,
];
