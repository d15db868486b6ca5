export { ShopCartFloatingButton } from "./cart-floating-button";
export { CartKeeper } from "./cart-keeper";
export type { FloatingMenuButtonProps, MenuActionItem } from "./menu-entries";
export { openShopCart } from "./open-shop-cart";
export * from "./shop-models";
export * from "./shop-money";
export * from "./state";
export type { CartMessage } from "./storefront-cart-payloads";
export * from "./variants";
