import { callZedodaSafely, readZedodaV3Client } from "../../api/client-holders";
import type { ZedodaErrorResult } from "../../api/error-bodies";
import {
  type EntityState,
  entitySettled,
  entityStarted,
  shouldFetch,
} from "../../api/request-state";
import type { StoreResult } from "../../api/store-result";
import type { ZedodaV3Client } from "../../api/transport/form-clients";
import { type Ref, valueEquals } from "../../state";
import { copyWith } from "../../state/record";
import {
  fetchAutocompletes,
  fetchItemSearchPage,
  fetchLatestQueries,
  fetchTagSuggestions,
} from "./search-api";
import { type ItemSearchResultKey, ItemSearchTrigger, searchWireValue } from "./search-keys";
import {
  type ItemSearchAutocompletes,
  ItemSearchAutocompletesRequest,
  type ItemSearchHistory,
  ItemSearchResultRequest,
  type ItemSearchResultResponse,
  type ItemSearchTag,
  ItemSearchTagsRequest,
} from "./search-models";

type Answer<T> = StoreResult<T, ZedodaErrorResult>;

/** The part of a search holder a fetch needs: its state and the count of fetches started. */
export interface SearchHolder<T> {
  state: EntityState<T>;
  fetchGeneration: number;
}

/** A result holder also names the search its pages answer. */
export interface ItemSearchResultHolder extends SearchHolder<ItemSearchResultResponse> {
  readonly key: ItemSearchResultKey;
}

/** The call in one try: a client that cannot be read, or anything else thrown, is a failure. */
function callSafely<T>(
  ref: Ref,
  call: (client: ZedodaV3Client) => Promise<Answer<T>>,
): Promise<Answer<T>> {
  return callZedodaSafely(ref, readZedodaV3Client, call);
}

/**
 * Publishes `started` with the query, then the answer; an answer that comes after the holder
 * was disposed, or after a later fetch of the holder started, only goes back to the caller.
 */
async function runFetch<T>(
  holder: SearchHolder<T>,
  ref: Ref,
  query: unknown,
  call: (client: ZedodaV3Client) => Promise<Answer<T>>,
): Promise<Answer<T>> {
  holder.fetchGeneration += 1;
  const generation = holder.fetchGeneration;
  holder.state = entityStarted(holder.state, query);
  const result = await callSafely(ref, call);
  if (ref.mounted && holder.fetchGeneration === generation) {
    holder.state = entitySettled(holder.state, result);
  }
  return result;
}

const queryOf = (state: EntityState<unknown>) =>
  state.kind === "zedodaState" ? state.entityQuery : undefined;

const pageSize = 50;

function pageRequest(
  holder: ItemSearchResultHolder,
  trigger: string,
  offset: number,
): ItemSearchResultRequest {
  const { key } = holder;
  return ItemSearchResultRequest({
    trigger,
    search: key.search ?? "*",
    appType: "mobile",
    sortBy: searchWireValue(key.sortKey),
    limit: pageSize,
    offset,
    categoryDepth1Id: key.categoryDepth1Id,
    categoryDepth2Id: undefined,
    categoryDepth3Id: undefined,
  });
}

export async function searchItems(
  holder: ItemSearchResultHolder,
  ref: Ref,
  trigger: ItemSearchTrigger = ItemSearchTrigger.searchButton,
): Promise<void> {
  const request = pageRequest(holder, searchWireValue(trigger), 0);
  if (!shouldFetch(holder.state, request)) return;
  await runFetch(holder, ref, request, (client) => fetchItemSearchPage(client, request));
}

export async function refreshItemSearchResults(
  holder: ItemSearchResultHolder,
  ref: Ref,
): Promise<void> {
  const request = pageRequest(holder, "pull_to_refresh", 0);
  await runFetch(holder, ref, request, (client) => fetchItemSearchPage(client, request));
}

/**
 * The next page after the items held, appended only while the held answer is still the one it
 * continues: same query, same completion and as many items as the page started from.
 */
export async function loadMoreItemSearchResults(
  holder: ItemSearchResultHolder,
  ref: Ref,
): Promise<void> {
  const continued = holder.state;
  const answer = continued.entity;
  if (!answer) return;
  const offset = answer.items.length;
  const request = pageRequest(holder, "scroll_down", offset);
  const result = await callSafely(ref, (client) => fetchItemSearchPage(client, request));
  if (result.kind !== "success" || !ref.mounted) return;
  const now = holder.state;
  const held = now.entity;
  const sameAnswer =
    held !== undefined &&
    held.items.length === offset &&
    valueEquals(queryOf(now), queryOf(continued)) &&
    now.entityTimestamp?.getTime() === continued.entityTimestamp?.getTime();
  if (!sameAnswer) return;
  holder.state = copyWith(now, {
    entity: copyWith(held, { items: [...held.items, ...result.data.items] }),
  });
}

export async function requestAutocompletes(
  holder: SearchHolder<readonly ItemSearchAutocompletes[]>,
  ref: Ref,
  text: string,
): Promise<void> {
  const request = ItemSearchAutocompletesRequest({ search: text });
  if (!shouldFetch(holder.state, request)) return;
  await runFetch(holder, ref, request, (client) => fetchAutocompletes(client, request));
}

export async function fetchTagSuggestionsIfNeeded(
  holder: SearchHolder<readonly ItemSearchTag[]>,
  ref: Ref,
  request: ItemSearchTagsRequest | undefined,
): Promise<Answer<readonly ItemSearchTag[]> | undefined> {
  if (!shouldFetch(holder.state, request)) return undefined;
  return runFetch(holder, ref, request, fetchTagSuggestions);
}

export async function loadTagSuggestions(
  holder: SearchHolder<readonly ItemSearchTag[]>,
  ref: Ref,
): Promise<void> {
  await fetchTagSuggestionsIfNeeded(holder, ref, ItemSearchTagsRequest({}));
}

export async function refreshSearchHistories(
  holder: SearchHolder<readonly ItemSearchHistory[]>,
  ref: Ref,
): Promise<void> {
  await runFetch(holder, ref, undefined, fetchLatestQueries);
}
