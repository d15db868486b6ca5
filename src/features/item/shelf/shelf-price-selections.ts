/*
 * Narrows an item's shelf price state to its list, status or error, so a watcher follows just the
 * part it needs.
 */
import { select } from "@/state";
import { shelfPricesStateProvider } from "../state";
import type { ShelfPrice } from "./shelf-prices";

/**
 * One shared array, so a missing answer yields the same reference each time and effects depending
 * on the list do not rerun.
 */
const noPrices: readonly ShelfPrice[] = [];

export const shelfPricesListSelector = (itemId: string) =>
  select(shelfPricesStateProvider(itemId), (state) => state.entity?.results ?? noPrices);
export const shelfPricesStatusSelector = (itemId: string) =>
  select(shelfPricesStateProvider(itemId), (state) => state.entityStatus);
export const shelfPricesErrorSelector = (itemId: string) =>
  select(shelfPricesStateProvider(itemId), (state) => state.entityError);
