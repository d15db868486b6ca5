/*
 * Tests the shop price card, the market price section and the calculator sheet by rendering them
 * in a real state container against stubbed HTTP answers. Two helpers prepare the ground:
 * renderCard settles the delivery country before it renders, and renderSheet fixes the location
 * service to a denied one. Recorders are started before the action that should send a request, and
 * the assertions then compare both the visible text and the recorded requests. After each test the
 * open requests are settled and the recording is stopped, so nothing leaks into the next one.
 */
import { server } from "@standin/node";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { countryCodeFromJson } from "@/api/storefront-country-codes";
import { locationServiceProvider, RecordingLocationService } from "@/base/location";
import { overrideWithValue } from "@/state";
import { davadExpressDeliveryCountryStateProvider } from "@/storage/preferences/shop-preference-holders";
import {
  davadExpressDeliveryCountryCodeProvider,
  type ShopProduct,
  type ShopProductVariant,
} from "../../express";
import { shopProduct, shopVariant } from "../../express/testing/shop-products";
import { productPageContainer, renderWith } from "../testing/page-harness";
import { recordRequests, settleRequests, stopRecordingRequests } from "../testing/requests";
import { ItemCalculatorSheet } from "./calculator-sheet";
import { itemCalculatePath, itemCalculatorPath, itemCalculatorStateProvider } from "./exchange";
import { ItemPriceSection } from "./price-section";
import { ShopPriceCard } from "./shop-price-card";

afterEach(async () => {
  // Settling comes before the recorder stops, so a request still under way ends within the test
  // that caused it.
  await settleRequests();
  stopRecordingRequests();
});

const textOf = (element: Element | null) => element?.textContent ?? "";
const inputValue = (element: HTMLElement) => (element as HTMLInputElement).value;

const money = (amount: number, currencyCode = "USD") => ({ amount, currencyCode });
/**
 * Leaving out the old price gives a variant without compareAtPrice, not one with an old price of
 * zero.
 */
const variant = (id: string, price: number, old?: number, code = "USD"): ShopProductVariant =>
  shopVariant(id, {
    price: money(price, code),
    compareAtPrice: old === undefined ? undefined : money(old, code),
  });

/**
 * Passing undefined for the selected variant picks the product's first one, which is how the
 * country tests reach the third parameter.
 */
async function renderCard(
  product: ShopProduct,
  selected = product.variants[0] as ShopProductVariant,
  country?: string,
) {
  const page = await productPageContainer();
  // The stored preference is loaded before a country is saved over it, so the load cannot finish
  // later and undo the choice.
  await page.container.readFuture(davadExpressDeliveryCountryStateProvider);
  if (country) {
    await page.container
      .notifier(davadExpressDeliveryCountryStateProvider)
      .saveDeliveryCountry(countryCodeFromJson(country));
  }
  // The sheet and the card show the delivery country once it is known.
  await page.container.readFuture(davadExpressDeliveryCountryCodeProvider);
  renderWith(page.container, <ShopPriceCard product={product} variant={selected} />);
  // The card is handed back as a function, so each assertion queries the current DOM instead of
  // holding on to an element from the first render.
  return { ...page, card: () => screen.getByRole("region", { name: "Davad Express Price" }) };
}

describe("ShopPriceCard", () => {
  // The rate is dollars per yen, so the estimate divides: 10 / 0.0067 = 1492.54, shown without
  // decimals as ¥1,493.
  it("10.00 USD at a rate of 0.0067 shows about ¥1,493, added once the rate arrives", async () => {
    const sent = recordRequests(itemCalculatorPath("usd"));
    const { card } = await renderCard(shopProduct([variant("a", 10)]));
    // Checked straight after rendering, while the rate is still missing; the card must already
    // stand without an estimate.
    expect(within(card()).queryByText(/≈/)).toBeNull();
    expect(textOf(await within(card()).findByText(/≈ ¥1,493/))).toContain("≈ ¥1,493 (JPY)");
    expect(sent).toHaveLength(1);
  });

  it("a yen price sends no rate request and shows no yen estimate", async () => {
    const sent = recordRequests(itemCalculatorPath("jpy"), itemCalculatorPath("usd"));
    const { card } = await renderCard(shopProduct([variant("a", 1500, undefined, "JPY")]));
    // An absent request can only be asserted after waiting, or one sent a moment later would go
    // unnoticed.
    await settleRequests();
    expect(sent).toEqual([]);
    expect(within(card()).queryByText(/≈/)).toBeNull();
    expect(textOf(card())).toContain("¥1,500");
  });

  // The third case lists the dearer variant first, so 25 is the selected price while the range
  // must still begin with 10. Equal prices give a range whose two ends match, and the card hides
  // it.
  it.each([
    { case: "one variant", prices: [10], range: null },
    { case: "equal prices", prices: [10, 10], range: null },
    { case: "two prices", prices: [25, 10], range: "$10.00 ~ 25.00" },
  ])("$case: range $range", async ({ prices, range }) => {
    // The index serves as id, which keeps two variants with the same price distinct.
    const { card } = await renderCard(
      shopProduct(prices.map((price, index) => variant(String(index), price))),
    );
    const shown = within(card()).queryByText(/~/);
    if (range === null) expect(shown).toBeNull();
    else expect(textOf(shown)).toContain(range);
  });

  // An old price of 12 against 10 is a discount; an old price of 10 is not above the current one,
  // so the badge, the struck-out price and the data attribute must all be absent.
  it.each([
    { case: "discounted", old: 12, sale: true },
    { case: "old price not above", old: 10, sale: false },
  ])("$case: badge and old price shown: $sale", async ({ old, sale }) => {
    const { card } = await renderCard(shopProduct([variant("a", 10, old)]));
    expect(within(card()).queryByText("SALE") !== null).toBe(sale);
    expect(within(card()).queryByText("$12.00") !== null).toBe(sale);
    expect(card().querySelector("[data-discounted]") !== null).toBe(sale);
  });

  // Only JP switches the label to tax included; the last row covers a shopper who has saved no
  // country.
  it.each([
    ["JP", "Tax Incl."],
    ["US", "Tax-Free"],
    [undefined, "Tax-Free"],
  ])("delivery to %s labels the price %s", async (country, label) => {
    const { card } = await renderCard(shopProduct([variant("a", 10)]), undefined, country);
    expect(textOf(card())).toContain(label);
  });
});

// The picker arrives with the shop's screens' chunk.
describe("the shop price card's delivery country", () => {
  it("names the country on its chip, whose tap opens the delivery-country picker", async () => {
    const { card } = await renderCard(shopProduct([variant("a", 10)]), undefined, "KR");
    // The accessible name carries the whole phrase while the visible text is just the country.
    // Waiting with findByRole matters, since the card shows the bare code until the country list
    // has loaded.
    const chip = await within(card()).findByRole("button", { name: "Deliver to South Korea" });
    expect(chip.textContent).toBe("South Korea");
    await userEvent.click(chip);
    const picker = await screen.findByRole("dialog", { name: "Delivery destination" });
    // Marked among the frequent countries and among all of them.
    const marked = await within(picker).findAllByRole("button", { pressed: true });
    expect(marked.map((row) => row.textContent?.startsWith("South Korea"))).toEqual([true, true]);
  });
});

describe("ItemPriceSection", () => {
  // The last row shows that fractions are rounded up: 1234.01 becomes ¥1,235, where rounding to
  // the nearest yen would give ¥1,234. The zero row shows that equal prices of 0 do not count as a
  // fixed price.
  it.each([
    { min: 500, max: 500, note: true, shown: "¥500" },
    { min: 0, max: 0, note: false, shown: "¥0" },
    { min: 1234.01, max: 2000, note: false, shown: "¥1,235" },
  ])("lowest $min, highest $max: $shown, fixed note $note", async ({ min, max, note, shown }) => {
    const page = await productPageContainer();
    renderWith(
      page.container,
      <ItemPriceSection
        prices={{ averagePrice: 380.5, minPrice: min, maxPrice: max } as never}
        onShare={() => undefined}
        onStorePrices={() => undefined}
      />,
    );
    const box = screen.getByRole("button", { name: /〜|¥/ });
    expect(textOf(box)).toContain(shown);
    expect(within(box).queryByText("No price difference") !== null).toBe(note);
    // The average is checked in every row and goes up in the same way, from 380.5 to ¥381.
    expect(textOf(screen.getByRole("region", { name: "Market Average Price" }))).toContain("¥381");
  });
});

/**
 * With a denied location the request carries null for latitude, longitude and accuracy, which the
 * first sheet test checks.
 */
async function renderSheet(location = new RecordingLocationService("denied")) {
  const page = await productPageContainer([overrideWithValue(locationServiceProvider, location)]);
  renderWith(
    page.container,
    <ItemCalculatorSheet itemId="4902706008501" nationality={undefined} displayCurrency="usd" />,
  );
  const price = () => screen.getByRole("textbox", { name: "Unit Price" });
  const quantity = () => screen.getByRole("textbox", { name: "Quantity" });
  const result = () => screen.getByRole("status", { name: "Currency Converter" });
  return { ...page, price, quantity, result };
}

describe("ItemCalculatorSheet", () => {
  it("1234 shows 1,234, sends 1234 with the three nulls, and shows the answer to three places", async () => {
    const sent = recordRequests(itemCalculatePath("usd"));
    // The stubbed price is unrelated to the typed one: 1234 × 0.0067 would be 8.2678, so finding
    // 1,492.537 proves that the sheet shows the server's figure and does not calculate its own.
    server.use(
      http.post(/calculate\/$/, () =>
        HttpResponse.json({
          rate: 0.0067,
          date: "2026-12-01T00:00:00Z",
          calculated_price: 1492.5373,
        }),
      ),
    );
    const user = userEvent.setup();
    const { price, result } = await renderSheet();
    await user.type(price(), "1234");
    expect(inputValue(price())).toBe("1,234");
    await user.click(screen.getByRole("button", { name: "Calculate" }));
    await waitFor(() => expect(textOf(result())).toContain("1,492.537"));
    // The comma belongs to the display only: the field reads 1,234 and the body holds the number
    // 1234. The quantity of 1 is the field's starting value, as the test never types one.
    expect(sent.map((request) => request.body)).toEqual([
      {
        item_id: "4902706008501",
        quantity: 1,
        unit_price: 1234,
        latitude: null,
        longitude: null,
        accuracy: null,
      },
    ]);
    expect(screen.getByText("¥1 = $0.0067")).toBeTruthy();
  });

  it("refuses an 8th price character and a 4th quantity digit", async () => {
    const user = userEvent.setup();
    const { price, quantity } = await renderSheet();
    await user.type(price(), "12345678");
    // The separator counts towards the limit of seven: 123,456 fills it, and a seventh digit would
    // make 1,234,567 with nine characters.
    expect(inputValue(price())).toBe("123,456");
    await user.clear(quantity());
    await user.type(quantity(), "1000");
    expect(inputValue(quantity())).toBe("100");
  });

  it.each([
    { price: "", quantity: "1", message: "Unit Price:" },
    { price: "0", quantity: "1", message: "Unit Price:" },
    { price: "100", quantity: "0", message: "Quantity:" },
    { price: "100", quantity: "", message: "Quantity:" },
  ])("price '$price' × '$quantity' is refused with its label", async (input) => {
    const sent = recordRequests(itemCalculatePath("usd"));
    const user = userEvent.setup();
    const { price, quantity } = await renderSheet();
    if (input.price) await user.type(price(), input.price);
    // The field starts at 1, so it must be emptied first or the typed digits would be added to
    // that.
    await user.clear(quantity());
    if (input.quantity) await user.type(quantity(), input.quantity);
    await user.click(screen.getByRole("button", { name: "Calculate" }));
    expect(await screen.findByText(input.message, { exact: false })).toBeTruthy();
    // The refusal happens before sending, so the recorder has to stay empty.
    expect(sent).toEqual([]);
  });

  it("a double tap sends one request", async () => {
    const sent = recordRequests(itemCalculatePath("usd"));
    const user = userEvent.setup();
    const { price, result } = await renderSheet();
    await user.type(price(), "100");
    await user.dblClick(screen.getByRole("button", { name: "Calculate" }));
    await waitFor(() => expect(result().textContent).not.toBe(""));
    expect(sent).toHaveLength(1);
  });

  it("a currency change clears the result and the late answer of the old currency sets none", async () => {
    const user = userEvent.setup();
    const { container, price, result } = await renderSheet();
    await user.type(price(), "1000");
    await user.click(screen.getByRole("button", { name: "Calculate" }));
    // 1000 yen at 0.0067 comes to 6.7, so a result is on screen before the currency changes.
    await waitFor(() => expect(textOf(result())).toContain("6.7"));

    // The promise executor runs at once, so by the time the handler is registered this variable
    // already holds the function that releases the answer.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Only the dollar path is held back; a request for another currency would not match this
    // handler.
    server.use(
      http.post(/usd\/calculate\/$/, async () => {
        await held;
        return HttpResponse.json({
          rate: 0.007,
          date: "2026-12-02T00:00:00Z",
          calculated_price: 7,
        });
      }),
    );
    // Starts a second dollar calculation that stays open while the settings switch to won.
    await user.click(screen.getByRole("button", { name: "Calculate" }));
    await user.click(screen.getByRole("button", { name: "Settings" }));
    await user.click(screen.getByRole("button", { name: "₩ (KRW)" }));
    expect(result().textContent).toBe("");
    act(() => answer());
    // The old currency's holder still takes the late answer's rate; the screen shows none of it.
    await waitFor(() =>
      expect(container.read(itemCalculatorStateProvider("usd")).entity?.rate).toBe(0.007),
    );
    // The rate reaching the dollar holder does not prove that the sheet has finished with the
    // answer, so the remaining work is awaited before the result is checked again.
    await settleRequests();
    expect(result().textContent).toBe("");
    expect(screen.getByText("KRW")).toBeTruthy();
    expect(inputValue(price())).toBe("1,000");
  });
});
