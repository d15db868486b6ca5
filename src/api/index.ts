export * from "./error-bodies";
export * from "./failure-text";
export * from "./http-failure";
export * from "./pending";
export * from "./record";
export * from "./request-state";
export * from "./server-validated-form";
export * from "./store-result";
export * from "./storefront-call";
export * from "./vezava-call";
export * from "./zedoda-call";
export * from "./zudira-call";

import type { StoreState } from "./request-state";
import { StateStatus } from "./request-state";
import type { ApiErrorResult } from "./store-result";
import { callZedodaApiResult } from "./zedoda-call";

/** Names other parts of the app use for the same things. */
export const RequestStatus = StateStatus;
export type RequestStatus = StateStatus;
export type RequestState<T, E extends ApiErrorResult = ApiErrorResult> = StoreState<T, E>;
export const callZedodaApi = callZedodaApiResult;
export * from "./client-holders";
export * from "./holder-kinds";
export * from "./session";
