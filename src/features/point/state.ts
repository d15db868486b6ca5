import { cachedHolder, valueHolder } from "../../api/holder-kinds";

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

export const dailyRouletteStatusStateProvider = cachedHolder(
  "dailyRouletteStatusStateProvider",
  "vezavaState",
);
export const receiptsStateProvider = cachedHolder("receiptsStateProvider", "vezavaState");
