// The views other features show from this one: reached only lazily, in their own chunk.

export { AddToCartSheet } from "./add-to-cart-sheet";
