import { type WarmedTextStyle, warmUpLook } from "@/ui/screen-warm-up";

/** The text styles (px, weight) of the column tab's first frame: its title, rows and badges. */
export const columnTabTextStyles: readonly WarmedTextStyle[] = [
  [11, 700],
  [12, 400],
  [13, 400],
  // A row's title keeps its button's own size, 10 pt.
  [40 / 3, 700],
  [15, 400],
  [22, 700],
];

/** Lays the column tab's text styles out of sight, until the returned removal. */
export function warmUpColumnTab(document: Document): () => void {
  return warmUpLook(document, "column-tab", { textStyles: columnTabTextStyles });
}
