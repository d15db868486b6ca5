import { customConfigStateProvider } from "../../api/custom-config";
import { providerFamily, select } from "../../state";

/** The keys under which the remote configuration holds ad unit ids. */
export const AdUnitKey = {
  columnInterstitial: "interstitial_to_column",
  itemInterstitial: "interstitial_to_item",
  columnBanner: "banner_column_found",
  rouletteBanner: "banner_roulette",
  homeNative: "native_above_home_coupon",
  itemNative: "native_item_found",
  columnNative: "native_column_found",
  adjoeHowToUseNative: "native_adjoe_how_to_use",
  rouletteHowToUseNative: "native_roulette_how_to_use",
  rouletteRewarded: "reward_for_roulette_spin",
} as const;
export type AdUnitKey = (typeof AdUnitKey)[keyof typeof AdUnitKey];

/** The configured unit id for one key, or none when absent or not a text. */
export const adUnitIdProvider = providerFamily("adUnitIdProvider", (ref, key: AdUnitKey) =>
  ref.watch(
    select(customConfigStateProvider, (config) => {
      const value = config.adUnitIdSet.get(key);
      return typeof value === "string" ? value : undefined;
    }),
  ),
);
