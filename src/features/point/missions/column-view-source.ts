import { defineWireEnum, type MemberOf } from "@/api/wire-enum";
import type { ItemViewSource } from "@/app/navigation";
import type { Container } from "@/state";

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
  return sources[source.name] ?? T.others;
}

/** Counts a column view towards the missions; loaded with the first report. */
export function reportColumnViewMissionProgress(
  container: Container,
  columnId: string,
  isContentFullyViewed: boolean,
  sourceType: ColumnViewMissionProgressDtoSourceType,
): Promise<void> {
  return import("./column-view-mission").then((m) =>
    m.sendColumnViewMission(container, columnId, isContentFullyViewed, sourceType),
  );
}
