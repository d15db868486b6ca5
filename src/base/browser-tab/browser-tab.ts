import { CallRecorder } from "../recording";

/** The system's in-app browser tab (custom tabs on Android), one per process. */
export interface BrowserTab {
  open(url: string): Promise<void>;
  close(): Promise<void>;
  /** True from opening until the tab reports that it closed. */
  isOpen(): boolean;
}

/**
 * A new browsing context without an opener, so the page can never reach back into the app.
 * The app cannot see or close such a tab, so it never counts as showing.
 */
export function createWebBrowserTab(
  openWindow: (url: string, target: string, features: string) => unknown = (
    url,
    target,
    features,
  ) => window.open(url, target, features),
): BrowserTab {
  return {
    open: async (url) => {
      openWindow(url, "_blank", "noopener,noreferrer");
    },
    close: async () => undefined,
    isOpen: () => false,
  };
}

export class RecordingBrowserTab implements BrowserTab {
  readonly recorder = new CallRecorder();
  private showing = false;

  async open(url: string): Promise<void> {
    await this.recorder.record("open", [url], undefined);
    this.showing = true;
  }

  async close(): Promise<void> {
    await this.recorder.record("close", [], undefined);
    this.showing = false;
  }

  isOpen(): boolean {
    return this.showing;
  }

  /** What the user does when they close the tab themselves. */
  finish(): void {
    this.showing = false;
  }
}
