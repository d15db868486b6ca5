import {
  type CartMessage,
  type OptionMap,
  type ShopProductVariant,
  variantSelectedOptionsMap,
} from "../../express";

/**
 * How well a variant's options agree with the wanted ones: an agreeing option at position j of n
 * weighs 2^(n - j - 1), so an earlier option outweighs every later one together.
 */
export function variantOptionMatchScore(
  variant: ShopProductVariant,
  wanted: OptionMap | undefined,
): number {
  if (!wanted) return 0;
  const n = variant.selectedOptions.length;
  let score = 0;
  variant.selectedOptions.forEach((option, j) => {
    const weight = n - j - 1;
    if (weight < 64 && wanted.get(option.name) === option.value) score += 2 ** weight;
  });
  return score;
}

/**
 * The variant the sheet opens with: the answer's own when it can be sold, else the available
 * one nearest to it (the first of equals), else the own one, else the first.
 */
export function pickInitialVariant(
  variants: readonly ShopProductVariant[],
  wantedId: string | undefined,
): ShopProductVariant | undefined {
  const own =
    wantedId === undefined ? undefined : variants.find((variant) => variant.id === wantedId);
  if (own?.availableForSale) return own;
  const wanted = own ? variantSelectedOptionsMap(own) : undefined;
  let best: ShopProductVariant | undefined;
  let bestScore = -1;
  for (const variant of variants) {
    if (!variant.availableForSale) continue;
    const score = variantOptionMatchScore(variant, wanted);
    if (score > bestScore) {
      best = variant;
      bestScore = score;
    }
  }
  return best ?? own ?? variants[0];
}

const stockCodes: ReadonlySet<string> = new Set([
  "MERCHANDISE_NOT_ENOUGH_STOCK",
  "MERCHANDISE_OUT_OF_STOCK",
]);

export function isCartStockError(error: CartMessage): boolean {
  return stockCodes.has(error.code);
}
