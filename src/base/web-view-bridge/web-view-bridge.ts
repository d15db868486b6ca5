/** How one web page is set up when it opens. */
export interface WebViewOptions {
  /** Appended to the platform's own user agent; the agent itself stays the platform's. */
  readonly applicationName?: string;
  /** Run in the main frame of every page, whatever its origin, once its document is parsed. */
  readonly userScripts?: readonly string[];
  /**
   * A function the page calls by this name with one argument; calls count only while the main
   * frame shows a page of the origin, and then reach `onMessage`.
   */
  readonly messageHandler?: { readonly name: string; readonly origin: string };
}

/** What the page reports; every call comes after `open` has returned. */
export interface WebViewListener {
  onLoadStart(): void;
  /** The new document has drawn its first content. */
  onVisibleCommit(): void;
  /** The page stopped loading, at the address it reports. */
  onLoadStop(address: string): void;
  /** A load failed; `mainFrame` when it was the page itself and not a part of it. */
  onLoadError(mainFrame: boolean): void;
  onHistoryChange(): void;
  /** Asked before each navigation the page begins; false cancels it. */
  allowNavigation(address: string): Promise<boolean>;
  /** A call of the page's message handler, its argument as JSON data. */
  onMessage?(message: unknown): void;
  /** The page's own window was closed, by the user or by the page; told once. */
  onWindowClose?(): void;
}

/** The page's history, as far as the platform reports it. */
export interface WebViewHistory {
  readonly currentIndex?: number;
  readonly count?: number;
}

export type HistoryDirection = "back" | "forward";

/** One web page shown in a host element, until it is closed. */
export interface WebViewPage {
  history(): Promise<WebViewHistory>;
  isLoading(): Promise<boolean>;
  canGo(direction: HistoryDirection): Promise<boolean>;
  go(direction: HistoryDirection): Promise<void>;
  reload(): void;
  /**
   * Runs a script in the page's main frame; nothing where the page is out of reach, nor, given an
   * origin, while the page shown is of another.
   */
  evaluate(script: string, origin?: string): Promise<void>;
  close(): void;
}

/** The app's web view: outside pages shown inside the app. */
export interface WebViewBridge {
  open(
    host: HTMLElement,
    address: URL,
    options: WebViewOptions,
    listener: WebViewListener,
  ): WebViewPage;
}
