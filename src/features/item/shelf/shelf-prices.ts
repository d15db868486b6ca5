/*
 * Decodes the shelf prices reported for an item, fetches them into a holder's state, and turns
 * them into rows that can be sorted and compared. A fetch marks the state started, makes the call,
 * then settles the state with the result if the provider is still mounted. The remaining functions
 * are pure: withDistances builds the rows, and the sorting and averaging functions take those rows
 * without changing them.
 */
import { callZedodaSafely, readZedodaV3Client } from "@/api/client-holders";
import { collectionResponseFromJson } from "@/api/collection-response";
import type { ZedodaErrorResult } from "@/api/error-bodies";
import { localDateTimeFromSeconds } from "@/api/json-converters";
import { defineModel, field } from "@/api/model";
import {
  type CollectionResponse,
  type EntityState,
  entitySettled,
  entityStarted,
  shouldFetch,
} from "@/api/request-state";
import type { StoreResult } from "@/api/store-result";
import { distanceBetween } from "@/base/location-helpers";
import type { Ref } from "@/state";
import { type MapCoordinate, mapCoordinate } from "../../coupon";

/** One price a visitor saw on a shop's shelf. */
export const ShelfPrice = defineModel(
  "ShelfPrice",
  {
    id: field.truncatedInt(),
    price: field.double(),
    surveyedAt: field.at(
      "surveyed_at",
      field.converted(localDateTimeFromSeconds, (time: Date) => time.getTime()),
    ),
    latitude: field.double(),
    longitude: field.double(),
    name: field.text(),
    addressJa: field.at("address_ja", field.text()),
    addressEn: field.at("address_en", field.text()),
    imageUrl: field.at("brand_image", field.absoluteUri()),
  },
  { textForm: "fields", decoderName: "_ShelfPrice" },
);
export type ShelfPrice = ReturnType<typeof ShelfPrice>;

export type ShelfPricesResponse = CollectionResponse<ShelfPrice>;
export type ShelfPricesState = EntityState<ShelfPricesResponse>;
export type ShelfPricesResult = StoreResult<ShelfPricesResponse, ZedodaErrorResult>;

/** The envelope decodes strictly: one bad report fails the whole answer. */
export function shelfPricesResponseFromJson(json: unknown): ShelfPricesResponse {
  return collectionResponseFromJson(json, (item) => ShelfPrice.fromJson(item));
}

// The item id travels as one path segment, whatever it holds.
export const shelfPricesPath = (itemId: string) =>
  `/api/v3/mobile/items/${encodeURIComponent(itemId)}/shelf_prices`;

/**
 * The fetch functions replace state on this object as they go, so callers must pass the live
 * holder and not a copy of it.
 */
export interface ShelfPricesHolder {
  state: ShelfPricesState;
  readonly itemId: string;
}

export function shouldFetchShelfPrices(state: ShelfPricesState, now: Date = new Date()): boolean {
  return shouldFetch(state, undefined, now);
}

export async function fetchShelfPrices(
  holder: ShelfPricesHolder,
  ref: Ref,
): Promise<ShelfPricesResult> {
  // Set before the first await, so the started state is already visible while the request is under
  // way.
  holder.state = entityStarted(holder.state, undefined);
  const result = await callZedodaSafely(ref, readZedodaV3Client, (client) =>
    client.get(shelfPricesPath(holder.itemId), shelfPricesResponseFromJson),
  );
  // The provider may be gone by the time the answer arrives, so the state is written only while
  // mounted. The result is returned either way.
  if (ref.mounted) holder.state = entitySettled(holder.state, result);
  return result;
}

/**
 * Resolves to undefined when no fetch was due, so a caller can tell that apart from a fetch that
 * ran and failed.
 */
export function fetchShelfPricesIfNeeded(
  holder: ShelfPricesHolder,
  ref: Ref,
): Promise<ShelfPricesResult | undefined> {
  return shouldFetchShelfPrices(holder.state)
    ? fetchShelfPrices(holder, ref)
    : Promise.resolve(undefined);
}

export { type MapCoordinate, mapCoordinate };

/**
 * Going through mapCoordinate gives shops the same clamped and wrapped coordinates as other map
 * positions.
 */
export const shopCoordinate = (price: ShelfPrice) => mapCoordinate(price.latitude, price.longitude);

/** Whole metres along the great circle. */
export function distanceInMetres(from: MapCoordinate, to: MapCoordinate): number {
  // The fraction is dropped, not rounded: 50,000.5 m counts as 50,000 and so still falls within a
  // limit of 50,000.
  return Math.trunc(distanceBetween(from, to));
}

/** One report with how far its shop is from the reference position, when there is one. */
export interface ShelfPriceWithDistance {
  /**
   * Undefined means there was no reference position; 0 is a real distance of less than one metre.
   */
  readonly distance: number | undefined;
  readonly shelfPrice: ShelfPrice;
}

/**
 * Keeps the order of the prices. Either all rows get a distance or none does, since one position
 * serves them all.
 */
export function withDistances(
  prices: readonly ShelfPrice[],
  from: MapCoordinate | undefined,
): ShelfPriceWithDistance[] {
  return prices.map((shelfPrice) => ({
    shelfPrice,
    distance: from === undefined ? undefined : distanceInMetres(from, shopCoordinate(shelfPrice)),
  }));
}

/** Cheapest first; on equal prices the nearer shop, when distances are known. */
export function byPriceThenDistance(
  rows: readonly ShelfPriceWithDistance[],
): ShelfPriceWithDistance[] {
  // The copy is needed because sort reorders its array in place. A price difference of 0 falls
  // through to the distances; if either is undefined the result is 0, and the stable sort leaves
  // the two rows in their given order.
  return [...rows].sort(
    (a, b) =>
      a.shelfPrice.price - b.shelfPrice.price ||
      (a.distance !== undefined && b.distance !== undefined ? a.distance - b.distance : 0),
  );
}

export function byDistance(rows: readonly ShelfPriceWithDistance[]): ShelfPriceWithDistance[] {
  // When no row has a distance every comparison is 0, so the given order stays.
  return [...rows].sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
}

/**
 * The 0 for an empty list avoids dividing by zero, and percentAgainstAverage takes it as having no
 * average.
 */
export function averagePrice(rows: readonly ShelfPriceWithDistance[]): number {
  if (rows.length === 0) return 0;
  return rows.reduce((sum, row) => sum + row.shelfPrice.price, 0) / rows.length;
}

/** Against the average, rounded half away from zero; none when there is no average. */
export function percentAgainstAverage(price: number, average: number): number | undefined {
  // Written as a negation so that NaN is turned away together with zero and negative averages.
  if (!(average > 0)) return undefined;
  // For 348.25 against 350 the ratio is -0.5; its size rounds to 1 and the sign is put back,
  // giving -1.
  const ratio = ((price - average) / average) * 100;
  // Plus zero, never minus zero.
  return Math.sign(ratio) * Math.round(Math.abs(ratio)) || 0;
}
