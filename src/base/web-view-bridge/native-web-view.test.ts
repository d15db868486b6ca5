/*
 * Drives the native web view against an in-memory double of the in-app browser plug-in, so no
 * device or real page is needed. Opening a page makes the view register its listeners with the
 * double, which keeps them by event name; a test then calls them by hand as if the plug-in had
 * fired. What the view tells its listener lands in one list of strings, and what it asks of the
 * plug-in is read from the mocks' calls. The double is shared by the tests, so it is emptied
 * before each of them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

type Handler = (event: Record<string, unknown>) => void;
type Decide = (request: Record<string, unknown>) => Promise<unknown>;

/**
 * Hoisted because the mock factory below is moved above the imports and would otherwise read this
 * constant before it is set.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Handler>();
  // Counts removals over all registrations together, since every one is given the same handle.
  const state = { decide: undefined as Decide | undefined, removed: 0 };
  const handle = {
    remove: async () => {
      state.removed += 1;
    },
  };
  return {
    listeners,
    state,
    browser: {
      addListener: vi.fn(async (name: string, handler: Handler) => {
        // Holds one handler per event name: a second registration for the same name would replace
        // the first.
        listeners.set(name, handler);
        return handle;
      }),
      openWebView: vi.fn(async () => ({ id: "view-1" })),
      executeScript: vi.fn(async () => undefined),
      goBack: vi.fn(async () => ({ canGoBack: true })),
      reload: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
      show: vi.fn(async () => undefined),
      hide: vi.fn(async () => undefined),
      updateDimensions: vi.fn(async () => undefined),
    },
    addProxyHandler: vi.fn(async (decide: Decide) => {
      state.decide = decide;
      return handle;
    }),
  };
});
vi.mock("@capgo/inappbrowser", () => ({
  InAppBrowser: plugin.browser,
  ToolBarType: { BLANK: "blank" },
  addProxyHandler: plugin.addProxyHandler,
}));

const { createNativeWebView } = await import("./native-web-view");
type WebViewOptions = import("./web-view-bridge").WebViewOptions;

/**
 * Writes every callback into one array, so a test can compare the order across different callbacks
 * and not just how often each ran.
 */
function recordingListener(allowed: (address: string) => boolean) {
  const calls: string[] = [];
  return {
    calls,
    listener: {
      onMessage: (message: unknown) => calls.push(`message ${JSON.stringify(message)}`),
      onWindowClose: () => calls.push("window closed"),
      onLoadStart: () => calls.push("start"),
      onVisibleCommit: () => calls.push("commit"),
      onLoadStop: (address: string) => calls.push(`stop ${address}`),
      onLoadError: (mainFrame: boolean) => calls.push(`error ${mainFrame}`),
      onHistoryChange: () => calls.push("history"),
      allowNavigation: async (address: string) => allowed(address),
    },
  };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so opening still answers with the id
  // "view-1".
  vi.clearAllMocks();
  vi.unstubAllGlobals();
  plugin.listeners.clear();
  plugin.state.decide = undefined;
  plugin.state.removed = 0;
});

/**
 * Recognised by identity in openPage: an equal copy would be given the survey's listener and
 * address.
 */
const shopOptions = { applicationName: "Agent/1", userScripts: ["one()", "two()"] };

async function openPage(
  allowed: (address: string) => boolean = () => true,
  options: WebViewOptions = shopOptions,
) {
  const host = document.createElement("div");
  const recorded = recordingListener(allowed);
  // Leaving the window-close callback out matters: the view registers for the close event only
  // when its listener has one.
  const { onMessage: _message, onWindowClose: _close, ...shopListener } = recorded.listener;
  // The shop's listener takes no messages and no window close, the survey's both.
  const listener = options === shopOptions ? shopListener : recorded.listener;
  const address =
    options === shopOptions ? "https://shop.example/entry" : "https://forms.example/s/1";
  const page = createNativeWebView().open(host, new URL(address), options, listener);
  await vi.waitFor(() => expect(plugin.browser.openWebView).toHaveBeenCalled());
  // The view learns its id only from the answer to openWebView and ignores events for any other
  // id, so that answer must settle before a test emits.
  await Promise.resolve();
  return { page, ...recorded };
}

describe("the native web view", () => {
  it("opens the address without a toolbar, deciding the main frame's requests itself", async () => {
    await openPage();
    expect(plugin.browser.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: "https://shop.example/entry",
        toolbarType: "blank",
        outboundProxyRules: [{ mainFrameOnly: true, action: "delegateToJs" }],
      }),
    );
  });

  // The load of "other" must be dropped, or both scripts would run twice. The address change gives
  // "start" and "history"; the load of "view-1" gives the remaining three calls.
  it("runs the scripts after each page of its own has loaded and reports where it stopped", async () => {
    const { calls } = await openPage();
    plugin.listeners.get("urlChangeEvent")?.({ id: "view-1", url: "https://shop.example/ko/" });
    plugin.listeners.get("browserPageLoaded")?.({ id: "other" });
    plugin.listeners.get("browserPageLoaded")?.({ id: "view-1" });
    expect(plugin.browser.executeScript.mock.calls).toEqual([
      [{ code: "one()", id: "view-1" }],
      [{ code: "two()", id: "view-1" }],
    ]);
    expect(calls).toEqual([
      "start",
      "history",
      "commit",
      "stop https://shop.example/ko/",
      "history",
    ]);
  });

  // For the plug-in, null means go on. A request of another view gets null even when the listener
  // refuses everything, because the listener is not asked about it.
  it.each<[string, boolean, unknown]>([
    ["lets an allowed request go on", true, null],
    ["cancels a refused one", false, { cancel: true }],
  ])("%s", async (_, allowed, decision) => {
    await openPage(() => allowed);
    const request = { webviewId: "view-1", phase: "outbound", url: "https://shop.example/x" };
    expect(await plugin.state.decide?.(request)).toEqual(decision);
    expect(await plugin.state.decide?.({ ...request, webviewId: "other" })).toBeNull();
  });

  it("closes its view and its listeners", async () => {
    const { page } = await openPage();
    page.close();
    await vi.waitFor(() => expect(plugin.browser.close).toHaveBeenCalledWith({ id: "view-1" }));
    // Four without a message handler or window-close callback: address change, page loaded, load
    // error and the proxy handler.
    await vi.waitFor(() => expect(plugin.state.removed).toBe(4));
  });

  const executedCodes = () =>
    (plugin.browser.executeScript.mock.calls as unknown as [{ code: string }][]).map(
      ([call]) => call.code,
    );
  const survey = { messageHandler: { name: "davadSurvey", origin: "https://forms.example" } };
  // The event is spread after the id, so a test could name another view.
  const emit = (name: string, event: Record<string, unknown> = {}) =>
    plugin.listeners.get(name)?.({ id: "view-1", ...event });
  /** The token of the handler evaluated in the page, as a message from it carries it. */
  const handlerToken = () => {
    const codes = executedCodes();
    // The token is random for each opened page, so it is read back from the JSON embedded in the
    // handler's code; undefined when no handler was run.
    return /"token":"([^"]+)"/.exec(codes.join("\n"))?.[1];
  };

  // Only the first of four messages passes. The second has a wrong token, the third a wrong
  // channel, and the last has both right but comes after the address moved to another origin.
  it("hears its handler only from a page of the handler's origin, with this page's token", async () => {
    const { calls } = await openPage(() => true, survey);
    emit("browserPageLoaded");
    const token = handlerToken();
    expect(token).toBeDefined();
    const message = (detail: Record<string, unknown>) =>
      emit("messageFromWebview", { detail: { channel: "davadSurvey", token, ...detail } });
    message({ message: { type: "start" } });
    message({ message: { type: "forged" }, token: "guessed" });
    message({ message: { type: "forged" }, channel: "other" });
    emit("urlChangeEvent", { url: "https://tracker.example/landing" });
    message({ message: { type: "submit" } });
    expect(calls.filter((call) => call.startsWith("message"))).toEqual([
      'message {"type":"start"}',
    ]);
  });

  it("runs an origin's script, and puts the handler, only in a page of that origin", async () => {
    const { page } = await openPage(() => true, survey);
    emit("browserPageLoaded");
    await page.evaluate("watch()", "https://forms.example");
    emit("urlChangeEvent", { url: "https://tracker.example/landing" });
    emit("browserPageLoaded");
    await page.evaluate("watch()", "https://forms.example");
    const codes = executedCodes();
    expect(codes.map((code) => (code.includes("davadSurvey") ? "handler" : code))).toEqual([
      "handler",
      "watch()",
    ]);
  });

  // The first event clears the id before closing the page, so the plug-in is not asked to close a
  // window already gone. The second event and the later close then find the page closed. Six
  // handles: the usual four, plus messages and window close.
  it("tells once that its window was closed, and then only removes its listeners", async () => {
    const { page, calls } = await openPage(() => true, survey);
    emit("closeEvent", { url: "https://forms.example/s/1" });
    emit("closeEvent", { url: "https://forms.example/s/1" });
    page.close();
    expect(calls.filter((call) => call === "window closed")).toHaveLength(1);
    await vi.waitFor(() => expect(plugin.state.removed).toBe(6));
    expect(plugin.browser.close).not.toHaveBeenCalled();
  });

  // Loading settles the page, so the second error counts as a part's; reload unsettles it at once,
  // so the third is the page's own again.
  it("counts a load error as the page's own only until the page has loaded", async () => {
    const { page, calls } = await openPage(() => true, survey);
    emit("pageLoadError");
    emit("browserPageLoaded");
    emit("pageLoadError");
    page.reload();
    emit("pageLoadError");
    expect(calls.filter((call) => call.startsWith("error"))).toEqual([
      "error true",
      "error false",
      "error true",
    ]);
  });

  it("opens hidden over a host without room, then shows over the host's box and hides again", async () => {
    // Keeps the observers' callbacks, so the test itself decides when a resize is noticed.
    const watched: (() => void)[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(changed: () => void) {
          watched.push(changed);
        }
        observe() {}
        disconnect() {}
      },
    );
    // The spy returns this same object each time, so changing it in place changes the next
    // measurement.
    const box = { left: 0, top: 0, width: 0, height: 0 };
    const rect = vi
      .spyOn(HTMLElement.prototype, "getBoundingClientRect")
      .mockImplementation(() => box as DOMRect);
    await openPage(() => true, survey);
    expect(plugin.browser.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({ hidden: true }),
    );
    Object.assign(box, { left: 0, top: 56, width: 360, height: 600 });
    // From no room to 360 by 600: the dimensions are awaited before show, so once show was called
    // they have been sent.
    watched[0]?.();
    await vi.waitFor(() => expect(plugin.browser.show).toHaveBeenCalledWith({ id: "view-1" }));
    expect(plugin.browser.updateDimensions).toHaveBeenCalledWith(
      expect.objectContaining({ id: "view-1", width: 360 * devicePixelRatio }),
    );
    Object.assign(box, { width: 0, height: 0 });
    watched[0]?.();
    await vi.waitFor(() => expect(plugin.browser.hide).toHaveBeenCalledWith({ id: "view-1" }));
    // The spy sits on the shared prototype, and clearing mocks between tests does not take it off.
    rect.mockRestore();
  });
});
