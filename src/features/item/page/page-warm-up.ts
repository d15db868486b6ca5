import { type WarmedTextStyle, warmUpLook } from "@/ui/screen-warm-up";

/**
 * The text styles (px, weight) the product page draws as it opens. The browser's layout pays
 * several milliseconds for the first use of a font at each size and weight.
 */
export const warmedTextStyles: readonly WarmedTextStyle[] = [
  [9, 400],
  [10, 400],
  [11, 700],
  [12, 400],
  [13, 400],
  [13, 500],
  [13, 700],
  [14, 400],
  [14, 700],
  [15, 400],
  [15, 500],
  [16, 400],
  [17, 400],
  [17, 500],
  [17, 700],
  [18, 400],
  [18, 500],
  [18, 700],
  [20, 400],
  [20, 500],
  [26, 400],
  [38, 400],
  [40, 400],
];

/**
 * Lays out, out of sight and out of reach, a line in each of the page's text styles, so that a
 * first open finds the fonts ready. Returns the removal.
 */
export function warmUpProductPage(document: Document): () => void {
  return warmUpLook(document, "product-page", { textStyles: warmedTextStyles });
}
