import type { HistoryDirection, WebViewBridge, WebViewPage } from "./web-view-bridge";

/**
 * Pages of the app's own origin that stand for the addresses of another site, as a local copy
 * of it: the frame shows the page and reports the address it stands for.
 */
export interface FramedSite {
  /** The page of the app's origin that stands for the address; none when the site lacks it. */
  pageFor(address: URL): URL | undefined;
  /** The address a page of the site stands for; none for a page that is not the site's. */
  addressOf(page: URL): URL | undefined;
}

type FrameNavigation = EventTarget & {
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly unknown[];
};
type FrameWindow = Window & { navigation?: FrameNavigation };
type NavigateEvent = Event & {
  readonly cancelable: boolean;
  readonly navigationType: string;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
};

/**
 * The browser's form: the page in a sandboxed frame. Only a page of the site, on the app's own
 * origin, can be reached: it takes the scripts, asks before it navigates and reports its
 * history. Any other page is an https page of another origin, shown as it is and reported by
 * its loads alone; a page is never one of the app's own otherwise. The message handler is a
 * function put on each page of the site, heard only from the frame's current page while it
 * stands for an address of the handler's origin.
 */
export function createFramedWebView(site?: FramedSite, app: Window = window): WebViewBridge {
  return {
    open(host, address, options, listener) {
      const frame = app.document.createElement("iframe");
      frame.title = "Web page";
      frame.style.cssText = "width:100%;height:100%;border:0;display:block";
      frame.setAttribute("sandbox", "allow-scripts allow-same-origin allow-forms");
      frame.referrerPolicy = "strict-origin-when-cross-origin";
      let loading = false;
      let closed = false;
      // A navigation the page was allowed; its own navigate event lets it through once.
      let passing: string | undefined;
      // Whether the frame was last sent to a page of the site, which must then be reachable.
      let toSite = false;
      // The document of the site page last loaded, once it has its handler: scripts run only
      // there. A frame's window stays the same object from page to page; its document does not.
      let takenIn: Document | undefined;

      const standsFor = (win: FrameWindow): URL | undefined => {
        try {
          return site?.addressOf(new URL(win.location.href));
        } catch {
          return undefined;
        }
      };
      const sitePage = (): FrameWindow | undefined => {
        try {
          const win = frame.contentWindow as FrameWindow | null;
          if (!win || win.location.origin !== app.location.origin) return undefined;
          return standsFor(win) ? win : undefined;
        } catch {
          return undefined;
        }
      };
      const shownAt = (target: URL): string | undefined => {
        const page = site?.pageFor(target);
        if (page) return page.href;
        return target.protocol === "https:" && target.origin !== app.location.origin
          ? target.href
          : undefined;
      };

      const runScripts = (win: FrameWindow, sources: readonly string[]) => {
        for (const source of sources) {
          const script = win.document.createElement("script");
          script.textContent = source;
          win.document.documentElement.append(script);
          script.remove();
        }
      };

      /** Asks whether the page may go on to the target, and takes it there when it may. */
      const ask = (win: FrameWindow, target: URL) => {
        const asked = site?.addressOf(target) ?? target;
        void listener.allowNavigation(asked.href).then((allowed) => {
          const shown = allowed && !closed ? shownAt(asked) : undefined;
          if (!shown) return;
          passing = shown;
          toSite = site?.pageFor(asked) !== undefined;
          win.location.assign(shown);
        });
      };

      const watch = (win: FrameWindow) => {
        win.navigation?.addEventListener("currententrychange", () => listener.onHistoryChange());
        // A link of any scheme: some never reach the navigate event.
        win.document.addEventListener(
          "click",
          (event) => {
            const link = (event.target as Element | null)?.closest?.("a[href]");
            const href = link?.getAttribute("href");
            if (!href || event.defaultPrevented || !URL.canParse(href, win.location.href)) return;
            event.preventDefault();
            ask(win, new URL(href, win.location.href));
          },
          true,
        );
        win.navigation?.addEventListener("navigate", (event) => {
          const navigate = event as NavigateEvent;
          if (!navigate.cancelable || navigate.destination.sameDocument) return;
          const type = navigate.navigationType;
          if (type === "traverse" || type === "reload") return;
          if (navigate.destination.url === passing) {
            passing = undefined;
            return;
          }
          event.preventDefault();
          ask(win, new URL(navigate.destination.url));
        });
        win.addEventListener("pagehide", () => {
          if (closed) return;
          loading = true;
          listener.onLoadStart();
        });
      };

      const handle = options.messageHandler;
      const answer = (win: FrameWindow) => {
        if (!handle) return;
        const doc = win.document;
        Object.defineProperty(win, handle.name, {
          value: (message: unknown) => {
            if (closed || frame.contentDocument !== doc) return;
            if (standsFor(win)?.origin !== handle.origin) return;
            let data: unknown;
            try {
              // As JSON, as a native handler gets it: no object of the page's own goes on.
              data = JSON.parse(JSON.stringify(message) ?? "null");
            } catch {
              return;
            }
            listener.onMessage?.(data);
          },
        });
      };

      frame.addEventListener("load", () => {
        // The empty document a frame has before it is sent anywhere is no page of its own.
        if (closed || !frame.hasAttribute("src")) return;
        loading = false;
        const win = sitePage();
        let reported: string | undefined;
        try {
          reported = frame.contentWindow?.location.href;
        } catch {
          reported = undefined;
        }
        takenIn = win?.document;
        if (win) {
          answer(win);
          runScripts(win, options.userScripts ?? []);
          watch(win);
          reported = standsFor(win)?.href;
        } else if (toSite || (reported !== undefined && reported !== "about:blank")) {
          // A site page that did not arrive, or a page of the app's origin that is none of the
          // site's: the browser's error page.
          listener.onLoadError(true);
          listener.onHistoryChange();
          return;
        }
        listener.onVisibleCommit();
        listener.onLoadStop(reported ?? frame.src);
        listener.onHistoryChange();
      });

      const load = (target: URL) => {
        const shown = shownAt(target);
        loading = true;
        toSite = site?.pageFor(target) !== undefined;
        listener.onLoadStart();
        if (shown) frame.src = shown;
        else queueMicrotask(() => listener.onLoadError(true));
      };
      host.append(frame);
      load(address);

      const page: WebViewPage = {
        history: async () => {
          const navigation = sitePage()?.navigation;
          if (!navigation) return {};
          return {
            currentIndex: navigation.currentEntry?.index,
            count: navigation.entries().length,
          };
        },
        isLoading: async () => loading,
        canGo: async (direction: HistoryDirection) => {
          const navigation = sitePage()?.navigation;
          if (!navigation) return false;
          return direction === "back" ? navigation.canGoBack : navigation.canGoForward;
        },
        go: async (direction: HistoryDirection) => {
          const win = sitePage();
          // The entry gone to may be another site's.
          toSite = false;
          if (direction === "back") win?.history.back();
          else win?.history.forward();
        },
        reload: () => {
          const win = sitePage();
          if (win) win.location.reload();
          else load(address);
        },
        evaluate: async (script, origin) => {
          const win = sitePage();
          if (!win || win.document !== takenIn) return;
          if (origin !== undefined && standsFor(win)?.origin !== origin) return;
          runScripts(win, [script]);
        },
        close: () => {
          closed = true;
          frame.remove();
        },
      };
      return page;
    },
  };
}
