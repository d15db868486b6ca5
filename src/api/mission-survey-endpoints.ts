/*
 * Defines the mission and survey records, the table of their endpoints and the functions that call
 * them. A model describes how an answer is read, an endpoint joins an HTTP method and path to such
 * a model, and a request function passes the endpoint to the client's call together with path
 * parameters, body and options. Types are derived from the models, so a field is changed in one
 * place. The constants are evaluated from top to bottom: a record must stand above the records
 * that nest it, and the models above the endpoint table.
 */
import type { AxiosResponse } from "axios";
import { endpoint, type RequestOptions } from "./generated-service";
import { defineModel, field } from "./model";
import { UploadFileEntity } from "./session";
import type { VezavaApiService } from "./vezava-api-service";
import { defineWireEnum, type MemberOf } from "./wire-enum";
import { listOrEmptyField } from "./zoned-time-fields";

// The main API's missions and surveys: records and request methods that no first screen uses,
// so they arrive with the chunk of the first screen that does.

export const MissionType = defineWireEnum("MissionType", [
  ["columnView", "COLUMN_VIEW"],
  ["itemView", "ITEM_VIEW"],
  ["wishList", "WISH_LIST"],
]);
/**
 * The type shares its constant's name, so one import serves both as value and as type. In each
 * pair the first text is the member's name in code, the second the code on the wire.
 */
export type MissionType = MemberOf<typeof MissionType>;

/** Read by its wire code alone: an unknown or missing policy is no policy, not the catch-all. */
export const MissionResetPolicy = defineWireEnum("MissionResetPolicy", [
  ["daily", "DAILY"],
  ["onetime", "ONETIME"],
]);
export type MissionResetPolicy = MemberOf<typeof MissionResetPolicy>;

/**
 * All five fields are required, and one missing fails the answer around it. Numbers are truncated,
 * so a count of 2.9 reads as 2, while the text "2" is refused.
 */
export const MissionProgressEntity = defineModel("MissionProgressEntity", {
  count: field.truncatedInt(),
  requiredCount: field.truncatedInt(),
  completed: field.bool(),
  claimable: field.bool(),
  remaining: field.truncatedInt(),
});
export type MissionProgressEntity = ReturnType<typeof MissionProgressEntity>;

/**
 * Either count may be absent and then reads as undefined, which is not the same as 0 remaining.
 */
export const MissionLimitsRemainingEntity = defineModel("MissionLimitsRemainingEntity", {
  dailyRemaining: field.optional(field.truncatedInt()),
  monthlyRemaining: field.optional(field.truncatedInt()),
});
export type MissionLimitsRemainingEntity = ReturnType<typeof MissionLimitsRemainingEntity>;

/**
 * Spread into both the list item and the detail, so a required field added here must be present in
 * both answers. An unknown or missing missionType or resetPolicy is tolerated; a missing title or
 * awardPoint is not.
 */
const missionFields = {
  missionId: field.text(),
  missionType: field.wireEnum(MissionType),
  title: field.text(),
  description: field.text(),
  targetUrl: field.optional(field.text()),
  awardPoint: field.truncatedInt(),
  iconImageUploadFile: field.model(UploadFileEntity),
  resetPolicy: field.wireEnumOrNull(MissionResetPolicy),
  requiredCount: field.truncatedInt(),
};

/** One mission with where the user stands in it. */
export const MissionStatusItemEntity = defineModel("MissionStatusItemEntity", {
  ...missionFields,
  progress: field.model(MissionProgressEntity),
  limits: field.model(MissionLimitsRemainingEntity),
});
export type MissionStatusItemEntity = ReturnType<typeof MissionStatusItemEntity>;

/**
 * Absent missions read as an empty list, but a single malformed mission fails the whole answer,
 * and so does a missing reset time.
 */
export const MissionListEntity = defineModel("MissionListEntity", {
  missions: listOrEmptyField(field.model(MissionStatusItemEntity)),
  nextResetAtUtc: field.dateTime(),
});
export type MissionListEntity = ReturnType<typeof MissionListEntity>;

/**
 * Separate from the list's limits because the keys differ under the same field name: {dailyLimit:
 * 3} gives a daily limit of 3 and an undefined monthly one.
 */
export const MissionDetailLimitsEntity = defineModel("MissionDetailLimitsEntity", {
  dailyLimit: field.optional(field.truncatedInt()),
  monthlyLimit: field.optional(field.truncatedInt()),
});
export type MissionDetailLimitsEntity = ReturnType<typeof MissionDetailLimitsEntity>;

/**
 * Carries no progress, so how far the user has come must be taken from the list or from a progress
 * answer. Absent guide and notes texts read as empty lists, an absent condition as undefined.
 */
export const MissionDetailEntity = defineModel("MissionDetailEntity", {
  ...missionFields,
  clearConditionText: field.optional(field.text()),
  guideText: listOrEmptyField(field.text()),
  notesText: listOrEmptyField(field.text()),
  limits: field.model(MissionDetailLimitsEntity),
});
export type MissionDetailEntity = ReturnType<typeof MissionDetailEntity>;

/**
 * The three remaining counts are optional. With {remaining: 0} and no monthlyRemaining, the first
 * is 0 and the second undefined, so callers must test for undefined and not for a falsy value.
 */
export const MissionClaimEntity = defineModel("MissionClaimEntity", {
  awardedPoint: field.truncatedInt(),
  remaining: field.optional(field.truncatedInt()),
  monthlyRemaining: field.optional(field.truncatedInt()),
  totalRemaining: field.optional(field.truncatedInt()),
  nextResetAtUtc: field.dateTime(),
});
export type MissionClaimEntity = ReturnType<typeof MissionClaimEntity>;

/**
 * One field list feeds two models of different names, which keeps their shapes alike; a change
 * here reaches the column, item and wish-list answers together.
 */
const progressItemFields = {
  missionId: field.text(),
  count: field.truncatedInt(),
  completed: field.bool(),
  claimable: field.bool(),
  remaining: field.truncatedInt(),
};

/** Where one mission stands after a counted action; the answers carry no required count. */
export const MissionProgressItemEntity = defineModel(
  "MissionProgressItemEntity",
  progressItemFields,
);
export type MissionProgressItemEntity = ReturnType<typeof MissionProgressItemEntity>;
export const WishListMissionProgressItemEntity = defineModel(
  "WishListMissionProgressItemEntity",
  progressItemFields,
);
export type WishListMissionProgressItemEntity = ReturnType<
  typeof WishListMissionProgressItemEntity
>;

/**
 * Shared by the column and item answers. The wish-list answer builds its own list because its
 * items are of the other model.
 */
const progressItems = listOrEmptyField(field.model(MissionProgressItemEntity));
export const ColumnViewMissionProgressEntity = defineModel("ColumnViewMissionProgressEntity", {
  missions: progressItems,
});
export type ColumnViewMissionProgressEntity = ReturnType<typeof ColumnViewMissionProgressEntity>;
export const ItemViewMissionProgressEntity = defineModel("ItemViewMissionProgressEntity", {
  missions: progressItems,
});
export type ItemViewMissionProgressEntity = ReturnType<typeof ItemViewMissionProgressEntity>;
export const WishListMissionProgressEntity = defineModel("WishListMissionProgressEntity", {
  missions: listOrEmptyField(field.model(WishListMissionProgressItemEntity)),
});
export type WishListMissionProgressEntity = ReturnType<typeof WishListMissionProgressEntity>;

/** An unknown prize kind reads as none; the catch-all member is never decoded. */
export const SurveyLotteryPrizeType = defineWireEnum("SurveyLotteryPrizeType", [
  ["point", "POINT"],
  ["giftCard", "GIFT_CARD"],
  ["other", "OTHER"],
]);
/**
 * "OTHER" is a real code with its own member; a code outside the list, such as "CAR", gives
 * undefined instead.
 */
export type SurveyLotteryPrizeType = MemberOf<typeof SurveyLotteryPrizeType>;

/**
 * Only id, title, url and completed are required. completed and completedAt are read
 * independently, so a completed survey may arrive without a time, and code that shows the time
 * must allow for that.
 */
export const SurveyEntity = defineModel("SurveyEntity", {
  id: field.text(),
  title: field.text(),
  url: field.text(),
  awardPoint: field.optional(field.truncatedInt()),
  lotteryWinnerCount: field.optional(field.truncatedInt()),
  lotteryPrizeType: field.wireEnumOrNull(SurveyLotteryPrizeType),
  lotteryPrizeValue: field.optional(field.truncatedInt()),
  estimatedMinutes: field.optional(field.truncatedInt()),
  endAt: field.optional(field.dateTime()),
  completed: field.bool(),
  completedAt: field.optional(field.dateTime()),
  furthestSection: field.optional(field.truncatedInt()),
});
export type SurveyEntity = ReturnType<typeof SurveyEntity>;

/**
 * furthestSection is required here but optional in SurveyEntity, where a survey may come without
 * one.
 */
export const SurveyProgressEntity = defineModel("SurveyProgressEntity", {
  id: field.text(),
  surveyId: field.text(),
  furthestSection: field.truncatedInt(),
  maxAnswered: field.truncatedInt(),
  completedAt: field.optional(field.dateTime()),
});
export type SurveyProgressEntity = ReturnType<typeof SurveyProgressEntity>;

/**
 * Each entry gives an operation id, a group name, the HTTP method, the path and the answer's
 * model. The {id} in a path must match the key under pathParameters in the request functions
 * below. A model in brackets, as in getSurveys, stands for a list of it.
 */
export const missionSurveyEndpoints = {
  getMissions: endpoint(
    "MobileMissionsController_list_v1",
    "MobileMissions",
    "GET",
    "/api/v1/mobile/missions",
    MissionListEntity,
  ),
  getMissionDetail: endpoint(
    "MobileMissionsController_detail_v1",
    "MobileMissions",
    "GET",
    "/api/v1/mobile/missions/{id}",
    MissionDetailEntity,
  ),
  postMissionClaim: endpoint(
    "MobileMissionsController_claim_v1",
    "MobileMissions",
    "POST",
    "/api/v1/mobile/missions/{id}/claim",
    MissionClaimEntity,
  ),
  postColumnViewMissionProgress: endpoint(
    "MobileColumnViewMissionsController_progress_v1",
    "MobileColumnViewMissions",
    "POST",
    "/api/v1/mobile/column-view-missions/progress",
    ColumnViewMissionProgressEntity,
  ),
  postItemViewMissionProgress: endpoint(
    "MobileItemViewMissionsController_progress_v1",
    "MobileItemViewMissions",
    "POST",
    "/api/v1/mobile/item-view-missions/progress",
    ItemViewMissionProgressEntity,
  ),
  postWishListMissionProgress: endpoint(
    "MobileWishListMissionsController_progress_v1",
    "MobileWishListMissions",
    "POST",
    "/api/v1/mobile/wish-list-missions/progress",
    WishListMissionProgressEntity,
  ),
  getSurveys: endpoint(
    "MobileSurveysController_getList_v1",
    "MobileSurveys",
    "GET",
    "/api/v1/mobile/surveys",
    [SurveyEntity],
  ),
  getSurveyDetail: endpoint(
    "MobileSurveysController_detail_v1",
    "MobileSurveys",
    "GET",
    "/api/v1/mobile/surveys/{id}",
    SurveyEntity,
  ),
  putSurveyProgress: endpoint(
    "MobileSurveysController_updateProgress_v1",
    "MobileSurveys",
    "PUT",
    "/api/v1/mobile/surveys/{id}/progress",
    SurveyProgressEntity,
  ),
} as const;

const e = missionSurveyEndpoints;

/** The request methods on the main API's client; ids travel as one encoded path segment. */
export const missionSurveyRequests = {
  getMissions: (client: VezavaApiService, options: RequestOptions = {}) =>
    client.call<MissionListEntity>(e.getMissions, { ...options }),
  // Options are spread last, so a pathParameters entry in them would replace the id given as an
  // argument. The other functions with an id or a body follow the same order.
  getMissionDetail: (client: VezavaApiService, id: string, options: RequestOptions = {}) =>
    client.call<MissionDetailEntity>(e.getMissionDetail, { pathParameters: { id }, ...options }),
  // The body is typed unknown and passed on as it is, so the caller is responsible for its shape.
  postMissionClaim: (
    client: VezavaApiService,
    id: string,
    body: unknown,
    options: RequestOptions = {},
  ) =>
    client.call<MissionClaimEntity>(e.postMissionClaim, {
      pathParameters: { id },
      body,
      ...options,
    }),
  // The answer's type comes from the declared return type, from which call infers its type
  // argument; the functions without one name it at the call.
  postColumnViewMissionProgress: (
    client: VezavaApiService,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<ColumnViewMissionProgressEntity>> =>
    client.call(e.postColumnViewMissionProgress, { body, ...options }),
  postItemViewMissionProgress: (
    client: VezavaApiService,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<ItemViewMissionProgressEntity>> =>
    client.call(e.postItemViewMissionProgress, { body, ...options }),
  postWishListMissionProgress: (
    client: VezavaApiService,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<WishListMissionProgressEntity>> =>
    client.call(e.postWishListMissionProgress, { body, ...options }),
  // The type argument is written by hand and must agree with the bracketed model in the table,
  // hence a list and not a single survey.
  getSurveys: (client: VezavaApiService, options: RequestOptions = {}) =>
    client.call<readonly SurveyEntity[]>(e.getSurveys, { ...options }),
  getSurveyDetail: (client: VezavaApiService, id: string, options: RequestOptions = {}) =>
    client.call<SurveyEntity>(e.getSurveyDetail, { pathParameters: { id }, ...options }),
  // Answers with the progress record, not the survey, so a caller holding a SurveyEntity has to
  // carry the new furthestSection over itself.
  putSurveyProgress: (
    client: VezavaApiService,
    id: string,
    body: unknown,
    options: RequestOptions = {},
  ) =>
    client.call<SurveyProgressEntity>(e.putSurveyProgress, {
      pathParameters: { id },
      body,
      ...options,
    }),
};
