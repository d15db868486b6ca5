import type { HistoryDirection, WebViewPage } from "@/base/web-view-bridge";
import { historyRepaint } from "./shop-page-scripts";

export interface ShopPageNavigationState {
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
  readonly busy: boolean;
}

const repaintTries = 3;
const repaintDelayMs = 150;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The shop page's place in its history, which the top bar's arrows follow. Every step checks
 * after each wait whether the screen has gone, and then stops.
 */
export class ShopPageNavigation {
  page: WebViewPage | undefined;
  disposed = false;
  private current: ShopPageNavigationState = { canGoBack: false, canGoForward: false, busy: false };
  private readonly listeners = new Set<() => void>();

  get state(): ShopPageNavigationState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private publish(next: ShopPageNavigationState) {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Marks a load or a move under way; false when the page has gone or one is already. */
  markBusy(): boolean {
    if (this.disposed || this.current.busy) return false;
    this.publish({ ...this.current, busy: true });
    return true;
  }

  /** Reads the history once the page has come to rest; a page still loading stays busy. */
  async updateState(): Promise<void> {
    const page = this.page;
    if (this.disposed || !page) return;
    const history = await page.history();
    if (this.disposed) return;
    const loading = await page.isLoading();
    if (this.disposed || loading) return;
    const index = history.currentIndex ?? 0;
    const count = history.count ?? 0;
    const canGoBack = index >= 1;
    const canGoForward = index < count - 1;
    const { current } = this;
    if (canGoBack !== current.canGoBack || canGoForward !== current.canGoForward || current.busy) {
      this.publish({ canGoBack, canGoForward, busy: false });
    }
  }

  /** One step back or forward, then the page drawn anew, which a move may leave stale. */
  async move(direction: HistoryDirection): Promise<void> {
    const page = this.page;
    if (!page || !this.markBusy()) return;
    try {
      if (!(await page.canGo(direction))) {
        await this.updateState();
        return;
      }
      await page.go(direction);
      for (let time = 0; time < repaintTries; time += 1) {
        await wait(repaintDelayMs);
        if (this.disposed || this.page !== page) return;
        await page.evaluate(historyRepaint);
      }
    } catch (error) {
      await this.updateState();
      throw error;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
