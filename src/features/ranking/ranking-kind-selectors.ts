/*
 * Turns a chosen filter into the state a page watches and the call that loads it. Each filter kind
 * maps to its own holder, and selectorsOf wraps that holder in the same four selections and one
 * load function, so the page needs no branch by kind. The accessors passed in smooth over the two
 * entity shapes: a bare list of items, or a ranking that also carries a name.
 */
import type { ZudiraErrorResult } from "../../api/error-bodies";
import type { EntityState, StateStatus } from "../../api/request-state";
import type { StoreError } from "../../api/store-result";
import { type Container, type NotifierProvider, type Selection, select } from "../../state";
import {
  RecommendProfile,
  type ZudiraRanking,
  type ZudiraRankingFilter,
  type ZudiraRankingItem,
  type ZudiraResult,
} from "./ranking-models";
import {
  ageRankingStateProvider,
  genderRankingStateProvider,
  middleCategoryRankingStateProvider,
  nationalityRankingStateProvider,
  overallRankingStateProvider,
  recommendProfileRankingStateProvider,
  trendKeywordRankingStateProvider,
  type ZudiraRankingNotifier,
} from "./state";

type Items = readonly ZudiraRankingItem[];

/** What a page shows of the ranking of one filter, and how it loads it. */
export interface RankingKindSelectors {
  /**
   * The state type is given as unknown so that holders with different entities fit one interface.
   */
  readonly items: Selection<unknown, Items>;
  readonly status: Selection<unknown, StateStatus>;
  readonly error: Selection<unknown, StoreError<ZudiraErrorResult> | undefined>;
  /** The name the backend gives a middle category or a trend keyword. */
  readonly sourceName: Selection<unknown, string | undefined>;
  load(container: Container, force: boolean): Promise<ZudiraResult<unknown> | undefined>;
}

/**
 * One shared array, so a holder without an entity yields the same value at each run of the
 * selector; a literal [] there would be a new one every time.
 */
const noItems: Items = [];

function selectorsOf<T>(
  holder: NotifierProvider<ZudiraRankingNotifier<T>, EntityState<T>>,
  itemsOf: (entity: T) => Items,
  sourceNameOf?: (entity: T) => string | undefined,
): RankingKindSelectors {
  // Without an entity the items are empty and the name is undefined, so those two cannot tell "not
  // loaded" from "loaded but empty"; status and error are there for that.
  return {
    items: select(holder, (state) => (state.entity ? itemsOf(state.entity) : noItems)),
    status: select(holder, (state) => state.entityStatus),
    error: select(holder, (state) => state.entityError as StoreError<ZudiraErrorResult>),
    sourceName: select(holder, (state) =>
      state.entity && sourceNameOf ? sourceNameOf(state.entity) : undefined,
    ),
    // Takes the container at call time, so the selectors are not tied to one. force asks for a
    // refresh; otherwise the holder decides whether a request is needed. undefined can come back
    // when none was sent.
    load: (container, force) => {
      const notifier = container.notifier(holder);
      return force ? notifier.refresh() : notifier.fetchIfNeeded();
    },
  } as RankingKindSelectors;
}

/**
 * For holders whose entity is already the list of items.
 */
const itemsItself = (items: Items) => items;
const rankingItems = (ranking: ZudiraRanking) => ranking.items;
const rankingName = (ranking: ZudiraRanking) => ranking.sourceName;

/**
 * Builds new selection objects at each call, so a component that watches them should memoize the
 * result on the filter, as the ranking screen does.
 */
export function rankingKindSelectors(filter: ZudiraRankingFilter): RankingKindSelectors {
  switch (filter.kind) {
    case "overall":
      return selectorsOf(overallRankingStateProvider, itemsItself);
    case "middleCategory":
      // The holder is found by id alone. The filter's label plays no part, so two filters with the
      // same id and different labels ask for the same holder.
      return selectorsOf(
        middleCategoryRankingStateProvider(filter.categoryId),
        rankingItems,
        rankingName,
      );
    case "trendKeyword":
      return selectorsOf(
        trendKeywordRankingStateProvider(filter.keywordId),
        rankingItems,
        rankingName,
      );
    case "nationality":
      return selectorsOf(nationalityRankingStateProvider(filter.nationality), itemsItself);
    case "age":
      return selectorsOf(ageRankingStateProvider(filter.age), itemsItself);
    case "gender":
      return selectorsOf(genderRankingStateProvider(filter.gender), itemsItself);
    case "recommend":
      // The provider takes one key, so the three fields are packed into a RecommendProfile, the
      // shape the request step later casts its key to.
      return selectorsOf(
        recommendProfileRankingStateProvider(
          RecommendProfile({
            nationality: filter.nationality,
            gender: filter.gender,
            age: filter.age,
          }),
        ),
        itemsItself,
      );
  }
}
