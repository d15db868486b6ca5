import type { ColumnCardData } from "../../ui";
import type { ColumnSummaryFragment } from "./cms/column-fragments";
import { DatoCmsImageSize, datoCmsImageUrl } from "./cms/image-size";

/** The thumbnail rendition the column lists ask the CMS's image service for. */
export function columnThumbnailUrl(url: string | undefined): string {
  return datoCmsImageUrl(url ?? "", DatoCmsImageSize.columnThumbnail);
}

const startOfDay = (time: Date) => new Date(time.getFullYear(), time.getMonth(), time.getDate());

/** Both bounds count whole local days; a column without either is never picked up. */
export function isInPickupPeriod(
  now: Date,
  start: Date | undefined,
  end: Date | undefined,
): boolean {
  if (!start && !end) return false;
  const today = startOfDay(now).getTime();
  if (start && today < startOfDay(start).getTime()) return false;
  if (end && today > startOfDay(end).getTime()) return false;
  return true;
}

/** A column as a card of a horizontal list. */
export interface ColumnCardEntry extends ColumnCardData {
  readonly id: string;
  readonly pickupStartDate: Date | undefined;
  readonly pickupEndDate: Date | undefined;
}

export function columnCardFromSummary(column: ColumnSummaryFragment): ColumnCardEntry {
  return {
    id: column.id,
    image: columnThumbnailUrl(column.image?.url),
    author: column.author?.name ?? "",
    title: column.title ?? "",
    isAd: column.isAd,
    pickupStartDate: column.pickupStartDate,
    pickupEndDate: column.pickupEndDate,
  };
}

/** The cards in their pickup period first, each group in its given order. */
export function orderPickupColumnsFirst<T extends ColumnCardEntry>(
  cards: readonly T[],
  now: Date = new Date(),
): readonly T[] {
  const picked = (card: T) => isInPickupPeriod(now, card.pickupStartDate, card.pickupEndDate);
  return [...cards.filter(picked), ...cards.filter((card) => !picked(card))];
}
