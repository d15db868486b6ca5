import { defineWireEnum, type MemberOf } from "@/api/wire-enum";
import type { ItemViewSource } from "@/app/navigation";

type SourceName = ItemViewSource["name"];

/**
 * The `action` number the product-data backend knows each source by, for the lookup and the
 * view location alike. A wire format of its own: it does not follow the members' order.
 */
const sourceNumbers: Readonly<Record<SourceName, number>> = {
  other: 0,
  scan: 1,
  store: 2,
  history: 3,
  ranking: 4,
  topAd: 5,
  recommend: 6,
  notFoundLpClick: 7,
  timeline: 8,
  search: 9,
  columnDetail: 10,
  itemDetail: 11,
  pushNotification: 12,
  deepLink: 13,
  shoppingPlanRecommend: 14,
  shoppingItem: 15,
  coupon: 16,
  beaconNotification: 17,
  searchByCode: 18,
  columnList: 19,
};

export function itemViewSourceNumber(source: ItemViewSource): number {
  return sourceNumbers[source.name];
}

/** The source of a product view as the main backend names it in the mission progress. */
export const ItemViewMissionProgressDtoSourceType = defineWireEnum(
  "ItemViewMissionProgressDtoSourceType",
  [
    ["scan", "SCAN"],
    ["history", "HISTORY"],
    ["ranking", "RANKING"],
    ["search", "SEARCH"],
    ["column", "COLUMN"],
    ["itemDetail", "ITEM_DETAIL"],
    ["pushNotification", "PUSH_NOTIFICATION"],
    ["deeplink", "DEEPLINK"],
    ["coupon", "COUPON"],
    ["searchByCode", "SEARCH_BY_CODE"],
    ["others", "OTHERS"],
  ],
);
export type ItemViewMissionProgressDtoSourceType = MemberOf<
  typeof ItemViewMissionProgressDtoSourceType
>;

const T = ItemViewMissionProgressDtoSourceType;
const missionSources: Partial<Record<SourceName, ItemViewMissionProgressDtoSourceType>> = {
  scan: T.scan,
  history: T.history,
  ranking: T.ranking,
  search: T.search,
  columnDetail: T.column,
  columnList: T.column,
  itemDetail: T.itemDetail,
  pushNotification: T.pushNotification,
  deepLink: T.deeplink,
  coupon: T.coupon,
  searchByCode: T.searchByCode,
};

export function itemViewMissionSourceTypeOf(
  source: ItemViewSource,
): ItemViewMissionProgressDtoSourceType {
  return missionSources[source.name] ?? T.others;
}
