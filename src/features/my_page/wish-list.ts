/*
 * Holds the products a visitor has liked and sends the likes and unlikes that change them. Two
 * holders share one loading path: one for the app's language, one for Japanese names, each with
 * its own state. A load marks the state as started, asks the server, and settles the state with
 * the result, which is also returned to the caller. Likes go through the app-language holder only,
 * so the Japanese list stays as last loaded until it is fetched again. The selectors at the end
 * give screens the list, status, error or a map by id without handling the whole state.
 */
import { callZedodaSafely, readZedodaV2Client } from "../../api/client-holders";
import type { ZedodaErrorResult } from "../../api/error-bodies";
import { CachedEntityNotifier } from "../../api/holder-kinds";
import { boolToSwitchJson } from "../../api/json-converters";
import { defineModel, field } from "../../api/model";
import {
  type EntityState,
  entitySettled,
  entityStarted,
  StateStatus,
  shouldFetch,
} from "../../api/request-state";
import type { StoreResult } from "../../api/store-result";
import { type AppLanguage, languageCode } from "../../l10n/app-language";
import { notifierProvider, select } from "../../state";
import { copyWith, defineRecord, type Rec } from "../../state/record";

/** One product on the wish list. */
export const LikeItem = defineModel(
  "LikeItem",
  {
    id: field.text(),
    name: field.text(),
    title: field.text(),
    imageUri: field.at("image", field.absoluteUri()),
    likeCount: field.at("like_count", field.truncatedInt()),
    reviewCount: field.at("review_count", field.truncatedInt()),
    starAverage: field.at("star_avg", field.double()),
  },
  { textForm: "fields" },
);
export type LikeItem = ReturnType<typeof LikeItem>;

export const LikeItemsResponse = defineModel(
  "LikeItemsResponse",
  { items: field.list(field.model(LikeItem)) },
  { textForm: "fields" },
);
export type LikeItemsResponse = ReturnType<typeof LikeItemsResponse>;

export const likeItemsResponseFromJson = LikeItemsResponse.fromJson;

/** The list with its names in one language rather than the app's. */
export type LikeItemsQuery = Rec<{ language: AppLanguage }>;
/**
 * Turns the language into the server's number: "japanese" is written as { lang: 2 } and "english"
 * as { lang: 1 }.
 */
export const LikeItemsQuery = defineRecord<{ language: AppLanguage }>(
  "LikeItemsQuery",
  ["language"],
  { toJson: (query) => ({ lang: languageCode(query.language) }) },
);

interface ItemLikeRequestFields {
  itemId: string;
  isLiked: boolean;
}

export type ItemLikeRequest = Rec<ItemLikeRequestFields>;
/**
 * The server takes the flag as a number, so a like of product X goes out as { item_id: X, like_sw:
 * 1 } and an unlike with like_sw 0.
 */
export const ItemLikeRequest = defineRecord<ItemLikeRequestFields>(
  "ItemLikeRequest",
  ["itemId", "isLiked"],
  {
    toJson: (request) => ({ item_id: request.itemId, like_sw: boolToSwitchJson(request.isLiked) }),
  },
);

export const likeListPath = "/v2/customer/item/like_list/";
export const itemLikePath = "/v2/customer/item/like/";

type LikeItems = readonly LikeItem[];
export type WishListState = EntityState<LikeItems>;
export type WishListResult = StoreResult<LikeItems, ZedodaErrorResult>;

const japaneseQuery = LikeItemsQuery({ language: "japanese" });

/** Loads the list and publishes it, unless the holder was thrown away while it loaded. */
abstract class LikeItemsNotifier extends CachedEntityNotifier<LikeItems> {
  /**
   * An undefined query means the app's own language: no lang is passed from here. A failed request
   * comes back as a result of kind "failure" and is published like a success, so callers check the
   * kind instead of catching.
   */
  protected async load(query: LikeItemsQuery | undefined): Promise<WishListResult> {
    const ref = this.ref;
    this.state = entityStarted(this.state, query);
    const result = await callZedodaSafely(ref, readZedodaV2Client, (client) =>
      client.get(
        likeListPath,
        (json) => likeItemsResponseFromJson(json).items,
        query ? (query.toJSON() as Record<string, unknown>) : undefined,
      ),
    );
    // The holder may have been disposed of during the wait, and its state must not be written
    // then. The caller still gets the result.
    if (ref.mounted) this.state = entitySettled(this.state, result);
    return result;
  }
}

/** The wish list in the app's language; every heart of the app reads it. */
export class WishListNotifier extends LikeItemsNotifier {
  constructor() {
    super("zedodaState", 10);
  }

  fetchWishList(): Promise<WishListResult> {
    return this.load(undefined);
  }

  /** Fetches unless a fetch runs or a list under ten minutes old is held. */
  async refreshWishList(): Promise<WishListResult | undefined> {
    // The second argument is the query, undefined here to match the one fetchWishList loads with.
    return shouldFetch(this.state, undefined) ? this.fetchWishList() : undefined;
  }

  /** Likes or unlikes a product; a like reloads a loaded list, an unlike drops the product. */
  async setLike(isLiked: boolean, itemId: string): Promise<StoreResult<void, ZedodaErrorResult>> {
    const ref = this.ref;
    const result = await callZedodaSafely(ref, readZedodaV2Client, (client) =>
      client.post(itemLikePath, () => undefined, ItemLikeRequest({ itemId, isLiked }).toJSON()),
    );
    // A failure leaves the state untouched, so hearts and rows keep showing what the server last
    // confirmed. Nothing is changed ahead of the reply.
    if (result.kind === "failure" || !ref.mounted) return result;
    if (isLiked) {
      // The reply to a like carries no product data, so the new row's name, picture and counts can
      // only come from loading the list again. With no finished list there is nothing to bring up
      // to date. The reload's own result is not returned: a like that worked reports success even
      // if the reload fails.
      if (this.state.entityStatus === StateStatus.done) await this.fetchWishList();
    } else {
      // An unlike needs only the id, so no request follows. From ids [7, 1, 4], unliking 1 leaves
      // [7, 4]; an id that is not in the list leaves the same products. Filtering builds a new
      // array, as the held one is read-only.
      const held = this.state.entity;
      if (held !== undefined) {
        this.state = copyWith(this.state, {
          entity: held.filter((item) => item.id !== itemId),
        } as never);
      }
    }
    // This is the result of the like request itself, whatever happened to the list afterwards.
    return result;
  }
}

/** The same list with Japanese names, for the shop staff. */
export class JapaneseWishListNotifier extends LikeItemsNotifier {
  constructor() {
    super("zedodaState", undefined);
  }

  fetchJapaneseWishList(): Promise<WishListResult> {
    return this.load(japaneseQuery);
  }
}

/** Each liked product by its id; no list yet reads as none liked. */
export function likedItemsById(state: WishListState): ReadonlyMap<string, LikeItem> {
  // The map keeps the list's order. If an id came twice, the later product would win, in the place
  // of the first.
  return new Map((state.entity ?? []).map((item) => [item.id, item]));
}

export const likeItemsStateProvider = notifierProvider(
  "likeItemsStateProvider",
  () => new WishListNotifier(),
);
export const japaneseLikeItemsStateProvider = notifierProvider(
  "japaneseLikeItemsStateProvider",
  () => new JapaneseWishListNotifier(),
);

export const likeItemsListSelector = select(likeItemsStateProvider, (state) => state.entity);
export const likeItemsStatusSelector = select(
  likeItemsStateProvider,
  (state) => state.entityStatus,
);
export const likeItemsErrorSelector = select(likeItemsStateProvider, (state) => state.entityError);
/**
 * Lets a heart look its product up by id instead of searching the list. The map is built from the
 * state, so it needs no separate update after a like or unlike.
 */
export const likedItemsMapSelector = select(likeItemsStateProvider, likedItemsById);
