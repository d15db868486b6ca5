export * from "./state";
export { TipBannerCard, TipOrAdSlot, type TipOrAdSlotProps } from "./tip-or-ad-slot";
