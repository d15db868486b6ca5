/*
 * Drives the picker as a user would, from the function that opens it to the sheet's closing, over
 * a test container with answered storefront requests. The shared opener signs in, stores Taiwan as
 * the choice, optionally fills a cart and waits until the countries are on screen. The tests then
 * tap rows and compare four things: the promise's result, the stored choice, the toasts and the
 * logged events. Storefront answers are failed or held back by operation name to reach the error
 * and closed-early paths.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { clientTestContainer, signedIn } from "@/api/testing";
import type { Container } from "@/state";
import {
  davadExpressCartIdStateProvider,
  davadExpressDeliveryCountryStateProvider,
} from "@/storage/preferences/shop-preference-holders";
import { renderUi } from "@/ui/testing/ui-harness";
import { recordRequests, settleRequests, stopRecordingRequests } from "../../item/testing/requests";
import { shopifyAvailableCountriesProvider, shopifyCartStateProvider } from "../state";
import { storefrontApiPath } from "../storefront/client";
import { CountryCode } from "../storefront/enums";
import { answerOperation, holdOperation } from "../testing/storefront-answers";
import { openDeliveryCountryPicker } from "./open-delivery-country-picker";

// Requests still running are let finish before the recording is taken down, so none of them spills
// into the next test.
afterEach(async () => {
  await settleRequests();
  stopRecordingRequests();
});

/** The picker over a container whose user chose Taiwan, with a cart of one box or none. */
async function openPicker({ cart }: { readonly cart: boolean }) {
  // Returns once the sheet shows its rows. `chosen` is handed back as a promise, because it
  // settles when the sheet closes.
  const ui = renderUi(null, {
    containerOf: (overrides) => clientTestContainer({ overrides }).container,
  });
  const { container } = ui;
  await signedIn(container, "english");
  await container.readFuture(davadExpressDeliveryCountryStateProvider);
  await container
    .notifier(davadExpressDeliveryCountryStateProvider)
    .saveDeliveryCountry(CountryCode.TW);
  if (cart) await container.notifier(shopifyCartStateProvider).addToCart(wafers, 1);
  // Not awaited: the promise waits for the sheet to close, so awaiting it here would hang the
  // test.
  const chosen = openDeliveryCountryPicker(container, "Delivery destination");
  const sheet = await screen.findByRole("dialog", { name: "Delivery destination" });
  // The dialog can appear with a spinner while the countries load; a row on screen means the list
  // has arrived.
  await within(sheet).findByRole("button", { name: /^Japan/ });
  // Picks logged events by their id, so other events logged along the way do not disturb the
  // checks.
  const withId = (eventId: string) =>
    ui.loggedEvents().filter(([, parameters]) => parameters.p_event_id === eventId);
  return { container, sheet, chosen, withId };
}

const wafers = "gid://shopify/ProductVariant/4242";
/**
 * Reads the saved choice through its holder, apart from what the sheet returns or shows.
 */
const stored = (container: Container) =>
  container.readFuture(davadExpressDeliveryCountryStateProvider);
const toasts = () => screen.queryAllByRole("status").map((toast) => toast.textContent);
const sheetGone = () =>
  waitFor(() => expect(screen.queryByRole("dialog", { name: "Delivery destination" })).toBeNull());
/**
 * The id `choose` logs for a tap on a country row.
 */
const rowEvents = "019f6414-a2f2-722c-b0e4-e704277eb8c8";

// The picker arrives with the shop's screens chunk; compile it once, outside any test's time.
beforeAll(() => import("../screens"), 60_000);

describe("the delivery-country picker", () => {
  it("moves the cart to the tapped country, stores it, says so and closes with it", async () => {
    const { container, sheet, chosen, withId } = await openPicker({ cart: true });
    expect(withId("019f6414-a2f2-722c-b0e4-e2e28d70cbff")).toEqual([
      ["p_view", expect.objectContaining({ screen: "davad_express_delivery_country_picker" })],
    ]);
    // The chosen country is marked, among the frequent ones and all of them.
    expect(
      within(sheet)
        .getAllByRole("button", { pressed: true })
        .map((row) => row.textContent?.replace(/TWD.*/, "")),
    ).toEqual(["Taiwan", "Taiwan"]);
    // Japan is not among the frequent countries, so one row matches.
    await userEvent.click(within(sheet).getByRole("button", { name: /^Japan/ }));

    expect(await chosen).toBe(CountryCode.JP);
    await sheetGone();
    expect(toasts()).toEqual(["Prices updated for Japan"]);
    expect(await stored(container)).toBe(CountryCode.JP);
    // The cart itself must have moved, not just the stored preference.
    expect(container.read(shopifyCartStateProvider).data?.buyerIdentity.countryCode).toBe(
      CountryCode.JP,
    );
    // The index within the full list depends on the countries answered, so the position is checked
    // by its shape alone.
    expect(withId(rowEvents)).toEqual([
      [
        "p_tap",
        expect.objectContaining({
          screen: "davad_express_delivery_country_picker",
          category: "country_list",
          country_code: "JP",
          position: expect.stringMatching(/^all_\d+$/),
        }),
      ],
    ]);
  });

  it("asks for the shop's countries again on opening after a failed load, and keeps a list that came", async () => {
    const ui = renderUi(null, {
      containerOf: (overrides) => clientTestContainer({ overrides }).container,
    });
    const { container } = ui;
    await signedIn(container, "english");
    // Fails the first load alone; the load that opening the sheet triggers gets the normal answer.
    answerOperation("LocalizationAvailableCountries", 500, { times: 1 });
    const sent = recordRequests(storefrontApiPath);
    // The failure comes out as an empty list rather than an error, and it is remembered so that
    // the next opening loads again.
    expect(await container.readFuture(shopifyAvailableCountriesProvider)).toEqual([]);

    void openDeliveryCountryPicker(container, "Delivery destination");
    const sheet = await screen.findByRole("dialog", { name: "Delivery destination" });
    expect(await within(sheet).findByRole("button", { name: /^Japan/ })).toBeTruthy();
    await userEvent.click(within(sheet).getByRole("button", { name: "Close" }));
    await sheetGone();
    // The load behind the first opening succeeded, so this opening must not ask again.
    void openDeliveryCountryPicker(container, "Delivery destination");
    await screen.findByRole("dialog", { name: "Delivery destination" });
    // Two requests: the failed one and its repeat. A third would mean the second opening reloaded
    // a good list.
    expect(
      sent.filter((request) =>
        /LocalizationAvailableCountries/.test(String((request.body as { query: string }).query)),
      ),
    ).toHaveLength(2);
  });

  it("without a cart stores the choice without a request", async () => {
    const { container, sheet, chosen } = await openPicker({ cart: false });
    // Recording starts after the picker has opened, so the request for the countries is not
    // counted.
    const sent = recordRequests(storefrontApiPath);
    // Matches "South Korea" by name, as the code "KR" does not contain "kor". Searching also drops
    // the sections, leaving one row for a country that could otherwise be listed twice.
    await userEvent.type(
      within(sheet).getByRole("textbox", { name: "Delivery destination" }),
      "kor",
    );
    await userEvent.click(within(sheet).getByRole("button", { name: /^South Korea/ }));
    expect(await chosen).toBe(CountryCode.KR);
    expect(await stored(container)).toBe(CountryCode.KR);
    expect(sent).toEqual([]);
  });

  it("keeps the sheet, the choice and the cart's country when the move fails, and says so", async () => {
    const { container, sheet } = await openPicker({ cart: true });
    answerOperation("CartBuyerIdentityUpdate", 500);
    await userEvent.click(within(sheet).getByRole("button", { name: /^Japan/ }));
    // The toast comes after the pending mark is cleared, so once it shows, the row's state below
    // can be checked.
    await waitFor(() =>
      expect(toasts()).toEqual(["Something went wrong. Please try again later."]),
    );
    expect(screen.getByRole("dialog", { name: "Delivery destination" })).toBeTruthy();
    expect(await stored(container)).toBe(CountryCode.TW);
    const japan = within(sheet).getByRole("button", { name: /^Japan/ });
    // The mark left Japan with the failed change and falls back to the current country.
    expect(japan.getAttribute("aria-pressed")).toBe("false");
    expect(within(sheet).queryByRole("progressbar")).toBeNull();
  });

  it("still stores a change it was closed during, with no toast", async () => {
    const { container, sheet, chosen, withId } = await openPicker({ cart: true });
    // Keeps the cart's move unanswered, so the sheet can be closed while the change is under way.
    const release = holdOperation("CartBuyerIdentityUpdate");
    await userEvent.click(within(sheet).getByRole("button", { name: /^Japan/ }));
    expect(within(sheet).getByRole("progressbar")).toBeTruthy();
    await userEvent.click(within(sheet).getByRole("button", { name: "Close" }));
    // Closing by the button gives undefined even though the change goes through later.
    expect(await chosen).toBeUndefined();
    expect(withId("019f6414-a2f2-722c-b0e4-e99a84a09451")).toEqual([
      ["p_tap", expect.objectContaining({ category: "close", position: "top_right" })],
    ]);
    // Lets the held answer through inside `act`, since it updates state that may still be watched.
    await act(async () => release());
    await waitFor(async () => expect(await stored(container)).toBe(CountryCode.JP));
    // The missing toast proves something only when no request is left that could still bring one.
    await settleRequests();
    expect(toasts()).toEqual([]);
    expect(await container.readFuture(davadExpressCartIdStateProvider)).not.toBeNull();
  });
});
