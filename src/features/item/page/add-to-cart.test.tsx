/*
 * Checks the way from the product page's cart button to the cart: which variant the sheet picks,
 * then what the page shows while an add runs and after it lands, fails or breaks off. The flow
 * tests render the real screen through openSheet and read the outcome from toasts, the progress
 * bar, the menu badge, logged events and recorded requests. A test that needs a particular cart
 * answer calls answerAdd before it taps the sheet's button, since the handler has to be in place
 * when the mutation goes out.
 */
import { server } from "@standin/node";
import { standinCartAnswer, storefrontEndpoint } from "@standin/shop/storefront";
import { itemSamples } from "@standin/zedoda/item-samples";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ItemDetailRoute, ItemViewSource } from "@/app/navigation";
import { type ShopProductVariant, shopifyCartStateProvider } from "../../express";
import { shopVariant } from "../../express/testing/shop-products";
import { itemViewLocationPath } from "../lookup/view-reports";
import { productPageContainer, renderWith } from "../testing/page-harness";
import { recordRequests, settleRequests, stopRecordingRequests } from "../testing/requests";
import { pickInitialVariant } from "./add-to-cart";
import { ItemDetailScreen } from "./item-detail-screen";

afterEach(async () => {
  await settleRequests();
  stopRecordingRequests();
});

/**
 * Colour comes first, so in variantOptionMatchScore it weighs 2 ^ 1 = 2 and size 2 ^ 0 = 1;
 * swapping the two options would change which variant wins in the table below.
 */
const sized = (id: string, colour: string, size: string, availableForSale = true) =>
  shopVariant(id, {
    availableForSale,
    selectedOptions: [
      { name: "Colour", value: colour },
      { name: "Size", value: size },
    ],
  });

describe("the variant the sheet opens with", () => {
  // Sold out, so pickInitialVariant cannot return it at once and takes its red and M as the wanted
  // options instead.
  const own = sized("own", "red", "M", false);
  // A row gives the variants, the wanted id and the expected id. Against own, (red, L) scores 2
  // and (blue, M) 1, so a wins though b stands first. Two variants that share nothing with own
  // both score 0, which still beats the starting -1, and the first stays because a later one must
  // score higher.
  it.each<[string, ShopProductVariant[], string | undefined, string | undefined]>([
    [
      "the answer's own when it can be sold",
      [sized("a", "red", "L"), sized("own", "red", "M")],
      "own",
      "own",
    ],
    [
      "(red, L) beats (blue, M)",
      [sized("b", "blue", "M"), sized("a", "red", "L"), own],
      "own",
      "a",
    ],
    ["the first of equals", [own, sized("x", "blue", "L"), sized("y", "blue", "S")], "own", "x"],
    [
      "the sold-out own one when none can be sold",
      [sized("z", "red", "L", false), own],
      "own",
      "own",
    ],
    ["the first without an own or an available one", [sized("z", "red", "L", false)], "gone", "z"],
    ["the first available without a wanted id", [own, sized("a", "red", "L")], undefined, "a"],
    ["none for an empty list", [], "own", undefined],
  ])("%s", (_, variants, wantedId, expected) => {
    expect(pickInitialVariant(variants, wantedId)?.id).toBe(expected);
  });
});

/**
 * Captures the operation's name, which answerAdd turns into the answer's field; a query does not
 * match.
 */
const cartMutation = /^\s*mutation (CartCreate|CartLinesAdd)/;

/** Answers the cart's add mutation with this payload; every other operation goes on. */
function answerAdd(payload: Record<string, unknown>, gate?: Promise<void>) {
  // Handlers added at run time are tried before the ones already there, and one that returns
  // undefined passes the request on, so the page's product queries still get their usual answer.
  server.use(
    http.post(storefrontEndpoint, async ({ request }) => {
      // Read from a clone: a request's body can be read once, and a later handler may still need
      // it.
      const body = (await request.clone().json()) as { query: string };
      const operation = cartMutation.exec(body.query)?.[1];
      if (!operation) return undefined;
      // Without a gate this goes straight on; with one the add stays in flight until the test
      // resolves it.
      await gate;
      const field = operation === "CartCreate" ? "cartCreate" : "cartLinesAdd";
      // The payload is spread over the defaults, so a test names just what differs: with
      // userErrors alone the cart stays null and the add ends as failed.
      const answer = {
        cart: null,
        userErrors: [],
        warnings: [],
        ...payload,
        __typename: "Payload",
      };
      return HttpResponse.json({ data: { [field]: answer, __typename: "Mutation" } });
    }),
  );
}

const cart = (totalQuantity: number) => standinCartAnswer("c9", totalQuantity);
const userError = (code: string, message: string) => ({
  code,
  field: ["lines"],
  message,
  __typename: "CartUserError",
});
const warning = (code: string, message: string) => ({
  code,
  target: "line",
  message,
  __typename: "CartWarning",
});

async function openSheet({ taps = 1 }: { readonly taps?: number } = {}) {
  // The sheet comes with the shop's screens, which the first tap loads; loaded here, their
  // first load under a busy machine is not counted against the wait for the sheet.
  await import("../../express/screens");
  // Recording starts before the page renders, so the product query sent on load is counted too.
  const sent = recordRequests(itemViewLocationPath, "/api/2026-04/graphql.json");
  const page = await productPageContainer();
  const view = renderWith(
    page.container,
    <ItemDetailScreen
      route={ItemDetailRoute({ code: itemSamples.full.code, source: ItemViewSource.search })}
    />,
  );
  const add = await screen.findByRole("button", { name: "Add to cart" });
  if (taps === 1) await userEvent.click(add);
  // Quick taps, all before the sheet's code has come.
  else act(() => Array.from({ length: taps }, () => fireEvent.click(add)));
  const sheet = await screen.findByRole("dialog", { name: "Add to cart" });
  return { page, view, sheet, sent };
}

const toastTexts = () => screen.queryAllByRole("status").map((toast) => toast.textContent ?? "");
const progress = () => screen.queryByRole("progressbar", { name: "Add to cart" });
/**
 * Tells product queries by the text of their query. A body without one becomes the string
 * "undefined", which does not match.
 */
const productQueries = (sent: { body: unknown }[]) =>
  sent.filter((request) =>
    /ProductByVariantGid/.test(String((request.body as { query?: string })?.query)),
  );

describe("adding from the product page", () => {
  it("opens the sheet on the answer's variant and puts it into the cart, the badge counting it after the hop", async () => {
    const { page, sheet } = await openSheet();
    expect(
      within(sheet)
        .getByRole("button", { name: /12 wafers/ })
        .getAttribute("aria-pressed"),
    ).toBe("true");
    expect(
      within(sheet)
        .getByRole("button", { name: /36 wafers/ })
        .hasAttribute("data-unavailable"),
    ).toBe(true);
    // One step up takes the quantity from 1 to 2, the number later expected in the cart, on the
    // badge and in the event.
    await userEvent.click(within(sheet).getByRole("button", { name: "Quantity +" }));
    await userEvent.click(within(sheet).getByRole("button", { name: "Add to cart" }));

    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Add to cart" })).toBeNull());
    // The cart's state has the new total before the badge does: addItemVariantToCart holds the
    // badge and releases it in its finally block, after markDone has resolved.
    await waitFor(() =>
      expect(page.container.read(shopifyCartStateProvider).data?.totalQuantity).toBe(2),
    );
    const menu = screen.getByRole("button", { name: "Menu" });
    // Held while the dot flies and the cart hops.
    expect(within(menu).queryByText("2")).toBeNull();
    await waitFor(() => expect(within(menu).getByText("2")).toBeTruthy());
    expect(progress()).toBeNull();
    expect(page.eventsWithId("019f6414-a2f2-722c-b0e5-0e7d1c335212")).toEqual([
      [
        "p_tap",
        expect.objectContaining({
          screen: "add_to_cart_modal",
          item_id: itemSamples.full.code,
          shopify_variant_gid: "gid://shopify/ProductVariant/4242",
          quantity: 2,
        }),
      ],
    ]);
  });

  // A row is a cart answer and the toasts it must lead to. User errors without a cart leave the
  // state failed: custom validation texts are shown as they come, while INVALID yields no message
  // and falls back to the general text. The third row's cart lands, so its warnings wait for
  // markDone.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "custom validations, each in its order, with no fly",
      {
        userErrors: [
          userError("VALIDATION_CUSTOM", "Up to 6 boxes."),
          userError("VALIDATION_CUSTOM", "Not to this country."),
        ],
      },
      ["Up to 6 boxes.", "Not to this country."],
    ],
    [
      "the failure text without messages",
      { userErrors: [userError("INVALID", "Bad line")] },
      ["Failed to add to cart. Please try again later."],
    ],
    [
      "the other warnings of a landed add after the fly, in order",
      {
        cart: cart(1),
        warnings: [
          warning("PAYMENTS_GIFT_CARDS_UNAVAILABLE", "First"),
          warning("DISCOUNT_NOT_FOUND", "Second"),
        ],
      },
      ["First", "Second"],
    ],
  ])("shows %s", async (_, payload, expected) => {
    answerAdd(payload);
    const { sheet } = await openSheet();
    await userEvent.click(within(sheet).getByRole("button", { name: "Add to cart" }));
    // Comparing the whole list checks the order and that no further toast stands beside the
    // expected ones.
    await waitFor(() => expect(toastTexts()).toEqual(expected));
    expect(progress()).toBeNull();
  });

  it("fetches the product again after a stock error and lets nothing fly", async () => {
    // The answer carries both a cart of 3 and a stock warning. addUnderOverlay then returns false
    // before markDone, so nothing hops, yet the badge is released and shows 3.
    answerAdd({
      cart: cart(3),
      warnings: [warning("MERCHANDISE_OUT_OF_STOCK", "Sold out meanwhile.")],
    });
    const { sheet, sent } = await openSheet();
    // The page's own first query has to be in before the add; otherwise the second one below could
    // not be put down to the refresh.
    await waitFor(() => expect(productQueries(sent)).toHaveLength(1));
    await userEvent.click(within(sheet).getByRole("button", { name: "Add to cart" }));

    await waitFor(() => expect(toastTexts()).toEqual(["Sold out meanwhile."]));
    expect(progress()).toBeNull();
    await waitFor(() => expect(productQueries(sent)).toHaveLength(2));
    const menu = screen.getByRole("button", { name: "Menu" });
    expect(menu.querySelector("[data-hop]")).toBeNull();
    expect(within(menu).getByText("3")).toBeTruthy();
  });

  it("closes the overlay and shows nothing when the page is left during the add", async () => {
    // A promise's executor runs at once, so release holds the real resolver by the time answerAdd
    // is called.
    let release: () => void = () => undefined;
    answerAdd(
      { cart: cart(1), warnings: [warning("DISCOUNT_NOT_FOUND", "Late")] },
      new Promise((r) => {
        release = r;
      }),
    );
    const { view, sheet } = await openSheet();
    await userEvent.click(within(sheet).getByRole("button", { name: "Add to cart" }));
    expect(await screen.findByRole("progressbar", { name: "Add to cart" })).toBeTruthy();

    // Unmounting clears the mounted flag while the answer is still held back. The add then returns
    // before showMessages, so the "Late" warning gets no toast, and the finally block still closes
    // the overlay.
    view.rerender(null);
    await act(async () => release());
    await settleRequests();
    await waitFor(() => expect(progress()).toBeNull());
    expect(toastTexts()).toEqual([]);
  });

  it("ends the overlay, lets the badge count again and tells of the failure when the add breaks off", async () => {
    const { page, sheet } = await openSheet();
    const cart = page.container.notifier(shopifyCartStateProvider);
    // Bound before the spy replaces the method, so the mock can still run the real add.
    const add = cart.addToCart.bind(cart);
    // The add goes through and the promise rejects afterwards, which leads into the catch block
    // with 1 already in the cart. The badge can show that 1 because its release runs in the
    // finally block.
    vi.spyOn(cart, "addToCart").mockImplementationOnce(async (...args) => {
      await add(...args);
      throw new Error("storage unavailable");
    });
    await userEvent.click(within(sheet).getByRole("button", { name: "Add to cart" }));

    await waitFor(() =>
      expect(toastTexts()).toEqual(["Failed to add to cart. Please try again later."]),
    );
    expect(progress()).toBeNull();
    expect(within(screen.getByRole("button", { name: "Menu" })).getByText("1")).toBeTruthy();
  });

  it("opens one sheet for two quick taps", async () => {
    const { page, sheet } = await openSheet({ taps: 2 });
    expect(screen.getAllByRole("dialog", { name: "Add to cart" })).toEqual([sheet]);
    // The tap is logged inside openAddToCartSheet, behind the button's opening flag, so a single
    // event shows that the second tap did not get that far.
    expect(page.eventsWithId("019f644a-342f-7739-a03e-05085fdfb0e2")).toHaveLength(1);
    await userEvent.click(within(sheet).getByRole("button", { name: "Add to cart" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Add to cart" })).toBeNull());
  });
});
