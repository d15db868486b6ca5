/*
 * Builds shop variants and products for tests from complete defaults, which the fields a case
 * names then override.
 */
import type { ShopProduct, ShopProductVariant } from "../product/shop-models";

// Shop records for tests: only what a case is about needs saying.

export function shopVariant(
  id: string,
  fields: Partial<Omit<ShopProductVariant, "id">> = {},
): ShopProductVariant {
  // The overrides are spread last, so they win; a given quantityRule replaces the default whole.
  return {
    id,
    availableForSale: true,
    price: { amount: 10, currencyCode: "USD" },
    selectedOptions: [],
    quantityRule: { minimum: 1, increment: 1, maximum: undefined },
    ...fields,
  };
}

export function shopProduct(
  variants: readonly ShopProductVariant[],
  fields: Partial<Omit<ShopProduct, "variants">> = {},
): ShopProduct {
  // Variants are passed on as given.
  return { title: "Matcha Cream Wafers", optionNames: [], variants, ...fields };
}
