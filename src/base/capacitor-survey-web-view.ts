import type { PluginListenerHandle } from "@capacitor/core";
import type { CloseWebviewOptions, OpenWebViewOptions, ToolBarType } from "@capgo/inappbrowser";
import { surveyMessageChannel } from "./survey-page-script";
import type { SurveyWebView, SurveyWebViewListener } from "./survey-web-view";

/** What the survey page asks of the in-app browser plug-in. */
export interface SurveyBrowserPlugin {
  openWebView(options: OpenWebViewOptions): Promise<{ id: string }>;
  executeScript(options: { code: string; id?: string }): Promise<void>;
  goBack(options?: { id?: string }): Promise<{ canGoBack: boolean }>;
  setUrl(options: { url: string; id?: string }): Promise<unknown>;
  close(options?: CloseWebviewOptions): Promise<unknown>;
  hide(options?: { id?: string }): Promise<void>;
  show(options?: { id?: string }): Promise<void>;
  updateDimensions(options: BoxOnScreen & { id?: string }): Promise<void>;
  addListener(
    eventName: "urlChangeEvent",
    listenerFunc: (event: { id?: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: "closeEvent",
    listenerFunc: (event: { id?: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: "browserPageLoaded",
    listenerFunc: (event: { id?: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: "pageLoadError",
    listenerFunc: (event: { id?: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: "messageFromWebview",
    listenerFunc: (event: { id?: string; detail?: Record<string, unknown> }) => void,
  ): Promise<PluginListenerHandle>;
}

/** Where the host element sits, in the app page's CSS pixels (the plug-in's points). */
export interface BoxOnScreen {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface CapacitorSurveyWebViewParts {
  readonly loadPlugin: () => Promise<SurveyBrowserPlugin>;
  /** The survey page script's text, as evaluated in the page. */
  readonly pageScript: () => Promise<string>;
  /** Reports the host's box now and on every change; yields the stop. */
  readonly watchBox: (host: HTMLElement, onBox: (box: BoxOnScreen) => void) => () => void;
  readonly newToken: () => string;
}

function boxOf(host: HTMLElement): BoxOnScreen {
  const rect = host.getBoundingClientRect();
  return {
    x: Math.round(rect.left),
    y: Math.round(rect.top),
    width: Math.round(rect.width),
    height: Math.round(rect.height),
  };
}

export function watchHostBox(host: HTMLElement, onBox: (box: BoxOnScreen) => void): () => void {
  if (typeof ResizeObserver === "undefined") return () => undefined;
  const observer = new ResizeObserver(() => onBox(boxOf(host)));
  observer.observe(host);
  return () => observer.disconnect();
}

function originOf(address: string): string | undefined {
  return URL.canParse(address) ? new URL(address).origin : undefined;
}

/**
 * Puts `davadSurvey` in the page before the script, so its messages carry this page's token: only
 * what the app evaluated in the top page knows it, not a frame inside it nor a page navigated to.
 */
function pageCode(script: string, token: string): string {
  const mark = JSON.stringify({ channel: surveyMessageChannel, token });
  const handler = [
    'if (typeof window.davadSurvey !== "function") {',
    `  var mark = ${mark};`,
    '  Object.defineProperty(window, "davadSurvey", {',
    "    value: function (message) {",
    "      var detail = { channel: mark.channel, token: mark.token, message: message };",
    "      window.mobileApp.postMessage({ detail: detail });",
    "    },",
    "  });",
    "}",
  ].join("\n");
  // Each in a function of its own: evaluated again, the script's declarations do not clash.
  return [handler, script].map((code) => `(function () {\n${code}\n})();`).join("\n");
}

/**
 * The native shell's form: the plug-in's web view laid over the host element, shown while the
 * host is and hidden over a load error, so that the app's views show there. The plug-in names no
 * frame with its events: a load error counts only until the page has loaded since it was opened or
 * reloaded, messages only from the survey's origin with this page's token, and a step to another
 * origin is handed on and stepped back from.
 */
export function createCapacitorSurveyWebView(parts: CapacitorSurveyWebViewParts): SurveyWebView {
  return {
    open(host, address, listener: SurveyWebViewListener) {
      const token = parts.newToken();
      let disposed = false;
      let current = address.href;
      let firstPage: string | undefined;
      let settled = false;
      let failed = false;
      let box = boxOf(host);
      const hasRoom = () => box.width > 0 && box.height > 0;
      let shown = hasRoom();
      const handles: Promise<PluginListenerHandle>[] = [];

      const plugin = parts.loadPlugin();
      const withPage = <T>(act: (p: SurveyBrowserPlugin, id: string) => Promise<T>) =>
        Promise.all([plugin, webViewId])
          .then(([p, id]) => act(p, id))
          .catch(() => undefined);
      const whileOpen = <T>(act: (p: SurveyBrowserPlugin, id: string) => Promise<T>) =>
        withPage((p, id) => (disposed ? Promise.resolve(undefined) : act(p, id)));
      // Events are taken in the order they came, once the page's id is known, and only its own.
      const own =
        <E extends { id?: string }>(handle: (event: E) => void) =>
        (event: E) =>
          void webViewId
            .then((id) => {
              if (!disposed && event.id === id) handle(event);
            })
            .catch(() => undefined);

      const applyVisibility = () => {
        const visible = hasRoom() && !failed;
        if (visible === shown) return;
        shown = visible;
        void whileOpen((p, id) => (visible ? p.show({ id }) : p.hide({ id })));
      };

      const onUrl = ({ url }: { url: string }) => {
        current = url;
        const target = URL.canParse(url) ? new URL(url) : undefined;
        const leaving =
          firstPage !== undefined &&
          target !== undefined &&
          target.origin !== address.origin &&
          (target.protocol === "https:" || target.protocol === "http:");
        if (leaving) {
          listener.onLeaveOrigin(url);
          void whileOpen(async (p, id) => {
            if (!(await p.goBack({ id })).canGoBack) await p.setUrl({ id, url: address.href });
          });
        }
        listener.onHistoryChange();
      };
      const onLoaded = () => {
        settled = true;
        firstPage ??= current;
        if (!failed) listener.onLoadFinish();
        listener.onHistoryChange();
      };
      // The plug-in also reports a part of the page failing; once the page is there, that is no error.
      const onError = () => {
        if (settled || failed) return;
        failed = true;
        applyVisibility();
        listener.onLoadError();
      };
      const onMessage = ({ detail }: { detail?: Record<string, unknown> }) => {
        if (originOf(current) !== address.origin) return;
        if (typeof detail !== "object" || detail === null) return;
        if (detail.channel !== surveyMessageChannel || detail.token !== token) return;
        listener.onMessage(detail.message);
      };

      const webViewId: Promise<string> = plugin.then(async (p) => {
        handles.push(
          p.addListener("urlChangeEvent", own<{ id?: string; url: string }>(onUrl)),
          p.addListener("browserPageLoaded", own(onLoaded)),
          p.addListener("pageLoadError", own(onError)),
          p.addListener(
            "messageFromWebview",
            own<{ id?: string; detail?: Record<string, unknown> }>(onMessage),
          ),
          p.addListener(
            "closeEvent",
            own(() => listener.onClose()),
          ),
        );
        await Promise.all(handles);
        if (disposed) throw new Error("closed before it opened");
        const { id } = await p.openWebView({
          url: address.href,
          toolbarType: "blank" as ToolBarType,
          // The system back walks the form, and on its first page closes it.
          activeNativeNavigationForWebview: true,
          enabledSafeTopMargin: false,
          enabledSafeBottomMargin: false,
          hidden: !shown,
          ...box,
        });
        return id;
      });
      webViewId.catch(() => {
        if (!disposed) listener.onLoadError();
      });
      listener.onLoadStart();
      const stopWatching = parts.watchBox(host, (next) => {
        box = next;
        applyVisibility();
        if (shown) void whileOpen((p, id) => p.updateDimensions({ id, ...next }));
      });

      return {
        evaluatePageScript: async () => {
          if (originOf(current) !== address.origin) return;
          await whileOpen(async (p, id) =>
            p.executeScript({ id, code: pageCode(await parts.pageScript(), token) }),
          );
        },
        canGoBack: async () => firstPage !== undefined && current !== firstPage,
        goBack: async () => (await whileOpen((p, id) => p.goBack({ id })))?.canGoBack ?? false,
        reload: () => {
          failed = false;
          settled = false;
          listener.onLoadStart();
          applyVisibility();
          void whileOpen((p, id) => p.setUrl({ id, url: address.href }));
        },
        close: () => {
          if (disposed) return;
          disposed = true;
          stopWatching();
          void plugin
            .then(() => Promise.all(handles))
            .then((all) => Promise.all(all.map((handle) => handle.remove())))
            .catch(() => undefined);
          void withPage((p, id) => p.close({ id, isAnimated: false }));
        },
      };
    },
  };
}
