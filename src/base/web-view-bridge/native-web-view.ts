import type { PluginListenerHandle } from "@capacitor/core";
import type { WebViewBridge, WebViewPage } from "./web-view-bridge";

const plugin = () => import("@capgo/inappbrowser");

type Box = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/** The host's place in the plug-in's device pixels. */
function boxOf(host: HTMLElement): Box {
  const place = host.getBoundingClientRect();
  const scale = window.devicePixelRatio || 1;
  return {
    x: Math.round(place.left * scale),
    y: Math.round(place.top * scale),
    width: Math.round(place.width * scale),
    height: Math.round(place.height * scale),
  };
}

const originOf = (address: string) => (URL.canParse(address) ? new URL(address).origin : undefined);

/**
 * The page's handler: a function by that name that posts its argument with this page's token,
 * which only what the app evaluated in the top page knows, not a frame inside it.
 */
function handlerCode(name: string, token: string): string {
  const mark = JSON.stringify({ channel: name, token });
  return [
    "(function () {",
    `  var mark = ${mark};`,
    '  if (typeof window[mark.channel] === "function") return;',
    "  Object.defineProperty(window, mark.channel, {",
    "    value: function (message) {",
    "      var detail = { channel: mark.channel, token: mark.token, message: message };",
    "      window.mobileApp.postMessage({ detail: detail });",
    "    },",
    "  });",
    "})();",
  ].join("\n");
}

/**
 * The native shell's form, over the in-app browser plug-in's web view laid over the host
 * element, following its box and hidden while it has no room. Where the plug-in has no hook it
 * does what it can: no name is added to the user agent; the handler and the scripts run once
 * each page has loaded, not at its document's end; a navigation is decided only when it is the
 * main frame's request over http(s) (other schemes the plug-in hands to the system itself); a
 * load error counts as the page's own only until the page loading has loaded; and the history is
 * known only as far as a move back answers it, so the arrows stay off and the system back walks
 * the page natively, closing it on its first page.
 */
export function createNativeWebView(): WebViewBridge {
  return {
    open(host, address, options, listener) {
      let id: string | undefined;
      let closed = false;
      let loading = true;
      let settled = false;
      let current = address.href;
      let firstPage: string | undefined;
      let box = boxOf(host);
      const hasRoom = () => box.width > 0 && box.height > 0;
      let shown = hasRoom();
      const handle = options.messageHandler;
      const token = crypto.randomUUID();
      const handles: Promise<PluginListenerHandle>[] = [];
      const opened = plugin().then(async ({ InAppBrowser, ToolBarType, addProxyHandler }) => {
        handles.push(
          InAppBrowser.addListener("urlChangeEvent", (event) => {
            if (event.id !== id) return;
            current = event.url;
            loading = true;
            settled = false;
            listener.onLoadStart();
            listener.onHistoryChange();
          }),
          InAppBrowser.addListener("browserPageLoaded", (event) => {
            if (event.id !== id) return;
            loading = false;
            settled = true;
            firstPage ??= current;
            const codes = options.userScripts ?? [];
            const answering = handle !== undefined && originOf(current) === handle.origin;
            for (const code of answering ? [handlerCode(handle.name, token), ...codes] : codes) {
              void InAppBrowser.executeScript({ code, id }).catch(() => undefined);
            }
            listener.onVisibleCommit();
            listener.onLoadStop(current);
            listener.onHistoryChange();
          }),
          InAppBrowser.addListener("pageLoadError", (event) => {
            if (event.id !== id) return;
            loading = false;
            // The plug-in names no frame: once the page has loaded, a part of it failed.
            listener.onLoadError(!settled);
          }),
          addProxyHandler(async (request) => {
            if (request.webviewId !== id || request.phase !== "outbound") return null;
            return (await listener.allowNavigation(request.url)) ? null : { cancel: true };
          }),
        );
        if (handle) {
          handles.push(
            InAppBrowser.addListener("messageFromWebview", (event) => {
              if (event.id !== id || closed || originOf(current) !== handle.origin) return;
              const detail = event.detail;
              if (detail?.channel !== handle.name || detail.token !== token) return;
              listener.onMessage?.(detail.message);
            }),
          );
        }
        if (listener.onWindowClose) {
          handles.push(
            InAppBrowser.addListener("closeEvent", (event) => {
              if (event.id !== id || closed) return;
              // Its window is gone already: only the listeners are left to remove.
              id = undefined;
              page.close();
              listener.onWindowClose?.();
            }),
          );
        }
        const answer = await InAppBrowser.openWebView({
          url: address.href,
          toolbarType: ToolBarType.BLANK,
          ...box,
          hidden: !shown,
          outboundProxyRules: [{ mainFrameOnly: true, action: "delegateToJs" }],
          activeNativeNavigationForWebview: true,
        });
        id = answer.id;
        if (closed) void InAppBrowser.close({ id }).catch(() => undefined);
        return InAppBrowser;
      });
      opened.catch(() => listener.onLoadError(true));

      const withBrowser = async <T>(
        run: (browser: Awaited<typeof opened>, id: string) => Promise<T>,
        otherwise: T,
      ): Promise<T> => {
        const browser = await opened.catch(() => undefined);
        if (!browser || id === undefined || closed) return otherwise;
        return run(browser, id).catch(() => otherwise);
      };

      const observer =
        typeof ResizeObserver === "undefined"
          ? undefined
          : new ResizeObserver(() => {
              box = boxOf(host);
              const visible = hasRoom();
              const change = visible !== shown;
              shown = visible;
              void withBrowser(async (browser, at) => {
                if (visible) await browser.updateDimensions({ id: at, ...box });
                if (change) await (visible ? browser.show({ id: at }) : browser.hide({ id: at }));
              }, undefined);
            });
      observer?.observe(host);

      const page: WebViewPage = {
        history: async () => ({}),
        isLoading: async () => loading,
        canGo: async (direction) =>
          direction === "back" && firstPage !== undefined && current !== firstPage,
        go: (direction) =>
          withBrowser(async (browser, at) => {
            if (direction === "back") await browser.goBack({ id: at });
          }, undefined),
        reload: () => {
          settled = false;
          void withBrowser((browser, at) => browser.reload({ id: at }), undefined);
        },
        evaluate: (code, origin) =>
          withBrowser(async (browser, at) => {
            if (origin !== undefined && originOf(current) !== origin) return;
            await browser.executeScript({ code, id: at });
          }, undefined),
        close: () => {
          if (closed) return;
          const at = id;
          closed = true;
          observer?.disconnect();
          for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
          if (at !== undefined) {
            void opened.then((browser) => browser.close({ id: at })).catch(() => undefined);
          }
        },
      };
      return page;
    },
  };
}
