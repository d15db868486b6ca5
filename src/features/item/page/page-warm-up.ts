import type { IconAsset } from "../../../ui";

/**
 * The text styles (px, weight) the product page draws as it opens. The browser's layout pays
 * several milliseconds for the first use of a font at each size and weight.
 */
export const warmedTextStyles: readonly (readonly [size: number, weight: number])[] = [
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

/** The icons of the page's first frame: each costs a fetch and a parse the first time. */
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

// A type-setter's sample, which no screen shows: a search for a screen's text never meets it.
const sample = "Hamburgefonstiv 0123456789";

/**
 * Lays out, out of sight and out of reach, a line in each of the page's text styles and each of
 * its first icons, so that a first open finds the fonts and icons ready. Returns the removal.
 */
export function warmUpProductPage(document: Document): () => void {
  const block = document.createElement("div");
  block.setAttribute("aria-hidden", "true");
  block.inert = true;
  block.dataset.warmUp = "product-page";
  // Off-screen rather than hidden: a hidden element is never laid out.
  block.style.cssText =
    "position:fixed;top:0;left:-10000px;width:320px;overflow:hidden;pointer-events:none";
  for (const [size, weight] of warmedTextStyles) {
    const line = document.createElement("p");
    line.style.cssText = `margin:0;font-size:${size}px;font-weight:${weight}`;
    line.textContent = sample;
    block.append(line);
  }
  for (const icon of warmedIcons) {
    const mark = document.createElement("span");
    mark.dataset.icon = icon;
    mark.style.cssText = "display:inline-block;width:24px;height:24px";
    block.append(mark);
  }
  document.body.append(block);
  return () => block.remove();
}
