/*
 * Pins the exact JSON that the storefront variables send and the options that go with each
 * operation. Most tests build variables with the short constructors, turn them into text and
 * compare the whole string, so key order and left-out entries count as well as values. The rule
 * behind many cases is that an entry without a value is absent, while one given as null is sent as
 * null. The last table checks that each set of options has the right document, kind and fetch
 * policy.
 */
import { describe, expect, it } from "vitest";
import { CountryCode, LanguageCode, storefrontLanguageOf } from "./enums";
import {
  CartBuyerIdentityInput,
  CartBuyerIdentityUpdateVariables,
  CartByGidVariables,
  CartCreateVariables,
  CartInput,
  CartLineInput,
  CartLinesAddVariables,
  CartLinesRemoveVariables,
  LocalizationAvailableCountriesVariables,
  ProductByVariantGidVariables,
} from "./inputs";
import {
  CartBuyerIdentityUpdateMutationOptions,
  CartByGidOptions,
  CartCreateMutationOptions,
  CartLinesAddMutationOptions,
  CartLinesRemoveMutationOptions,
  LocalizationAvailableCountriesOptions,
  ProductByVariantGidOptions,
} from "./operations";

/**
 * The id has a part after a question mark, and the expected texts contain it whole: a cart id is
 * sent as it is, never cut down to its path.
 */
const cartId = "gid://shopify/Cart/c1?key=k";
const variant = "gid://shopify/ProductVariant/4242";
/**
 * JSON.stringify calls toJSON by itself and keeps the order of the keys it returns, so the
 * expected strings depend on that order.
 */
const sent = (record: { toJSON(): unknown }) => JSON.stringify(record);

/** Every operation's variables for one language (or none). */
function allVariables(locale?: LanguageCode) {
  const line = CartLineInput(variant, 1);
  // The order matters to the page size test, which expects the countries' variables, the ones
  // without a page size, in last place.
  return [
    CartCreateVariables({ input: CartInput([line]) }, locale),
    CartLinesAddVariables({ cartId, lines: [line] }, locale),
    CartLinesRemoveVariables({ cartId, lineIds: ["gid://shopify/CartLine/1"] }, locale),
    CartBuyerIdentityUpdateVariables(
      { cartId, buyerIdentity: CartBuyerIdentityInput(CountryCode.US) },
      locale,
    ),
    CartByGidVariables(cartId, locale),
    ProductByVariantGidVariables(variant, locale),
    LocalizationAvailableCountriesVariables(locale),
  ];
}

describe("storefront variables", () => {
  it("add two of a variant for a Japanese user exactly so", () => {
    const lines = [CartLineInput(variant, 2)];
    // The quantity stands before the variant's id although CartLineInput takes them the other way
    // round, and the page size of 100 is there without having been passed.
    expect(sent(CartLinesAddVariables({ cartId, lines }, storefrontLanguageOf("japanese")))).toBe(
      `{"cartId":"${cartId}","lines":[{"quantity":2,"merchandiseId":"${variant}"}],"locale":"JA","linesFirst":100}`,
    );
  });

  it.each<[string, LanguageCode | undefined, string | undefined]>([
    ["no language", undefined, undefined],
    ["Traditional Chinese", LanguageCode.ZH_TW, "ZH_TW"],
  ])("with %s send the locale %s", (_, locale, expected) => {
    for (const variables of allVariables(locale)) {
      const json = variables.toJSON() as Record<string, unknown>;
      // The second argument is the message shown on failure; it tells which of the seven
      // operations broke, as they share one loop.
      expect(json.locale, sent(variables)).toBe(expected);
      // A key that is present with the value undefined would pass the check above, so this one
      // asks whether the key exists at all.
      expect("locale" in json).toBe(expected !== undefined);
    }
  });

  it("ask for 100 lines or variants, and no more, in every operation but the countries'", () => {
    const pages = allVariables().map((variables) => {
      const json = variables.toJSON() as Record<string, unknown>;
      // The cart operations have linesFirst and the variant lookup has variantsFirst; the
      // countries have neither, which gives the undefined at the end of the expected list.
      return json.linesFirst ?? json.variantsFirst;
    });
    expect(pages).toEqual([100, 100, 100, 100, 100, 100, undefined]);
  });

  it.each<[string, CartInput, string]>([
    ["without a country, no buyer identity at all", CartInput([CartLineInput(variant, 1)]), ""],
    [
      "with a country, the buyer's country",
      CartInput([CartLineInput(variant, 1)], CartBuyerIdentityInput(CountryCode.TW)),
      ',"buyerIdentity":{"countryCode":"TW"}',
    ],
  ])("create a cart %s", (_, input, buyer) => {
    // The buyer text is empty in the first case, so the input must end right after its lines, with
    // no buyerIdentity key holding null or an empty object.
    expect(sent(CartCreateVariables({ input }))).toBe(
      `{"input":{"lines":[{"quantity":1,"merchandiseId":"${variant}"}]${buyer}},"linesFirst":100}`,
    );
  });

  it.each<[string, CountryCode | undefined, string]>([
    ["without a country", undefined, ""],
    ["with Japan", CountryCode.JP, ',"country":"JP"'],
  ])("look a variant up %s", (_, country, sentCountry) => {
    // Here the country is a variable of its own, for the query's context, whereas a cart carries
    // it inside buyerIdentity as countryCode.
    expect(sent(ProductByVariantGidVariables(variant, LanguageCode.EN, country))).toBe(
      `{"variantId":"${variant}","variantsFirst":100,"locale":"EN"${sentCountry}}`,
    );
  });

  it("remove lines and move the cart by their ids and the country", () => {
    expect(sent(CartLinesRemoveVariables({ cartId, lineIds: ["l1", "l2"] }))).toBe(
      `{"cartId":"${cartId}","lineIds":["l1","l2"],"linesFirst":100}`,
    );
    // The catch-all is not held back: it goes out as the text $unknown, so a caller that wants no
    // country has to leave the identity out.
    const buyer = CartBuyerIdentityInput(CountryCode.$unknown);
    expect(sent(CartBuyerIdentityUpdateVariables({ cartId, buyerIdentity: buyer }))).toBe(
      `{"cartId":"${cartId}","buyerIdentity":{"countryCode":"$unknown"},"linesFirst":100}`,
    );
  });

  it("read an entry left out as none, one given as null as null", () => {
    const left = CartByGidVariables(cartId);
    // The of form takes the entries as given, null included, and the page size has to be passed
    // along.
    const nulled = CartByGidVariables.of({ id: cartId, linesFirst: 100, locale: null });
    // For a left-out entry, has gives false and entry gives undefined; for a null one, has gives
    // true and entry gives null.
    expect([left.has("locale"), left.entry("locale")]).toEqual([false, undefined]);
    expect([nulled.has("locale"), nulled.entry("locale")]).toEqual([true, null]);
    expect(sent(nulled)).toBe(`{"id":"${cartId}","linesFirst":100,"locale":null}`);
  });
});

describe("storefront operation options", () => {
  const line = CartLineInput(variant, 1);
  const buyer = CartBuyerIdentityInput(CountryCode.US);
  it.each<[string, { kind: string; document: string; fetchPolicy?: string }, string, string?]>([
    [
      "CartCreate",
      CartCreateMutationOptions(CartCreateVariables({ input: CartInput([line]) })),
      "mutation",
    ],
    [
      "CartLinesAdd",
      CartLinesAddMutationOptions(CartLinesAddVariables({ cartId, lines: [line] })),
      "mutation",
    ],
    [
      "CartLinesRemove",
      CartLinesRemoveMutationOptions(CartLinesRemoveVariables({ cartId, lineIds: ["l1"] })),
      "mutation",
    ],
    [
      "CartBuyerIdentityUpdate",
      CartBuyerIdentityUpdateMutationOptions(
        CartBuyerIdentityUpdateVariables({ cartId, buyerIdentity: buyer }),
      ),
      "mutation",
    ],
    ["CartByGid", CartByGidOptions(CartByGidVariables(cartId)), "query", "network-only"],
    [
      "ProductByVariantGid",
      ProductByVariantGidOptions(ProductByVariantGidVariables(variant)),
      "query",
      "network-only",
    ],
    [
      "LocalizationAvailableCountries",
      LocalizationAvailableCountriesOptions(LocalizationAvailableCountriesVariables()),
      "query",
      "no-cache",
    ],
  ])("of %s carry its document and fetch policy", (name, options, kind, fetchPolicy) => {
    expect(options.kind).toBe(kind);
    // The pattern ties the document's start to the kind and the name, and the opening bracket ends
    // the name, so a longer name with the same beginning does not match. It also means that each
    // operation must declare variables.
    expect(options.document).toMatch(new RegExp(`^${kind} ${name}\\(`));
    // The rows of the mutations leave the policy out, so for them this asks that the options name
    // none.
    expect(options.fetchPolicy).toBe(fetchPolicy);
  });
});
