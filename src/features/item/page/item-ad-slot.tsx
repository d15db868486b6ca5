/*
 * Fills the slot above the reviews with TipOrAdSlot and supplies the four callbacks that log its
 * impressions and taps. Ad events carry the unit id, tip events the banner variant and the item's
 * id.
 */
import { useContainer, useWatch } from "@/state";
import { AdUnitKey, adUnitIdProvider } from "../../ads";
import { TipOrAdSlot } from "../../home";
import { tipVariantProvider } from "../../point";
import type { ItemDetail } from "../lookup/item-models";
import { itemDetailScreen, logItemEvent } from "./item-events";

const position = "above the ItemReviews";

/** Above the reviews: the tip banner or the native ad of the product page. */
export function ItemAdSlot({ item }: { readonly item: ItemDetail }) {
  const container = useContainer();
  const adUnitId = useWatch(adUnitIdProvider(AdUnitKey.itemNative));
  // The outer call fixes the event's name and id while rendering; the inner one receives the unit
  // id when the ad reports.
  const adEvent = (name: "p_impression" | "p_tap", eventId: string) => (unitId: string) =>
    logItemEvent(container, name, eventId, {
      screen: itemDetailScreen,
      category: "native_ad",
      position,
      ad_unit_id: unitId,
    });
  // The variant is read when the event fires, not watched, so a change of variant does not render
  // this slot again.
  const tipEvent = (name: "p_impression" | "p_tap", eventId: string) => () =>
    logItemEvent(container, name, eventId, {
      screen: itemDetailScreen,
      category: "tip_banner",
      position,
      banner_variant: container.read(tipVariantProvider).name,
      item_id: item.id,
    });
  return (
    <TipOrAdSlot
      adUnitId={adUnitId}
      onAdImpression={adEvent("p_impression", "019e4926-2ec3-707a-834f-52497d1764ab")}
      onAdTap={adEvent("p_tap", "019e4926-2ec3-707a-834f-540f8d379a66")}
      onTipImpression={tipEvent("p_impression", "019fcbf3-aede-748a-a229-7f3e913f7df2")}
      onTipTap={tipEvent("p_tap", "019fcbfc-1357-7328-844d-ec1147298a39")}
    />
  );
}
