/*
 * Opens the add-to-cart sheet as a real bottom sheet and works it through roles and labels, while
 * the price comparison is also checked on its own. openSheet builds a signed-in container, settles
 * the delivery country before anything renders, and returns the dialog with the add callback and a
 * reader for logged events. The chip helper then finds an option value inside its group. Several
 * expectations rest on the order of a product's variants, because the sheet opens on the first
 * one.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { eventLoggerProvider } from "@/analytics";
import { recordingEventLogger } from "@/analytics/recording-sinks";
import { clientTestContainer, signedIn } from "@/api/testing";
import { analyticsServiceProvider } from "@/base/analytics-service";
import { appLifecycleProvider, FakeAppLifecycle } from "@/base/app-lifecycle";
import { elementVisibilityProvider, FakeElementVisibility } from "@/base/element-visibility";
import type { AppLanguage } from "@/l10n/app-language";
import { LocalizationScope } from "@/l10n/localization-scope";
import { overrideWithValue, StateScope } from "@/state";
import { davadExpressDeliveryCountryStateProvider } from "@/storage/preferences/shop-preference-holders";
import { OverlayHost, showBottomSheet } from "@/ui";
import { renderInScope } from "@/ui/testing/ui-harness";
import { shopCartOfferedProvider } from "../cart/cart-in-play";
import type { ShopProduct, ShopProductVariant } from "../product/shop-models";
import { davadExpressDeliveryCountryCodeProvider } from "../state";
import { countryCodeFromJson } from "../storefront/enums";
import { shopProduct, shopVariant } from "../testing/shop-products";
import { AddToCartSheet, pricesDifferByOption } from "./add-to-cart-sheet";

/**
 * The extra fields are spread last, so they win over the two options if they name them again.
 */
const tee = (id: string, colour: string, size: string, fields: Partial<ShopProductVariant> = {}) =>
  shopVariant(id, {
    selectedOptions: [
      { name: "Colour", value: colour },
      { name: "Size", value: size },
    ],
    ...fields,
  });

/**
 * Order matters here: the sheet opens on red M, and blue L is read back as variants[2]. There is
 * no blue M, so a tap on blue from red M passes through a choice without a variant, while red L
 * exists but is sold out.
 */
const tees = shopProduct(
  [
    tee("red-m", "red", "M"),
    tee("red-l", "red", "L", { availableForSale: false }),
    tee("blue-l", "blue", "L", {
      price: { amount: 12.5, currencyCode: "USD" },
      quantityRule: { minimum: 2, increment: 2, maximum: 10 },
    }),
  ],
  { title: "Festival T-shirt", optionNames: ["Colour", "Size"] },
);

/**
 * Resolves once the dialog is on screen. Without a country nothing is saved, and without a
 * language the shared renderInScope harness is used instead of an explicit LocalizationScope.
 */
async function openSheet(product: ShopProduct, country?: string, language?: AppLanguage) {
  const logging = recordingEventLogger();
  const { container } = clientTestContainer({
    overrides: [
      overrideWithValue(eventLoggerProvider, logging.events),
      overrideWithValue(analyticsServiceProvider, logging.analytics),
      overrideWithValue(appLifecycleProvider, new FakeAppLifecycle()),
      overrideWithValue(elementVisibilityProvider, new FakeElementVisibility()),
    ],
  });
  await signedIn(container, "english");
  // The stored preference has been read before a test's own country is saved over it.
  await container.readFuture(davadExpressDeliveryCountryStateProvider);
  if (country) {
    await container
      .notifier(davadExpressDeliveryCountryStateProvider)
      .saveDeliveryCountry(countryCodeFromJson(country));
  }
  // The sheet and the card show the delivery country once it is known.
  await container.readFuture(davadExpressDeliveryCountryCodeProvider);
  const onAdd = vi.fn<(variant: ShopProductVariant, quantity: number) => void>();
  if (language) {
    render(
      <StateScope container={container}>
        <LocalizationScope language={language}>
          <OverlayHost />
        </LocalizationScope>
      </StateScope>,
    );
  } else renderInScope(container, null);
  // The promise is dropped rather than awaited, since the tests need the sheet while it is open;
  // finding the dialog by its label tells when it is there.
  void showBottomSheet(
    container,
    () => (
      <AddToCartSheet
        product={product}
        initialVariant={product.variants[0] as ShopProductVariant}
        onAddToCart={onAdd}
      />
    ),
    { label: "Add to cart" },
  );
  const sheet = await screen.findByRole("dialog", { name: "Add to cart" });
  // Filters the recorder afresh on each call, so a later call also sees later events. The result
  // keeps the order of logging, as pairs of event name and parameters.
  const events = (eventId: string) =>
    logging.analytics.recorder.calls
      .filter((call) => call.method === "logEvent")
      .map((call) => call.args as [string, Record<string, unknown>])
      .filter(([, parameters]) => parameters.p_event_id === eventId);
  return { sheet, onAdd, events, container };
}

/**
 * The name is matched from its start because a chip's price follows its value in the same button,
 * as in red$9.00. The value enters the pattern unescaped, and a value that begins another one of
 * the group would match both chips, which getByRole rejects.
 */
const chip = (sheet: HTMLElement, group: string, value: string) =>
  within(within(sheet).getByRole("group", { name: group })).getByRole("button", {
    name: new RegExp(`^${value}`),
  });

describe("pricesDifferByOption", () => {
  const options = (colour: string, size: string) =>
    new Map([
      ["Colour", colour],
      ["Size", size],
    ]);
  // One differing option is enough for true. For blue L the sizes give a single price, as there is
  // no blue M, but the colours give two.
  it.each<[string, ShopProduct, ReadonlyMap<string, string>, boolean]>([
    // Blue comes only in L, so red M finds no blue variant and every size costs 10.
    ["red M: no other price in reach", tees, options("red", "M"), false],
    ["blue L: red L costs 10, blue L 12.50", tees, options("blue", "L"), true],
    ["a single variant", shopProduct([tee("red-m", "red", "M")]), options("red", "M"), false],
  ])("%s", (_name, product, selected, differ) => {
    expect(pricesDifferByOption(product, selected)).toBe(differ);
  });
});

describe("AddToCartSheet", () => {
  it.each<[AppLanguage]>([["english"], ["vietnamese"], ["taiwanese"]])(
    "writes the shop's amounts and signs one way in %s",
    async (language) => {
      // With one variant there are no chips, so the subtotal is the only amount on the sheet.
      const dollars = shopProduct([
        tee("red-m", "red", "M", { price: { amount: 1234.5, currencyCode: "TWD" } }),
      ]);
      const { sheet } = await openSheet(dollars, undefined, language);
      // The integer part has an element of its own, so the exact text finds it; the symbol and the
      // fraction sit beside it, hence the look at the parent's text.
      const total = await within(sheet).findByText("1,234");
      expect(total.parentElement?.textContent).toContain("NT$");
      expect(total.parentElement?.textContent).toContain("1,234.50");
    },
  );

  it("puts the cart in play once shown, so that its keeper takes it on before a first add", async () => {
    const { container } = await openSheet(tees);
    // The flag is set by an effect, so the test waits for it rather than reading it at once.
    await waitFor(() => expect(container.read(shopCartOfferedProvider)).toBe(true));
  });

  it("adds the chosen variant with its quantity, which starts at the variant's minimum", async () => {
    const { sheet, onAdd, events } = await openSheet(tees);
    await userEvent.click(chip(sheet, "Colour", "blue"));
    // Blue comes only in L: no variant yet.
    expect(within(sheet).getByRole("button", { name: "Not Available" })).toHaveProperty(
      "disabled",
      true,
    );
    expect(within(sheet).getByText("-")).toBeTruthy();
    await userEvent.click(chip(sheet, "Size", "L"));
    expect(
      (within(sheet).getByRole("textbox", { name: "Quantity" }) as HTMLInputElement).value,
    ).toBe("2");
    // Two pieces at 12.50 make 25, whose integer part stands alone in its element. Chips write
    // symbol and amount together, so the exact text $ matches just the subtotal's symbol.
    expect(within(sheet).getByText("$")).toBeTruthy();
    expect(within(sheet).getByText("25")).toBeTruthy();
    await userEvent.click(within(sheet).getByRole("button", { name: "Add to cart" }));

    expect(onAdd).toHaveBeenCalledWith(tees.variants[2], 2);
    // Both events name red M: the first choice matched nothing and left the variant as it was, and
    // the second is logged before blue L takes its place.
    expect(events("019f6414-a2f2-722c-b0e5-0aede31a7c2a").map(([, p]) => p)).toEqual([
      expect.objectContaining({
        shopify_variant_gid: "red-m",
        selected_option_name: "Colour",
        selected_option_value: "blue",
        category: "option_changed",
      }),
      expect.objectContaining({
        shopify_variant_gid: "red-m",
        selected_option_name: "Size",
        selected_option_value: "L",
      }),
    ]);
  });

  it("names a sold-out choice and adds nothing", async () => {
    const { sheet, onAdd } = await openSheet(tees);
    // Red L does exist, so the choice is valid and the label follows from availableForSale, not
    // from a missing variant.
    await userEvent.click(chip(sheet, "Size", "L"));
    expect(within(sheet).getByRole("button", { name: "Sold Out" })).toHaveProperty(
      "disabled",
      true,
    );
    expect(onAdd).not.toHaveBeenCalled();
  });

  it.each<[string, string | undefined, string]>([
    ["Japan", "JP", "Incl. Tax"],
    ["another country", "US", "Tax-Free"],
    ["no country", undefined, "Tax-Free"],
  ])("shows one variant without option rows and the tax note for %s", async (_, country, note) => {
    // A lone variant gets no fieldset, hence no element with the group role. The currency code and
    // the tax note share one element, which lets a single pattern cover both.
    const { sheet, events } = await openSheet(shopProduct([shopVariant("only")]), country);
    expect(within(sheet).queryByRole("group")).toBeNull();
    expect(within(sheet).getByText(new RegExp(`USD ${note}`))).toBeTruthy();
    // The view is logged when the sheet reports itself shown, which need not have happened when
    // the dialog is found.
    await waitFor(() =>
      expect(events("019f6414-a2f2-722c-b0e5-052ed76c342c")).toEqual([
        ["p_view", expect.objectContaining({ screen: "add_to_cart_modal" })],
      ]),
    );
  });

  it("shows one price of all variants on the first option's chips only", async () => {
    const oneSize = (id: string, colour: string, size: string) =>
      tee(id, colour, size, { price: { amount: 9, currencyCode: "USD" } });
    const product = shopProduct(
      [oneSize("red-m", "red", "M"), oneSize("red-l", "red", "L"), oneSize("blue-m", "blue", "M")],
      { optionNames: ["Colour", "Size"] },
    );
    // From red M the colours lead to red M and blue M, the sizes to red M and red L. All cost 9,
    // so no option differs in price and the first row carries it.
    const { sheet } = await openSheet(product);
    const priced = (group: string) =>
      within(within(sheet).getByRole("group", { name: group }))
        .getAllByRole("button")
        .map((button) => button.textContent);
    expect(priced("Colour")).toEqual(["red$9.00", "blue$9.00"]);
    expect(priced("Size")).toEqual(["M", "L"]);
  });

  it("keeps the last matched variant's picture when the choice names no variant", async () => {
    const red = { imageUrl: "https://images.standin.test/red.png" };
    const blue = { imageUrl: "https://images.standin.test/blue.png" };
    // The product's own picture differs from both variant pictures, so falling back to it would be
    // noticed.
    const pictured = shopProduct(
      [
        tee("red-m", "red", "M", red),
        tee("blue-m", "blue", "M", blue),
        tee("blue-l", "blue", "L", blue),
      ],
      { optionNames: ["Colour", "Size"], featuredImageUrl: "https://images.standin.test/all.png" },
    );
    const { sheet } = await openSheet(pictured);
    const header = () => within(sheet).getByRole("heading", { name: "Matcha Cream Wafers" });
    const picture = () => header().parentElement?.querySelector("img")?.getAttribute("src");
    const chipPictures = (group: string) =>
      within(sheet).getByRole("group", { name: group }).querySelectorAll("img").length;
    expect(picture()).toBe(red.imageUrl);
    // The colours lead to different pictures, so their chips show them; the sizes do not.
    expect([chipPictures("Colour"), chipPictures("Size")]).toEqual([2, 0]);

    // Red with L names no variant, so the button changes while the picture stays with red M.
    // Adding blue then completes a match with blue L, and the picture follows.
    await userEvent.click(chip(sheet, "Size", "L"));
    expect(within(sheet).getByRole("button", { name: "Not Available" })).toBeTruthy();
    expect(picture()).toBe(red.imageUrl);
    await userEvent.click(chip(sheet, "Colour", "blue"));
    expect(picture()).toBe(blue.imageUrl);
  });

  it("marks a sale in the top row and strikes the old price on a discounted value's chip", async () => {
    const sale = shopProduct(
      [
        tee("red-m", "red", "M"),
        tee("blue-m", "blue", "M", {
          price: { amount: 8, currencyCode: "USD" },
          compareAtPrice: { amount: 12, currencyCode: "USD" },
        }),
      ],
      { optionNames: ["Colour", "Size"] },
    );
    // The sheet opens on red M, from where blue leads to the discounted blue M. The colours differ
    // in price, so their chips show it, and the old price is written without a currency symbol.
    const { sheet } = await openSheet(sale);
    expect(within(sheet).getByText("Some items on SALE")).toBeTruthy();
    const blue = chip(sheet, "Colour", "blue");
    expect(blue.querySelector("s")?.textContent).toBe("12.00");
    expect(chip(sheet, "Colour", "red").querySelector("s")).toBeNull();
  });
});
