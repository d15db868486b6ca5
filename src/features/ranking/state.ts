/*
 * Holds the ranking feature's state: the fetched lists, the chosen filter, and what the stored
 * profile means for recommendations. Each list lives in a holder built on ZudiraRankingNotifier,
 * whose request kind and key say what to fetch; the notifier passes itself and its ref to the
 * functions of ranking-fetch, which do the fetching. Selectors split the overall list's state into
 * items, status and error, so that a reader can follow one of them alone. The recommendation
 * providers derive from three stored preferences and do not touch the lists or the filter holder.
 */
import type { ZudiraErrorResult } from "../../api/error-bodies";
import { CachedEntityNotifier, valueHolder } from "../../api/holder-kinds";
import { AgeGroup, Gender, Nationality } from "../../api/json-converters";
import type { StoreError } from "../../api/store-result";
import { notifierProvider, notifierProviderFamily, provider, type Ref, select } from "../../state";
import {
  ageStateProvider,
  countryStateProvider,
  currentValueOf,
  genderStateProvider,
} from "../../storage/preferences/preference-holders";
import { fetchIfNeeded, refresh } from "./ranking-fetch";
import {
  type ActiveMiddleCategory,
  type RankingRequestKind,
  type RecommendProfile,
  type TrendKeyword,
  type ZudiraRanking,
  ZudiraRankingFilter,
  type ZudiraRankingItem,
  type ZudiraResult,
} from "./ranking-models";

/** One ranking or filter list, kept per app language for ten minutes. */
export class ZudiraRankingNotifier<T = unknown> extends CachedEntityNotifier<T> {
  /** Counts the fetches started; only the latest one publishes its answer. */
  fetchesStarted = 0;

  /**
   * The kind and key together tell the fetch which list this holder stands for. The key is the
   * family's argument, such as an age group, and undefined for a list that exists only once.
   */
  constructor(
    readonly requestKind: RankingRequestKind,
    readonly key: unknown,
  ) {
    super("zudiraState", 10);
  }

  /**
   * Makes the inherited ref readable under a public name for code that is handed the notifier.
   */
  get holderRef(): Ref {
    return this.ref;
  }

  /** Nothing when the held list serves, a fetch runs, or the holder went away meanwhile. */
  fetchIfNeeded(): Promise<ZudiraResult<T> | undefined> {
    return fetchIfNeeded(this, this.ref);
  }

  /** Fetches whatever is held; nothing only when the holder went away meanwhile. */
  refresh(): Promise<ZudiraResult<T> | undefined> {
    return refresh(this, this.ref);
  }
}

/* @__NO_SIDE_EFFECTS__ */
function rankingHolder<T>(name: string, kind: RankingRequestKind) {
  // Without an argument there is nothing to tell requests apart, so the key is undefined.
  return notifierProvider(name, () => new ZudiraRankingNotifier<T>(kind, undefined));
}

/* @__NO_SIDE_EFFECTS__ */
function rankingHolderFamily<A, T>(name: string, kind: RankingRequestKind, autoDispose = false) {
  // The argument serves twice: it picks the family member and becomes the notifier's key, so the
  // holder for category 7 asks for category 7.
  return notifierProviderFamily(
    name,
    (argument: A) => new ZudiraRankingNotifier<T>(kind, argument),
    { autoDispose },
  );
}

type Items = readonly ZudiraRankingItem[];

export const overallRankingStateProvider = rankingHolder<Items>(
  "overallRankingStateProvider",
  "overall",
);
/**
 * Keyed by a number and dropped once nobody reads it, as is the trend keyword family below. The
 * nationality, age, gender and recommend families leave autoDispose at false.
 */
export const middleCategoryRankingStateProvider = rankingHolderFamily<number, ZudiraRanking>(
  "middleCategoryRankingStateProvider",
  "middleCategory",
  true,
);
export const trendKeywordRankingStateProvider = rankingHolderFamily<number, ZudiraRanking>(
  "trendKeywordRankingStateProvider",
  "trendKeyword",
  true,
);
export const nationalityRankingStateProvider = rankingHolderFamily<Nationality, Items>(
  "nationalityRankingStateProvider",
  "nationality",
);
export const ageRankingStateProvider = rankingHolderFamily<AgeGroup, Items>(
  "ageRankingStateProvider",
  "age",
);
export const genderRankingStateProvider = rankingHolderFamily<Gender, Items>(
  "genderRankingStateProvider",
  "gender",
);
export const recommendProfileRankingStateProvider = rankingHolderFamily<RecommendProfile, Items>(
  "recommendProfileRankingStateProvider",
  "recommend",
);
export const activeMiddleCategoriesStateProvider = rankingHolderFamily<
  number,
  readonly ActiveMiddleCategory[]
>("activeMiddleCategoriesStateProvider", "middleCategoryList");
export const trendKeywordsStateProvider = rankingHolder<readonly TrendKeyword[]>(
  "trendKeywordsStateProvider",
  "trendKeywordList",
);

/**
 * One shared array, so that the items selector returns the same reference while nothing is held; a
 * literal inside the selector would be a new array on each run.
 */
const noItems: Items = [];

export const overallRankingItemsSelector = select(
  overallRankingStateProvider,
  (state) => state.entity ?? noItems,
);
export const overallRankingStatusSelector = select(
  overallRankingStateProvider,
  (state) => state.entityStatus,
);
/**
 * The cast only narrows the type for readers; nothing is checked at run time.
 */
export const overallRankingErrorSelector = select(
  overallRankingStateProvider,
  (state) => state.entityError as StoreError<ZudiraErrorResult> | undefined,
);

/** Starts again from `overall` once its last reader is gone. */
export const zudiraRankingFilterStateProvider = valueHolder<ZudiraRankingFilter>(
  "zudiraRankingFilterStateProvider",
  () => ZudiraRankingFilter.overall({}),
  { autoDispose: true },
);

interface ProfileValues {
  readonly country: Nationality | null;
  readonly gender: Gender | null;
  readonly age: AgeGroup | null;
}

/**
 * All three preferences are watched before any value is tested, so a caller depends on the same
 * three holders whatever they contain. A value that is not there comes out as null.
 */
function watchProfile(ref: Ref): ProfileValues {
  return {
    country: currentValueOf(ref.watch(countryStateProvider)),
    gender: currentValueOf(ref.watch(genderStateProvider)),
    age: currentValueOf(ref.watch(ageStateProvider)),
  };
}

/**
 * Builds a filter even from an incomplete profile: with only a gender stored, the nationality and
 * age become their etc members. A filter from here is therefore no sign that a recommendation is
 * available; isRecommendAvailable decides that.
 */
export function buildRecommendProfileFilter(ref: Ref): ZudiraRankingFilter {
  const { country, gender, age } = watchProfile(ref);
  return ZudiraRankingFilter.recommend({
    nationality: country ?? Nationality.etc,
    gender: gender ?? Gender.unknown,
    age: age ?? AgeGroup.etc,
  });
}

/** A recommendation needs all three profile values; a country of "other" counts as given. */
export function isRecommendAvailable(ref: Ref): boolean {
  // Null means not given, and so do Gender.unknown and AgeGroup.etc. A country of etc with a known
  // gender and a real age group gives true; the same profile with AgeGroup.etc gives false.
  const { country, gender, age } = watchProfile(ref);
  return country !== null && gender !== null && gender !== Gender.unknown && age !== null
    ? age !== AgeGroup.etc
    : false;
}

export const recommendProfileFilterProvider = provider(
  "recommendProfileFilterProvider",
  buildRecommendProfileFilter,
  { autoDispose: true },
);
export const recommendAvailableProvider = provider(
  "recommendAvailableProvider",
  isRecommendAvailable,
  { autoDispose: true },
);
