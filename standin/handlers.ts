import type { RequestHandler } from "msw";
import { faultHandlers } from "./faults";
import { appStatusHandlers } from "./vezava/app-status";

export const handlers: RequestHandler[] = [...faultHandlers, ...appStatusHandlers];
