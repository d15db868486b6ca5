/*
 * Holds the English shop and cart texts and derives the type the other languages must match.
 */
import { shopNames } from "../same-in-every-language";

/**
 * `shopPrice` spells out the shop's name instead of taking it from the spread, so a rename has to
 * touch both. `cartQuantity` and `quantity` read the same in English but stay separate keys,
 * because Thai words them differently.
 */
export const en = {
  ...shopNames,
  shopPrice: "Davad Express Price",
  jpyReferenceNote:
    "The JPY price shown is for reference only. The actual amount charged varies with the exchange rate.",
  otherVariations: "Other Variations",
  addToCart: "Add to cart",
  addToCartFailed: "Failed to add to cart. Please try again later.",
  cart: "Cart",
  noItemsInCart: "No items in cart!",
  cartQuantity: "Quantity",
  quantity: "Quantity",
  subtotal: "Subtotal",
  notAvailable: "Not Available",
  soldOut: "Sold Out",
  saleBadge: "SALE",
  deliveryDestination: "Delivery destination",
  frequentlySelected: "Frequently selected",
  allCountries: "All countries",
  deliveryJapanNote: "Ships within Japan",
  deliveryAbroadNote: "Ships from Japan",
  cartTutorialAdd: "Add the product to your cart to purchase",
  cartTutorialMenu: "Tap to open the menu",
  cartTutorialCheckout: "Check your cart and proceed to purchase",
} as const;

export type ShopTexts = { readonly [K in keyof typeof en]: string };
