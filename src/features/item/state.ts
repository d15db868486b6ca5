import { cachedHolder, cachedHolderFamily } from "../../api/holder-kinds";

export const barcodeOverviewStateProvider = cachedHolderFamily<string>(
  "barcodeOverviewStateProvider",
  "zedodaState",
);
export const itemCalculatorStateProvider = cachedHolderFamily<unknown>(
  "itemCalculatorStateProvider",
  "zedodaState",
);
export const itemDetailStateProvider = cachedHolderFamily<unknown>(
  "itemDetailStateProvider",
  "zedodaState",
);
export const itemReviewsStateProvider = cachedHolderFamily<unknown>(
  "itemReviewsStateProvider",
  "zedodaState",
);
/** Per item id: the shelf prices reported for that item. */
export const shelfPricesStateProvider = cachedHolderFamily<string>(
  "shelfPricesStateProvider",
  "zedodaState",
);
export const notFoundItemsStateProvider = cachedHolder(
  "notFoundItemsStateProvider",
  "zedodaState",
  {
    window: false,
  },
);
