import type { RequestHandler } from "msw";
import { faultHandlers } from "./faults";

export const handlers: RequestHandler[] = [...faultHandlers];
