import { standinCartAnswer } from "@standin/shop/storefront";
import { copyWith } from "@/state/record";
import { type CartLine, CartLineConnection, MoneyV2, StorefrontCart } from "../storefront/records";

// Storefront answers and records for the record tests: a cart with one line, and a variant.

export const sampleCartJson = standinCartAnswer("c1", 2);
export const sampleCart = StorefrontCart.fromJson(sampleCartJson);
export const sampleLine = sampleCart.lines.nodes[0] as CartLine;

export const withLines = (nodes: CartLineConnection["nodes"]) =>
  copyWith(sampleCart, {
    lines: CartLineConnection({ nodes, __typename: "BaseCartLineConnection" }),
  });

export const moneyOf = (amount: unknown, currencyCode = "JPY") =>
  MoneyV2.fromJson({ amount, currencyCode, __typename: "MoneyV2" });

/** A product variant as ProductByVariantGid selects it, with no optional field filled. */
export const sampleVariantJson = {
  id: "gid://shopify/ProductVariant/1",
  title: "12 wafers",
  availableForSale: true,
  sku: null,
  barcode: null,
  price: { amount: "8.50", currencyCode: "USD", __typename: "MoneyV2" },
  compareAtPrice: null,
  image: null,
  selectedOptions: [{ name: "Size", value: "12 wafers", __typename: "SelectedOption" }],
  quantityRule: { minimum: 1, maximum: null, increment: 1, __typename: "QuantityRule" },
  __typename: "ProductVariant",
};
