import { customConfigStateProvider } from "../../api/custom-config";
import { providerFamily, select } from "../../state";

/** The keys under which the remote configuration holds ad unit ids. */
export const AdUnitKey = {
  interstitialToColumn: "interstitial_to_column",
  interstitialToItem: "interstitial_to_item",
  bannerColumnFound: "banner_column_found",
  bannerRoulette: "banner_roulette",
  nativeAboveHomeCoupon: "native_above_home_coupon",
  nativeItemFound: "native_item_found",
  nativeColumnFound: "native_column_found",
  nativeAdjoeHowToUse: "native_adjoe_how_to_use",
  nativeRouletteHowToUse: "native_roulette_how_to_use",
  rewardForRouletteSpin: "reward_for_roulette_spin",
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
