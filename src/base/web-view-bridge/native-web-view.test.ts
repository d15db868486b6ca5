import { beforeEach, describe, expect, it, vi } from "vitest";

type Handler = (event: Record<string, unknown>) => void;
type Decide = (request: Record<string, unknown>) => Promise<unknown>;

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Handler>();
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
        listeners.set(name, handler);
        return handle;
      }),
      openWebView: vi.fn(async () => ({ id: "view-1" })),
      executeScript: vi.fn(async () => undefined),
      goBack: vi.fn(async () => ({ canGoBack: true })),
      reload: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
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

function recordingListener(allowed: (address: string) => boolean) {
  const calls: string[] = [];
  return {
    calls,
    listener: {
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
  vi.clearAllMocks();
  plugin.listeners.clear();
  plugin.state.decide = undefined;
  plugin.state.removed = 0;
});

async function openPage(allowed: (address: string) => boolean = () => true) {
  const host = document.createElement("div");
  const recorded = recordingListener(allowed);
  const page = createNativeWebView().open(
    host,
    new URL("https://shop.example/entry"),
    { applicationName: "Agent/1", userScripts: ["one()", "two()"] },
    recorded.listener,
  );
  await vi.waitFor(() => expect(plugin.browser.openWebView).toHaveBeenCalled());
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
    await vi.waitFor(() => expect(plugin.state.removed).toBe(4));
  });
});
