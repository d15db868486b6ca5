import { describe, expect, it } from "vitest";
import {
  cartBuyerIdentityUpdateDocument,
  cartByGidDocument,
  cartCreateDocument,
  cartLinesAddDocument,
  cartLinesRemoveDocument,
  localizationAvailableCountriesDocument,
  productByVariantGidDocument,
} from "../../src/features/express/storefront/documents";
import { standinSecrets } from "../../src/standin-settings";
import { sampleData } from "../sample-data";
import { storefrontEndpoint } from "./storefront";

const productQuery = productByVariantGidDocument;

/**
 * Returns the raw response, so a test can read either the status or the body. The token is a
 * parameter only so that a test can replace the accepted one.
 */
function post(body: unknown, token: string = standinSecrets.shopifyStorefrontToken) {
  return fetch(storefrontEndpoint, {
    method: "POST",
    headers: { "Content-Type": "application/json", "X-Shopify-Storefront-Access-Token": token },
    body: JSON.stringify(body),
  });
}

/**
 * A valid set that the refusal cases spread and then override one key at a time.
 */
const variables = { variantId: "gid://shopify/ProductVariant/4242", variantsFirst: 100 };

describe("the stand-in storefront", () => {
  it("answers a well-formed product query", async () => {
    const answer = await (await post({ query: productQuery, variables })).json();
    expect(answer.data.node.product.variants.nodes).toHaveLength(3);
  });

  it("refuses a request without the shop's access token", async () => {
    expect((await post({ query: productQuery, variables }, "0".repeat(32))).status).toBe(401);
  });

  // Each row breaks one variable and names the one the message must blame. Null differs from
  // leaving out: the query without `country` is answered, the one with a null `country` is not.
  // The last row is written out because a spread cannot drop `variantId`.
  it.each<[string, Record<string, unknown>, string]>([
    ["a page size other than 100", { ...variables, variantsFirst: 250 }, "$variantsFirst"],
    ["an unknown language", { ...variables, locale: "en" }, "$locale"],
    ["a country given as null", { ...variables, country: null }, "$country"],
    ["no variant id", { variantsFirst: 100 }, "$variantId"],
  ])("answers a GraphQL error for %s", async (_, sent, named) => {
    const answer = await (await post({ query: productQuery, variables: sent })).json();
    // JSON has no undefined, so this demands that the key is absent; `data: null` would fail.
    expect(answer.data).toBeUndefined();
    expect(answer.errors[0].message).toContain(named);
  });

  // The third column is matched with its exact line breaks and indentation, and only its first
  // occurrence is taken out.
  it.each<[string, string, string]>([
    ["the cart without its note", cartCreateDocument, "\n  note\n"],
    ["the cart's lines without their nodes", cartCreateDocument, "\n    nodes {"],
    ["a selected option without its value", productByVariantGidDocument, "\n  value\n"],
  ])("refuses a document that selects %s", async (_, document, stray) => {
    const query = document.replace(stray, "\n");
    // The rows mix cart and product documents, so the variables of both are sent together.
    const sent = { input: { lines: [{ quantity: 1, merchandiseId: "v" }] }, linesFirst: 100 };
    const answer = await (await post({ query, variables: { ...variables, ...sent } })).json();
    // `replace` returns the text unchanged when it finds no match, so this shows that the row
    // really altered the document.
    expect(query).not.toBe(document);
    expect(answer.errors[0].message).toContain("selects other fields");
  });

  // The `$` in the replacement `$variantId: Int!` stays literal, since `$v` is not one of the
  // special patterns of `replace`.
  it.each<[string, string, string]>([
    [
      "a field the storefront lacks",
      productQuery.replace("title\n", "title\n  strayField\n"),
      "strayField",
    ],
    [
      "a variable of another type",
      productQuery.replace("$variantId: ID!", "$variantId: Int!"),
      "$variantId",
    ],
    ["a document that does not parse", `${productQuery}\n}`, "Syntax Error"],
  ])("refuses %s before it answers anything", async (_, query, named) => {
    const answer = await (await post({ query, variables })).json();
    expect(query).not.toBe(productQuery);
    expect(answer.data).toBeUndefined();
    expect(answer.errors[0].message).toContain(named);
    // The syntax error is expected to carry the same code as the two schema errors.
    expect(answer.errors[0].extensions.code).toBe("GRAPHQL_VALIDATION_FAILED");
  });

  it("answers a cart with its cost and lines", async () => {
    const input = { lines: [{ quantity: 2, merchandiseId: variables.variantId }] };
    const sent = { query: cartCreateDocument, variables: { input, linesFirst: 100 } };
    const { cart } = (await (await post(sent)).json()).data.cartCreate;
    // The amount is compared as text with two decimals, so "17.0" would fail; for a quantity of 2
    // it comes to 8.50 apiece.
    expect([cart.cost.totalAmount.amount, cart.lines.nodes[0].quantity]).toEqual(["17.00", 2]);
  });

  // Every refusal must name `$input` as a whole, whichever key inside it is wrong. Leaving
  // `buyerIdentity` out is accepted elsewhere in these tests, but null is not.
  it.each<[string, Record<string, unknown>]>([
    ["an empty line list", { lines: [] }],
    [
      "a line with a key the app never sends",
      { lines: [{ quantity: 1, merchandiseId: "v", note: "x" }] },
    ],
    [
      "a buyer identity given as null",
      { lines: [{ quantity: 1, merchandiseId: "v" }], buyerIdentity: null },
    ],
    ["a quantity of 0", { lines: [{ quantity: 0, merchandiseId: "v" }] }],
  ])("refuses a cart input with %s", async (_, input) => {
    const query = cartCreateDocument;
    const answer = await (await post({ query, variables: { input, linesFirst: 100 } })).json();
    expect(answer.errors[0].message).toContain("$input");
  });

  it("answers each operation of a cart's life, word for word as the app sends it", async () => {
    // Checks for errors at each step, so a refused operation fails where it happens and not at a
    // later read of missing data.
    const answer = async (query: string, sent: Record<string, unknown>) => {
      const body = await (await post({ query, variables: { ...sent, linesFirst: 100 } })).json();
      expect(body.errors).toBeUndefined();
      return body.data;
    };
    const touch = sampleData.vezava.mobileConfig.ec.dummyVariantId;
    const line = (merchandiseId: string) => [{ quantity: 2, merchandiseId }];
    const created = await answer(cartCreateDocument, {
      input: { lines: line(variables.variantId) },
    });
    const cartId = created.cartCreate.cart.id;
    expect(created.cartCreate.__typename).toBe("CartCreatePayload");

    const touched = await answer(cartLinesAddDocument, { cartId, lines: line(touch) });
    // The added line is expected after the first one; the removal below relies on that order when
    // it takes `lines[1]`.
    const lines = touched.cartLinesAdd.cart.lines.nodes;
    expect(lines.map((node: { merchandise: { id: string } }) => node.merchandise.id)).toEqual([
      variables.variantId,
      touch,
    ]);
    const removed = await answer(cartLinesRemoveDocument, { cartId, lineIds: [lines[1].id] });
    // The cart held 2 + 2 = 4 pieces; taking out the second line leaves 2.
    expect(removed.cartLinesRemove.cart.totalQuantity).toBe(2);
    // Tests for the key itself, so even `warnings: null` would fail.
    expect("warnings" in removed.cartLinesRemove).toBe(false);

    const buyerIdentity = { countryCode: "TW" };
    const moved = await answer(cartBuyerIdentityUpdateDocument, { cartId, buyerIdentity });
    expect(moved.cartBuyerIdentityUpdate.cart.buyerIdentity.countryCode).toBe("TW");
    // Reads the cart back by id, which shows that the removal was kept and not just reported in
    // its own answer.
    const read = await answer(cartByGidDocument, { id: cartId, locale: "JA" });
    expect(read.cart.totalQuantity).toBe(2);
    // An unknown cart is a null result without errors, since the helper would already have failed
    // on any.
    const unknown = await answer(cartByGidDocument, { id: "gid://shopify/Cart/none" });
    expect(unknown.cart).toBeNull();

    const touchProduct = await answer(productByVariantGidDocument, {
      variantId: touch,
      variantsFirst: 100,
    });
    // This variant's product has a single variant, where the ordinary id above gives three.
    expect(touchProduct.node.product.variants.nodes).toHaveLength(1);
    const countries = await answer(localizationAvailableCountriesDocument, { locale: "EN" });
    expect(countries.localization.availableCountries.length).toBeGreaterThan(10);
  });

  // No test creates a cart "c", yet the message must name the faulty variable and not the cart.
  // "VI" is refused as a country where "TW" was accepted above.
  it.each<[string, string, Record<string, unknown>, string]>([
    ["no line ids", cartLinesRemoveDocument, { cartId: "c", lineIds: [] }, "$lineIds"],
    [
      "a buyer without a known country",
      cartBuyerIdentityUpdateDocument,
      { cartId: "c", buyerIdentity: { countryCode: "VI" } },
      "$buyerIdentity",
    ],
    ["no cart id", cartByGidDocument, {}, "$id"],
  ])("answers a GraphQL error for %s", async (_, query, sent, named) => {
    const answer = await (await post({ query, variables: { ...sent, linesFirst: 100 } })).json();
    expect(answer.errors[0].message).toContain(named);
  });
});
