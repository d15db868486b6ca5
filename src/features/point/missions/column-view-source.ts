/*
 * Translates the app's own navigation source into the wire value that a column-view report
 * carries, through a lookup table with a catch-all.
 */
import { defineWireEnum, type MemberOf } from "@/api/wire-enum";
import type { ItemViewSource } from "@/app/navigation";

/** Where a column was opened from, as the main backend names it in the mission progress. */
export const ColumnViewMissionProgressDtoSourceType = defineWireEnum(
  "ColumnViewMissionProgressDtoSourceType",
  [
    ["columnList", "COLUMN_LIST"],
    ["pushNotification", "PUSH_NOTIFICATION"],
    ["deeplink", "DEEPLINK"],
    ["itemDetail", "ITEM_DETAIL"],
    ["column", "COLUMN"],
    ["coupon", "COUPON"],
    ["others", "OTHERS"],
  ],
);
export type ColumnViewMissionProgressDtoSourceType = MemberOf<
  typeof ColumnViewMissionProgressDtoSourceType
>;

const T = ColumnViewMissionProgressDtoSourceType;
/**
 * The names differ in places: columnDetail becomes column, and deepLink becomes deeplink. Being
 * partial, the table compiles without an entry for a new navigation source.
 */
const sources: Partial<Record<ItemViewSource["name"], ColumnViewMissionProgressDtoSourceType>> = {
  columnList: T.columnList,
  columnDetail: T.column,
  pushNotification: T.pushNotification,
  deepLink: T.deeplink,
  itemDetail: T.itemDetail,
  coupon: T.coupon,
};

export function columnViewMissionSource(
  source: ItemViewSource,
): ColumnViewMissionProgressDtoSourceType {
  // A source absent from the table is reported as others, so the lookup cannot yield undefined.
  return sources[source.name] ?? T.others;
}
