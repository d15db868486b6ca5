// What the shop loads later, each in its own chunk: none of these modules reaches this one.

/** The cart keeper's watches, off the first screen; they ask for the cart's code only with a cart. */
export const loadCartKeeping = () => import("./cart/cart-keeping");

/** The cart's holders with its operations and the storefront client. */
export const loadCartHolders = () => import("./cart/cart-holders");

/** What shows the cart button only once a cart is in play. */
export const loadCartInPlayGate = () => import("./cart/cart-in-play-gate");

/** The main shell's cart watches and its cart button's gate, run ahead of the shell. */
export const warmUpMainShellCart = () => Promise.all([loadCartKeeping(), loadCartInPlayGate()]);

/** The cart button of the list screens, with the cart it counts. */
export const loadCartCountButton = () => import("./cart/cart-count-button");

/** The cart animation's player and drawing, loaded with the shop's loading cover. */
export const loadShopCartAnimation = () => import("./shop-page/shop-cart-animation");

/** The sheet that puts a product's variant into the cart. */
export async function loadAddToCartSheet() {
  return (await import("./add-to-cart/add-to-cart-sheet")).AddToCartSheet;
}

/** The delivery-country picker's sheet. */
export async function loadDeliveryCountryScreen() {
  return (await import("./delivery-country/delivery-country-screen")).DeliveryCountryScreen;
}
