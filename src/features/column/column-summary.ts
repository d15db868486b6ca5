/*
 * Flattens a CMS column summary into the plain values of a card, with an empty string for a
 * missing title or author name.
 */
import type { ColumnCardData } from "../../ui";
import type { ColumnSummaryFragment } from "./cms/column-fragments";
import { DatoCmsImageSize, datoCmsImageUrl } from "./cms/image-size";

/** A column as a card of a horizontal list. */
export interface ColumnCardEntry extends ColumnCardData {
  readonly id: string;
  /**
   * Both pickup dates pass through unchanged and are not compared with the current time here.
   */
  readonly pickupStartDate: Date | undefined;
  readonly pickupEndDate: Date | undefined;
}

export function columnCardFromSummary(column: ColumnSummaryFragment): ColumnCardEntry {
  return {
    id: column.id,
    image: datoCmsImageUrl(column.image?.url ?? "", DatoCmsImageSize.columnThumbnail),
    author: column.author?.name ?? "",
    title: column.title ?? "",
    isAd: column.isAd,
    pickupStartDate: column.pickupStartDate,
    pickupEndDate: column.pickupEndDate,
  };
}
