import type { RequestHandler } from "msw";
import { faultHandlers } from "./faults";
import { appStatusHandlers } from "./vezava/app-status";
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
  // Before the session's: its country-list fault falls through to the sample list.
  ...deviceProfileHandlers,
  ...sessionHandlers,
  ...userProfileHandlers,
  ...mobileConfigHandlers,
  ...zedodaAuthHandlers,
  ...zedodaUserInfoHandlers,
  ...zedodaQuestionHandlers,
  ...zudiraHandlers,
];
