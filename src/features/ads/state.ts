import type { ScreenType } from "../../analytics";
import { valueHolderFamily } from "../../api/holder-kinds";

/** An ad unit shown on one screen. */
export interface AdPlacement {
  readonly adUnitId: string;
  readonly screen: ScreenType;
}

export const interstitialAdStateProvider = valueHolderFamily<AdPlacement, unknown>(
  "interstitialAdStateProvider",
  () => undefined,
);
export const rewardedAdStateProvider = valueHolderFamily<AdPlacement, unknown>(
  "rewardedAdStateProvider",
  () => undefined,
);
