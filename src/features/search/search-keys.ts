// What a search asks for: its order, how it was started, and the key its results are held by.

import { defineEnum, defineRecord, type EnumMember, type Rec } from "../../state/record";

export const ItemSearchSortKey = defineEnum("ItemSearchSortKey", [
  "searchScore",
  "scanUniqueUserCount",
  "starRating",
]);
export type ItemSearchSortKey = (typeof ItemSearchSortKey.values)[number];

export const ItemSearchTrigger = defineEnum("ItemSearchTrigger", [
  "searchButton",
  "history",
  "autocomplete",
  "facet",
  "sort",
]);
export type ItemSearchTrigger = (typeof ItemSearchTrigger.values)[number];

/** What a request carries for a member: its name in snake case ("search_button"). */
export function searchWireValue(member: EnumMember): string {
  return member.name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

interface ItemSearchResultKeyFields {
  categoryDepth1Id: number | undefined;
  categoryDepth2Id: number | undefined;
  categoryDepth3Id: number | undefined;
  search: string | undefined;
  sortKey: ItemSearchSortKey;
}

/** Which result holder a search uses; equal keys share one. */
export type ItemSearchResultKey = Rec<ItemSearchResultKeyFields>;
export const ItemSearchResultKey = defineRecord<ItemSearchResultKeyFields>("ItemSearchResultKey", [
  "categoryDepth1Id",
  "categoryDepth2Id",
  "categoryDepth3Id",
  "search",
  "sortKey",
]);
