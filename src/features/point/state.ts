import { flagHolder, valueHolder } from "../../api/holder-kinds";
import { notifierProvider, select } from "../../state";
import { DailyRouletteStatusNotifier } from "./roulette-state";

/** A tip purchase under way or just completed. */
export interface TipPurchaseProgress {
  readonly status: string;
}

/** True once a rewarded ad has paid for a spin not yet made; lost when the app ends. */
export const dailyRouletteSpinAdCreditStateProvider = flagHolder(
  "dailyRouletteSpinAdCreditStateProvider",
);
export const tipPurchaseProgressStateProvider = valueHolder<TipPurchaseProgress | undefined>(
  "tipPurchaseProgressStateProvider",
  () => undefined,
);

export const dailyRouletteStatusStateProvider = notifierProvider(
  "dailyRouletteStatusStateProvider",
  () => new DailyRouletteStatusNotifier(),
);
/** Only the entity: views of the counts rebuild when it changes, not on every status. */
export const dailyRouletteStatusEntityProvider = select(
  dailyRouletteStatusStateProvider,
  (state) => state.entity,
);
export { receiptsStateProvider } from "./receipts";
