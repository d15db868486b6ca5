import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { browserTabProvider, RecordingBrowserTab } from "../../base/browser-tab";
import { outsidePageWebViewProvider, RecordingWebView } from "../../base/web-view-bridge";
import { overrideWithValue } from "../../state";
import { PageVisibilityContext } from "../../ui/page-visibility";
import { renderUi } from "../../ui/testing/ui-harness";
import { ItemViewSource } from "../navigation";
import { NavigatorPopContext } from "../navigation/navigator-pop";
import { routeStateProvider } from "../navigation/router";
import { ItemDetailRoute, WebViewRoute } from "../navigation/routes";
import { WebViewScreen } from "./web-view-screen";

function show(url = "https://web.standin.test/page") {
  const webView = new RecordingWebView();
  const tab = new RecordingBrowserTab();
  // The context value tells the screen whether it is on top; changing it plays another page
  // covering this one without a navigator.
  const screenOnTop = (onTop: boolean): ReactNode => (
    <PageVisibilityContext.Provider value={onTop}>
      <NavigatorPopContext.Provider value={() => undefined}>
        <WebViewScreen route={WebViewRoute({ url, flag: false })} />
      </NavigatorPopContext.Provider>
    </PageVisibilityContext.Provider>
  );
  const ui = renderUi(screenOnTop(true), {
    overrides: [
      overrideWithValue(outsidePageWebViewProvider, webView),
      overrideWithValue(browserTabProvider, tab),
    ],
  });
  const allow = async (address: string) => {
    let allowed: boolean | undefined;
    await act(async () => {
      // Without a listener this stays undefined, which matches neither true nor false, so a screen
      // that never listened fails the tests.
      allowed = await webView.listener?.allowNavigation(address);
    });
    return allowed;
  };
  const opened = () => tab.recorder.callsOf("open").map(([address]) => String(address));
  const stack = () => ui.container.read(routeStateProvider).mainParamsList;
  const views = () =>
    ui
      .loggedEvents()
      .filter(([name, parameters]) => name === "p_view" && parameters.screen === "web_view");
  // Rerenders the same tree with another context value, so the screen stays mounted and its web
  // view is kept.
  const cover = (covered: boolean) => ui.rerender(screenOnTop(!covered));
  return { ...ui, webView, allow, opened, stack, views, cover };
}

/**
 * Lets work queued for a later turn finish inside act. Without it, a check that nothing more was
 * logged could pass too early.
 */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("the in-app web page on the app's web view", () => {
  it("loads its own page, then hands main-frame links to the app and cancels them", async () => {
    const page = show();
    expect(page.webView.opened.map((o) => o.address)).toEqual(["https://web.standin.test/page"]);
    expect(await page.allow("https://web.standin.test/page")).toBe(true);
    expect(await page.allow("about:blank")).toBe(true);
    // The app's own scheme becomes a route on the main stack: the last path segment is the item
    // code, and the source is other.
    expect(await page.allow("davad://app/items/4901234567894")).toBe(false);
    expect(page.stack()).toEqual([
      ItemDetailRoute({ code: "4901234567894", source: ItemViewSource.other }),
    ]);
    // The same address was allowed above as the page's first load; once that is done, it counts as
    // a followed link and goes to the browser tab.
    expect(await page.allow("https://web.standin.test/page")).toBe(false);
    expect(page.opened()).toEqual(["https://web.standin.test/page"]);
  });

  it("closes its page when it goes, and then opens nothing for a late navigation", async () => {
    const page = show();
    page.rerender(null);
    expect(page.webView.closed).toBe(true);
    // The answer is true, but nobody handles the address any more: neither the tab nor the stack
    // may change.
    expect(await page.allow("https://web.standin.test/other")).toBe(true);
    expect(page.opened()).toEqual([]);
    expect(page.stack()).toEqual([]);
  });

  it("logs its view when shown, and again each time a page above it is closed", async () => {
    const page = show();
    await nextTurn();
    expect(page.views()).toHaveLength(1);
    page.cover(true);
    await nextTurn();
    // Still one: being covered is not a view, only coming back on top is.
    expect(page.views()).toHaveLength(1);
    page.cover(false);
    await nextTurn();
    expect(page.views()).toHaveLength(2);
  });

  it("opens no web view for an address it may not show", () => {
    const page = show("http://example.com/page");
    expect(page.webView.opened).toEqual([]);
  });
});
