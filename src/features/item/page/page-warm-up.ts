import type { IconAsset } from "@/ui";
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

/** The icons of the page's first frame: each costs a drawing the first time. */
export const warmedIcons: readonly IconAsset[] = [
  "assets/vectors/icons/left_arrow.svg",
  "assets/vectors/icons/wish.svg",
  "assets/vectors/icons/official.svg",
  "assets/vectors/icons/ai.svg",
  "assets/vectors/icons/chevron_right.svg",
  "assets/vectors/icons/arrow_right.svg",
  "assets/vectors/icons/map-1.svg",
  "assets/vectors/icons/davad_express_cart.svg",
  "assets/vectors/icons/menu.svg",
];

/**
 * Lays out, out of sight and out of reach, a line in each of the page's text styles and each of
 * its first icons, so that a first open finds the fonts and icons ready. Returns the removal.
 */
export function warmUpProductPage(document: Document): () => void {
  return warmUpLook(document, "product-page", {
    textStyles: warmedTextStyles,
    icons: warmedIcons,
  });
}
