/*
 * Turns the four reads of item search into GET calls on the client passed in, each pairing a path
 * with a reader for the JSON body and, where needed, a query. Nothing is cached or kept here, so
 * callers decide when to ask and what to do with the result.
 */
import type { ZedodaErrorResult } from "../../api/error-bodies";
import type { StoreResult } from "../../api/store-result";
import type { ZedodaV3Client } from "../../api/transport/form-clients";
import {
  type ItemSearchAutocompletes,
  type ItemSearchAutocompletesRequest,
  ItemSearchAutocompletesResponse,
  ItemSearchHistoriesResponse,
  type ItemSearchHistory,
  ItemSearchResultRequest,
  ItemSearchResultResponse,
  type ItemSearchTag,
  ItemSearchTagsResponse,
} from "./search-models";

export const itemSearchPaths = {
  search: "/api/v3/mobile/item-search",
  autocomplete: "/api/v3/mobile/item-search/autocomplete",
  tags: "/api/v3/mobile/item-search/tag-suggestions",
  histories: "/api/v3/mobile/item-search/history/latest-queries",
} as const;

type Answer<T> = Promise<StoreResult<T, ZedodaErrorResult>>;

// The typed text travels only in the query, written by the client's encoder in field order with
// an empty category as a bare key.
export function fetchItemSearchPage(
  client: ZedodaV3Client,
  request: ItemSearchResultRequest,
): Answer<ItemSearchResultResponse> {
  // The response model itself is the reader, so callers get the whole answer, facets and counts
  // included; the other three reads unwrap `results`.
  return client.get(
    itemSearchPaths.search,
    ItemSearchResultResponse,
    ItemSearchResultRequest.toJson(request),
  );
}

export function fetchAutocompletes(
  client: ZedodaV3Client,
  request: ItemSearchAutocompletesRequest,
): Answer<readonly ItemSearchAutocompletes[]> {
  // Unwrapping inside the reader makes it part of the client's call, so callers receive the bare
  // list within the result.
  return client.get(
    itemSearchPaths.autocomplete,
    (json) => ItemSearchAutocompletesResponse.fromJson(json).results,
    { search: request.search },
  );
}

export function fetchTagSuggestions(client: ZedodaV3Client): Answer<readonly ItemSearchTag[]> {
  return client.get(itemSearchPaths.tags, (json) => ItemSearchTagsResponse.fromJson(json).results);
}

export function fetchLatestQueries(client: ZedodaV3Client): Answer<readonly ItemSearchHistory[]> {
  return client.get(
    itemSearchPaths.histories,
    (json) => ItemSearchHistoriesResponse.fromJson(json).results,
  );
}
