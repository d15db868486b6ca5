/*
 * Exercises the product page through its rendered output, the requests it sends and the events it
 * logs. Tests open the page with openPage, or build a container themselves when it needs state or
 * overrides first, and then compare recorded requests, analytics events and the top of the main
 * route stack. The recorders are live lists, so they must be set up before the action they
 * observe. Every recorder put in viewReports is awaited after the test, which means a test that
 * adds one must lead to a view report.
 */
import { server } from "@standin/node";
import { itemSamples } from "@standin/zedoda/item-samples";
import { standinHistory } from "@standin/zedoda/items";
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScreenType } from "@/analytics";
import { StateStatus } from "@/api/request-state";
import {
  ItemDetailRoute,
  ItemReviewFormRoute,
  ItemViewSource,
  routeStateProvider,
} from "@/app/navigation";
import { adsServiceProvider, FakeNativeAd, RecordingAdsService } from "@/base/ads";
import { purchaseServiceProvider, RecordingPurchaseService } from "@/base/purchases";
import { FakeRemoteConfig, remoteConfigProvider } from "@/base/remote-config";
import { overrideWithValue } from "@/state";
import { copyWith } from "@/state/record";
import { lastItemAdDisplayTimeStateProvider } from "@/storage";
import { interstitialAdStateProvider } from "../../ads";
import { ShopifyProductNotifier, shopifyCartStateProvider } from "../../express";
import { sampleCart } from "../../express/testing/storefront-samples";
import { itemLikePath, likeListPath } from "../../my_page";
import { prefetchProductPage } from "../load";
import { itemDetailPath } from "../lookup/item-lookup";
import { itemViewLocationPath } from "../lookup/view-reports";
import { ItemReviewFormScreen } from "../reviews/review-form-screen";
import { itemDetailStateProvider } from "../state";
import { productPageContainer, renderWith } from "../testing/page-harness";
import { recordRequests, settleRequests, stopRecordingRequests } from "../testing/requests";
import { ItemDetailScreen } from "./item-detail-screen";

// Every page reports its view after its lookup; no report may outlive its test.
let viewReports: { length: number }[] = [];
// The order matters: first the expected reports arrive, then requests still under way settle, and
// only then does the recording stop. An entry in viewReports that stays empty fails its test here.
afterEach(async () => {
  for (const sent of viewReports) await waitFor(() => expect(sent.length).toBeGreaterThan(0));
  viewReports = [];
  await settleRequests();
  stopRecordingRequests();
});

/**
 * Renders the page in a container of its own and returns before the lookup has answered, so
 * callers can still look at the loading state. Pass reports: false when the test should not wait
 * for a view report at its end.
 */
async function openPage(
  code: string,
  source: ItemViewSource = ItemViewSource.scan,
  { reports = true } = {},
) {
  // Recording starts before the render so that the report cannot be missed.
  if (reports) viewReports.push(recordRequests(itemViewLocationPath));
  const page = await productPageContainer();
  const route = ItemDetailRoute({ code, source });
  renderWith(page.container, <ItemDetailScreen route={route} />);
  return page;
}

/**
 * Uses queryByRole, which returns null when there is no heading, so that the absence of a title
 * can be asserted as well.
 */
const title = () => screen.queryByRole("heading", { level: 1 });
const wishButton = "Wishlist";

describe("ItemDetailScreen", () => {
  it("looks the code up, shows the product and then reports where it was viewed", async () => {
    // Both paths go into one list, which is what lets the test check their order below.
    const sent = recordRequests(itemDetailPath, itemViewLocationPath);
    const page = await openPage(itemSamples.full.code, ItemViewSource.scan);
    // Checked without waiting, while the lookup is still open.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(title()).toBeNull();

    expect(
      await screen.findByRole("heading", { level: 1, name: "Matcha Cream Wafers" }),
    ).toBeTruthy();
    expect(screen.getByText("Kobato Confectionery")).toBeTruthy();
    expect(screen.getByText("Best Seller")).toBeTruthy();
    expect(screen.getByText("Made in Japan")).toBeTruthy();
    expect(screen.getByRole("button", { name: "4.3 (12)" })).toBeTruthy();
    expect(screen.getByRole("button", { name: wishButton })).toBeTruthy();
    // Waits until the report is in the list, then compares the whole list: the lookup came first,
    // the report second, and neither was sent twice.
    await waitFor(() =>
      expect(sent.map((request) => request.path)).toContain(itemViewLocationPath),
    );
    expect(sent.map((request) => request.path)).toEqual([itemDetailPath, itemViewLocationPath]);

    await waitFor(() =>
      expect(page.eventsWithId("019e4926-2ec3-707a-834e-a631a951aea2")).toEqual([
        [
          "p_view",
          expect.objectContaining({
            screen: "item_detail",
            item_id: itemSamples.full.code,
            // The analytics sink writes yes/no values as text.
            has_shelf_prices: "true",
            has_japanese_review_summary: "true",
          }),
        ],
      ]),
    );
    // Takes the parameters of the first event. The empty default and the ?? {} below turn a
    // missing event into a failed comparison of keys instead of a TypeError.
    const [[, view] = []] = page.eventsWithId("019e4926-2ec3-707a-834e-a631a951aea2");
    // Compares the exact keys in their order, so an added or moved parameter fails here even
    // though objectContaining above would let it pass.
    expect(Object.keys(view ?? {})).toEqual([
      "p_event_id",
      "item_id",
      "has_shelf_prices",
      "has_japanese_review_summary",
      "screen",
    ]);
    // Two trigger names are expected for one view, one with the item code alone and one with the
    // source added, such as _scan. Other triggers may occur beside them.
    expect(page.inAppMessaging.recorder.callsOf("triggerEvent")).toEqual(
      expect.arrayContaining([
        [`p_view_item_detail_${itemSamples.full.code}`],
        [`p_view_item_detail_${itemSamples.full.code}_scan`],
      ]),
    );
  });

  it("takes the warm-up of its fonts and icons out of the document once it shows a product", async () => {
    const page = await productPageContainer();
    // Runs the idle work in a microtask, so the warm-up does not depend on when the environment
    // would call itself idle.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => {
      queueMicrotask(run);
      return 1;
    });
    // The finally block removes the stub even when an assertion fails, so it cannot reach later
    // tests.
    try {
      // The scan screen under it warmed the page up while the browser was idle.
      prefetchProductPage(page.container);
      // Queries the document afresh on each call, as the element is expected to come and go.
      const warmUp = () => document.querySelector('[data-warm-up="product-page"]');
      await waitFor(() => expect(warmUp()).not.toBeNull());

      // This test does not use openPage, because the warm-up has to run on the container before
      // the page is rendered; it therefore registers its view report itself.
      viewReports.push(recordRequests(itemViewLocationPath));
      const route = ItemDetailRoute({ code: itemSamples.full.code, source: ItemViewSource.scan });
      renderWith(page.container, <ItemDetailScreen route={route} />);
      // Rendering alone must not remove the warm-up: at this point the page is still waiting for
      // its product.
      expect(warmUp()).not.toBeNull();
      await screen.findByRole("heading", { level: 1, name: "Matcha Cream Wafers" });
      await waitFor(() => expect(warmUp()).toBeNull());
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("shows a not-found code under a bar with no title and still reports the view", async () => {
    const sent = recordRequests(itemViewLocationPath);
    await openPage(itemSamples.notFound.code);
    // The report follows the lookup, so once it is there the answer has been handled and the
    // checks for absence below mean something. openPage records the same path in a list of its
    // own.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(title()).toBeNull();
    expect(screen.queryByRole("button", { name: wishButton })).toBeNull();
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
  });

  it("logs the page's own event for a tap of the heart before the like is sent", async () => {
    const likes = recordRequests("/v2/customer/item/like/");
    const page = await openPage(itemSamples.plain.code);
    await userEvent.click(await screen.findByRole("button", { name: wishButton }));
    // Asserted straight after the click, without waitFor, so the event has to be logged by then
    // whether or not the like has gone out.
    expect(page.eventsWithId("01a0cd6b-b5fc-7319-acc7-15a6ef7dc65a")).toEqual([
      [
        "p_tap",
        expect.objectContaining({
          screen: "item_detail",
          category: "like",
          position: "top_right",
          item_id: itemSamples.plain.code,
          do_like: "true",
        }),
      ],
    ]);
    // Waits for the like itself, so that it is both confirmed and not left running into the next
    // test.
    await waitFor(() => expect(likes).toHaveLength(1));
  });

  it("shows a failed lookup's error and loads the product on Reload, reporting only then", async () => {
    const sent = recordRequests(itemViewLocationPath);
    // Answers a single lookup with status 500. After that the usual handlers reply again, which is
    // why Reload gets the product.
    server.use(
      http.get(
        /\/v2\/customer\/item\/detail\/$/,
        () => HttpResponse.json({ message: "Server Error", errors: {} }, { status: 500 }),
        { once: true },
      ),
    );
    await openPage(itemSamples.full.code);
    const failure = await screen.findByRole("alert");
    expect(failure.textContent).toContain("Server Error");
    expect(title()).toBeNull();
    // A failed lookup sends no view report; the one that afterEach waits for comes after the
    // reload.
    expect(sent).toHaveLength(0);

    // The search is limited to the alert, so the button pressed is the one offered with the error.
    await userEvent.click(within(failure).getByRole("button", { name: "Reload" }));
    expect(
      await screen.findByRole("heading", { level: 1, name: "Matcha Cream Wafers" }),
    ).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    await waitFor(() => expect(sent).toHaveLength(1));
  });

  it("shows a malformed answer as the unexpected error", async () => {
    // No view report is awaited for this code; with the default, afterEach would fail if none
    // came.
    await openPage(itemSamples.malformed.code, ItemViewSource.scan, { reports: false });
    expect((await screen.findByRole("alert")).textContent).toContain("Unknown Error");
  });

  it("loads the shop product once for an answer that names a shop variant, none without", async () => {
    // Spying on the prototype counts calls from the notifiers of both containers opened in this
    // test.
    const fetched = vi.spyOn(ShopifyProductNotifier.prototype, "fetchStorefrontProduct");
    await openPage(itemSamples.plain.code);
    await screen.findByRole("heading", { level: 1, name: "Roasted Tea Bags" });
    expect(fetched).not.toHaveBeenCalled();

    // The count carries over from the first page, so the product without a shop variant has to
    // come first: zero calls after it, one in total after this one.
    await openPage(itemSamples.full.code);
    await screen.findByRole("heading", { level: 1, name: "Matcha Cream Wafers" });
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});

describe("the floating menu", () => {
  // Opens the page for the full sample, opens its menu and returns the row texts in the order
  // shown, together with the page and the sheet for further steps.
  async function menuRows(source: ItemViewSource) {
    const page = await openPage(itemSamples.full.code, source);
    await userEvent.click(await screen.findByRole("button", { name: "Menu" }));
    const sheet = await screen.findByRole("dialog", { name: "Menu" });
    // The rows, without the sheet's close button.
    const rows = within(within(sheet).getByRole("list"))
      .getAllByRole("button")
      .map((row) => row.textContent?.replace(/\d+$/, ""));
    return { page, sheet, rows };
  }

  // The three sources share the same rows except for the currency converter, which is expected
  // after a scan only.
  it.each<[string, ItemViewSource, string[]]>([
    [
      "a scan",
      ItemViewSource.scan,
      ["Davad Express", "Review (12)", "Share", "Currency Converter", "Scan"],
    ],
    ["a search", ItemViewSource.search, ["Davad Express", "Review (12)", "Share", "Scan"]],
    ["the history", ItemViewSource.history, ["Davad Express", "Review (12)", "Share", "Scan"]],
  ])("offers the rows for a product opened from %s", async (_, source, expected) => {
    const { page, rows } = await menuRows(source);
    // Compares the full list, so both the order of the rows and the absence of others are checked.
    expect(rows).toEqual(expected);
    expect(page.eventsWithId("019f644a-342f-7739-a03e-0b569e235779")).toHaveLength(1);
    expect(page.eventsWithId("019f6414-a2f2-722c-b0e4-ec97b2b5da0c")).toEqual([
      ["p_view", expect.objectContaining({ screen: "item_detail_menu_modal" })],
    ]);
  });

  it("shares the name, the product's own link and the message, and closes the sheet first", async () => {
    const { page, sheet } = await menuRows(ItemViewSource.scan);
    await userEvent.click(within(sheet).getByRole("button", { name: "Share" }));
    // One call with one text is expected: the name, the link and the message, each on its own
    // line.
    await waitFor(() =>
      expect(page.shareSheet.recorder.callsOf("shareText")).toEqual([
        [
          `Matcha Cream Wafers\ndavad://app/items/${itemSamples.full.code}\nFound this in Japan with Davad!`,
        ],
      ]),
    );
    // Checked without waiting: by the time the share is recorded, the sheet must already be gone.
    expect(screen.queryByRole("dialog", { name: "Menu" })).toBeNull();
    // Rows are counted from one in the position. Share comes after Davad Express and Review, hence
    // row_3.
    expect(page.eventsWithId("019f6414-a2f2-722c-b0e4-f82059e5fb82")).toEqual([
      [
        "p_tap",
        expect.objectContaining({
          screen: "item_detail_menu_modal",
          category: "share",
          position: "row_3",
          item_id: itemSamples.full.code,
        }),
      ],
    ]);
  });

  it("counts the cart's items on its row and opens the checkout while it holds some", async () => {
    const page = await productPageContainer();
    const cart = page.container.notifier(shopifyCartStateProvider);
    // The cart is filled before the page is rendered. Its totalQuantity of 2 supplies the number
    // in the row's name, and its checkoutUrl ends up in the route that the tap opens.
    cart.state = copyWith(cart.state, {
      data: copyWith(sampleCart, {
        checkoutUrl: "https://shop.standin.test/cart/c/9?key=k",
        totalQuantity: 2,
      }),
    });
    viewReports.push(recordRequests(itemViewLocationPath));
    renderWith(
      page.container,
      <ItemDetailScreen
        route={ItemDetailRoute({ code: itemSamples.full.code, source: ItemViewSource.search })}
      />,
    );
    await userEvent.click(await screen.findByRole("button", { name: "Menu" }));
    const sheet = await screen.findByRole("dialog", { name: "Menu" });
    await userEvent.click(within(sheet).getByRole("button", { name: "Davad Express 2" }));
    // Routes are compared by their text, which includes their parameters, so this checks the
    // destination and the checkout flag along with the type.
    await waitFor(() =>
      expect(String(page.container.read(routeStateProvider).mainParamsList.at(-1))).toBe(
        "ShopWebViewRoute(destination: ShopDestination.cartCheckout(checkoutUrl: https://shop.standin.test/cart/c/9?key=k), isCheckout: true)",
      ),
    );
  });

  // No cart is put into the container here, so the Davad Express row leads to the empty cart page
  // instead of the checkout.
  it.each<[string, string, string]>([
    ["Review (12)", "ItemReviewsRoute", `ItemReviewsRoute(itemId: ${itemSamples.full.code})`],
    ["Scan", "ScanRoute", "ScanRoute(fromItemPage: true)"],
    ["Davad Express", "ShopCartEmptyRoute", "ShopCartEmptyRoute()"],
  ])("opens the page of the %s row", async (row, _, expected) => {
    const { page, sheet } = await menuRows(ItemViewSource.scan);
    await userEvent.click(within(sheet).getByRole("button", { name: row }));
    await waitFor(() =>
      expect(String(page.container.read(routeStateProvider).mainParamsList.at(-1))).toBe(expected),
    );
  });
});

describe("a found product's page", () => {
  it("reports the time it was on screen when it is covered", async () => {
    const page = await openPage(itemSamples.plain.code);
    await screen.findByRole("heading", { level: 1, name: "Roasted Tea Bags" });
    // Nothing may be logged while the page is still visible; the time is reported on the change to
    // hidden.
    expect(page.eventsWithId("019e4926-2ec3-707a-834e-a842e7a40c8a")).toEqual([]);
    // Sets the visibility to zero, as when another page covers this one. The act call lets React
    // finish its updates before the event is checked.
    act(() => page.visibility.setAll(0));
    expect(page.eventsWithId("019e4926-2ec3-707a-834e-a842e7a40c8a")).toEqual([
      [
        "p_time_on_page",
        expect.objectContaining({
          item_id: itemSamples.plain.code,
          stay_milliseconds: expect.any(Number),
        }),
      ],
    ]);
  });
});

describe("the heart of a product liked in an earlier launch", () => {
  // The cast is needed where the compiler treats an indexed entry as possibly undefined.
  const product = standinHistory[2] as (typeof standinHistory)[number];
  // Looks the button up on each use, so that its current pressed state is read. It throws when
  // there is no heart or more than one.
  const heart = () => screen.getByRole("button", { name: wishButton });

  it("shows it wished once the page has refreshed the wish list, and a tap unlikes it", async () => {
    // This list spans both launches and in the end holds the like and the unlike.
    const likes = recordRequests(itemLikePath);
    const firstLists = recordRequests(likeListPath);
    await openPage(product.id, ItemViewSource.history);
    await screen.findByRole("heading", { level: 1, name: product.name.en });
    await waitFor(() => expect(firstLists).toHaveLength(1));
    // The first list must be fully handled before the heart is read, or an unpressed heart might
    // only mean that the answer had not come in yet.
    await settleRequests();
    expect(heart().getAttribute("aria-pressed")).toBe("false");
    await userEvent.click(heart());
    await waitFor(() => expect(likes.map((sent) => sent.body)).toHaveLength(1));
    // The like reloads the list the page loaded; that reload belongs to this launch.
    await waitFor(() => expect(firstLists).toHaveLength(2));
    await settleRequests();
    // Unmounts the first page; otherwise two hearts would be in the document and the lookup by
    // role would fail.
    cleanup();

    // A new launch: every holder starts afresh, the stored sign-in stays.
    const lists = recordRequests(likeListPath);
    await openPage(product.id, ItemViewSource.history);
    await screen.findByRole("heading", { level: 1, name: product.name.en });
    // The heart may start out unpressed and turns pressed when the list arrives, hence the wait.
    await waitFor(() => expect(heart().getAttribute("aria-pressed")).toBe("true"));
    expect(lists).toHaveLength(1);
    await userEvent.click(heart());
    // The second tap has to send like_sw 0. Had the page still taken the product as not liked, it
    // would have sent another 1.
    await waitFor(() =>
      expect(likes.map((sent) => sent.body)).toEqual([
        { item_id: product.id, like_sw: 1 },
        { item_id: product.id, like_sw: 0 },
      ]),
    );
    await waitFor(() => expect(heart().getAttribute("aria-pressed")).toBe("false"));
  });
});

describe("the product page's advertising", () => {
  /** A product page pushed on the stack, with an interstitial loaded for leaving it. */
  async function adPage(code: string) {
    const ads = new RecordingAdsService();
    ads.nativeAd = new FakeNativeAd();
    // Remote config values are strings, so the set of ad units is given as JSON text and the
    // interval as "30".
    const remote = new FakeRemoteConfig({
      ad_unit_id_set: JSON.stringify({
        native_item_found: "/native/item",
        interstitial_to_item: "/interstitial/item",
      }),
      item_ad_interval_value: "30",
    });
    const page = await productPageContainer([
      overrideWithValue(adsServiceProvider, ads),
      overrideWithValue(remoteConfigProvider, remote),
    ]);
    const interstitial = interstitialAdStateProvider({
      adUnitId: "/interstitial/item",
      screen: ScreenType.itemDetail,
    });
    // Loaded before the page is rendered, so an ad is ready at the moment the page is left.
    await page.container.notifier(interstitial).loadInterstitialAd();
    viewReports.push(recordRequests(itemViewLocationPath));
    const routes = page.container.notifier(routeStateProvider);
    const route = ItemDetailRoute({ code, source: ItemViewSource.scan });
    // Rendering does not put a route on the stack, so it is pushed by hand. Without it, pop would
    // have no product page to remove.
    await routes.pushMain(route);
    renderWith(page.container, <ItemDetailScreen route={route} />);
    // Leaves the top page and lets the container and React work through the consequences before
    // the test goes on.
    const pop = () =>
      act(async () => {
        await routes.popMain();
        await page.container.pump();
      });
    // Reads the stored time of the last item ad; the tests expect null while none has been shown.
    const lastShown = () => page.container.readFuture(lastItemAdDisplayTimeStateProvider);
    return { ...page, ads, routes, pop, lastShown };
  }

  it("shows the native ad above the reviews and offers the interstitial on leaving", async () => {
    const page = await adPage(itemSamples.plain.code);
    const { ads } = page;
    await screen.findByRole("heading", { level: 1, name: "Roasted Tea Bags" });

    // The exact list shows that the native ad was requested once, with the unit id from the remote
    // config.
    await waitFor(() =>
      expect(ads.recorder.callsOf("loadNativeTemplateAd")).toEqual([
        [{ adUnitId: "/native/item", templateSize: "medium" }],
      ]),
    );
    // The fake service reports nothing on its own, so the impression is triggered by hand to reach
    // the logging callback.
    ads.listener?.onImpression();
    expect(page.eventsWithId("019e4926-2ec3-707a-834f-52497d1764ab")).toEqual([
      [
        "p_impression",
        expect.objectContaining({
          category: "native_ad",
          position: "above the ItemReviews",
          ad_unit_id: "/native/item",
        }),
      ],
    ]);

    await page.pop();
    // shownWith stays undefined until the loaded interstitial is shown. The display time is
    // checked afterwards, as it belongs to the same showing.
    await waitFor(() => expect(ads.interstitials[0]?.shownWith).toBeDefined());
    expect(await page.lastShown()).toBeInstanceOf(Date);
  });

  it("offers none while the review form's lookup refetches the product under it, only when the page is left", async () => {
    const page = await adPage(itemSamples.plain.code);
    const { ads } = page;
    await screen.findByRole("heading", { level: 1, name: "Roasted Tea Bags" });
    // Recording starts after the product has appeared, so the first lookup is not counted and the
    // single entry awaited below is the refetch.
    const lookups = recordRequests(itemDetailPath);
    const formRoute = ItemReviewFormRoute({ itemId: itemSamples.plain.code });
    await act(() => page.routes.pushMain(formRoute));
    // Both screens are now in the document side by side, the form on the same container, so its
    // lookup acts on the state that the page beneath is watching.
    renderWith(page.container, <ItemReviewFormScreen route={formRoute} />);
    await waitFor(() => expect(lookups).toHaveLength(1));
    const holder = itemDetailStateProvider(itemSamples.plain.code);
    // Waits until the refetch is complete, so that the page has gone through the whole change of
    // state before anything is popped.
    await waitFor(() => expect(page.container.read(holder).entityStatus).toBe(StateStatus.done));
    // The page under the form shows the product again.
    expect(await screen.findByRole("button", { name: "Menu" })).toBeTruthy();

    // Removes the form alone. The product page is still on the stack, so no ad is shown and no
    // time is stored.
    await page.pop();
    expect(ads.interstitials[0]?.shownWith).toBeUndefined();
    expect(await page.lastShown()).toBeNull();
    // This one removes the product page itself, and now the interstitial is due.
    await page.pop();
    await waitFor(() => expect(ads.interstitials[0]?.shownWith).toBeDefined());
  });

  it("offers none on leaving a code the backend does not know", async () => {
    const page = await adPage(itemSamples.notFound.code);
    await screen.findByRole("button", { name: "Back" });
    // The Back button can be there during loading too, so the end of the progress bar is what
    // shows that the lookup has been answered.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    await page.pop();
    // Gives outstanding requests time to finish, so that the check below does not pass merely
    // because it came too early.
    await settleRequests();
    expect(page.ads.interstitials[0]?.shownWith).toBeUndefined();
    expect(await page.lastShown()).toBeNull();
  });

  it("shows the tip banner instead while tips can be bought, its events naming the variant", async () => {
    const purchases = new RecordingPurchaseService();
    // Products with these identifiers are what the shop offers here, which makes the slot choose
    // the tip banner over the ad.
    purchases.products = ["tip_tier1", "tip_tier2", "tip_tier3"].map((identifier) => ({
      identifier,
      priceString: "¥500",
    }));
    const page = await productPageContainer([
      overrideWithValue(purchaseServiceProvider, purchases),
      overrideWithValue(
        remoteConfigProvider,
        new FakeRemoteConfig({ tip_banner_variant: "mission" }),
      ),
    ]);
    viewReports.push(recordRequests(itemViewLocationPath));
    const route = ItemDetailRoute({ code: itemSamples.plain.code, source: ItemViewSource.scan });
    renderWith(page.container, <ItemDetailScreen route={route} />);
    const banner = await screen.findByRole("button", { name: /Support Davad/ });
    await userEvent.click(banner);
    // One matcher serves both the impression and the tap, since the two events must carry the same
    // parameters.
    const expected = expect.objectContaining({
      category: "tip_banner",
      position: "above the ItemReviews",
      banner_variant: "mission",
      item_id: itemSamples.plain.code,
    });
    // Looks at the first impression alone and leaves open whether more follow, whereas the tap
    // below must have been logged exactly once.
    expect(page.eventsWithId("019fcbf3-aede-748a-a229-7f3e913f7df2")[0]).toEqual([
      "p_impression",
      expected,
    ]);
    expect(page.eventsWithId("019fcbfc-1357-7328-844d-ec1147298a39")).toEqual([
      ["p_tap", expected],
    ]);
    // The variant from the remote config must also reach the page that the banner opens, not just
    // the events.
    await waitFor(() =>
      expect(String(page.container.read(routeStateProvider).mainParamsList.at(-1))).toContain(
        "TipVariant.mission",
      ),
    );
  });
});
