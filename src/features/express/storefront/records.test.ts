/*
 * Checks how storefront answers are read into records, compared, hashed and written back, and what
 * the helpers for stale carts, variant lines and products make of them. Cases start from shared
 * sample data and change one part of it, or build a small answer in place. A listed `__typename`
 * must pick its own record and an unlisted one the catch-all, while unlisted codes become
 * `$unknown`. A missing required field must throw, whereas null in an optional one reads as
 * undefined.
 */
import { describe, expect, it } from "vitest";
import { copyWith, hashOf } from "@/state/record";
import {
  moneyOf,
  sampleCart,
  sampleCartJson,
  sampleLine,
  sampleVariantJson,
} from "../testing/storefront-samples";
import { CartCreateResult } from "./cart-payloads";
import { CountryCode, CurrencyCode } from "./enums";
import {
  CartLine,
  CartLineConnection,
  CartLineMerchandiseOther,
  CartLineOther,
  ComponentizableCartLine,
  cartLineHasVariant,
  isCartStale,
  LocalizationAvailableCountriesResult,
  ProductByVariantGidNodeKind,
  ProductByVariantGidNodeOther,
  ProductByVariantGidNodeProductVariant,
  ProductByVariantGidResult,
  ProductVariant,
  productOfNode,
  SelectedOption,
  StorefrontCart,
  shopProductOf,
} from "./records";

const answer = sampleCartJson;
const cart = sampleCart;
/**
 * Wraps line records that are already built; the `read` helper further down starts from JSON
 * instead.
 */
const lines = (nodes: CartLineConnection["nodes"]) =>
  CartLineConnection({ nodes, __typename: "BaseCartLineConnection" });
const line = sampleLine;
const money = moneyOf;

describe("the cart record", () => {
  // The equal rows use a cart read back from text and one with a new connection around a new
  // array, so comparing nested values by reference would fail them.
  it.each<[string, StorefrontCart, boolean]>([
    ["differing only in note", copyWith(cart, { note: "gift wrap" }), false],
    ["with another line list", copyWith(cart, { lines: lines([]) }), false],
    [
      "with equal fields and an equal line list",
      StorefrontCart.fromJson(JSON.parse(JSON.stringify(cart))),
      true,
    ],
    [
      "with an equal copy of its lines",
      copyWith(cart, { lines: lines([copyWith(line, {})]) }),
      true,
    ],
  ])("against one %s", (_, other, equal) => {
    expect(other.equals(cart)).toBe(equal);
    // Hashes are compared for equal pairs only, since two different carts may share a hash.
    if (equal) expect(hashOf(other)).toBe(hashOf(cart));
  });

  it("writes its fields under their names in order, times as ISO text", () => {
    // Going through text runs `toJSON` at every level and keeps the order of the keys, which the
    // array comparison then checks.
    const json = JSON.parse(JSON.stringify(cart)) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      "id",
      "checkoutUrl",
      "totalQuantity",
      "note",
      "createdAt",
      "updatedAt",
      "buyerIdentity",
      "cost",
      "lines",
      "__typename",
    ]);
    // An absent note keeps its key and is written as null.
    expect([json.note, json.createdAt]).toEqual([null, "2026-01-01T00:00:00.000Z"]);
  });

  it("reads back what it writes, amounts as decimal text with a decimal place", () => {
    const written = JSON.parse(JSON.stringify(cart));
    expect(StorefrontCart.fromJson(written).equals(cart)).toBe(true);
    // The total is held as the number 17 and gains a decimal place when written, while 8.5 already
    // has one and stays "8.5".
    expect(written.cost.totalAmount).toEqual({
      amount: "17.0",
      currencyCode: "USD",
      __typename: "MoneyV2",
    });
    expect(written.lines.nodes[0].merchandise.price.amount).toBe("8.5");
    expect(JSON.stringify(money("980.0"))).toBe(
      '{"amount":"980.0","currencyCode":"JPY","__typename":"MoneyV2"}',
    );
  });

  it("reads a currency it does not list as the catch-all, and writes that back", () => {
    const odd = money("1.5", "ABC");
    // The code received is lost here: "ABC" becomes the catch-all member, which writes "$unknown",
    // so the text does not survive a round trip.
    expect(odd.currencyCode).toBe(CurrencyCode.$unknown);
    expect(JSON.parse(JSON.stringify(odd)).currencyCode).toBe("$unknown");
  });

  it("hashes its lines element by element, in order", () => {
    // The quantity must differ from the sample line's; otherwise both lists would hold equal lines
    // and swapping them would change nothing.
    const other = copyWith(line, { quantity: 3 });
    expect(hashOf(lines([line, other]))).not.toBe(hashOf(lines([other, line])));
  });

  // The last column is a piece of the expected error message, as `toThrow` looks for a given
  // string within it. A nested field is named by its whole path, such as
  // "cost.totalAmount.amount".
  it.each<[string, unknown, string]>([
    ["without its cost", { ...answer, cost: null }, 'key "cost"'],
    ["with an amount that is no number", withTotal("abc"), 'key "cost.totalAmount.amount"'],
    ["with a checkout address that is none", { ...answer, checkoutUrl: "cart/c/1" }, "checkoutUrl"],
    ["with an update time that is no date", { ...answer, updatedAt: "yesterday" }, "updatedAt"],
  ])("fails to read %s", (_, json, key) => {
    expect(() => StorefrontCart.fromJson(json)).toThrow(key);
  });

  it("is what a cart mutation's payload holds", () => {
    const payload = { cart: answer, userErrors: [], warnings: [], __typename: "CartCreatePayload" };
    const result = CartCreateResult.fromJson({ cartCreate: payload, __typename: "Mutation" });
    expect(result.cartCreate?.cart?.equals(cart)).toBe(true);
    // A null payload is a valid answer and reads as undefined instead of failing.
    const empty = CartCreateResult.fromJson({ cartCreate: null, __typename: "Mutation" });
    expect(empty.cartCreate).toBeUndefined();
  });

  it("reads a buyer's country it does not list as the catch-all", () => {
    const buyer = { ...answer.buyerIdentity, countryCode: "QQ" };
    expect(
      StorefrontCart.fromJson({ ...answer, buyerIdentity: buyer }).buyerIdentity.countryCode,
    ).toBe(CountryCode.$unknown);
  });
});

/**
 * The table above calls this while the tests are still being collected, which works because
 * function declarations are hoisted and `answer` is already set by then. Each level is spread
 * anew, so the shared sample keeps its own total.
 */
function withTotal(amount: string) {
  return {
    ...answer,
    cost: { ...answer.cost, totalAmount: { ...answer.cost.totalAmount, amount } },
  };
}

describe("lines and merchandise of open type", () => {
  // Reads through the connection because the codec that picks a line's record by its type name is
  // not exported.
  const read = (nodes: unknown[]) =>
    CartLineConnection.fromJson({ nodes, __typename: "BaseCartLineConnection" }).nodes;
  const lineJson = answer.lines.nodes[0] as Record<string, unknown>;

  it("keeps a line kind's name, and reads a name it does not list as the catch-all", () => {
    const [componentizable, other, plain] = read([
      { __typename: "ComponentizableCartLine", id: "x" },
      { __typename: "BundleLine" },
      lineJson,
    ]);
    expect(ComponentizableCartLine.is(componentizable)).toBe(true);
    // The id "x" is dropped, since this record holds nothing but the type name.
    expect(JSON.stringify(componentizable)).toBe('{"__typename":"ComponentizableCartLine"}');
    // The `&&` gives false when the record is of another kind, so one expectation checks both the
    // kind and the name.
    expect(CartLineOther.is(other) && other.__typename).toBe("BundleLine");
    expect(CartLine.is(plain)).toBe(true);
  });

  it("tells the merchandise's kind by its exact name", () => {
    // All the variant's fields are still there and only the first letter's case differs, so the
    // name alone decides which record reads it.
    const merchandise = { ...(lineJson.merchandise as object), __typename: "productVariant" };
    const [odd] = read([{ ...lineJson, merchandise }]);
    expect(CartLine.is(odd) && CartLineMerchandiseOther.is(odd.merchandise)).toBe(true);
  });

  it("finds the line of a variant, and none on a line of another kind", () => {
    expect(cartLineHasVariant(line, "gid://shopify/ProductVariant/4242")).toBe(true);
    // This id is the other one without its last digit, so a match by prefix or substring would
    // wrongly find the line.
    expect(cartLineHasVariant(line, "gid://shopify/ProductVariant/424")).toBe(false);
    // Such a line has no `merchandise`; the check of the line's kind must come first, or reading
    // the merchandise's id would throw.
    const [other] = read([{ __typename: "ComponentizableCartLine" }]);
    expect(cartLineHasVariant(other as CartLineOther, "gid://shopify/ProductVariant/4242")).toBe(
      false,
    );
  });
});

describe("a stale cart", () => {
  // A fixed time is passed to `isCartStale`, so the results do not depend on the clock of the
  // machine running the tests.
  const now = new Date("2026-03-01T12:00:00Z");
  const updated = (minutesAgo: number) =>
    copyWith(cart, { updatedAt: new Date(now.getTime() - minutesAgo * 60_000) });

  // Hours are cut to whole ones before the comparison: 359 minutes is 5.98 hours and counts as 5,
  // so the cart is fresh, while 360 minutes gives 6 and is stale. An update 30 minutes ahead gives
  // a negative age and stays fresh.
  it.each<[string, StorefrontCart | undefined, boolean]>([
    ["changed 5 hours 59 minutes ago", updated(5 * 60 + 59), false],
    ["changed 6 hours ago", updated(6 * 60), true],
    ["changed after the device's clock", updated(-30), false],
    ["none at all", undefined, true],
  ])("%s is %s", (_, held, stale) => {
    expect(isCartStale({ data: held }, now)).toBe(stale);
  });

  // A cart without an `updatedAt` key counts as stale even though there is a cart, because its age
  // cannot be worked out.
  it("reads no time off a cart the holder got from elsewhere", () => {
    expect(isCartStale({ data: { checkoutUrl: undefined, totalQuantity: 0 } }, now)).toBe(true);
  });
});

describe("the product of a variant", () => {
  const variantJson = sampleVariantJson;
  const productJson = {
    id: "gid://shopify/Product/1",
    handle: "wafers",
    title: "Wafers",
    featuredImage: null,
    options: [{ name: "Size", __typename: "ProductOption" }],
    variants: { nodes: [variantJson], __typename: "ProductVariantConnection" },
    __typename: "Product",
  };
  const read = (node: unknown) =>
    ProductByVariantGidResult.fromJson({ node, __typename: "QueryRoot" });

  it("is the node's product when the node is a product variant", () => {
    const result = read({ ...variantJson, product: productJson });
    expect(ProductByVariantGidNodeProductVariant.is(result.node)).toBe(true);
    const product = productOfNode(result);
    // The price text "8.5" arrives as a number and the currency member as its code again.
    // `objectContaining` leaves the variant's remaining fields, such as its id and title, out of
    // the comparison.
    expect(product && shopProductOf(product)).toEqual({
      title: "Wafers",
      featuredImageUrl: undefined,
      optionNames: ["Size"],
      variants: [
        expect.objectContaining({
          price: { amount: 8.5, currencyCode: "USD" },
          compareAtPrice: undefined,
          imageUrl: undefined,
          quantityRule: { minimum: 1, increment: 1, maximum: undefined },
        }),
      ],
    });
  });

  // The last column checks which record the node became, so that a missing product is known to
  // have the expected cause. Even a "Product" node gives none, because that kind is kept by name
  // only.
  it.each<[string, unknown, (node: unknown) => boolean]>([
    [
      "a node of the Product kind",
      { __typename: "Product", id: "p" },
      ProductByVariantGidNodeKind.is,
    ],
    [
      "a node named in another case",
      { __typename: "productVariant" },
      ProductByVariantGidNodeOther.is,
    ],
    ["a node of a kind it does not list", { __typename: "Fruit" }, ProductByVariantGidNodeOther.is],
    ["no node", null, (node) => node === undefined],
  ])("is none for %s", (_, node, kind) => {
    const result = read(node);
    expect(kind(result.node)).toBe(true);
    expect(productOfNode(result)).toBeUndefined();
  });

  it("keeps the node kind's name and writes only that", () => {
    const { node } = read({ __typename: "Collection", id: "c" });
    expect(ProductByVariantGidNodeKind.is(node) && node.kind).toBe("Collection");
    // The id "c" that came with the node is not written back.
    expect(JSON.stringify(node)).toBe('{"__typename":"Collection"}');
    expect(JSON.stringify(read({ __typename: "Fruit" }).node)).toBe('{"__typename":"Fruit"}');
  });

  it("fails to read a variant without its quantity rule", () => {
    // Takes the rule out by destructuring, which leaves the shared sample whole.
    const { quantityRule: _, ...ruleless } = variantJson;
    expect(() => ProductVariant.fromJson(ruleless)).toThrow('key "quantityRule"');
    // The type name alone picks the variant reader, so a node that claims to be a variant but
    // lacks its fields throws and does not fall through to the catch-all.
    expect(() => read({ __typename: "ProductVariant", id: "v" })).toThrow();
  });

  it("writes its option exactly with its name, value and type name", () => {
    const option = SelectedOption.fromJson(variantJson.selectedOptions[0]);
    // Comparing the text, not the object, also fixes the order of the keys and rules out extra
    // ones.
    expect(JSON.stringify(option)).toBe(
      '{"name":"Size","value":"12 wafers","__typename":"SelectedOption"}',
    );
  });
});

describe("the delivery countries", () => {
  it("read their codes and currencies, a code it does not list as the catch-all", () => {
    const country = (isoCode: string) => ({
      isoCode,
      name: "Somewhere",
      currency: { isoCode: "USD", symbol: "$", __typename: "Currency" },
      __typename: "Country",
    });
    const result = LocalizationAvailableCountriesResult.fromJson({
      localization: { availableCountries: [country("US"), country("XQ")], __typename: "L" },
      __typename: "QueryRoot",
    });
    // The country with the unlisted code stays in the list at its own place, so an unknown code
    // neither drops an entry nor fails the whole answer.
    const codes = result.localization.availableCountries.map((entry) => entry.isoCode);
    expect(codes).toEqual([CountryCode.US, CountryCode.$unknown]);
  });

  // Unlike the node of a product answer, which may be null, this field is required.
  it("need their localization", () => {
    expect(() =>
      LocalizationAvailableCountriesResult.fromJson({ localization: null, __typename: "Q" }),
    ).toThrow('key "localization"');
  });
});
