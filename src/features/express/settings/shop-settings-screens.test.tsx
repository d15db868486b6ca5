/*
 * Renders the shop's empty-cart and settings screens in a signed-in container and checks their
 * text, the events they log and the page a settings row opens. Both groups go through
 * `renderScreen`, which returns only once the screen is up, so the view event can be checked
 * straight away.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { clientTestContainer, signedIn } from "@/api/testing";
import { routeStateProvider } from "@/app/navigation";
import { renderUi } from "@/ui/testing/ui-harness";
import { ShopCartEmptyScreen, ShopSettingsScreen } from "./shop-settings-screens";

async function renderScreen(view: ReactNode) {
  const ui = renderUi(view, {
    containerOf: (overrides) => clientTestContainer({ overrides }).container,
  });
  // The account's language is what the `locale=ko` in the expected paths rests on.
  await signedIn(ui.container, "korean");
  // The name belongs to the `main` element, which takes it from the title in its app bar.
  await screen.findByRole("main", { name: "Davad Express" });
  // Filters by event id, so unrelated events logged during sign-in don't disturb the checks.
  const withId = (eventId: string) =>
    ui.loggedEvents().filter(([, parameters]) => parameters.p_event_id === eventId);
  return { ...ui, withId };
}

describe("the shop's empty-cart screen", () => {
  it("says the cart is empty under the shop's name, and logs its view", async () => {
    const ui = await renderScreen(<ShopCartEmptyScreen />);
    expect(screen.getByText("No items in cart!")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
    // Comparing the whole list also fails on a second view event with this id.
    expect(ui.withId("01a2b801-78fd-7047-9b12-53cc7cf82f27")).toEqual([
      ["p_view", expect.objectContaining({ screen: "davad_express_cart_no_item" })],
    ]);
  });
});

describe("the shop's settings", () => {
  it.each<[string, string, string, string, string]>([
    [
      "My Page",
      "01a2b801-78ff-75f1-a431-19493c5180f8",
      "my_page",
      "0",
      "/account/profile?locale=ko",
    ],
    [
      "Order History",
      "01a2b801-78ff-7ba3-8786-42a7a466062f",
      "history",
      "1",
      "/account/orders?locale=ko",
    ],
  ])(
    "%s logs its tap, then opens its shop page in the app language",
    async (row, eventId, category, position, path) => {
      const ui = await renderScreen(<ShopSettingsScreen />);
      expect(ui.withId("01a2b801-78ff-7156-a0e4-9141aaa416ec")).toEqual([
        ["p_view", expect.objectContaining({ screen: "davad_express_setting" })],
      ]);
      await userEvent.click(screen.getByRole("button", { name: row }));
      // Position is text, "0" for the first row and "1" for the second.
      expect(ui.withId(eventId)).toEqual([
        ["p_tap", expect.objectContaining({ screen: "davad_express_setting", category, position })],
      ]);
      const top = ui.container.read(routeStateProvider).mainParamsList.at(-1);
      // The second argument is the route's `isCheckout`, false for both rows.
      expect(top?.toPage().screenArguments).toEqual([path, false]);
    },
  );
});
