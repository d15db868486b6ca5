import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { server } from "../../../standin/node";
import { standinBoxLimitMessage, storefrontEndpoint } from "../../../standin/shop/storefront";
import { StateStatus } from "../../api/request-state";
import { clientTestContainer, signedIn } from "../../api/testing";
import { davadExpressCartIdStateProvider } from "../../storage/preferences/preference-holders";
import { davadExpressDeliveryCountryStateProvider } from "../../storage/preferences/shop-preference-holders";
import { recordRequests, settleRequests, stopRecordingRequests } from "../item/testing/requests";
import { shopifyCartStateProvider, shopifyProductStateProvider } from "./state";
import { storefrontApiPath } from "./storefront-client";
import {
  countriesFromJson,
  customValidationUserErrors,
  SelectedOption,
} from "./storefront-records";

// Requests settle while recording is still on, and only then does recording stop, so work a test
// left running does not spill into the next one.
afterEach(async () => {
  await settleRequests();
  stopRecordingRequests();
});

/**
 * The Japanese sign-in is why the requests expected below carry the locale "JA".
 */
async function shopContainer() {
  const { container } = clientTestContainer();
  await signedIn(container, "japanese");
  return container;
}

const wafers = "gid://shopify/ProductVariant/4242";
const pairs = "gid://shopify/ProductVariant/4243";

/**
 * The cast is unchecked: a body without variables gives undefined here and shows up as a failed
 * comparison in the test.
 */
const variablesOf = (sent: { body: unknown }[]) =>
  sent.map((request) => (request.body as { variables: unknown }).variables);

describe("the shop product", () => {
  it("loads the variant's product in the app language and the chosen delivery country", async () => {
    const container = await shopContainer();
    // The country is set before the fetch because it travels in the request's variables, as "TW"
    // below.
    await container.notifier(davadExpressDeliveryCountryStateProvider).set("TW");
    const sent = recordRequests(storefrontApiPath);
    const holder = shopifyProductStateProvider(wafers);
    await container.notifier(holder).fetchStorefrontProduct();

    const { status, data } = container.read(holder);
    expect(status).toBe(StateStatus.done);
    // The sold-out 36 wafers stay in the list, marked as not available, rather than being dropped.
    expect(data?.variants.map((v) => [v.selectedOptions[0]?.value, v.availableForSale])).toEqual([
      ["12 wafers", true],
      ["24 wafers", true],
      ["36 wafers", false],
    ]);
    // An empty option list would pass this check too, but the values compared above show that each
    // variant has a first option.
    expect(data?.variants.every((v) => v.selectedOptions.every(SelectedOption.is))).toBe(true);
    // The 24-wafer variant sells in steps of 2 from 2 to 10, so 2, 4, 6, 8 and 10 fit the rule.
    expect(data?.variants[1]?.quantityRule).toEqual({ minimum: 2, increment: 2, maximum: 10 });
    expect(variablesOf(sent)).toEqual([
      { variantId: wafers, variantsFirst: 100, locale: "JA", country: "TW" },
    ]);

    // Fresh for ten minutes, unless a refresh asks again.
    await container.notifier(holder).fetchStorefrontProduct();
    // The recorded list keeps growing, so the counts are totals: still 1 after the repeated fetch,
    // 2 after the refresh.
    expect(sent).toHaveLength(1);
    await container.notifier(holder).refreshStorefrontProduct();
    expect(sent).toHaveLength(2);
  });

  it("has no product for an id that names no variant, and keeps the old one on a failure", async () => {
    const container = await shopContainer();
    const unknown = shopifyProductStateProvider("gid://shopify/ProductVariant/1");
    await container.notifier(unknown).fetchStorefrontProduct();
    // An id without a product is a finished load with no data, which keeps it apart from a failed
    // one.
    expect(container.read(unknown).status).toBe(StateStatus.done);
    expect(container.read(unknown).data).toBeUndefined();

    const holder = shopifyProductStateProvider(wafers);
    // This load has to succeed before the 503 handler is installed, or there would be no old
    // product to keep.
    await container.notifier(holder).fetchStorefrontProduct();
    server.use(http.post(storefrontEndpoint, () => new HttpResponse("busy", { status: 503 })));
    // It must be a refresh: a plain fetch would find the product still fresh and never meet the
    // 503.
    await container.notifier(holder).refreshStorefrontProduct();
    expect(container.read(holder).status).toBe(StateStatus.failed);
    expect(container.read(holder).data?.variants).toHaveLength(3);
  });
});

describe("delivery countries", () => {
  const country = (isoCode: string) => ({
    isoCode,
    name: "Somewhere",
    currency: { isoCode: "USD", symbol: "$", __typename: "Currency" },
    __typename: "Country",
  });

  // "XQ" has the right form but is not among the ISO codes, so it reads as "$unknown". Its entry
  // stays in the list, so the number and order of countries do not change.
  it.each<[string, unknown, string[]]>([
    ["no localization", { localization: null }, []],
    [
      "an unknown code",
      { localization: { availableCountries: [country("US"), country("XQ")] } },
      ["US", "$unknown"],
    ],
  ])("%s", (_, answer, codes) => {
    expect(countriesFromJson(answer).map((option) => option.isoCode)).toEqual(codes);
  });

  it("reads the storefront's list with its currencies", async () => {
    const container = await shopContainer();
    const { shopifyAvailableCountriesProvider } = await import("./state");
    const countries = await container.readFuture(shopifyAvailableCountriesProvider);
    // The nested currency object of the answer is flattened into a code and a symbol beside the
    // country's own fields.
    expect(countries[0]).toEqual({
      isoCode: "JP",
      name: "Japan",
      currencyCode: "JPY",
      currencySymbol: "¥",
    });
  });
});

describe("custom-validation errors", () => {
  const errors = (...list: { code?: string; message?: string }[]) => ({
    data: { cartLinesAdd: { cart: null, userErrors: list, warnings: [] } },
  });
  const custom = (message: string) => ({ code: "VALIDATION_CUSTOM", message });

  // One custom validation with a text brings all the errors along: in the fourth row "Up to 6"
  // counts, so the blank and the INVALID message are returned too. In the last row the outer empty
  // list is met first and returned at once, so "Inner" is never reached.
  it.each<[string, { data?: unknown; failed?: boolean }, string[]]>([
    ["one with a text", errors(custom("Up to 6")), ["Up to 6"]],
    ["a blank message does not count", errors(custom("  ")), []],
    ["only other codes", errors({ code: "INVALID", message: "No" }), []],
    [
      "every error joins one that counts",
      errors(custom(" "), { code: "INVALID", message: "No" }, custom("Up to 6")),
      [" ", "No", "Up to 6"],
    ],
    ["a failed operation", { data: errors(custom("Up to 6")).data, failed: true }, []],
    [
      "a list of the outer answer ends the search, even an empty one",
      { data: { userErrors: [], cartCreate: { userErrors: [custom("Inner")] } } },
      [],
    ],
  ])("%s", (_, result, messages) => {
    const found = customValidationUserErrors(result);
    expect(found.map((error) => error.message)).toEqual(messages);
    // This holds for the INVALID entry as well, because the function puts the custom code on each
    // message it returns.
    expect(found.every((error) => error.code === "VALIDATION_CUSTOM")).toBe(true);
  });
});

describe("adding to the cart", () => {
  it("creates the cart on the first add, keeps its id and adds lines to it afterwards", async () => {
    const container = await shopContainer();
    await container.notifier(davadExpressDeliveryCountryStateProvider).set("US");
    const sent = recordRequests(storefrontApiPath);
    const cart = container.notifier(shopifyCartStateProvider);

    // An empty list means there is nothing to tell the user; success itself is read from the
    // state's status.
    expect(await cart.addToCart(wafers, 2)).toEqual([]);
    const cartId = await container.readFuture(davadExpressCartIdStateProvider);
    expect(cartId).toMatch(/^gid:\/\/shopify\/Cart\//);
    expect(await cart.addToCart(pairs, 2)).toEqual([]);

    expect(container.read(shopifyCartStateProvider).status).toBe(StateStatus.done);
    // The total comes to 2 + 2 = 4 only if the second add went to the same cart.
    expect(container.read(shopifyCartStateProvider).data?.totalQuantity).toBe(4);
    // The delivery country goes out only with the creating request. The second one names the
    // stored cart id instead, which must equal the id read from the preferences.
    expect(variablesOf(sent)).toEqual([
      {
        input: {
          lines: [{ quantity: 2, merchandiseId: wafers }],
          buyerIdentity: { countryCode: "US" },
        },
        locale: "JA",
        linesFirst: 100,
      },
      { cartId, lines: [{ quantity: 2, merchandiseId: pairs }], locale: "JA", linesFirst: 100 },
    ]);
  });

  it("gives the shop's custom refusal and keeps the cart as it was", async () => {
    const container = await shopContainer();
    const cart = container.notifier(shopifyCartStateProvider);
    // This add must succeed so that there is a cart of 5 to keep; the next one would make it 7 and
    // is refused.
    await cart.addToCart(wafers, 5);
    expect(await cart.addToCart(wafers, 2)).toEqual([
      { code: "VALIDATION_CUSTOM", message: standinBoxLimitMessage },
    ]);
    const state = container.read(shopifyCartStateProvider);
    // A custom refusal fails the state without setting an error, since its text is already in the
    // returned list.
    expect([state.status, state.error, state.data?.totalQuantity]).toEqual([
      StateStatus.failed,
      undefined,
      5,
    ]);
  });

  it("adds what the stock allows and says so", async () => {
    const container = await shopContainer();
    const cart = container.notifier(shopifyCartStateProvider);
    await cart.addToCart(pairs, 4);
    // A warning comes back in the same list as a refusal, but the add went through, so the status
    // is done.
    const [warning] = await cart.addToCart(pairs, 2);
    expect(warning?.code).toBe("MERCHANDISE_OUT_OF_STOCK");
    expect(container.read(shopifyCartStateProvider).status).toBe(StateStatus.done);
  });

  it("fails with the storefront's error for other user errors, giving no message", async () => {
    const container = await shopContainer();
    expect(
      await container
        .notifier(shopifyCartStateProvider)
        .addToCart("gid://shopify/ProductVariant/9", 1),
    ).toEqual([]);
    // The reverse of a custom refusal: no message is returned and the state holds the error, so a
    // caller that looks only at the list would miss this failure.
    const state = container.read(shopifyCartStateProvider);
    expect(state.status).toBe(StateStatus.failed);
    expect(state.error?.kind).toBe("badRequest");
  });
});
