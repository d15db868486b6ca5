import { customConfigStateProvider } from "../../api/custom-config";
import { providerFamily, select } from "../../state";

/** The keys under which the remote configuration holds ad unit ids. */
export const AdUnitKey = {
  interstitialToColumn: "interstitial_to_column",
  interstitialToItem: "interstitial_to_item",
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
