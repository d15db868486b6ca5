import type { PluginListenerHandle } from "@capacitor/core";
import type { WebViewBridge, WebViewPage } from "./web-view-bridge";

const plugin = () => import("@capgo/inappbrowser");

/**
 * The native shell's form, over the in-app browser plug-in's web view laid over the host
 * element. Where the plug-in has no hook it does what it can: no name is added to the user
 * agent; the scripts run once each page has loaded, not at its document's end; a navigation is
 * decided only when it is the main frame's request over http(s) (other schemes the plug-in hands
 * to the system itself); and the history is known only as far as a move back answers it, so the
 * arrows stay off and the system back walks the page natively.
 */
export function createNativeWebView(): WebViewBridge {
  return {
    open(host, address, options, listener) {
      let id: string | undefined;
      let closed = false;
      let loading = true;
      let current = address.href;
      const handles: Promise<PluginListenerHandle>[] = [];
      const opened = plugin().then(async ({ InAppBrowser, ToolBarType, addProxyHandler }) => {
        const place = host.getBoundingClientRect();
        const scale = window.devicePixelRatio || 1;
        handles.push(
          InAppBrowser.addListener("urlChangeEvent", (event) => {
            if (event.id !== id) return;
            current = event.url;
            loading = true;
            listener.onLoadStart();
            listener.onHistoryChange();
          }),
          InAppBrowser.addListener("browserPageLoaded", (event) => {
            if (event.id !== id) return;
            loading = false;
            for (const code of options.userScripts ?? []) {
              void InAppBrowser.executeScript({ code, id }).catch(() => undefined);
            }
            listener.onVisibleCommit();
            listener.onLoadStop(current);
            listener.onHistoryChange();
          }),
          InAppBrowser.addListener("pageLoadError", (event) => {
            if (event.id !== id) return;
            loading = false;
            listener.onLoadError(true);
          }),
          addProxyHandler(async (request) => {
            if (request.webviewId !== id || request.phase !== "outbound") return null;
            return (await listener.allowNavigation(request.url)) ? null : { cancel: true };
          }),
        );
        const answer = await InAppBrowser.openWebView({
          url: address.href,
          toolbarType: ToolBarType.BLANK,
          x: Math.round(place.left * scale),
          y: Math.round(place.top * scale),
          width: Math.round(place.width * scale),
          height: Math.round(place.height * scale),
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

      const page: WebViewPage = {
        history: async () => ({}),
        isLoading: async () => loading,
        canGo: async () => false,
        go: (direction) =>
          withBrowser(async (browser, at) => {
            if (direction === "back") await browser.goBack({ id: at });
          }, undefined),
        reload: () => void withBrowser((browser, at) => browser.reload({ id: at }), undefined),
        evaluate: (code) =>
          withBrowser((browser, at) => browser.executeScript({ code, id: at }), undefined),
        close: () => {
          const at = id;
          closed = true;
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
