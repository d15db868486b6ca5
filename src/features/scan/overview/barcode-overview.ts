/*
 * Describes what the service answers about a barcode and makes the two requests concerning it. An
 * overview fetch marks the holder's state as started, calls the V3 client and settles the state
 * with the same result it returns to the caller. The conditional form puts a check of status and
 * age in front of that. The request to register a product goes through the V1 client and touches
 * no holder state.
 */
import { callZedodaSafely, readZedodaV1Client, readZedodaV3Client } from "@/api/client-holders";
import { type ZedodaErrorResult, zedodaErrors } from "@/api/error-bodies";
import { defineModel, field } from "@/api/model";
import { type EntityState, entitySettled, entityStarted, shouldFetch } from "@/api/request-state";
import { type StoreResult, storeFailure } from "@/api/store-result";
import type { Ref } from "@/state";

export const BarcodeCountry = defineModel(
  "BarcodeCountry",
  { name: field.text(), imageUrl: field.at("image_url", field.absoluteUri()) },
  { textForm: "fields", decoderName: "_BarcodeCountry" },
);
export type BarcodeCountry = ReturnType<typeof BarcodeCountry>;

export const BarcodeMaker = defineModel(
  "BarcodeMaker",
  {
    name: field.text(),
    nameInAlphabet: field.at("name_in_alphabet", field.optional(field.text())),
  },
  { textForm: "fields", decoderName: "_BarcodeMaker" },
);
export type BarcodeMaker = ReturnType<typeof BarcodeMaker>;

// Nested records encode back to their JSON form, not the record itself.
function nested<R>(model: { fromJson(json: unknown): R; toJson(record: never): unknown }) {
  // Because toJson is declared with a never parameter, models with different record types all fit
  // this one signature; the cast on the record is the price.
  return field.converted(
    (json) => model.fromJson(json),
    (record: R) => model.toJson(record as never),
  );
}

/** What a code reveals by itself: where it was issued and whose it is. */
export const BarcodeOverview = defineModel(
  "BarcodeOverview",
  {
    country: field.optional(nested(BarcodeCountry)),
    maker: field.optional(nested(BarcodeMaker)),
  },
  { textForm: "fields", decoderName: "_BarcodeOverview" },
);
export type BarcodeOverview = ReturnType<typeof BarcodeOverview>;

export type BarcodeOverviewState = EntityState<BarcodeOverview>;
export type BarcodeOverviewResult = StoreResult<BarcodeOverview, ZedodaErrorResult>;

/**
 * The code travels as one path segment whatever it holds; a code that would name the path
 * itself or its parent is refused before any request.
 */
export function barcodeOverviewPath(barcode: string): string | undefined {
  // encodeURIComponent leaves dots alone, so "." and ".." would be resolved as steps in the path,
  // and an empty code would leave an empty segment. Other codes are encoded: 49/00?x becomes
  // 49%2F00%3Fx.
  if (barcode === "" || barcode === "." || barcode === "..") return undefined;
  return `/api/v3/mobile/barcodes/${encodeURIComponent(barcode)}/overview/`;
}

export interface BarcodeOverviewHolder {
  state: BarcodeOverviewState;
  readonly barcode: string;
}

/**
 * The clock is a parameter so that a caller can fix the moment. A finished answer is due again
 * after ten minutes: at 9:59 it is kept, at 10:00 it is fetched.
 */
export function shouldFetchBarcodeOverview(
  state: BarcodeOverviewState,
  now: Date = new Date(),
): boolean {
  return shouldFetch(state, undefined, now);
}

export async function fetchBarcodeOverview(
  holder: BarcodeOverviewHolder,
  ref: Ref,
): Promise<BarcodeOverviewResult> {
  // Must happen before the first await: a conditional fetch made in the meantime then sees a
  // started state and sends nothing.
  holder.state = entityStarted(holder.state, undefined);
  const path = barcodeOverviewPath(holder.barcode);
  // A refused code takes the same way out as a failed request. It settles as an unexpectedError
  // without any client being read, so the state does not stay started.
  const result: BarcodeOverviewResult =
    path === undefined
      ? storeFailure(zedodaErrors, zedodaErrors.unexpectedError)
      : await callZedodaSafely(ref, readZedodaV3Client, (client) =>
          client.get(path, BarcodeOverview),
        );
  // The ref may have been unmounted while the request ran. The state is then left as it is, but
  // the caller still receives the result.
  if (ref.mounted) holder.state = entitySettled(holder.state, result);
  return result;
}

export function fetchBarcodeOverviewIfNeeded(
  holder: BarcodeOverviewHolder,
  ref: Ref,
): Promise<BarcodeOverviewResult | undefined> {
  // Undefined means that no fetch was due, which a caller can tell apart from a failure, since
  // that comes as a result.
  return shouldFetchBarcodeOverview(holder.state)
    ? fetchBarcodeOverview(holder, ref)
    : Promise.resolve(undefined);
}

/**
 * The service expects the code under the key item_id.
 */
export const BarcodeCreateRequest = defineModel(
  "BarcodeCreateRequest",
  { barcode: field.at("item_id", field.text()) },
  { textForm: "fields" },
);

/** Asks the service to register the product; each call is a new request. */
export async function requestProduct(
  barcode: string,
  ref: Ref,
): Promise<StoreResult<void, ZedodaErrorResult>> {
  // The decoder ignores the body of the answer, so a success carries no value.
  return callZedodaSafely(ref, readZedodaV1Client, (client) =>
    client.post(
      "/v1/item/requests/",
      () => undefined,
      BarcodeCreateRequest.toJson(BarcodeCreateRequest({ barcode })),
    ),
  );
}
