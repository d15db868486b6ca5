import type { ShopProductVariant } from "./shop-models";

export type OptionMap = ReadonlyMap<string, string>;

/** A variant's options by name; a repeated name keeps its later value. */
export function variantSelectedOptionsMap(variant: ShopProductVariant): OptionMap {
  return new Map(variant.selectedOptions.map((option) => [option.name, option.value]));
}

/**
 * Exact: the variant has these options and no others. Otherwise every option of the variant
 * that the map names has the map's value.
 */
export function variantMatchesOptions(
  variant: ShopProductVariant,
  options: OptionMap,
  exact = false,
): boolean {
  const own = variantSelectedOptionsMap(variant);
  if (exact && own.size !== options.size) return false;
  for (const [name, value] of own) {
    if (!options.has(name)) {
      if (exact) return false;
      continue;
    }
    if (options.get(name) !== value) return false;
  }
  return true;
}

export function findVariantByOptions(
  variants: readonly ShopProductVariant[],
  options: OptionMap,
  exact = false,
): ShopProductVariant | undefined {
  return variants.find((variant) => variantMatchesOptions(variant, options, exact));
}
