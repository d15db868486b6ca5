/*
 * Sends the ranking and filter-list requests and writes their outcome into the holder that asked.
 * A holder's requestKind picks a step from one table; the step sends the holder's key with the
 * language code and converts the data of the answer. fetchIfNeeded and refresh are the guarded
 * ways in: both wait for the language and check that the holder still lives before they call
 * fetch. Holder and fetch share the entity state and a counter of started fetches, which decides
 * whose answer may be published.
 */
import type { AxiosResponse } from "axios";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { zudiraErrors } from "../../api/error-bodies";
import type { AgeGroup, Gender, Nationality } from "../../api/json-converters";
import { stackOf } from "../../api/pending";
import {
  type EntityState,
  entitySettled,
  entityStarted,
  shouldFetch,
} from "../../api/request-state";
import { storeFailure } from "../../api/store-result";
import type { ZudiraApiService } from "../../api/zudira-api-service";
import { callZudiraRequest } from "../../api/zudira-call";
import { readZudiraClient } from "../../api/zudira-client";
import type { RankingRow, TrendKeywordRankingItem } from "../../api/zudira-models";
import { type AppLanguage, languageCode } from "../../l10n/app-language";
import type { Ref } from "../../state";
import { languageStateProvider } from "../../storage/preferences/preference-holders";
import {
  ActiveMiddleCategory,
  type RankingRequestKind,
  type RecommendProfile,
  TrendKeyword,
  ZudiraRanking,
  ZudiraRankingItem,
  type ZudiraResult,
} from "./ranking-models";

/** The part of a ranking holder a fetch needs: its request, its state and the fetches started. */
export interface RankingHolder<T> {
  /**
   * Picks the entry of requestSteps, and so also decides what type key must have.
   */
  readonly requestKind: RankingRequestKind;
  /**
   * Untyped because it differs by kind: a number for middleCategory, a RecommendProfile for
   * recommend, not read at all for overall. The steps cast it without a check at run time, so kind
   * and key must be set as a matching pair.
   */
  readonly key: unknown;
  state: EntityState<T>;
  /**
   * Raised by fetch before it sends; a holder must keep the count between fetches, or an old
   * answer could pass for the newest.
   */
  fetchesStarted: number;
}

/** The app language once loaded; English when none was chosen. */
export async function readRequestLanguage(ref: Ref): Promise<AppLanguage> {
  return (await ref.readFuture(languageStateProvider)) ?? "english";
}

/**
 * Copies the seven fields by name, so both row shapes end as the same record and anything else in
 * a row is left behind.
 */
export function toZudiraRankingItem(row: RankingRow | TrendKeywordRankingItem): ZudiraRankingItem {
  return ZudiraRankingItem({
    itemId: row.itemId,
    rank: row.rank,
    itemUrl: row.itemUrl,
    itemName: row.itemName,
    itemTitle: row.itemTitle,
    star: row.star,
    reviewCount: row.reviewCount,
  });
}

/**
 * Success is read from result in the body; status and message are passed on to callZudiraRequest
 * to describe the answer.
 */
interface Envelope<D> {
  readonly result: boolean;
  readonly status: number;
  readonly message: string;
  readonly data: D;
}

type RankingData = { readonly items: readonly RankingRow[] } | undefined;

/** One request of a holder: its call with the request codes, and what its data becomes. */
interface RequestStep<D> {
  send(api: ZudiraApiService, key: unknown, lang: number): Promise<AxiosResponse<Envelope<D>>>;
  /**
   * Receives the key as well, because an answer may hold the data of several keys and the step has
   * to pick its own.
   */
  convert(data: D, key: unknown): unknown;
}

/**
 * An answer without data becomes an empty ranking, not a failure.
 */
const rankingItems = (data: RankingData) => (data?.items ?? []).map(toZudiraRankingItem);

function itemsStep(send: RequestStep<RankingData>["send"]): RequestStep<RankingData> {
  return { send, convert: rankingItems };
}

export const fetchOverallRanking = itemsStep((api, _key, lang) => api.getOverallRanking({ lang }));

export const fetchNationalityRanking = itemsStep((api, key, lang) =>
  api.getNationalityRanking({ nationality_enum: (key as Nationality).code, lang }),
);

export const fetchAgeRanking = itemsStep((api, key, lang) =>
  api.getAgeRanking({ user_age: (key as AgeGroup).code, lang }),
);

export const fetchGenderRanking = itemsStep((api, key, lang) =>
  api.getGenderRanking({ gender: (key as Gender).code, lang }),
);

/**
 * The one ranking request with three criteria: the key is a whole profile, and its three codes go
 * out together.
 */
export const fetchRecommendProfileRanking = itemsStep((api, key, lang) => {
  const profile = key as RecommendProfile;
  return api.getRecommendProfileRanking({
    nationality_enum: profile.nationality.code,
    gender: profile.gender.code,
    user_age: profile.age.code,
    lang,
  });
});

type MiddleCategoryData =
  | {
      readonly items: readonly RankingRow[];
      readonly source: { readonly middleCategory: string | undefined };
    }
  | undefined;

/**
 * Without data this still gives a ZudiraRanking, with no items and an undefined name, so the
 * holder gets an entity and not a failure.
 */
export const fetchMiddleCategoryRanking: RequestStep<MiddleCategoryData> = {
  send: (api, key, lang) => api.getMiddleCategoryRanking({ category_id: key as number, lang }),
  convert: (data) =>
    ZudiraRanking({ items: rankingItems(data), sourceName: data?.source.middleCategory }),
};

type TrendKeywordData =
  | {
      readonly items: readonly {
        readonly keywordId: number;
        readonly keyword: string;
        readonly items: readonly TrendKeywordRankingItem[];
      }[];
      readonly source: { readonly keyword: string | undefined };
    }
  | undefined;

/** One answer carries every trend keyword's ranking: the holder keeps its own keyword's. */
export const fetchTrendKeywordRanking: RequestStep<TrendKeywordData> = {
  send: (api, key, lang) => api.getTrendKeywordRanking({ keyword_id: key as number, lang }),
  // The lookup uses strict equality: key 7 finds the entry with keywordId 7, while the text "7"
  // would not. With no matching entry the items are empty. The name comes from source first and
  // from the entry's own keyword when source has none.
  convert: (data, key) => {
    const entry = data?.items.find((candidate) => candidate.keywordId === key);
    return ZudiraRanking({
      items: (entry?.items ?? []).map(toZudiraRankingItem),
      sourceName: data?.source.keyword ?? entry?.keyword,
    });
  },
};

type MiddleCategoryListData =
  { readonly items: readonly { middleCategoryId: number; middleCategory: string }[] } | undefined;

/**
 * The key here is the id of the large category whose middle categories are listed, not a middle
 * category's id.
 */
export const fetchMiddleCategoryList: RequestStep<MiddleCategoryListData> = {
  send: (api, key, lang) => api.getMiddleCategoryList({ large_category_id: key as number, lang }),
  convert: (data) =>
    (data?.items ?? []).map((item) =>
      ActiveMiddleCategory({
        middleCategoryId: item.middleCategoryId,
        middleCategory: item.middleCategory,
      }),
    ),
};

type TrendKeywordListData = readonly { keywordId: number; keyword: string }[];

/**
 * The data is the array itself, without the items wrapper of the other answers, and the key plays
 * no part.
 */
export const fetchTrendKeywordList: RequestStep<TrendKeywordListData> = {
  send: (api, _key, lang) => api.getTrendKeywordList({ lang }),
  convert: (data) =>
    data.map((item) => TrendKeyword({ keywordId: item.keywordId, keyword: item.keyword })),
};

/**
 * RequestStep<never> hides the differing data types so that the steps fit one table; fetch reads
 * the chosen step back as unknown. The lookup there has no fallback, so a new request kind needs
 * its entry here.
 */
const requestSteps: Readonly<Record<RankingRequestKind, RequestStep<never>>> = {
  overall: fetchOverallRanking,
  middleCategory: fetchMiddleCategoryRanking,
  trendKeyword: fetchTrendKeywordRanking,
  nationality: fetchNationalityRanking,
  age: fetchAgeRanking,
  gender: fetchGenderRanking,
  recommend: fetchRecommendProfileRanking,
  middleCategoryList: fetchMiddleCategoryList,
  trendKeywordList: fetchTrendKeywordList,
} as Readonly<Record<RankingRequestKind, RequestStep<never>>>;

/**
 * One request cycle. Whatever throws on the way ends the fetch as failed; an answer is published
 * only by the fetch started last and only while the holder lives.
 */
export async function fetch<T>(
  notifier: RankingHolder<T>,
  ref: Ref,
  language: AppLanguage,
): Promise<ZudiraResult<T>> {
  // With two fetches running, the first holds ticket 1 and the second 2. If the first answers
  // last, 1 no longer equals the counter, so its result goes to its caller but not into the state.
  const ticket = ++notifier.fetchesStarted;
  // Set before the first await, so watchers see the started state at once. This write has no check
  // of its own, so callers must make sure the holder is still mounted.
  notifier.state = entityStarted(notifier.state, language);
  const reporter = ref.read(eventLoggerProvider);
  let result: ZudiraResult<T>;
  try {
    // Getting the client and the step inside the try means that a throw there also settles the
    // state instead of leaving it started.
    const api = readZudiraClient(ref);
    const step = requestSteps[notifier.requestKind] as RequestStep<unknown>;
    result = await callZudiraRequest(
      reporter,
      () => step.send(api, notifier.key, languageCode(language)),
      {
        succeeded: (body) => body.result,
        statusOf: (body) => body.status,
        messageOf: (body) => body.message,
        map: (body) => step.convert(body.data, notifier.key) as T,
      },
    );
  } catch (error) {
    // The error is reported with its stack, and callers get an ordinary failed result in place of
    // a rejected promise.
    reporter.reportErrorInBackground("Failed to call zudira request", error, stackOf(error));
    result = storeFailure(zudiraErrors, zudiraErrors.unexpectedError);
  }
  // Both conditions are tested after the wait, since the holder may have gone or a newer fetch may
  // have begun meanwhile.
  if (ref.mounted && ticket === notifier.fetchesStarted) {
    notifier.state = entitySettled(notifier.state, result);
  }
  return result;
}

export async function fetchIfNeeded<T>(
  notifier: RankingHolder<T>,
  ref: Ref,
): Promise<ZudiraResult<T> | undefined> {
  const language = await readRequestLanguage(ref);
  // The mounted test comes first because the holder may have gone while the language was read.
  // undefined tells the caller that no request was sent, which is different from a failed result.
  if (!ref.mounted || !shouldFetch(notifier.state, language)) return undefined;
  return fetch(notifier, ref, language);
}

export async function refresh<T>(
  notifier: RankingHolder<T>,
  ref: Ref,
): Promise<ZudiraResult<T> | undefined> {
  // Skips shouldFetch, so a request goes out even when the state is already settled or started;
  // the ticket then keeps an overtaken answer out of the state.
  const language = await readRequestLanguage(ref);
  if (!ref.mounted) return undefined;
  return fetch(notifier, ref, language);
}
