export { ShopCartFloatingButton } from "./cart-floating-button";
export type { FloatingMenuButtonProps, MenuActionItem } from "./floating-menu-button";
export { GuestPointsBenefitRow } from "./guest-points-benefit-row";
export * from "./shop-models";
export * from "./shop-money";
export * from "./state";
export type { CartMessage } from "./storefront-cart-payloads";
export * from "./variants";
