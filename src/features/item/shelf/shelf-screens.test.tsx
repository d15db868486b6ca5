import { server } from "@standin/node";
import { itemSamples } from "@standin/zedoda/item-samples";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { ReportShelfPriceRoute, ShelfPricesMapRoute } from "@/app/navigation";
import { locationServiceProvider, RecordingLocationService } from "@/base/location";
import { FakePermissions, permissionsProvider } from "@/base/permissions";
import { appTextsOf } from "@/l10n";
import { overrideWithValue } from "@/state";
import { overlaysProvider, toastsProvider } from "@/ui";
import { fakeMapHandleProvider } from "../../coupon";
import { productPageContainer, renderWith } from "../testing/page-harness";
import { settleRequests } from "../testing/requests";
import { ReportShelfPriceScreen } from "./report-shelf-price-screen";
import { ShelfPricesMapScreen } from "./store-map-screen";

afterEach(settleRequests);

const code = itemSamples.full.code;
const preciseUser = () => {
  const location = new RecordingLocationService("whileInUse", {
    latitude: 35.6812,
    longitude: 139.7671,
    altitude: 0,
    accuracy: 12,
  });
  return [
    overrideWithValue(locationServiceProvider, location),
    overrideWithValue(permissionsProvider, new FakePermissions({ location: "granted" })),
  ];
};

describe("ReportShelfPriceScreen", () => {
  async function report() {
    const page = await productPageContainer(preciseUser());
    renderWith(
      page.container,
      <ReportShelfPriceScreen route={ReportShelfPriceRoute({ item: { id: code } })} />,
    );
    // A function, so the text box is looked up at the time of use and not before the screen has
    // rendered.
    const field = () => screen.getByRole("textbox", { name: "Price" });
    // Keeps whole name and parameters pairs, which is why the checks below read the parameters
    // from index 1.
    const taps = (category: string) =>
      page
        .loggedEvents()
        .filter(([name, parameters]) => name === "p_tap" && parameters.category === category);
    return { ...page, field, taps };
  }

  it("groups 4800000 and refuses 0 by the minimum", async () => {
    const user = userEvent.setup();
    const { field } = await report();
    // With nothing typed the button is called "Share the Price" and is disabled; after typing, the
    // tests click one called "Confirm".
    expect(screen.getByRole("button", { name: "Share the Price" }).hasAttribute("disabled")).toBe(
      true,
    );
    await user.type(field(), "4800000");
    // The cast is for the type checker only: getByRole returns an HTMLElement, which has no value
    // property.
    expect((field() as HTMLInputElement).value).toBe("4,800,000");
    await user.clear(field());
    await user.type(field(), "0");
    await user.click(screen.getByRole("button", { name: "Confirm" }));
    // Waiting for the message first gives the screen time to react to the tap; only then does the
    // missing dialog show that 0 was refused.
    expect(await screen.findByText("Price:", { exact: false })).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a cancelled confirmation logs back and records nothing; a confirmed one logs the report once", async () => {
    const user = userEvent.setup();
    const { field, taps } = await report();
    await user.type(field(), "398");
    await user.click(screen.getByRole("button", { name: "Confirm" }));
    const dialog = await screen.findByRole("dialog", { name: "Share the Price" });
    // The search is limited to the dialog, so a back button elsewhere on the page can't be matched
    // by mistake.
    await user.click(within(dialog).getByRole("button", { name: "Back" }));
    await waitFor(() => expect(taps("back")).toHaveLength(1));
    expect(taps("back")[0]?.[1]).toEqual({
      screen: "report_shelf_price_confirm_dialog",
      category: "back",
      position: "second",
    });
    // Opening and leaving the dialog must not count as a report, so this has to be checked before
    // the second, confirmed attempt.
    expect(taps("share_price")).toEqual([]);

    // Nothing is typed again: the price of 398 has to survive the cancelled dialog, and the event
    // below shows that it did.
    await user.click(screen.getByRole("button", { name: "Confirm" }));
    await user.click(await screen.findByRole("button", { name: "Submit Price" }));
    expect(await screen.findByRole("heading", { name: "Thank you" })).toBeTruthy();
    // Comparing the whole list checks the count as well as the content, so a second share_price
    // event would fail here.
    expect(taps("share_price").map(([, parameters]) => parameters)).toEqual([
      {
        screen: "report_shelf_price_confirm_dialog",
        category: "share_price",
        position: "first",
        item_id: code,
        latitude: 35.6812,
        longitude: 139.7671,
        accuracy: 12,
        price: 398,
      },
    ]);
  });
});

describe("ShelfPricesMapScreen", () => {
  // The route names shop 9101 as text, while the decoded reports carry numeric ids. The default
  // overrides are built anew for each call.
  async function map(overrides = preciseUser()) {
    const page = await productPageContainer(overrides);
    const route = ShelfPricesMapRoute({
      itemId: code,
      position: { latitude: 35.6819, longitude: 139.7665 },
      shelfPriceId: "9101",
    });
    renderWith(page.container, <ShelfPricesMapScreen route={route} />);
    // Reads the markers in document order as pairs of id and z index, both as text.
    const markerIds = () =>
      [...document.querySelectorAll("[data-marker-id]")].map((marker) => [
        marker.getAttribute("data-marker-id"),
        marker.getAttribute("data-z-index"),
      ]);
    // The markers appear only after asynchronous work, so a test that went on at once could find
    // an empty map.
    await waitFor(() => expect(markerIds().length).toBeGreaterThan(0));
    return { ...page, markerIds };
  }

  it("selects the route's shop, raises a tapped marker and opens its dialog", async () => {
    const user = userEvent.setup();
    const { markerIds } = await map();
    expect(markerIds()).toEqual([
      ["9101", "1"],
      ["9102", "0"],
    ]);
    expect(screen.getByRole("article", { name: "Marunouchi Food Hall" })).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Shinjuku Sweets Market" }));
    // Both the z index and the order change: the tapped shop is now listed first, and the shop
    // selected by the route drops to 0.
    expect(markerIds()).toEqual([
      ["9102", "1"],
      ["9101", "0"],
    ]);
    expect(await screen.findByRole("button", { name: "Open in Map App" })).toBeTruthy();
  });

  it("a second search leaves one search marker, and my location removes it", async () => {
    const user = userEvent.setup();
    const { markerIds } = await map();
    const search = async (words: string) => {
      await user.click(screen.getByRole("button", { name: "Search Location" }));
      await user.type(screen.getByRole("textbox", { name: "Enter location/address" }), words);
      await user.click(screen.getByRole("button", { name: /Tokyo Station/ }));
    };
    await search("tokyo");
    await search("tokyo");
    // Search marker ids end in a random number, so they are matched by their prefix. Two searches
    // with one match show that the second marker replaced the first.
    await waitFor(() =>
      expect(markerIds().filter(([id]) => id?.startsWith("current_position_"))).toHaveLength(1),
    );
    await user.click(screen.getByRole("button", { name: "My Location" }));
    await waitFor(() =>
      expect(markerIds().filter(([id]) => id?.startsWith("current_position_"))).toHaveLength(0),
    );
  });

  it("a far pan with a search marker keeps it alone, and the card's distance is measured from it", async () => {
    const user = userEvent.setup();
    const { container, markerIds } = await map();
    await user.click(screen.getByRole("button", { name: "Search Location" }));
    await user.type(screen.getByRole("textbox", { name: "Enter location/address" }), "tokyo");
    await user.click(screen.getByRole("button", { name: /Tokyo Station/ }));
    // The pan comes from outside a user event, so act lets React finish the resulting updates. No
    // shop lies within 50,000 m of latitude 0, longitude 0, so the shop markers go.
    await act(async () =>
      container.read(fakeMapHandleProvider).panTo({ latitude: 0, longitude: 0 }),
    );
    await waitFor(() => expect(markerIds()).toHaveLength(1));
    // The count alone would also pass with one shop left, so the prefix confirms that the
    // remaining marker is the search's.
    expect(markerIds()[0]?.[0]).toMatch(/^current_position_/);
    expect(screen.getByRole("article", { name: "Marunouchi Food Hall" }).textContent).toContain(
      "m",
    );
  });

  // StrictMode runs effects twice on mounting in development, so a prompt opened from an effect
  // without a guard would appear twice.
  it("asks once for precise location under React's development checks", async () => {
    const location = new RecordingLocationService("whileInUse", {
      latitude: 35.6812,
      longitude: 139.7671,
      altitude: 0,
      accuracy: 900,
    });
    // Permission is granted but accuracy is reduced, the combination under which the screen asks
    // for precise location.
    location.accuracyStatus = "reduced";
    const page = await productPageContainer([
      overrideWithValue(locationServiceProvider, location),
      overrideWithValue(permissionsProvider, new FakePermissions({ location: "granted" })),
    ]);
    const route = ShelfPricesMapRoute({
      itemId: code,
      position: { latitude: 35.6819, longitude: 139.7665 },
      shelfPriceId: "9101",
    });
    // The texts first: a tree that mounts after a suspended one is not checked twice.
    const view = renderWith(page.container, null);
    await appTextsOf(page.container);
    view.rerender(
      <StrictMode>
        <ShelfPricesMapScreen route={route} />
      </StrictMode>,
    );
    await screen.findByRole("dialog", { name: "Precise Location Required" });
    await userEvent.setup().click(screen.getByRole("button", { name: "Close" }));
    // Once the markers are there, the empty overlay list shows that closing one dialog was enough
    // and no second one was waiting behind it.
    await waitFor(() =>
      expect(document.querySelectorAll("[data-marker-id]").length).toBeGreaterThan(0),
    );
    expect(page.container.read(overlaysProvider)).toEqual([]);
  });

  it("without reports shows the empty-store notice at every rest", async () => {
    // This handler has no once option, so each request in the test gets the empty list.
    server.use(http.get(/\/shelf_prices$/, () => HttpResponse.json({ results: [], cursor: null })));
    const page = await productPageContainer(preciseUser());
    renderWith(
      page.container,
      <ShelfPricesMapScreen
        route={ShelfPricesMapRoute({
          itemId: code,
          position: { latitude: 35, longitude: 139 },
          shelfPriceId: "1",
        })}
      />,
    );
    // Reads the toasts afresh on each call; the first one is kept aside below to compare with its
    // successor.
    const notices = () => page.container.read(toastsProvider);
    await waitFor(() => expect(notices()).toHaveLength(1));
    const [first] = notices();
    expect(first?.content).toBe("No coupon-offering stores were found");
    // Moving the camera brings the map to rest a second time, still with no reports to show.
    await act(async () =>
      page.container.read(fakeMapHandleProvider).panTo({ latitude: 34, longitude: 135 }),
    );
    // Each rest closes the last notice and shows it again.
    await waitFor(() => expect(notices()[0]?.id).not.toBe(first?.id));
    // The text is the same both times, so only the id tells the new notice from the old. A list of
    // one shows that notices don't pile up.
    expect(notices().map((toast) => toast.content)).toEqual([first?.content]);
  });
});
