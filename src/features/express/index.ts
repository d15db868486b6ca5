export { ShopCartFloatingButton } from "./cart-floating-button";
export * from "./state";
