import {
  cachedHolder,
  requestStateHolder,
  requestStateHolderFamily,
  valueHolder,
} from "../../api/holder-kinds";
import { StateStatus } from "../../api/request-state";
import { defineRecord, type Rec } from "../../state/record";

/** A tip purchase under way or just completed. */
export interface TipPurchaseProgress {
  readonly status: string;
}

export const dailyRouletteSpinAdCreditStateProvider = valueHolder(
  "dailyRouletteSpinAdCreditStateProvider",
  () => false,
);
export const tipPurchaseProgressStateProvider = valueHolder<TipPurchaseProgress | undefined>(
  "tipPurchaseProgressStateProvider",
  () => undefined,
);

export const pointBalanceStateProvider = cachedHolder("pointBalanceStateProvider", "vezavaState");
export const pointHistoriesNewStateProvider = cachedHolder(
  "pointHistoriesNewStateProvider",
  "vezavaState",
);
export const dailyRouletteStatusStateProvider = cachedHolder(
  "dailyRouletteStatusStateProvider",
  "vezavaState",
);
export const receiptsStateProvider = cachedHolder("receiptsStateProvider", "vezavaState");
export const surveysStateProvider = requestStateHolder("surveysStateProvider");
/** Per survey id. */
export const surveyDetailStateProvider = requestStateHolderFamily<string>(
  "surveyDetailStateProvider",
);

interface PagedListFields<I> {
  items: readonly I[];
  refreshStatus: StateStatus;
  loadMoreStatus: StateStatus;
}

/** A cursor-paged list with the state of its first and its further pages. */
export type PagedListState<I = unknown> = Rec<PagedListFields<I>>;
export const PagedListState = defineRecord<PagedListFields<unknown>>("PagedListState", [
  "items",
  "refreshStatus",
  "loadMoreStatus",
]);

export const pointHistoriesStateProvider = valueHolder("pointHistoriesStateProvider", () =>
  PagedListState({
    items: [],
    refreshStatus: StateStatus.initial,
    loadMoreStatus: StateStatus.initial,
  }),
);
