/*
 * Plays the device's lifecycle in memory. Registrations put handlers into one set per event kind,
 * and the press, open and activate methods call whatever is in the matching set at once.
 * Registrations, launch-link reads and exits are also logged by name in one shared list, in call
 * order.
 */
import type { AppLifecycle, Unsubscribe } from "./app-lifecycle";

/** A recording stand-in for tests: it records calls and lets a test press keys and open links. */
export class FakeAppLifecycle implements AppLifecycle {
  readonly calls: string[] = [];
  private readonly back = new Set<() => void>();
  private readonly urls = new Set<(url: string) => void>();
  private readonly active = new Set<(isActive: boolean) => void>();

  private add<T>(set: Set<T>, handler: T, name: string): Unsubscribe {
    this.calls.push(name);
    // A set holds a function once, so registering the same function twice gives one call per
    // event, and either stop function removes it.
    set.add(handler);
    return () => set.delete(handler);
  }

  onBackButton(handler: () => void): Unsubscribe {
    return this.add(this.back, handler, "onBackButton");
  }

  onAppUrlOpen(handler: (url: string) => void): Unsubscribe {
    return this.add(this.urls, handler, "onAppUrlOpen");
  }

  onActiveChange(handler: (isActive: boolean) => void): Unsubscribe {
    return this.add(this.active, handler, "onActiveChange");
  }

  /** The app link a test lets the app be started with. */
  launchUrl: string | undefined;

  async getLaunchUrl(): Promise<string | undefined> {
    this.calls.push("getLaunchUrl");
    return this.launchUrl;
  }

  async exitApp(): Promise<void> {
    this.calls.push("exitApp");
  }

  pressBack(): void {
    // Looping over a copy lets a handler stop itself or add another without changing the current
    // round.
    for (const handler of [...this.back]) handler();
  }

  openUrl(url: string): void {
    for (const handler of [...this.urls]) handler(url);
  }

  setActive(isActive: boolean): void {
    for (const handler of [...this.active]) handler(isActive);
  }

  get listenerCount(): number {
    return this.back.size + this.urls.size + this.active.size;
  }
}
