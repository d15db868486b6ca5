import type { RequestHandler } from "msw";
import { appStatusHandlers } from "./vezava/app-status";

export const handlers: RequestHandler[] = [...appStatusHandlers];
