export { ShopCartFloatingButton } from "./cart-floating-button";
export {
  FloatingMenuButton,
  type FloatingMenuButtonProps,
  type MenuActionItem,
} from "./floating-menu-button";
export * from "./shop-models";
export * from "./shop-money";
export * from "./state";
export * from "./storefront-language-code";
export type { CartMessage } from "./storefront-records";
export * from "./variants";
