/*
 * Describes the main API's calls as data and offers them as typed methods. A method takes its
 * entry from the endpoint table, puts its arguments into a body or a query and hands both to the
 * inherited `call`, whose promise it returns as it is. Each model does two jobs: its value goes
 * into the table entry as the answer's shape, and its type appears in the method's return type, so
 * the two change together. Nothing is cached or caught here: `callVezavaSafely` reads the client,
 * and `callVezavaRequest` awaits the answer, decodes it and turns failures into results.
 */
import type { AxiosResponse } from "axios";
import { AdjustEventRuleEntity } from "./adjust-event-rule";
import { endpoint, type RequestOptions } from "./generated-service";
import { MobileConfigEntity } from "./mobile-config";
import { defineModel, field } from "./model";
import { PaginationMetaEntity } from "./pagination-meta";
import {
  CountryEntity,
  type CreateSessionDto,
  JwtAuthEntity,
  LinkEntity,
  ProductCategoryEntity,
  SessionEntity,
  type SessionUpdateBody,
} from "./session";
import { VezavaStartService, vezavaStartEndpoints } from "./vezava-start-service";
import { defineWireEnum, type MemberOf } from "./wire-enum";
import { dateTimeAsSentField, listOrEmptyField } from "./zoned-time-fields";

// Models of the features that call these endpoints; each feature declares its fields.
export const EmailVerificationEntity = defineModel("EmailVerificationEntity", {
  id: field.text(),
});
/**
 * TypeScript keeps types and values in separate namespaces, so one name can stand for both the
 * model and its static type. ReturnType derives the type from the model, so a field added above
 * reaches it without a second edit; the pairs below work the same way.
 */
export type EmailVerificationEntity = ReturnType<typeof EmailVerificationEntity>;
export const FriendInvitationEntity = defineModel("FriendInvitationEntity", {
  invitationCode: field.text(),
  totalInviterAwardPoint: field.truncatedInt(),
});
export type FriendInvitationEntity = ReturnType<typeof FriendInvitationEntity>;

/**
 * Internal and external points are held apart and no sum of them is declared, so a caller that
 * shows a total adds the two. `expireAt` is the one optional field here, and readers have to
 * handle its absence.
 */
export const PointBalanceEntity = defineModel("PointBalanceEntity", {
  id: field.text(),
  internalPoints: field.truncatedInt(),
  externalPoints: field.truncatedInt(),
  expireAt: field.optional(field.dateTime()),
});
export type PointBalanceEntity = ReturnType<typeof PointBalanceEntity>;

/**
 * Each pair couples two spellings of one member that differ only in case, such as award and AWARD.
 * String comparison is case-sensitive, so the order within a pair matters.
 */
export const PointChangeType = defineWireEnum("PointChangeType", [
  ["award", "AWARD"],
  ["usage", "USAGE"],
]);
/**
 * The type follows the list of pairs: a member added there also widens `changeType` of
 * PointBalanceHistoryEntity, and exhaustive switches over it then need a new branch.
 */
export type PointChangeType = MemberOf<typeof PointChangeType>;

/** One award or usage; `internalPoints` and `externalPoints` are the balance after it. */
export const PointBalanceHistoryEntity = defineModel("PointBalanceHistoryEntity", {
  id: field.text(),
  internalPoints: field.truncatedInt(),
  externalPoints: field.truncatedInt(),
  changeType: field.wireEnum(PointChangeType),
  internalChangePoints: field.truncatedInt(),
  externalChangePoints: field.truncatedInt(),
  anyChangePoints: field.truncatedInt(),
  title: field.text(),
  publishedAt: dateTimeAsSentField(),
});
export type PointBalanceHistoryEntity = ReturnType<typeof PointBalanceHistoryEntity>;

/**
 * The answer of `getPointHistories`: rows together with pagination data. `getNewPointHistories`
 * uses the same row model but answers with a bare list, so code that handles both has to take the
 * rows from `results` in one case and from the data itself in the other.
 */
export const PointBalanceHistoriesEntity = defineModel("PointBalanceHistoriesEntity", {
  results: listOrEmptyField(field.model(PointBalanceHistoryEntity)),
  meta: field.model(PaginationMetaEntity),
});
export type PointBalanceHistoriesEntity = ReturnType<typeof PointBalanceHistoriesEntity>;

/** The roulette's prize tiers, in the order of the wheel's segments. */
export const RoulettePrizeTier = defineWireEnum("RoulettePrizeTier", [
  ["verylow", "VeryLow"],
  ["low", "Low"],
  ["medium", "Medium"],
  ["high", "High"],
  ["veryhigh", "VeryHigh"],
  ["ultrahigh", "UltraHigh"],
]);
/**
 * Derived from the tier list, so code that maps a tier to a wheel segment can be checked by the
 * compiler when a tier is added or removed.
 */
export type RoulettePrizeTier = MemberOf<typeof RoulettePrizeTier>;

/**
 * A plain map of fields, not a model: the status model takes it whole and the spin's model spreads
 * it. A field added here therefore appears in both answers, so it belongs here only if both
 * endpoints send it.
 */
const rouletteCounts = {
  remainingSeconds: field.truncatedInt(),
  remainingCount: field.truncatedInt(),
  todayCount: field.truncatedInt(),
  nextIsAd: field.bool(),
};

/**
 * These four counts also come back with every decoded spin, so a caller can refresh its display
 * from the spin's answer without asking for the status again.
 */
export const DailyRouletteStatusEntity = defineModel("DailyRouletteStatusEntity", rouletteCounts);
export type DailyRouletteStatusEntity = ReturnType<typeof DailyRouletteStatusEntity>;

/** A spin's answer: the counts as they stand after it, and what it won. */
export const DailyRouletteExecuteEntity = defineModel("DailyRouletteExecuteEntity", {
  ...rouletteCounts,
  resultPoint: field.truncatedInt(),
  prizeTier: field.wireEnum(RoulettePrizeTier),
});
export type DailyRouletteExecuteEntity = ReturnType<typeof DailyRouletteExecuteEntity>;

/**
 * The entries give an operation name, a group, the HTTP method, the path and, where the answer is
 * modelled, its model. A model in square brackets stands for a list: `[CountryEntity]` goes with
 * `readonly CountryEntity[]` in `fetchCountries`. Where the model is left out, the method's answer
 * is typed unknown. The start endpoints are spread first, so a later entry with the same key would
 * replace theirs. `as const` keeps the entries readonly.
 */
export const vezavaEndpoints = {
  ...vezavaStartEndpoints,
  requestJwtWithDecoder: endpoint(
    "MobileSessionsController_create_v1",
    "MobileSessions",
    "POST",
    "/api/v1/mobile/session",
    JwtAuthEntity,
  ),
  requestSessionWithDecoder: endpoint(
    "MobileSessionsController_update_v1",
    "MobileSessions",
    "PATCH",
    "/api/v1/mobile/session",
    SessionEntity,
  ),
  postDeviceBoot: endpoint(
    "MobileDeviceBootLogsController_create_v1",
    "MobileDeviceBootLogs",
    "POST",
    "/api/v1/mobile/device-boot",
  ),
  postDeviceProfile: endpoint(
    "MobileDeviceProfilesController_create_v1",
    "MobileDeviceProfiles",
    "POST",
    "/api/v1/mobile/device-profile",
    SessionEntity,
  ),
  getMobileConfig: endpoint(
    "MobileConfigController_get_v1",
    "MobileConfig",
    "GET",
    "/api/v1/mobile/config",
    MobileConfigEntity,
  ),
  getAdjustEventRules: endpoint(
    "MobileAdjustEventRulesController_findAll_v1",
    "MobileAdjustEventRules",
    "GET",
    "/api/v1/mobile/adjust/event-rules",
    [AdjustEventRuleEntity],
  ),
  fetchCountries: endpoint(
    "MobileCountriesController_get_v1",
    "MobileCountries",
    "GET",
    "/api/v1/mobile/countries",
    [CountryEntity],
  ),
  registerProductCategoriesDecoder: endpoint(
    "MobileProductCategoriesController_findProductCategoriesByParentId_v1",
    "MobileProductCategories",
    "GET",
    "/api/v1/mobile/product-categories",
    [ProductCategoryEntity],
  ),
  createEcLink: endpoint(
    "MobileEcLinkController_create_v1",
    "MobileEcLink",
    "GET",
    "/api/v1/mobile/ec/link",
    LinkEntity,
  ),
  postEmailSignUp: endpoint(
    "MobileAuthEmailController_signUp_v1",
    "MobileAuthEmail",
    "POST",
    "/api/v1/mobile/auth/email/sign-up",
    SessionEntity,
  ),
  postEmailLogin: endpoint(
    "MobileAuthEmailController_login_v1",
    "MobileAuthEmail",
    "POST",
    "/api/v1/mobile/auth/email/login",
    SessionEntity,
  ),
  postGoogleSignIn: endpoint(
    "MobileAuthGoogleController_signIn_v1",
    "MobileAuthGoogle",
    "POST",
    "/api/v1/mobile/auth/google/sign-in",
    SessionEntity,
  ),
  postAppleSignIn: endpoint(
    "MobileAuthAppleController_signIn_v1",
    "MobileAuthApple",
    "POST",
    "/api/v1/mobile/auth/apple/sign-in",
    SessionEntity,
  ),
  deleteLogout: endpoint(
    "MobileAuthCommonController_logout_v1",
    "MobileAuthCommon",
    "DELETE",
    "/api/v1/mobile/auth/logout",
  ),
  postEmailVerificationRequest: endpoint(
    "MobileEmailVerificationsController_request_v1",
    "MobileEmailVerifications",
    "POST",
    "/api/v1/mobile/auth/email/email-verification/request",
  ),
  putEmailVerificationConfirm: endpoint(
    "MobileEmailVerificationsController_confirm_v1",
    "MobileEmailVerifications",
    "PUT",
    "/api/v1/mobile/auth/email/email-verification/confirm",
    EmailVerificationEntity,
  ),
  postPasswordResetRequest: endpoint(
    "MobilePasswordResetsController_request_v1",
    "MobilePasswordResets",
    "POST",
    "/api/v1/mobile/auth/email/password-reset/request",
  ),
  putPasswordResetConfirm: endpoint(
    "MobilePasswordResetsController_confirm_v1",
    "MobilePasswordResets",
    "PUT",
    "/api/v1/mobile/auth/email/password-reset/confirm",
  ),
  putUserEmail: endpoint(
    "MobileUsersController_updateEmail_v1",
    "MobileUsers",
    "PUT",
    "/api/v1/mobile/user/email",
    SessionEntity,
  ),
  putUserPassword: endpoint(
    "MobileUsersController_updatePassword_v1",
    "MobileUsers",
    "PUT",
    "/api/v1/mobile/user/password",
  ),
  deleteUser: endpoint(
    "MobileUsersController_delete_v1",
    "MobileUsers",
    "DELETE",
    "/api/v1/mobile/user",
  ),
  getFriendInvitation: endpoint(
    "MobileFriendInvitationController_getInvitation_v1",
    "MobileFriendInvitation",
    "GET",
    "/api/v1/mobile/friend-invitation",
    FriendInvitationEntity,
  ),
  getPointBalance: endpoint(
    "MobilePointBalancesController_get_v1",
    "MobilePointBalances",
    "GET",
    "/api/v1/mobile/point-balance",
    PointBalanceEntity,
  ),
  getPointHistories: endpoint(
    "MobilePointHistoriesController_getList_v1",
    "MobilePointHistories",
    "GET",
    "/api/v1/mobile/point-histories",
    PointBalanceHistoriesEntity,
  ),
  getNewPointHistories: endpoint(
    "MobilePointHistoriesController_getNew_v1",
    "MobilePointHistories",
    "GET",
    "/api/v1/mobile/point-histories/new",
    [PointBalanceHistoryEntity],
    "",
    "新規配信された消費・付与履歴の一覧取得",
  ),
  getDailyRouletteStatus: endpoint(
    "MobileDailyRouletteController_status_v1",
    "MobileDailyRoulette",
    "GET",
    "/api/v1/mobile/daily-roulette/status",
    DailyRouletteStatusEntity,
  ),
  postDailyRouletteExecute: endpoint(
    "MobileDailyRouletteController_execute_v1",
    "MobileDailyRoulette",
    "POST",
    "/api/v1/mobile/daily-roulette/execute",
    DailyRouletteExecuteEntity,
  ),
} as const;

/**
 * The main API's request methods, one per endpoint; those of the missions and surveys live with
 * their records in their own chunk (mission-survey-endpoints).
 */
export class VezavaApiService extends VezavaStartService {
  /**
   * Creates a session with a POST, but the answer is a JwtAuthEntity and not the session itself.
   * The session entity comes from `fetchSession` or from `requestSessionWithDecoder`, which use
   * the same path with GET and PATCH.
   */
  requestJwtWithDecoder(
    body: CreateSessionDto,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<JwtAuthEntity>> {
    // `options` is spread last, so a key present on both sides takes its value from `options`; the
    // default empty object changes nothing. The methods below keep this order, and reversing it in
    // one of them would make that method's precedence differ from the rest.
    return this.call(vezavaEndpoints.requestJwtWithDecoder, { body, ...options });
  }

  /**
   * The PATCH is all that separates this call from the POST and the GET on the same path. It
   * answers with the same entity as `fetchSession`, so a caller can replace its held session with
   * the result.
   */
  requestSessionWithDecoder(
    body: SessionUpdateBody,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<SessionEntity>> {
    return this.call(vezavaEndpoints.requestSessionWithDecoder, { body, ...options });
  }

  /**
   * The body is typed unknown, so the compiler accepts any value and the caller alone is
   * responsible for its shape. The same holds for the other methods below that take an unknown
   * body.
   */
  postDeviceBoot(body: unknown, options: RequestOptions = {}): Promise<AxiosResponse<unknown>> {
    return this.call(vezavaEndpoints.postDeviceBoot, { body, ...options });
  }

  /**
   * Unlike `postDeviceBoot`, this answers with a session, so the caller can take over the updated
   * session without a further request.
   */
  postDeviceProfile(
    body: unknown,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<SessionEntity>> {
    return this.call(vezavaEndpoints.postDeviceProfile, { body, ...options });
  }

  getMobileConfig(options: RequestOptions = {}): Promise<AxiosResponse<MobileConfigEntity>> {
    // The spread hands `call` a new object, so adding or replacing a top-level key there leaves
    // the caller's own options as they were. Nested objects are still shared.
    return this.call(vezavaEndpoints.getMobileConfig, { ...options });
  }

  getAdjustEventRules(
    options: RequestOptions = {},
  ): Promise<AxiosResponse<readonly AdjustEventRuleEntity[]>> {
    return this.call(vezavaEndpoints.getAdjustEventRules, { ...options });
  }

  fetchCountries(options: RequestOptions = {}): Promise<AxiosResponse<readonly CountryEntity[]>> {
    return this.call(vezavaEndpoints.fetchCountries, { ...options });
  }

  /**
   * Sends a GET and answers with a list of categories. `parentId` comes before `options`, so a
   * caller that has only options must pass undefined or null first.
   */
  registerProductCategoriesDecoder(
    parentId?: string | null,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<readonly ProductCategoryEntity[]>> {
    // The spread is shallow: a `query` inside `options` would replace this one whole, and
    // `parentId` would be lost instead of merged. The other methods that build a query behave
    // alike.
    return this.call(vezavaEndpoints.registerProductCategoriesDecoder, {
      query: { parentId },
      ...options,
    });
  }

  /**
   * The link is requested with a GET, so `returnTo` travels in the query and not in a body. The
   * value is passed on as given, with no check or encoding at this point.
   */
  createEcLink(
    returnTo?: string | null,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<LinkEntity>> {
    return this.call(vezavaEndpoints.createEcLink, { query: { returnTo }, ...options });
  }

  /**
   * Sign-up and the three sign-in methods after it answer with the same SessionEntity, so one
   * piece of code can take over the session whichever way the user came in.
   */
  postEmailSignUp(
    body: unknown,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<SessionEntity>> {
    return this.call(vezavaEndpoints.postEmailSignUp, { body, ...options });
  }

  postEmailLogin(
    body: unknown,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<SessionEntity>> {
    return this.call(vezavaEndpoints.postEmailLogin, { body, ...options });
  }

  postGoogleSignIn(
    body: unknown,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<SessionEntity>> {
    return this.call(vezavaEndpoints.postGoogleSignIn, { body, ...options });
  }

  postAppleSignIn(
    body: unknown,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<SessionEntity>> {
    return this.call(vezavaEndpoints.postAppleSignIn, { body, ...options });
  }

  /**
   * The answer has no model. Through `callVezavaRequest`, a 204 counts as a success without data,
   * while a 200 with an empty body ends as `unexpectedError`: it is not a 204, has nothing to
   * decode, and its status lies below 400.
   */
  deleteLogout(options: RequestOptions = {}): Promise<AxiosResponse<unknown>> {
    return this.call(vezavaEndpoints.deleteLogout, { ...options });
  }

  postEmailVerificationRequest(
    body: unknown,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<unknown>> {
    return this.call(vezavaEndpoints.postEmailVerificationRequest, { body, ...options });
  }

  /**
   * Of the two verification calls only this one has a modelled answer, whose `id` the caller can
   * read; the request before it yields unknown data.
   */
  putEmailVerificationConfirm(
    body: unknown,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<EmailVerificationEntity>> {
    return this.call(vezavaEndpoints.putEmailVerificationConfirm, { body, ...options });
  }

  postPasswordResetRequest(
    body: unknown,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<unknown>> {
    return this.call(vezavaEndpoints.postPasswordResetRequest, { body, ...options });
  }

  /**
   * Neither reset call models its answer, and neither returns a session, so a caller that needs
   * one has to obtain it with a separate call.
   */
  putPasswordResetConfirm(
    body: unknown,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<unknown>> {
    return this.call(vezavaEndpoints.putPasswordResetConfirm, { body, ...options });
  }

  /**
   * A changed email comes back inside a new SessionEntity, whereas `putUserPassword` yields
   * unknown data. Callers that hold a session can update it from this answer but not from that
   * one.
   */
  putUserEmail(body: unknown, options: RequestOptions = {}): Promise<AxiosResponse<SessionEntity>> {
    return this.call(vezavaEndpoints.putUserEmail, { body, ...options });
  }

  putUserPassword(body: unknown, options: RequestOptions = {}): Promise<AxiosResponse<unknown>> {
    return this.call(vezavaEndpoints.putUserPassword, { body, ...options });
  }

  /**
   * Neither the arguments nor the path name a user, so the account is not something the caller can
   * choose here.
   */
  deleteUser(options: RequestOptions = {}): Promise<AxiosResponse<unknown>> {
    return this.call(vezavaEndpoints.deleteUser, { ...options });
  }

  getFriendInvitation(
    options: RequestOptions = {},
  ): Promise<AxiosResponse<FriendInvitationEntity>> {
    return this.call(vezavaEndpoints.getFriendInvitation, { ...options });
  }

  getPointBalance(options: RequestOptions = {}): Promise<AxiosResponse<PointBalanceEntity>> {
    return this.call(vezavaEndpoints.getPointBalance, { ...options });
  }

  /**
   * `limit` and `page` are both optional numbers, so swapping them still compiles.
   * `getPointHistories(20, 3)` asks for limit 20 and page 3. No range is checked here, and null or
   * undefined is put into the query as it is.
   */
  getPointHistories(
    limit?: number | null,
    page?: number | null,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<PointBalanceHistoriesEntity>> {
    return this.call(vezavaEndpoints.getPointHistories, { query: { limit, page }, ...options });
  }

  getNewPointHistories(
    options: RequestOptions = {},
  ): Promise<AxiosResponse<readonly PointBalanceHistoryEntity[]>> {
    return this.call(vezavaEndpoints.getNewPointHistories, { ...options });
  }

  getDailyRouletteStatus(
    options: RequestOptions = {},
  ): Promise<AxiosResponse<DailyRouletteStatusEntity>> {
    return this.call(vezavaEndpoints.getDailyRouletteStatus, { ...options });
  }

  /**
   * The answer carries the counts after the spin as well as the prize, so both can be shown from
   * one response. Being a POST that changes those counts, it should not be repeated as freely as
   * the status call.
   */
  postDailyRouletteExecute(
    body: unknown,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<DailyRouletteExecuteEntity>> {
    return this.call(vezavaEndpoints.postDailyRouletteExecute, { body, ...options });
  }
}
