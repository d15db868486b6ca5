/*
 * Nothing is displayed here: `open` stores the address, the options and the listener, and returns
 * a page whose methods read and write the fields of this same object. A test plays the other
 * direction with `startLoad` and `finishLoad`, which change the state first and then call the
 * stored listener, so before `open` they reach nobody. Opening again replaces the listener, while
 * the recorded lists keep growing.
 */
import type {
  HistoryDirection,
  WebViewBridge,
  WebViewHistory,
  WebViewListener,
  WebViewOptions,
  WebViewPage,
} from "./web-view-bridge";

/** Records what the page was asked and lets a test play the page's part. */
export class RecordingWebView implements WebViewBridge {
  readonly opened: { readonly address: string; readonly options: WebViewOptions }[] = [];
  readonly calls: string[] = [];
  readonly evaluated: string[] = [];
  listener: WebViewListener | undefined;
  historyList: WebViewHistory = {};
  /** The address the page shows, as its last finished load reported it. */
  shownAt: string | undefined;
  loading = false;
  closed = false;

  open(
    _host: HTMLElement,
    address: URL,
    options: WebViewOptions,
    listener: WebViewListener,
  ): WebViewPage {
    this.opened.push({ address: address.href, options });
    this.listener = listener;
    this.closed = false;
    this.shownAt = undefined;
    // At index 1 of 3 both directions work. An empty history counts as index 0 of 0, so neither
    // does, as 0 >= 1 and 0 < -1 both fail.
    const canGo = (direction: HistoryDirection) => {
      const index = this.historyList.currentIndex ?? 0;
      const count = this.historyList.count ?? 0;
      return direction === "back" ? index >= 1 : index < count - 1;
    };
    return {
      history: async () => this.historyList,
      isLoading: async () => this.loading,
      canGo: async (direction) => canGo(direction),
      go: async (direction) => void this.calls.push(direction),
      reload: () => void this.calls.push("reload"),
      evaluate: async (script, origin) => {
        // Until the first `finishLoad` there is no origin to match, so a script that names one is
        // dropped, while a script without one is recorded.
        const shown = this.shownAt === undefined ? undefined : new URL(this.shownAt).origin;
        if (origin === undefined || origin === shown) this.evaluated.push(script);
      },
      close: () => {
        this.closed = true;
        this.calls.push("close");
      },
    };
  }

  /** The page as it reports a load that finished at the address. */
  finishLoad(address: string, history: WebViewHistory = this.historyList): void {
    // Set before the listener runs, so a callback that asks for the history or the loading state
    // already sees the finished load.
    this.historyList = history;
    this.loading = false;
    this.shownAt = address;
    this.listener?.onVisibleCommit();
    this.listener?.onLoadStop(address);
    this.listener?.onHistoryChange();
  }

  startLoad(): void {
    this.loading = true;
    this.listener?.onLoadStart();
  }
}
