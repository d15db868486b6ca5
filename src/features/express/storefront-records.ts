import { z } from "zod/mini";
import { iso3166Alpha2Codes } from "../../api/country-codes";
import { defineModel, type FieldCodec, field } from "../../api/model";
import type { AppLanguage } from "../../l10n/app-language";
import type { DavadExpressCountryOption, ShopProduct, ShopProductVariant } from "./shop-models";

/** What the storefront's enumerations read a code they do not list as. */
export const unknownStorefrontCode = "$unknown";

const countryCodes: ReadonlySet<string> = new Set(iso3166Alpha2Codes);

export function countryCodeFromJson(code: string): string {
  return countryCodes.has(code) ? code : unknownStorefrontCode;
}

export function currencyCodeFromJson(code: string): string {
  return /^[A-Z]{3}$/.test(code) ? code : unknownStorefrontCode;
}

const storefrontLanguages: Readonly<Record<AppLanguage, string>> = {
  english: "EN",
  japanese: "JA",
  chinese: "ZH_CN",
  taiwanese: "ZH_TW",
  korean: "KO",
  thai: "TH",
  vietnamese: "VI",
};

export function storefrontLanguageOf(language: AppLanguage): string {
  return storefrontLanguages[language];
}

/** A selection the app passes on without reading into it, kept as the storefront sent it. */
const selectionJson = (): FieldCodec<Readonly<Record<string, unknown>>> =>
  field.converted(
    (json) => {
      if (typeof json !== "object" || json === null || Array.isArray(json)) {
        throw new TypeError("expected a JSON object");
      }
      return json as Record<string, unknown>;
    },
    (value) => value,
  );

export const SelectedOption = defineModel(
  "SelectedOption",
  { name: field.text(), value: field.text(), __typename: field.text() },
  { textForm: "fields" },
);
export type SelectedOption = ReturnType<typeof SelectedOption>;

/** The cart's lines connection; each line as its document selects it. */
export const CartLines = defineModel(
  "CartLines",
  { nodes: field.list(selectionJson()), __typename: field.text() },
  { textForm: "fields" },
);
export type CartLines = ReturnType<typeof CartLines>;

export const StorefrontCart = defineModel(
  "StorefrontCart",
  {
    id: field.text(),
    checkoutUrl: field.text(),
    totalQuantity: field.int(),
    note: field.optional(field.text()),
    createdAt: field.dateTime(),
    updatedAt: field.dateTime(),
    buyerIdentity: selectionJson(),
    cost: selectionJson(),
    lines: field.model(CartLines),
    __typename: field.text(),
  },
  { textForm: "fields" },
);
export type StorefrontCart = ReturnType<typeof StorefrontCart>;

/** A message of a cart add for the user: a custom validation, or a warning of the add. */
export interface CartMessage {
  readonly code: string;
  readonly message: string;
}

// Decimal text on the wire, numbers in the app.
const amount = z.pipe(
  z.string(),
  z.transform((text, context) => {
    const value = Number(text);
    if (text.trim() === "" || !Number.isFinite(value)) {
      context.issues.push({ code: "custom", input: text, message: "not a decimal amount" });
    }
    return value;
  }),
);
const money = z.object({ amount, currencyCode: z.string() });
const image = z.object({ url: z.string() });

const variantSchema = z.object({
  id: z.string(),
  title: z.optional(z.nullable(z.string())),
  availableForSale: z.boolean(),
  price: money,
  compareAtPrice: z.optional(z.nullable(money)),
  image: z.optional(z.nullable(image)),
  selectedOptions: z.array(z.unknown()),
  quantityRule: z.object({
    minimum: z.number(),
    maximum: z.optional(z.nullable(z.number())),
    increment: z.number(),
  }),
});

const productSchema = z.object({
  title: z.string(),
  featuredImage: z.optional(z.nullable(image)),
  options: z.array(z.object({ name: z.string() })),
  variants: z.object({ nodes: z.array(variantSchema) }),
});

const productAnswer = z.object({
  node: z.optional(
    z.nullable(
      z.object({
        __typename: z.string(),
        product: z.optional(productSchema),
      }),
    ),
  ),
});

function variantOf(json: z.infer<typeof variantSchema>): ShopProductVariant {
  return {
    id: json.id,
    title: json.title ?? undefined,
    availableForSale: json.availableForSale,
    price: {
      amount: json.price.amount,
      currencyCode: currencyCodeFromJson(json.price.currencyCode),
    },
    compareAtPrice: json.compareAtPrice
      ? {
          amount: json.compareAtPrice.amount,
          currencyCode: currencyCodeFromJson(json.compareAtPrice.currencyCode),
        }
      : undefined,
    imageUrl: json.image?.url,
    selectedOptions: json.selectedOptions.map((option) => SelectedOption.fromJson(option)),
    quantityRule: {
      minimum: json.quantityRule.minimum,
      increment: json.quantityRule.increment,
      maximum: json.quantityRule.maximum ?? undefined,
    },
  };
}

/** The product of the asked variant; none when the id names no variant. */
export function productFromJson(data: unknown): ShopProduct | undefined {
  const node = productAnswer.parse(data).node;
  if (node?.__typename !== "ProductVariant" || !node.product) return undefined;
  const product = node.product;
  return {
    title: product.title,
    featuredImageUrl: product.featuredImage?.url,
    optionNames: product.options.map((option) => option.name),
    variants: product.variants.nodes.map(variantOf),
  };
}

const countriesAnswer = z.object({
  localization: z.optional(
    z.nullable(
      z.object({
        availableCountries: z.array(
          z.object({
            isoCode: z.string(),
            name: z.string(),
            currency: z.object({ isoCode: z.string(), symbol: z.string() }),
          }),
        ),
      }),
    ),
  ),
});

/** The delivery countries in the storefront's order; none without a localization. */
export function countriesFromJson(data: unknown): readonly DavadExpressCountryOption[] {
  const localization = countriesAnswer.parse(data).localization;
  return (localization?.availableCountries ?? []).map((country) => ({
    isoCode: countryCodeFromJson(country.isoCode),
    name: country.name,
    currencyCode: currencyCodeFromJson(country.currency.isoCode),
    currencySymbol: country.currency.symbol,
  }));
}

const payloadSchema = z.object({
  cart: z.unknown(),
  userErrors: z.array(
    z.object({
      code: z.optional(z.nullable(z.string())),
      field: z.optional(z.nullable(z.array(z.string()))),
      message: z.string(),
    }),
  ),
  warnings: z.array(z.object({ code: z.string(), target: z.string(), message: z.string() })),
});

export type CartMutationField = "cartCreate" | "cartLinesAdd";

export interface CartPayload {
  readonly cart: StorefrontCart | undefined;
  readonly userErrors: readonly { readonly code?: string | null; readonly message: string }[];
  readonly warnings: readonly CartMessage[];
}

/** A cart mutation's answer; no payload when the mutation field is null. */
export function cartPayloadFromJson(
  data: unknown,
  field: CartMutationField,
): CartPayload | undefined {
  const root = z.object({ [field]: z.optional(z.nullable(payloadSchema)) }).parse(data);
  const payload = root[field];
  if (!payload) return undefined;
  return {
    cart:
      payload.cart === null || payload.cart === undefined
        ? undefined
        : StorefrontCart.fromJson(payload.cart),
    userErrors: payload.userErrors,
    warnings: payload.warnings.map(({ code, message }) => ({ code, message })),
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The first "userErrors" list, depth first; a nested object's list counts only when it holds
 * something, so an empty list of an outer object does not hide a filled one further in.
 */
function findUserErrors(json: Record<string, unknown>): readonly unknown[] | undefined {
  for (const [key, value] of Object.entries(json)) {
    if (key === "userErrors" && Array.isArray(value)) return value;
    if (isObject(value)) {
      const inner = findUserErrors(value);
      if (inner && inner.length > 0) return inner;
    }
  }
  return undefined;
}

const customValidationCode = "VALIDATION_CUSTOM";

/**
 * The custom validations that refused a cart mutation, each as a message to show; empty when the
 * operation failed outright or no custom validation with a text is among its user errors.
 */
export function customValidationUserErrors(result: {
  readonly data?: unknown;
  readonly failed?: boolean;
}): readonly CartMessage[] {
  if (result.failed || !isObject(result.data)) return [];
  const errors = (findUserErrors(result.data) ?? []).map((entry) => {
    const error = isObject(entry) ? entry : {};
    return {
      code: typeof error.code === "string" ? error.code : undefined,
      message: typeof error.message === "string" ? error.message : "",
    };
  });
  const counts = errors.some(
    (error) => error.code === customValidationCode && error.message.trim() !== "",
  );
  return counts
    ? errors.map((error) => ({ code: customValidationCode, message: error.message }))
    : [];
}
