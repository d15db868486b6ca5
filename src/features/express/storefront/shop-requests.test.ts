import { server } from "@standin/node";
import {
  standinBoxLimitMessage,
  standinProductAnswer,
  storefrontEndpoint,
} from "@standin/shop/storefront";
import { delay, HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appLoggerProvider } from "@/analytics/app-logger";
import { vezavaErrors } from "@/api/error-bodies";
import { entitySettled, StateStatus } from "@/api/request-state";
import { SessionEntity, sessionStateProvider } from "@/api/session";
import { storeSuccess } from "@/api/store-result";
import { clientTestContainer, settleReports, signedIn } from "@/api/testing";
import type { Container } from "@/state";
import type { MemoryPreferenceFile } from "@/storage/preferences/preference-file";
import { preferenceKeys } from "@/storage/preferences/preference-key";
import { PreferenceStore } from "@/storage/preferences/preference-store";
import {
  davadExpressCartIdStateProvider,
  davadExpressDeliveryCountryStateProvider,
} from "@/storage/preferences/shop-preference-holders";
import { recordRequests, settleRequests, stopRecordingRequests } from "../../item/testing/requests";
import {
  currentDeliveryCountryProvider,
  davadExpressDeliveryCountryCodeProvider,
  shopifyAvailableCountriesProvider,
  shopifyCartStateProvider,
  shopifyProductStateProvider,
} from "../state";
import { storefrontApiPath } from "./client";
import { CountryCode, CurrencyCode } from "./enums";
import { DavadExpressCountryOption, SelectedOption } from "./records";

// Real timers come back first, so that waiting for requests does not run on a clock a case has
// faked. Recording stops only after the requests have settled.
afterEach(async () => {
  vi.useRealTimers();
  await settleRequests();
  stopRecordingRequests();
});

/**
 * The user signs in with Japanese, which is why the cases below expect the locale "JA" in the
 * variables. The preference file comes back along with the container for the cases that look at
 * stored text.
 */
async function shopContainer() {
  const made = clientTestContainer();
  await signedIn(made.container, "japanese");
  return made;
}

const wafers = "gid://shopify/ProductVariant/4242";
const pairs = "gid://shopify/ProductVariant/4243";

type Sent = { body: unknown }[];
/**
 * The variables of the recorded requests, in the order sent, so an index here matches the same
 * index in operationsOf.
 */
const variablesOf = (sent: Sent) =>
  sent.map((request) => (request.body as { variables: unknown }).variables);
/**
 * Takes the second word of the query text: one that starts "query ProductByVariantGid" gives
 * "ProductByVariantGid". A query without an operation name gives undefined.
 */
const operationsOf = (sent: Sent) =>
  sent.map((request) => /^\s*\w+ (\w+)/.exec((request.body as { query: string }).query)?.[1]);

/**
 * A second store over the container's own preference file, so a case can plant or check the stored
 * text without going through a holder.
 */
const storeOf = (file: MemoryPreferenceFile) => new PreferenceStore(file, () => undefined);

/**
 * Waits for the holder's first read of the preferences before saving, so that the save follows a
 * finished load instead of racing it.
 */
async function choose(container: Container, country: CountryCode) {
  await container.readFuture(davadExpressDeliveryCountryStateProvider);
  await container.notifier(davadExpressDeliveryCountryStateProvider).saveDeliveryCountry(country);
}

/** The session of a guest whose device profile names this country (none: no profile). */
function withProfileCountry(container: Container, country: string | null | "no profile") {
  // "no profile" leaves out the whole device, while null keeps a profile whose country is empty.
  // The two are separate cases in the table below.
  const device =
    country === "no profile"
      ? null
      : {
          id: "device-1",
          mobileDevice: {
            id: "mobile-device-1",
            deviceProfile: { id: "profile-1", country, gender: null, birthDate: null },
          },
        };
  // The session says "EN", yet cases that use it still expect the locale "JA": the request
  // language does not come from here.
  const session = SessionEntity.fromJson({ id: "s-1", languageCode: "EN", user: null, device });
  const notifier = container.notifier(sessionStateProvider);
  // Settles the session state directly, without a session request, so the new country is in place
  // as soon as this returns.
  notifier.state = entitySettled(notifier.state, storeSuccess(vezavaErrors, session));
}

/**
 * Answers the country list alone; returning undefined hands other operations, such as the
 * product's, on to the next handler.
 */
const countriesAnswer = (availableCountries: unknown[]) =>
  http.post(storefrontEndpoint, async ({ request }) => {
    // Reads a clone, because a request body can be read only once and a later handler may still
    // need it.
    const { query } = (await request.clone().json()) as { query: string };
    if (!query.startsWith("query LocalizationAvailableCountries")) return undefined;
    return HttpResponse.json({
      data: { localization: { availableCountries, __typename: "Localization" }, __typename: "Q" },
    });
  });

describe("the effective delivery country", () => {
  // Columns: label, stored choice, profile country, extra handler, expected code. A choice wins
  // outright; otherwise the profile's country counts if the shop lists it, and the United States
  // is the fallback. An empty list rules nothing out: "BR" gives "US" with the usual list but
  // stays "BR" when the list is empty.
  it.each<[string, string | null, string | null | "no profile", (() => void) | undefined, string]>([
    ["the chosen one before the profile's", "KR", "JP", undefined, "KR"],
    ["the profile's when the shop delivers there", null, "JP", undefined, "JP"],
    ["the United States when it does not", null, "BR", undefined, "US"],
    [
      "the profile's when the shop names no country",
      null,
      "BR",
      () => server.use(countriesAnswer([])),
      "BR",
    ],
    ["the United States without a profile", null, "no profile", undefined, "US"],
    ["the United States without a profile country", null, null, undefined, "US"],
    ["the United States for a profile country the shop does not list", null, "VI", undefined, "US"],
  ])("is %s", async (_, chosen, profile, answers, expected) => {
    const { container } = await shopContainer();
    // The handler must be in place before the country is read, since that read is what asks for
    // the list.
    answers?.();
    if (chosen) await choose(container, CountryCode.fromJson(chosen));
    withProfileCountry(container, profile);
    const effective = await container.readFuture(davadExpressDeliveryCountryCodeProvider);
    expect(effective.name).toBe(expected);
    // This provider is read synchronously and may still hold an earlier value when the future
    // resolves, hence the polling. The check is by identity, so a code has to be one shared
    // CountryCode object.
    await vi.waitFor(() => expect(container.read(currentDeliveryCountryProvider)).toBe(effective));
  });

  it("reads a stored text that is no longer a known code as no choice", async () => {
    const { container, preferences } = await shopContainer();
    // Written straight to the file before the holder is read here, so the holder meets the bad
    // text on loading. It has to come out as null, not as an error, and the profile's "TW" then
    // applies.
    await storeOf(preferences).write(preferenceKeys.davadExpressDeliveryCountryCode, "zz1");
    withProfileCountry(container, "TW");
    expect(await container.readFuture(davadExpressDeliveryCountryStateProvider)).toBeNull();
    expect(await container.readFuture(davadExpressDeliveryCountryCodeProvider)).toBe(
      CountryCode.TW,
    );
  });

  it("follows a new choice, and stores the choice as its code", async () => {
    const { container, preferences } = await shopContainer();
    withProfileCountry(container, "TW");
    expect(await container.readFuture(davadExpressDeliveryCountryCodeProvider)).toBe(
      CountryCode.TW,
    );
    // The effective country is read again after each change: "TW" from the profile, "ZZ" once
    // chosen, and "TW" again once the choice is cleared.
    await choose(container, CountryCode.ZZ);
    expect(await container.readFuture(davadExpressDeliveryCountryCodeProvider)).toBe(
      CountryCode.ZZ,
    );
    // Read back through a separate store, which shows that the plain code reached the file and not
    // just the holder's state.
    const stored = storeOf(preferences).read(preferenceKeys.davadExpressDeliveryCountryCode);
    expect(await stored).toBe("ZZ");
    expect(
      await container.notifier(davadExpressDeliveryCountryStateProvider).clearDeliveryCountry(),
    ).toBe(true);
    expect(await container.readFuture(davadExpressDeliveryCountryCodeProvider)).toBe(
      CountryCode.TW,
    );
  });
});

describe("the shop product", () => {
  it("loads the variant's product in the app language and the delivery country", async () => {
    const { container } = await shopContainer();
    await choose(container, CountryCode.TW);
    const sent = recordRequests(storefrontApiPath);
    const holder = shopifyProductStateProvider(wafers);
    await container.notifier(holder).fetchStorefrontProduct();

    const { status, data } = container.read(holder);
    expect(status).toBe(StateStatus.done);
    expect(data?.variants.map((v) => [v.selectedOptions[0]?.value, v.availableForSale])).toEqual([
      ["12 wafers", true],
      ["24 wafers", true],
      ["36 wafers", false],
    ]);
    // toEqual passes for plain objects of the same shape, so the options are also checked to be
    // SelectedOption records.
    expect(data?.variants.every((v) => v.selectedOptions.every(SelectedOption.is))).toBe(true);
    expect(data?.variants[1]?.quantityRule).toEqual({ minimum: 2, increment: 2, maximum: 10 });
    expect(variablesOf(sent)).toEqual([
      { variantId: wafers, variantsFirst: 100, locale: "JA", country: "TW" },
    ]);
  });

  it("without a choice, loads for the profile's country the shop delivers to", async () => {
    const { container } = await shopContainer();
    withProfileCountry(container, "KR");
    const sent = recordRequests(storefrontApiPath);
    await container.notifier(shopifyProductStateProvider(wafers)).fetchStorefrontProduct();
    // With no stored choice the country list has to be asked for first, so the product request is
    // the second one and its variables stand at index 1.
    expect(operationsOf(sent)).toEqual(["LocalizationAvailableCountries", "ProductByVariantGid"]);
    expect(variablesOf(sent)[1]).toEqual({
      variantId: wafers,
      variantsFirst: 100,
      locale: "JA",
      country: "KR",
    });
  });

  it("loads again after ten minutes, on a refresh, and when the country moves to another", async () => {
    // Only Date is faked: the age of a loaded product moves with the set time, while real timers
    // keep requests and waitFor running.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-03-01T09:00:00Z"));
    const { container } = await shopContainer();
    await choose(container, CountryCode.JP);
    const sent = recordRequests(storefrontApiPath);
    const holder = shopifyProductStateProvider(wafers);
    const product = container.notifier(holder);
    await product.fetchStorefrontProduct();
    // The first country the holder hears of is no move.
    await settleRequests();
    // Settling first gives an unwanted second load time to show up before the count is taken.
    expect(sent).toHaveLength(1);

    // One second short of ten minutes after the first load, so the fetch sends nothing. The
    // refresh that follows sends a request whatever the age.
    vi.setSystemTime(new Date("2026-03-01T09:09:59Z"));
    await product.fetchStorefrontProduct();
    expect(sent).toHaveLength(1);
    await product.refreshStorefrontProduct();
    expect(sent).toHaveLength(2);

    // No fetch is called here: the holder itself reloads when the country moves from "JP" to "US".
    await choose(container, CountryCode.US);
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    // Waits for the reload to finish, so that the fetch further down does not meet a request still
    // under way.
    await vi.waitFor(() => expect(container.read(holder).status).toBe(StateStatus.done));
    expect(variablesOf(sent).map((v) => (v as { country: string }).country)).toEqual([
      "JP",
      "JP",
      "US",
    ]);

    // The last load happened at 09:09:59, so by 09:20:00 it is ten minutes and one second old and
    // the fetch goes out again.
    vi.setSystemTime(new Date("2026-03-01T09:20:00Z"));
    await product.fetchStorefrontProduct();
    expect(sent).toHaveLength(4);
  });

  // Both answers are valid, so the state is done without data and not failed.
  it("has no product for an id that names no variant, or a node of another kind", async () => {
    const { container } = await shopContainer();
    const unknown = shopifyProductStateProvider("gid://shopify/ProductVariant/1");
    await container.notifier(unknown).fetchStorefrontProduct();
    expect(container.read(unknown).status).toBe(StateStatus.done);
    expect(container.read(unknown).data).toBeUndefined();

    // This handler answers every storefront operation, the country list included, with a node of
    // type Product.
    server.use(
      http.post(storefrontEndpoint, () =>
        HttpResponse.json({ data: { node: { __typename: "Product" }, __typename: "QueryRoot" } }),
      ),
    );
    const product = shopifyProductStateProvider("gid://shopify/Product/77");
    await container.notifier(product).fetchStorefrontProduct();
    expect([container.read(product).status, container.read(product).data]).toEqual([
      StateStatus.done,
      undefined,
    ]);
  });

  it("fails a first answer it cannot read, reports it and shows no product", async () => {
    const { container } = await shopContainer();
    server.use(
      http.post(storefrontEndpoint, () => {
        // Left out everywhere the variant stands, so that the client's cache has none either.
        const text = JSON.stringify(standinProductAnswer(wafers));
        // A reviver that returns undefined removes the key, and JSON.parse calls it at every
        // depth, so no quantityRule is left anywhere in the answer.
        return HttpResponse.json({
          data: JSON.parse(text, (key, value) => (key === "quantityRule" ? undefined : value)),
        });
      }),
    );
    const holder = shopifyProductStateProvider(wafers);
    await container.notifier(holder).fetchStorefrontProduct();
    const state = container.read(holder);
    // Nothing was loaded before, so the failure leaves data undefined. The table below covers a
    // failure that comes after a good load.
    expect([state.status, state.error?.kind, state.data]).toEqual([
      StateStatus.failed,
      "unexpectedError",
      undefined,
    ]);
    // Reports are written apart from the fetch, so the log is read only once they have settled.
    await settleReports();
    const logged = container.read(appLoggerProvider).records.map((r) => r.title ?? r.message);
    expect(logged).toContain("Failed to call storefront request");
  });

  const malformed = (change: (node: Record<string, unknown>) => void) =>
    http.post(storefrontEndpoint, () => {
      const data = structuredClone(standinProductAnswer(wafers));
      change(data.node as Record<string, unknown>);
      return HttpResponse.json({ data });
    });

  // Columns: label, handler to install, expected error kind, and the log title if a report is
  // expected. HTTP and GraphQL errors count as "serviceUnavailable"; an answer that arrives but
  // cannot be read is an "unexpectedError". Rows without a title check nothing about the log.
  it.each<[string, () => void, string, string?]>([
    [
      "busy storefront",
      () =>
        server.use(http.post(storefrontEndpoint, () => new HttpResponse("busy", { status: 503 }))),
      "serviceUnavailable",
    ],
    [
      "throttled storefront",
      () =>
        server.use(
          http.post(storefrontEndpoint, () =>
            HttpResponse.json({ errors: "Throttled" }, { status: 429 }),
          ),
        ),
      "serviceUnavailable",
    ],
    [
      "GraphQL error",
      () =>
        server.use(
          http.post(storefrontEndpoint, () => HttpResponse.json({ errors: [{ message: "Bad" }] })),
        ),
      "serviceUnavailable",
    ],
    [
      "amount that is no number",
      () => server.use(malformed((node) => Object.assign(node.price as object, { amount: "abc" }))),
      "unexpectedError",
      "Failed to call storefront request",
    ],
    [
      "node without its type name",
      () => server.use(malformed((node) => delete node.__typename)),
      "unexpectedError",
      "Failed to call storefront request",
    ],
  ])(
    "keeps the product it has after a %s, failed with the error",
    async (_, answer, kind, report) => {
      const { container } = await shopContainer();
      const holder = shopifyProductStateProvider(wafers);
      await container.notifier(holder).fetchStorefrontProduct();
      // Installed only after the first load has succeeded, so there is a product to keep.
      answer();
      await container.notifier(holder).refreshStorefrontProduct();
      const state = container.read(holder);
      expect([state.status, state.error?.kind]).toEqual([StateStatus.failed, kind]);
      // The three variants come from the first load: a failed refresh changes status and error but
      // leaves data alone.
      expect(state.data?.variants).toHaveLength(3);
      await settleReports();
      const logged = container.read(appLoggerProvider).records.map((r) => r.title ?? r.message);
      if (report) expect(logged).toContain(report);

      // The next answer that goes through clears the error.
      server.resetHandlers();
      await container.notifier(holder).refreshStorefrontProduct();
      expect([container.read(holder).status, container.read(holder).error]).toEqual([
        StateStatus.done,
        undefined,
      ]);
    },
  );
});

describe("delivery countries", () => {
  // Only the code varies; the other fields are there to make the entry readable.
  const country = (isoCode: string) => ({
    isoCode,
    name: "Somewhere",
    currency: { isoCode: "USD", symbol: "$", __typename: "Currency" },
    __typename: "Country",
  });

  it("reads the storefront's list with its currencies, in the app language", async () => {
    const { container } = await shopContainer();
    const sent = recordRequests(storefrontApiPath);
    const countries = await container.readFuture(shopifyAvailableCountriesProvider);
    expect(countries[0]).toEqual(
      DavadExpressCountryOption({
        isoCode: CountryCode.JP,
        name: "Japan",
        currencyCode: CurrencyCode.JPY,
        currencySymbol: "¥",
      }),
    );
    // The list depends on the language alone, so the request carries no country.
    expect(variablesOf(sent)).toEqual([{ locale: "JA" }]);
  });

  // An unknown code stays in the list as "$unknown" and does not spoil the other entries. A null
  // localization and a failed request both resolve to an empty list, so callers need not handle a
  // rejection.
  it.each<[string, () => void, string[]]>([
    [
      "an unknown code",
      () => server.use(countriesAnswer([country("US"), country("XQ")])),
      ["US", "$unknown"],
    ],
    [
      "no localization",
      () =>
        server.use(
          http.post(storefrontEndpoint, () =>
            HttpResponse.json({ data: { localization: null, __typename: "Q" } }),
          ),
        ),
      [],
    ],
    [
      "a failure",
      () => server.use(http.post(storefrontEndpoint, () => HttpResponse.json({}, { status: 500 }))),
      [],
    ],
  ])("with %s", async (_, answer, codes) => {
    const { container } = await shopContainer();
    answer();
    const countries = await container.readFuture(shopifyAvailableCountriesProvider);
    expect(countries.map((option) => option.isoCode.name)).toEqual(codes);
  });
});

describe("adding to the cart", () => {
  it("creates the cart on the first add, keeps its id and adds lines to it afterwards", async () => {
    const { container } = await shopContainer();
    await choose(container, CountryCode.US);
    const sent = recordRequests(storefrontApiPath);
    const cart = container.notifier(shopifyCartStateProvider);

    // addToCart resolves to the messages to show; an empty list means there is nothing to tell.
    expect(await cart.addToCart(wafers, 2)).toEqual([]);
    // The id is read from the preference holder, which is where the second add has to find it to
    // extend the cart instead of creating another.
    const cartId = await container.readFuture(davadExpressCartIdStateProvider);
    expect(cartId).toMatch(/^gid:\/\/shopify\/Cart\//);
    expect(await cart.addToCart(pairs, 2)).toEqual([]);

    expect(container.read(shopifyCartStateProvider).status).toBe(StateStatus.done);
    // Two wafers and two pairs: the total covers both adds, so the second answer replaced the cart
    // in the state.
    expect(container.read(shopifyCartStateProvider).data?.totalQuantity).toBe(4);
    expect(operationsOf(sent)).toEqual(["CartCreate", "CartLinesAdd"]);
    // The country goes only into the creation, as the buyer's identity. The later add names the
    // cart and its new lines.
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

  // The country list is fetched first, because without a choice the profile's "KR" counts only if
  // the shop delivers there.
  it("creates the first cart for the effective delivery country when none is chosen", async () => {
    const { container } = await shopContainer();
    withProfileCountry(container, "KR");
    const sent = recordRequests(storefrontApiPath);
    await container.notifier(shopifyCartStateProvider).addToCart(wafers, 1);
    expect(operationsOf(sent)).toEqual(["LocalizationAvailableCountries", "CartCreate"]);
    expect((variablesOf(sent)[1] as { input: unknown }).input).toEqual({
      lines: [{ quantity: 1, merchandiseId: wafers }],
      buyerIdentity: { countryCode: "KR" },
    });
  });

  it("gives the shop's custom refusal and keeps the cart as it was", async () => {
    const { container } = await shopContainer();
    const cart = container.notifier(shopifyCartStateProvider);
    await cart.addToCart(wafers, 5);
    // Five are in the cart and two more are refused as a whole, so the total stays 5 and not 7.
    expect(await cart.addToCart(wafers, 2)).toEqual([
      { code: "VALIDATION_CUSTOM", message: standinBoxLimitMessage },
    ]);
    const state = container.read(shopifyCartStateProvider);
    // A refusal leaves the status failed but the error undefined; the reason travels only in the
    // returned messages.
    expect([state.status, state.error, state.data?.totalQuantity]).toEqual([
      StateStatus.failed,
      undefined,
      5,
    ]);
  });

  // A stock warning is returned like a refusal, yet the state ends as done. Callers tell the two
  // apart by the status, not by whether messages came back.
  it("adds what the stock allows and says so", async () => {
    const { container } = await shopContainer();
    const cart = container.notifier(shopifyCartStateProvider);
    await cart.addToCart(pairs, 4);
    const [warning] = await cart.addToCart(pairs, 2);
    expect(warning?.code).toBe("MERCHANDISE_OUT_OF_STOCK");
    expect(container.read(shopifyCartStateProvider).status).toBe(StateStatus.done);
  });

  it("fails with the storefront's error for other user errors, giving no message", async () => {
    const { container } = await shopContainer();
    // The empty list here does not mean success: this kind of failure shows only in the state, so
    // a caller has to look at both.
    expect(
      await container
        .notifier(shopifyCartStateProvider)
        .addToCart("gid://shopify/ProductVariant/9", 1),
    ).toEqual([]);
    const state = container.read(shopifyCartStateProvider);
    expect(state.status).toBe(StateStatus.failed);
    // The error text joins the field path with dots, so the first line's merchandise id reads
    // "lines.0.merchandiseId".
    expect(state.error?.toString()).toContain(
      "message: [lines.0.merchandiseId] The merchandise with id gid://shopify/ProductVariant/9 does not exist., code: INVALID",
    );
  });
});

// Last: the stand-ins count the request it gave up on as unanswered for the rest of the file.
describe("a storefront silent past 5 seconds", () => {
  it("fails the product's fetch, keeping the product it has", async () => {
    const { container } = await shopContainer();
    const holder = shopifyProductStateProvider(wafers);
    await container.notifier(holder).fetchStorefrontProduct();
    // Set after the first load, so there is a product to keep, and never answered, so only the
    // time limit can end the refresh.
    server.use(http.post(storefrontEndpoint, () => delay("infinite")));
    // Faked before the refresh starts, because its time limit must be set on the fake clock to be
    // moved by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Listens before the refresh is sent, or the event could be missed, and removes itself at the
    // first request.
    const arrived = new Promise<void>((resolve) => {
      const heard = () => {
        server.events.removeListener("request:start", heard);
        resolve();
      };
      server.events.on("request:start", heard);
    });
    // Not awaited yet: it cannot settle until the clock has been moved.
    const refresh = container.notifier(holder).refreshStorefrontProduct();
    await arrived;
    // At 4,999 ms the fetch is still running; one more millisecond reaches the 5,000 ms limit and
    // fails it.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(container.read(holder).status).toBe(StateStatus.started);
    await vi.advanceTimersByTimeAsync(1);
    // Real timers return before the await, so that work after the timeout which needs a timer is
    // not left waiting on a stopped clock.
    vi.useRealTimers();
    await refresh;
    const state = container.read(holder);
    expect([state.status, state.error?.kind]).toEqual([StateStatus.failed, "unexpectedError"]);
    expect(state.data?.variants).toHaveLength(3);
  });
});
