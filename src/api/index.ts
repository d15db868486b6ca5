export * from "../http-failures/http-client-failure";
export * from "../state/record";
export * from "./adjust-event-rule";
export * from "./app-status";
export * from "./client-holders";
export * from "./client-stack";
export * from "./cms-client-holders";
export * from "./countries";
export * from "./decoder";
export * from "./error-bodies";
export * from "./failure-text";
export * from "./generated-service";
export * from "./http-failure";
export * from "./json-converters";
export * from "./json-factory";
export * from "./mobile-config";
export * from "./model";
export * from "./pending";
export * from "./request-state";
export * from "./server-validated-form";
export * from "./session";
export * from "./signing";
export * from "./store-result";
export * from "./storefront-call";
export * from "./transport/form-clients";
export { type OperationInfo, pathSegment, type RestRequest } from "./transport/rest-client";
export * from "./user-attributes";
export * from "./vezava-api-service";
export * from "./vezava-call";
export * from "./wire-enum";
export * from "./zedoda-call";
export * from "./zudira-api-service";
export * from "./zudira-call";

import type { StoreState } from "./request-state";
import { StateStatus } from "./request-state";
import type { ApiErrorResult } from "./store-result";
import { callZedodaApiResult } from "./zedoda-call";

/** Names other parts of the app use for the same things. */
export const RequestStatus = StateStatus;
/**
 * Shares its name with the constant above: values and types are separate namespaces, so one import
 * of RequestStatus serves both comparisons and annotations.
 */
export type RequestStatus = StateStatus;
/**
 * Leaving out E gives the general ApiErrorResult; a caller with a narrower error type passes it as
 * the second argument. This is an alias of StoreState, so the two are interchangeable without
 * conversion.
 */
export type RequestState<T, E extends ApiErrorResult = ApiErrorResult> = StoreState<T, E>;
/**
 * The same function object under a second name, not a wrapper, so a change to callZedodaApiResult
 * reaches callers of both. It needs its own import above, because a star export passes names on
 * without making them usable inside this module.
 */
export const callZedodaApi = callZedodaApiResult;
export * from "./countries";
export {
  ColumnReviewId,
  columnReviewIdField,
  columnReviewIdFromJson,
  columnReviewIdToJson,
  contributionImagesField,
  JsonArgumentError,
  JsonFormatError,
  normaliseContributionImages,
} from "./field-converters";
export * from "./holder-kinds";
export * from "./session";
