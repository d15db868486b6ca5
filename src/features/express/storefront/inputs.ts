import { defineRecord, type Rec } from "@/state/record";
import { type CountryCode, countryCodeToJson, type LanguageCode } from "./enums";

// The inputs and variables of the storefront operations. Each keeps only the entries that were
// given, so that an entry left out differs from one given as null: in the JSON sent, in
// equality and in the hash.

/** What an entry left out holds; the same marker for every entry of every record. */
const Absent = defineRecord<Record<string, never>>("Absent", []);
export const absentEntry = Absent({});
export type AbsentEntry = typeof absentEntry;

type Entries<F> = { readonly [K in keyof F]: F[K] | AbsentEntry };

export interface EntryMethods<F> {
  has(name: keyof F): boolean;
  /** The entry's value; none when it was left out. */
  entry<K extends keyof F>(name: K): F[K] | undefined;
}

export type EntryRecord<F> = Rec<Entries<F>> & EntryMethods<F>;

type Writers<F> = { readonly [K in keyof F]-?: (value: NonNullable<F[K]>) => unknown };

export interface EntryRecordType<F> {
  /** An entry given as undefined is left out; null is kept. */
  (given: { readonly [K in keyof F]?: F[K] }): EntryRecord<F>;
  is(value: unknown): value is EntryRecord<F>;
}

/**
 * Declares an input or variables record: its entries in the order they are written, each with
 * the writer of its JSON form.
 */
/* @__NO_SIDE_EFFECTS__ */
export function defineEntryRecord<F>(name: string, writers: Writers<F>): EntryRecordType<F> {
  const names = Object.keys(writers) as (keyof F & string)[];
  const given = (record: Entries<F>) => names.filter((key) => record[key] !== absentEntry);
  const type = defineRecord<Entries<F>>(name, names, {
    toJson: (record) =>
      Object.fromEntries(
        given(record).map((key) => {
          const value = record[key];
          return [key, value === null ? null : writers[key](value as NonNullable<F[typeof key]>)];
        }),
      ),
    methods: {
      has(this: Entries<F>, key: keyof F) {
        return this[key] !== absentEntry;
      },
      entry(this: Entries<F>, key: keyof F) {
        const value = this[key];
        return value === absentEntry ? undefined : value;
      },
    },
  });
  const build = (values: { readonly [K in keyof F]?: F[K] }) => {
    const source = values as Record<string, unknown>;
    const entries = Object.fromEntries(
      names.map((key) => [key, source[key] === undefined ? absentEntry : source[key]]),
    );
    return type(entries as Entries<F>) as EntryRecord<F>;
  };
  return Object.assign(build, { is: (value: unknown) => type.is(value) }) as EntryRecordType<F>;
}

/** A record's usual constructor, with `of` for any choice of entries. */
/* @__NO_SIDE_EFFECTS__ */
function withConstructor<F, A extends unknown[]>(
  type: EntryRecordType<F>,
  make: (...args: A) => { readonly [K in keyof F]?: F[K] },
) {
  return Object.assign((...args: A): EntryRecord<F> => type(make(...args)), {
    of: type,
    is: type.is,
  });
}

const same = <T>(value: T) => value;
const json = (record: { toJSON(): unknown }) => record.toJSON();
const jsonList = (records: readonly { toJSON(): unknown }[]) => records.map(json);
const language = (code: LanguageCode) => code.name;

/** Every operation asks for the first 100 cart lines or product variants, and no more. */
export const storefrontPageSize = 100;

// The inputs, with the fields the shop fills.

interface CartLineInputFields {
  quantity: number;
  merchandiseId: string;
}
const cartLineInput = defineEntryRecord<CartLineInputFields>("CartLineInput", {
  quantity: same,
  merchandiseId: same,
});
export type CartLineInput = EntryRecord<CartLineInputFields>;
/** One line to put into a cart: {"quantity", "merchandiseId"}. */
export const CartLineInput = withConstructor(
  cartLineInput,
  (merchandiseId: string, quantity: number) => ({ quantity, merchandiseId }),
);

interface CartBuyerIdentityInputFields {
  countryCode: CountryCode | null;
}
const cartBuyerIdentityInput = defineEntryRecord<CartBuyerIdentityInputFields>(
  "CartBuyerIdentityInput",
  { countryCode: countryCodeToJson },
);
export type CartBuyerIdentityInput = EntryRecord<CartBuyerIdentityInputFields>;
/** The buyer, of whom the shop sends only the delivery country. */
export const CartBuyerIdentityInput = withConstructor(
  cartBuyerIdentityInput,
  (countryCode: CountryCode) => ({ countryCode }),
);

interface CartInputFields {
  lines: readonly CartLineInput[];
  buyerIdentity: CartBuyerIdentityInput | null;
}
const cartInput = defineEntryRecord<CartInputFields>("CartInput", {
  lines: jsonList,
  buyerIdentity: json,
});
export type CartInput = EntryRecord<CartInputFields>;
/** A new cart; without a delivery country it carries no buyer identity at all. */
export const CartInput = withConstructor(
  cartInput,
  (lines: readonly CartLineInput[], buyerIdentity?: CartBuyerIdentityInput) => ({
    lines,
    buyerIdentity,
  }),
);

// The variables of the seven operations; `locale` only when a language is given.

interface CartByGidVariablesFields {
  id: string;
  linesFirst: number;
  locale: LanguageCode | null;
}
const cartByGidVariables = defineEntryRecord<CartByGidVariablesFields>("CartByGidVariables", {
  id: same,
  linesFirst: same,
  locale: language,
});
export type CartByGidVariables = EntryRecord<CartByGidVariablesFields>;
export const CartByGidVariables = withConstructor(
  cartByGidVariables,
  (id: string, locale?: LanguageCode) => ({ id, linesFirst: storefrontPageSize, locale }),
);

interface ProductByVariantGidVariablesFields {
  variantId: string;
  variantsFirst: number;
  locale: LanguageCode | null;
  country: CountryCode | null;
}
const productByVariantGidVariables = defineEntryRecord<ProductByVariantGidVariablesFields>(
  "ProductByVariantGidVariables",
  { variantId: same, variantsFirst: same, locale: language, country: countryCodeToJson },
);
export type ProductByVariantGidVariables = EntryRecord<ProductByVariantGidVariablesFields>;
export const ProductByVariantGidVariables = withConstructor(
  productByVariantGidVariables,
  (variantId: string, locale?: LanguageCode, country?: CountryCode) => ({
    variantId,
    variantsFirst: storefrontPageSize,
    locale,
    country,
  }),
);

interface LocalizationAvailableCountriesVariablesFields {
  locale: LanguageCode | null;
}
const localizationAvailableCountriesVariables =
  defineEntryRecord<LocalizationAvailableCountriesVariablesFields>(
    "LocalizationAvailableCountriesVariables",
    { locale: language },
  );
export type LocalizationAvailableCountriesVariables =
  EntryRecord<LocalizationAvailableCountriesVariablesFields>;
export const LocalizationAvailableCountriesVariables = withConstructor(
  localizationAvailableCountriesVariables,
  (locale?: LanguageCode) => ({ locale }),
);

interface CartMutationEntries {
  locale: LanguageCode | null;
  linesFirst: number;
}

/**
 * The variables of a cart mutation: its own entries, then `locale` and `linesFirst`. The
 * constructor takes its own values and the language.
 */
/* @__NO_SIDE_EFFECTS__ */
function cartMutationVariables<R>(name: string, writers: Writers<R>) {
  const type = defineEntryRecord<R & CartMutationEntries>(name, {
    ...writers,
    locale: language,
    linesFirst: same,
  } as Writers<R & CartMutationEntries>);
  return withConstructor(
    type,
    (values: R, locale?: LanguageCode) =>
      ({ ...values, locale, linesFirst: storefrontPageSize }) as Partial<R & CartMutationEntries>,
  );
}

export const CartCreateVariables = cartMutationVariables<{ input: CartInput }>(
  "CartCreateVariables",
  { input: json },
);
export type CartCreateVariables = ReturnType<typeof CartCreateVariables>;

export const CartLinesAddVariables = cartMutationVariables<{
  cartId: string;
  lines: readonly CartLineInput[];
}>("CartLinesAddVariables", { cartId: same, lines: jsonList });
export type CartLinesAddVariables = ReturnType<typeof CartLinesAddVariables>;

export const CartLinesRemoveVariables = cartMutationVariables<{
  cartId: string;
  lineIds: readonly string[];
}>("CartLinesRemoveVariables", { cartId: same, lineIds: same });
export type CartLinesRemoveVariables = ReturnType<typeof CartLinesRemoveVariables>;

export const CartBuyerIdentityUpdateVariables = cartMutationVariables<{
  cartId: string;
  buyerIdentity: CartBuyerIdentityInput;
}>("CartBuyerIdentityUpdateVariables", { cartId: same, buyerIdentity: json });
export type CartBuyerIdentityUpdateVariables = ReturnType<typeof CartBuyerIdentityUpdateVariables>;
