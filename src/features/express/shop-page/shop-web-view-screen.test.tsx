/*
 * Drives the shop screen over a recording web view and cookie store, with its requests recorded
 * too. A test calls openShop, waits with opened for the listener the screen registers, and then
 * plays the page's part through that listener or through startLoad and finishLoad. What the screen
 * did is read back from the web view's opened, calls and evaluated lists, the cookies, the logged
 * events and the route state. Rendering null takes the screen away, which is how a test closes it.
 */
import { server } from "@standin/node";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clientTestContainer, signedIn } from "@/api/testing";
import {
  MyPageRoute,
  routeStateProvider,
  ShopDestination,
  ShopWebViewRoute,
} from "@/app/navigation";
import { RecordingWebCookieStore, webCookieStoreProvider } from "@/base/web-cookies";
import { RecordingWebView, webViewBridgeProvider } from "@/base/web-view-bridge";
import { standinOrigins } from "@/standin-settings";
import { overrideWithValue } from "@/state";
import { davadExpressCartIdStateProvider } from "@/storage/preferences/shop-preference-holders";
import { renderUi } from "@/ui/testing/ui-harness";
import { recordRequests, settleRequests, stopRecordingRequests } from "../../item/testing/requests";
import { shopWebsiteHost } from "../cart/cart-cookies";
import { storefrontApiPath } from "../storefront/client";
import { shopAccountHost } from "./shop-navigation";
import {
  checkoutSummaryOpener,
  historyRepaint,
  viewTransitionSuppressor,
} from "./shop-page-scripts";
import { ShopWebViewScreen } from "./shop-web-view-screen";

const linkPath = "/api/v1/mobile/ec/link";
const shop = `https://${shopWebsiteHost()}`;
const viewId = "01a2b875-5738-7aec-9acd-a65ff4740d47";

// Real timers return first, so that waiting for the last requests does not hang on a stopped
// clock.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await settleRequests();
  stopRecordingRequests();
});

const topPage = ShopWebViewRoute({
  destination: ShopDestination.shopTop({ language: "korean" }),
  isCheckout: false,
});
/**
 * The checkout address lies on the shop's own host; only its path and query are expected as
 * `returnTo`.
 */
const checkout = ShopWebViewRoute({
  destination: ShopDestination.cartCheckout({ checkoutUrl: `${shop}/cart/c/abc?key=standin` }),
  isCheckout: true,
});

/** The screen over the recording web view, for a user whose stored cart is `cartId`. */
async function openShop(route = topPage, cartId = "gid://shopify/Cart/abc?key=standin") {
  // Zero picks the first tip, floor(0 × 20) = 0, which tipShown looks for. As the draw never
  // changes, nextTipIndex could not find another tip, so a test must be done with the cover before
  // the first pause of 3000 ms ends.
  vi.spyOn(Math, "random").mockReturnValue(0);
  const webView = new RecordingWebView();
  const cookies = new RecordingWebCookieStore();
  // Recording starts before the screen is drawn, so the entry request is in the list; the list
  // keeps growing, and a retry shows up in it as well.
  const links = recordRequests(linkPath);
  // Nothing is drawn at first: the container has to exist, and be given its user, cart and route,
  // before the screen starts to read them.
  const ui = renderUi(null, {
    containerOf: (overrides) =>
      clientTestContainer({
        overrides: [
          ...overrides,
          overrideWithValue(webViewBridgeProvider, webView),
          overrideWithValue(webCookieStoreProvider, cookies),
        ],
      }).container,
  });
  await signedIn(ui.container, "korean");
  // The stored cart id is read to its end before a new one is saved over it.
  await ui.container.readFuture(davadExpressCartIdStateProvider);
  await ui.container.notifier(davadExpressCartIdStateProvider).saveCartId(cartId);
  await ui.container.notifier(routeStateProvider).pushMain(route);
  ui.rerender(<ShopWebViewScreen route={route} />);
  const withId = (eventId: string) =>
    ui.loggedEvents().filter(([, parameters]) => parameters.p_event_id === eventId);
  return { ...ui, webView, cookies, links, withId };
}

/**
 * Waits until the screen has handed the web view its listener; the cast only drops the undefined
 * that the wait has ruled out.
 */
const opened = async (webView: RecordingWebView) => {
  await vi.waitFor(() => expect(webView.listener).toBeDefined());
  return webView.listener as NonNullable<RecordingWebView["listener"]>;
};
/**
 * The first tip stands for the whole cover; null means that the cover has gone.
 */
const tipShown = () => screen.queryByText(/straight to your home country/);

describe("the shop page", () => {
  it("hands the cart over, opens the entry address for its path with the app's name and scripts, and logs its view", async () => {
    const ui = await openShop();
    await opened(ui.webView);
    expect(ui.links.map((request) => request.query)).toEqual([{ returnTo: "/ko/" }]);
    expect(await ui.cookies.getCookies(`${shop}/`)).toEqual([
      { name: "cart", value: "abc%3Fkey%3Dstandin", path: "/" },
    ]);
    const [{ address, options }] = ui.webView.opened as [(typeof ui.webView.opened)[number]];
    expect(new URL(address).searchParams.get("return_to")).toBe("/ko/");
    expect(options).toEqual({
      applicationName: "ShopifyCheckoutSDK/3.5.4 (noconnect;light;standard)",
      userScripts: [viewTransitionSuppressor, checkoutSummaryOpener],
    });
    expect(screen.getByRole("button", { name: "Home" })).toBeTruthy();
    expect(ui.withId(viewId)).toEqual([
      [
        "p_view",
        { p_event_id: viewId, screen: "davad_express", path: "/ko/", is_tax_free_buy: "false" },
      ],
    ]);
  });

  it("keeps its page where the user took it when the screen draws again, a page pushed over it and popped", async () => {
    const ui = await openShop(checkout);
    await opened(ui.webView);
    const routes = ui.container.notifier(routeStateProvider);
    await routes.pushMain(MyPageRoute);
    ui.rerender(<ShopWebViewScreen route={checkout} />);
    await routes.popMain();
    ui.rerender(<ShopWebViewScreen route={checkout} />);
    expect(await screen.findByRole("button", { name: "Close" })).toBeTruthy();
    // One opening in all: neither drawing the screen again nor the route pushed over it loaded the
    // entry address a second time.
    expect(ui.webView.opened).toHaveLength(1);
    expect(ui.webView.closed).toBe(false);
  });

  it("for a checkout sets no cookie, logs no path, and closes by its close icon", async () => {
    const ui = await openShop(checkout);
    await opened(ui.webView);
    expect(ui.links.map((request) => request.query)).toEqual([
      { returnTo: "/cart/c/abc?key=standin" },
    ]);
    expect(ui.cookies.kept).toEqual([]);
    expect(ui.withId(viewId)).toEqual([
      [
        "p_view",
        { p_event_id: viewId, screen: "davad_express", path: "", is_tax_free_buy: "true" },
      ],
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    // The checkout was the one route openShop pushed, so closing it leaves the list empty.
    expect(ui.container.read(routeStateProvider).mainParamsList).toEqual([]);
  });

  it("treats an entry address that is not https as a failed fetch, which its retry fetches again", async () => {
    // This answer is given once; the retry gets the server's usual https address.
    server.use(
      http.get(
        `${standinOrigins.vezava}${linkPath}`,
        () => HttpResponse.json({ url: "http://shop.standin.test/ko/" }),
        { once: true },
      ),
    );
    const ui = await openShop();
    const alert = await screen.findByRole("alert");
    // The address is refused before any web view opens, and the top bar is absent too.
    expect(ui.webView.opened).toEqual([]);
    expect(screen.queryByRole("banner")).toBeNull();
    await userEvent.click(within(alert).getByRole("button"));
    await opened(ui.webView);
    expect(ui.links).toHaveLength(2);
    expect(ui.withId("01a2b875-5739-7235-a34b-14d4b07f1f33")).toEqual([
      ["p_refresh", expect.objectContaining({ screen: "davad_express" })],
    ]);
  });

  it("keeps the cover until the page has drawn nothing new for 400 ms, and drops it at a load error", async () => {
    const ui = await openShop();
    const listener = await opened(ui.webView);
    // The clock is replaced only once the screen is open, so the times below count from the first
    // commit.
    vi.useFakeTimers();
    act(() => listener.onVisibleCommit());
    act(() => vi.advanceTimersByTime(399));
    // The second commit, at 399 ms, starts the wait again. At 798 ms only 399 ms have passed since
    // it, so the cover stays; at 799 ms the 400 are full and it goes.
    act(() => listener.onVisibleCommit());
    act(() => vi.advanceTimersByTime(399));
    expect(tipShown()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(tipShown()).toBeNull();

    ui.rerender(null);
    const again = await openShop();
    const second = await opened(again.webView);
    // No commit has come for this page, so the error alone removes the cover.
    act(() => second.onLoadError(false));
    expect(tipShown()).toBeNull();
  });

  it("enables an arrow only where the history goes on, and neither while a page loads", async () => {
    const ui = await openShop();
    await opened(ui.webView);
    const back = () => screen.getByRole("button", { name: "Back" }) as HTMLButtonElement;
    const forward = () => screen.getByRole("button", { name: "Forward" }) as HTMLButtonElement;
    expect([back().disabled, forward().disabled]).toEqual([true, true]);
    // Index 1 of 2 entries: back is open since 1 >= 1, forward is not since 1 < 2 - 1 is false.
    act(() => ui.webView.finishLoad(`${shop}/ko/products/a`, { currentIndex: 1, count: 2 }));
    // The arrows follow after a wait, because the history and the loading state are both read
    // asynchronously.
    await vi.waitFor(() => expect(back().disabled).toBe(false));
    expect(forward().disabled).toBe(true);
    act(() => ui.webView.startLoad());
    await vi.waitFor(() => expect(back().disabled).toBe(true));
    expect(forward().disabled).toBe(true);
  });

  it("reloads a page that failed to load from its top bar, with no way back in the history", async () => {
    const ui = await openShop();
    const listener = await opened(ui.webView);
    act(() => listener.onLoadError(true));
    expect((screen.getByRole("button", { name: "Back" }) as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(ui.webView.calls).toEqual(["reload"]);
  });

  it("moves back in its history and draws the page anew three times, 150 ms apart", async () => {
    const ui = await openShop();
    await opened(ui.webView);
    // Back has to be enabled first, as a disabled button ignores the click.
    act(() => ui.webView.finishLoad(`${shop}/ko/products/a`, { currentIndex: 1, count: 2 }));
    const back = screen.getByRole("button", { name: "Back" }) as HTMLButtonElement;
    await vi.waitFor(() => expect(back.disabled).toBe(false));
    vi.useFakeTimers();
    await act(async () => back.click());
    expect(ui.webView.calls).toEqual(["back"]);
    // By 449 ms the repaints at 150 and 300 ms have run, and the third is due at 450. The async
    // advance matters: each pause is set only after the script before it has finished.
    await act(async () => vi.advanceTimersByTimeAsync(449));
    expect(ui.webView.evaluated).toEqual([historyRepaint, historyRepaint]);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(ui.webView.evaluated).toEqual([historyRepaint, historyRepaint, historyRepaint]);
  });

  it("leads a guest's account page to the my page and refuses a logout with its notice and a reload", async () => {
    const ui = await openShop();
    const listener = await opened(ui.webView);
    const account = `https://${shopAccountHost()}/account`;
    // False keeps the account page from loading, since the app shows its own page instead.
    expect(await act(() => listener.allowNavigation(account))).toBe(false);
    expect(ui.container.read(routeStateProvider).mainParamsList.at(-1)).toEqual(MyPageRoute);
    // The first screen goes before the second is drawn, so that the queries below find one screen
    // only.
    ui.rerender(null);

    const again = await openShop();
    const second = await opened(again.webView);
    // The answer and the reload come while the notice is still open; neither waits for the user to
    // close it.
    expect(await act(() => second.allowNavigation(`${shop}/customer_identity/logout`))).toBe(false);
    expect(again.webView.calls).toEqual(["reload"]);
    const notice = await screen.findByRole("dialog", { name: "You stay signed in" });
    expect(within(notice).getByRole("heading").textContent).toBe("You stay signed in");
    expect(await act(() => second.allowNavigation(`${shop}/`))).toBe(true);
  });

  it("on closing takes the cart the last page left in its cookie, then reads that cart", async () => {
    const ui = await openShop();
    await opened(ui.webView);
    act(() => ui.webView.finishLoad(`${shop}/ko/`));
    // The web shop's page starts a cart of its own.
    await ui.cookies.setCookie(`${shop}/`, { name: "cart", value: "web1%3Fkey%3Dw", path: "/" });
    // Recording starts after the page has loaded, so only what closing the screen asks for is
    // counted.
    const asked = recordRequests(storefrontApiPath);
    ui.rerender(null);
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    const ids = asked.map(
      (request) => (request.body as { variables: { id: string } }).variables.id,
    );
    // The cookie's `web1%3Fkey%3Dw` is decoded and given its prefix again, and it replaces the
    // cart `abc` that was stored at the start.
    expect(ids).toEqual(["gid://shopify/Cart/web1?key=w"]);
    expect(ui.webView.closed).toBe(true);
  });
});
