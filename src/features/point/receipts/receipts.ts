import { callZedodaSafely, readZedodaV3Client } from "@/api/client-holders";
import type { ZedodaErrorResult } from "@/api/error-bodies";
import { CachedEntityNotifier } from "@/api/holder-kinds";
import { dateTimeToEpochSeconds, localDateTimeFromSeconds } from "@/api/json-converters";
import { defineModel, field } from "@/api/model";
import { entitySettled, entityStarted, StateStatus, shouldFetch } from "@/api/request-state";
import type { StoreResult } from "@/api/store-result";
import type { PickedImage } from "@/base/image-picker";
import { getCurrentPositionOrNull } from "@/base/location-helpers";
import { notifierProvider, select } from "@/state";
import { copyWith, defineRecord, type Rec } from "@/state/record";

/** One uploaded receipt and the backend's verdict on it. */
export const Receipt = defineModel(
  "Receipt",
  {
    result: field.bool(),
    createdAt: field.at(
      "created_at",
      field.converted(localDateTimeFromSeconds, dateTimeToEpochSeconds),
    ),
  },
  { textForm: "fields", decoderName: "_Receipt" },
);
export type Receipt = ReturnType<typeof Receipt>;

interface ReceiptInputFields {
  receipt: PickedImage;
  latitude: number | undefined;
  longitude: number | undefined;
}

/** The body of an upload; a coordinate not known travels as the empty text. */
export type ReceiptInput = Rec<ReceiptInputFields>;
export const ReceiptInput = defineRecord<ReceiptInputFields>(
  "ReceiptInput",
  ["receipt", "latitude", "longitude"],
  { textForm: "fields" },
);

const ReceiptCollection = defineModel("CollectionResponse", {
  results: field.list(field.json()),
  cursor: field.optional(field.text()),
});

/**
 * The list of either answer: the envelope's results, in the order sent. Each receipt is read on
 * its own, so a failure names the receipt record and its key.
 */
export function decodeReceiptList(json: unknown): readonly Receipt[] {
  return ReceiptCollection.fromJson(json).results.map((element) => Receipt.fromJson(element));
}

export const receiptsPath = "/api/v3/mobile/receipts/";

export type ReceiptListResult = StoreResult<readonly Receipt[], ZedodaErrorResult>;

export class ReceiptsNotifier extends CachedEntityNotifier<readonly Receipt[]> {
  constructor() {
    super("zedodaState", 10);
  }

  /** Never while a load runs; after a success only once it is ten minutes old. */
  shouldFetchReceipts(now: Date = new Date()): boolean {
    return shouldFetch(this.state, undefined, now);
  }

  async fetchReceipts(): Promise<ReceiptListResult> {
    const ref = this.ref;
    this.state = entityStarted(this.state, undefined);
    const result = await callZedodaSafely(ref, readZedodaV3Client, (client) =>
      client.get(receiptsPath, decodeReceiptList),
    );
    if (ref.mounted) this.state = entitySettled(this.state, result);
    return result;
  }

  fetchReceiptsIfNeeded(): Promise<ReceiptListResult> | undefined {
    return this.shouldFetchReceipts() ? this.fetchReceipts() : undefined;
  }

  /** The position is taken after the picture was chosen; a loaded list takes the answer. */
  async uploadReceipt(image: PickedImage): Promise<ReceiptListResult> {
    const ref = this.ref;
    const position = await getCurrentPositionOrNull(ref);
    const input = ReceiptInput({
      receipt: image,
      latitude: position?.latitude,
      longitude: position?.longitude,
    });
    const result = await callZedodaSafely(ref, readZedodaV3Client, (client) =>
      client.postForm(receiptsPath, decodeReceiptList, {
        receipt: input.receipt,
        latitude: input.latitude,
        longitude: input.longitude,
      }),
    );
    if (result.kind === "success" && ref.mounted && this.state.entityStatus === StateStatus.done) {
      this.state = copyWith(this.state, { entity: result.data, entityTimestamp: new Date() });
    }
    return result;
  }

  resetReceipts(): void {
    if (this.state.entityStatus !== StateStatus.initial) this.state = this.build();
  }
}

export const receiptsStateProvider = notifierProvider(
  "receiptsStateProvider",
  () => new ReceiptsNotifier(),
);

const noReceipts: readonly Receipt[] = [];
export const receiptListSelector = select(
  receiptsStateProvider,
  (state) => state.entity ?? noReceipts,
);
export const receiptStatusSelector = select(receiptsStateProvider, (state) => state.entityStatus);
export const receiptErrorSelector = select(receiptsStateProvider, (state) => state.entityError);

/** How many elements pass the test. */
export function countWhere<T>(list: readonly T[], test: (element: T) => boolean): number {
  let count = 0;
  for (const element of list) if (test(element)) count += 1;
  return count;
}

/** Thousands with the hundreds digit cut, not rounded: 1234 is "1.2K", 1099 is "1K". */
export function compactCount(n: number): string {
  if (n < 1000) return String(n);
  const thousands = Math.floor(n / 1000);
  const hundreds = Math.floor((n % 1000) / 100);
  return hundreds === 0 ? `${thousands}K` : `${thousands}.${hundreds}K`;
}
