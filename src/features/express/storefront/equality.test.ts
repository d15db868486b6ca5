/*
 * Checks when storefront records count as equal under valueEquals and that equal ones share a
 * hash. The main table pairs records that differ in one respect, such as order, type, a left-out
 * entry or an unlisted code, and says whether that difference counts. The last test carries the
 * rule over to request states, where an equal cart must make an equal state.
 */
import { describe, expect, it } from "vitest";
import { storefrontErrors } from "@/api/error-bodies";
import { initialStoreState, storeStateSettled } from "@/api/request-state";
import { storeSuccess } from "@/api/store-result";
import { valueEquals } from "@/state";
import { copyWith, hashOf } from "@/state/record";
import {
  moneyOf,
  sampleCart,
  sampleCartJson,
  sampleLine,
  sampleVariantJson,
  withLines,
} from "../testing/storefront-samples";
import { CartCreatePayload, CartLinesAddPayload, CartUserError } from "./cart-payloads";
import { LanguageCode } from "./enums";
import { CartByGidVariables, CartLineInput } from "./inputs";
import {
  CartBuyerIdentity,
  CartLineOther,
  ComponentizableCartLine,
  ProductByVariantGidNodeKind,
  ProductByVariantGidNodeOther,
  ProductByVariantGidNodeProductVariant,
  ProductVariant,
  StorefrontCart,
} from "./records";

/**
 * The raw JSON is kept beside the cart read from it, so that a test can read it again and get a
 * second object with the same content.
 */
const answer = sampleCartJson;
const cart = sampleCart;
const money = moneyOf;
/**
 * The country goes through the reader, so QQ and XY both become $unknown and the two buyers are
 * equal although their texts differed. The type name is the same for each buyer and so cannot make
 * a difference.
 */
const buyer = (countryCode: string) =>
  CartBuyerIdentity.fromJson({ countryCode, email: null, phone: null, __typename: "B" });
const line = sampleLine;
/**
 * Differs from the first line by its id alone, which is enough to make the order of the two lines
 * visible.
 */
const otherLine = copyWith(line, { id: "gid://shopify/CartLine/2" });
/**
 * Used as it is for a product's variant and spread into a looked-up node, so that the two share
 * their field values and must still be unequal.
 */
const variantFields = ProductVariant.fromJson(sampleVariantJson);
/**
 * The kind and the type name carry the same text. A node of the open kind can therefore have the
 * same type name, Product, and the test shows that the two still differ.
 */
const nodeOfKind = (kind: "Product" | "Cart") =>
  ProductByVariantGidNodeKind({ kind, __typename: kind });
/**
 * Everything but the path is fixed, so the pair with null and an empty list shows that no path and
 * an empty path are kept apart.
 */
const userError = (field: string[] | null) =>
  CartUserError.fromJson({ code: "INVALID", field, message: "No", __typename: "CartUserError" });
/**
 * Both payload types are built from this one object, so their type is the sole difference between
 * them.
 */
const payloadFields = { cart: undefined, userErrors: [], warnings: [], __typename: "P" };

describe("storefront record equality", () => {
  // Each row holds a label, two values and whether they are equal. Amounts compare by value, so
  // 980 and 980.0 in yen match, while the same amount in dollars does not. Times count to the
  // millisecond, and lists count in their order.
  it.each<[string, unknown, unknown, boolean]>([
    ["a cart and itself", cart, cart, true],
    ["two carts read from the same JSON", cart, StorefrontCart.fromJson(answer), true],
    [
      "carts one millisecond apart in their update",
      cart,
      copyWith(cart, { updatedAt: new Date(cart.updatedAt.getTime() + 1) }),
      false,
    ],
    [
      "carts with the same lines in another order",
      withLines([line, otherLine]),
      withLines([otherLine, line]),
      false,
    ],
    ["amounts received as 980 and as 980.0", money(980, "JPY"), money("980.0", "JPY"), true],
    ["amounts in yen and in dollars", money("980.0", "JPY"), money("980.0", "USD"), false],
    ["buyers of two countries it does not list", buyer("QQ"), buyer("XY"), true],
    [
      "two other lines of one name",
      CartLineOther({ __typename: "BundleLine" }),
      CartLineOther({ __typename: "BundleLine" }),
      true,
    ],
    [
      "another line and a componentizable one",
      CartLineOther({ __typename: "ComponentizableCartLine" }),
      ComponentizableCartLine({ __typename: "ComponentizableCartLine" }),
      false,
    ],
    [
      "a product's variant and a looked-up variant node with the same fields",
      variantFields,
      ProductByVariantGidNodeProductVariant({ ...variantFields, product: undefined as never }),
      false,
    ],
    ["nodes of two kinds", nodeOfKind("Product"), nodeOfKind("Cart"), false],
    [
      "a node of a listed kind and another node of that name",
      nodeOfKind("Product"),
      ProductByVariantGidNodeOther({ __typename: "Product" }),
      false,
    ],
    [
      "cart lookups with the language left out and given as null",
      CartByGidVariables("gid://shopify/Cart/1"),
      CartByGidVariables.of({ id: "gid://shopify/Cart/1", linesFirst: 100, locale: null }),
      false,
    ],
    [
      "cart lookups of one cart in Traditional Chinese",
      CartByGidVariables("gid://shopify/Cart/1", LanguageCode.ZH_TW),
      CartByGidVariables("gid://shopify/Cart/1", LanguageCode.ZH_TW),
      true,
    ],
    [
      "lines with the quantity left out and given as 1",
      CartLineInput.of({ merchandiseId: "v" }),
      CartLineInput("v", 1),
      false,
    ],
    ["user errors with no path and an empty one", userError(null), userError([]), false],
    [
      "the payloads of two mutations with the same fields",
      CartCreatePayload(payloadFields),
      CartLinesAddPayload(payloadFields),
      false,
    ],
  ])("%s: equal %s", (_, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Asked the other way round too, since equality must not depend on which value comes first.
    expect(valueEquals(b, a)).toBe(equal);
    // Unequal values may share a hash by chance, so hashes are compared for equal pairs alone.
    if (equal) expect(hashOf(a)).toBe(hashOf(b));
  });

  it("hashes a left-out entry apart from one given as null", () => {
    const left = CartByGidVariables("gid://shopify/Cart/1");
    // The page size is written out because it must match the 100 that the short form above fills
    // in; otherwise the hashes could differ for that reason and not because of the locale.
    const nulled = CartByGidVariables.of({
      id: "gid://shopify/Cart/1",
      linesFirst: 100,
      locale: null,
    });
    expect(hashOf(left)).not.toBe(hashOf(nulled));
  });

  it("lets a request state with an equal cart count as unchanged", () => {
    // Each call starts from a new initial state with the same type names, so two settled states
    // can differ only through the cart they hold.
    const settled = (held: StorefrontCart) =>
      storeStateSettled(
        initialStoreState<StorefrontCart, never>([
          "StorefrontCart",
          "ShopifyStorefrontErrorResult",
        ]),
        storeSuccess(storefrontErrors, held),
      );
    // The second cart is a new object read from the same JSON, so a comparison by identity would
    // fail here.
    expect(valueEquals(settled(cart), settled(StorefrontCart.fromJson(answer)))).toBe(true);
    // One changed field deep inside the held cart must be enough to make the states differ.
    expect(valueEquals(settled(cart), settled(copyWith(cart, { totalQuantity: 3 })))).toBe(false);
  });
});
