import type { RequestHandler } from "msw";
import { faultHandlers } from "./faults";
import { appStatusHandlers } from "./vezava/app-status";
import { countriesFaultHandlers } from "./vezava/countries-fault";
import { deviceProfileHandlers } from "./vezava/device-profile";
import { mobileConfigHandlers } from "./vezava/mobile-config";
import { sessionHandlers } from "./vezava/session";
import { userProfileHandlers } from "./vezava/user-profile";
import { zedodaAuthHandlers } from "./zedoda/auth";
import { zedodaQuestionHandlers } from "./zedoda/question";
import { zedodaUserInfoHandlers } from "./zedoda/user-info";
import { zudiraHandlers } from "./zudira/ranking";

export const handlers: RequestHandler[] = [
  ...faultHandlers,
  ...appStatusHandlers,
  ...countriesFaultHandlers,
  ...sessionHandlers,
  ...deviceProfileHandlers,
  ...userProfileHandlers,
  ...mobileConfigHandlers,
  ...zedodaAuthHandlers,
  ...zedodaUserInfoHandlers,
  ...zedodaQuestionHandlers,
  ...zudiraHandlers,
];
