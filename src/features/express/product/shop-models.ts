import type { CountryCode } from "@/api/storefront-country-codes";
import type { Rec } from "@/state/record";
import type { CurrencyCode } from "../storefront/enums";

// The shop's cart, products and delivery countries, as the storefront's answers are read into.

/** What the pages outside the shop need of its cart. */
export interface ShopCart {
  readonly id?: string;
  readonly checkoutUrl: string | undefined;
  readonly totalQuantity: number;
}

/** An amount of the storefront with its ISO 4217 code in upper case ("USD", "JPY"). */
export interface ShopMoney {
  readonly amount: number;
  readonly currencyCode: string;
}

export interface ShopSelectedOption {
  readonly name: string;
  readonly value: string;
}

/** How many of a variant one line may hold: from the minimum on, in steps, up to the maximum. */
export interface ShopQuantityRule {
  readonly minimum: number;
  readonly increment: number;
  readonly maximum: number | undefined;
}

export interface ShopProductVariant {
  readonly id: string;
  readonly title?: string;
  readonly availableForSale: boolean;
  readonly price?: ShopMoney;
  readonly compareAtPrice?: ShopMoney;
  readonly imageUrl?: string;
  /** In the product's option order. */
  readonly selectedOptions: readonly ShopSelectedOption[];
  readonly quantityRule: ShopQuantityRule;
}

/** The shop's product with its variants in the storefront's order. */
export interface ShopProduct {
  readonly title: string;
  readonly featuredImageUrl?: string;
  readonly optionNames: readonly string[];
  readonly variants: readonly ShopProductVariant[];
}

/** A sale: an old price above the current one. */
export function isDiscounted(variant: ShopProductVariant): boolean {
  const old = variant.compareAtPrice?.amount;
  return old !== undefined && variant.price !== undefined && variant.price.amount < old;
}

export interface DavadExpressCountryOptionFields {
  /** The storefront's code; its name in the request's language. */
  isoCode: CountryCode;
  name: string;
  currencyCode: CurrencyCode;
  currencySymbol: string;
}

/** A country the shop delivers to, with the currency its prices are shown in. */
export type DavadExpressCountryOption = Rec<DavadExpressCountryOptionFields>;
