import { callZedodaSafely, readZedodaV3Client } from "@/api/client-holders";
import type { ZedodaErrorResult } from "@/api/error-bodies";
import { CachedEntityNotifier } from "@/api/holder-kinds";
import { defineModel, field } from "@/api/model";
import { type EntityState, entitySettled, entityStarted, shouldFetch } from "@/api/request-state";
import type { StoreResult } from "@/api/store-result";
import type { CountryCode } from "@/api/wire-enum";
import { getCurrentPositionOrNull, locationAccuracyOrNull } from "@/base/location-helpers";
import { type Currency, currencyInfo } from "@/l10n/currency";
import { notifierProviderFamily, type Ref } from "@/state";
import { copyWith } from "@/state/record";

/** Units of a currency that one yen buys, and the day of that rate. */
export const ItemCalculator = defineModel(
  "ItemCalculator",
  {
    rate: field.double(),
    date: field.dateTime(),
  },
  { textForm: "fields", decoderName: "_ItemCalculator" },
);
export type ItemCalculator = ReturnType<typeof ItemCalculator>;

/** The conversion's body: every key is written, an unknown position as null. */
export const ItemCalculateRequest = defineModel(
  "ItemCalculateRequest",
  {
    itemId: field.at("item_id", field.text()),
    quantity: field.int(),
    unitPrice: field.at("unit_price", field.int()),
    latitude: field.at("latitude", field.optional(field.double())),
    longitude: field.at("longitude", field.optional(field.double())),
    accuracy: field.at("accuracy", field.optional(field.text())),
  },
  { textForm: "fields" },
);
export type ItemCalculateRequest = ReturnType<typeof ItemCalculateRequest>;

export const ItemCalculateResponse = defineModel(
  "ItemCalculateResponse",
  {
    rate: field.double(),
    date: field.dateTime(),
    calculatedPrice: field.at("calculated_price", field.double()),
  },
  { textForm: "fields", decoderName: "_ItemCalculateResponse" },
);
export type ItemCalculateResponse = ReturnType<typeof ItemCalculateResponse>;

export type RateState = EntityState<ItemCalculator>;
export type RateResult = StoreResult<ItemCalculator, ZedodaErrorResult>;
export type CalculateResult = StoreResult<ItemCalculateResponse, ZedodaErrorResult>;

const nationalityCurrencies: Readonly<Record<string, Currency>> = {
  US: "usd",
  TW: "twd",
  HK: "hkd",
  CN: "rmb",
  KR: "krw",
  TH: "thb",
  VN: "vnd",
  PH: "php",
  ID: "idr",
  SG: "sgd",
  AU: "aud",
  CA: "cad",
  MY: "myr",
  JP: "jpy",
};

/** The currency a calculator starts in before the user has chosen one. */
export function defaultCurrencyForNationality(country: CountryCode | null | undefined): Currency {
  const code = country?.code;
  return (code !== undefined && nationalityCurrencies[code]) || "usd";
}

export const itemCalculatorPath = (currency: Currency) =>
  `/api/v3/mobile/item-calculators/${currencyInfo[currency].code}/`;
export const itemCalculatePath = (currency: Currency) =>
  `${itemCalculatorPath(currency)}calculate/`;

/** A held rate serves for ten minutes; a running request is never doubled. */
export function shouldFetchRate(state: RateState, now: Date = new Date()): boolean {
  return shouldFetch(state, undefined, now);
}

/** The part of a rate holder the requests need: its state, its currency and its liveness. */
export interface RateHolder {
  state: RateState;
  readonly currency: Currency;
}

export async function fetchRate(holder: RateHolder, ref: Ref): Promise<RateResult> {
  holder.state = entityStarted(holder.state, undefined);
  const result = await callZedodaSafely(ref, readZedodaV3Client, (client) =>
    client.get(itemCalculatorPath(holder.currency), ItemCalculator),
  );
  // A holder thrown away meanwhile (a sign-out) takes no answer.
  if (ref.mounted) holder.state = entitySettled(holder.state, result);
  return result;
}

export function fetchRateIfNeeded(holder: RateHolder, ref: Ref): Promise<RateResult | undefined> {
  return shouldFetchRate(holder.state) ? fetchRate(holder, ref) : Promise.resolve(undefined);
}

export interface ExchangeInput {
  readonly itemId: string;
  readonly quantity: number;
  readonly unitPrice: number;
}

/**
 * Converts on the server from where the device is; the answer's rate replaces the holder's
 * rate, its request state untouched.
 */
export async function calculateExchange(
  holder: RateHolder,
  ref: Ref,
  input: ExchangeInput,
): Promise<CalculateResult> {
  const position = await getCurrentPositionOrNull(ref);
  const accuracy = await locationAccuracyOrNull(ref);
  const body = ItemCalculateRequest({
    itemId: input.itemId,
    quantity: input.quantity,
    unitPrice: input.unitPrice,
    latitude: position?.latitude,
    longitude: position?.longitude,
    accuracy: accuracy ?? undefined,
  });
  const result: CalculateResult = await callZedodaSafely(ref, readZedodaV3Client, (client) =>
    client.post(
      itemCalculatePath(holder.currency),
      ItemCalculateResponse,
      ItemCalculateRequest.toJson(body),
    ),
  );
  if (result.kind === "success" && ref.mounted) {
    const { rate, date } = result.data;
    holder.state = copyWith(holder.state, { entity: ItemCalculator({ rate, date }) });
  }
  return result;
}

/**
 * Per display currency: its rate against the yen. Only the product page and the calculator read
 * it, so it comes with them, its requests beside it.
 */
export class ItemCalculatorNotifier extends CachedEntityNotifier<ItemCalculator> {
  constructor(readonly currency: Currency) {
    super("zedodaState", 10);
  }

  fetchRateIfNeeded(): Promise<RateResult | undefined> {
    return fetchRateIfNeeded(this, this.ref);
  }

  calculateExchange(input: ExchangeInput): Promise<CalculateResult> {
    return calculateExchange(this, this.ref, input);
  }
}

export const itemCalculatorStateProvider = notifierProviderFamily(
  "itemCalculatorStateProvider",
  (currency: Currency) => new ItemCalculatorNotifier(currency),
);
