import { CallRecorder } from "../recording";
import type { RemoteConfig, RemoteConfigSettings } from "./remote-config";

/**
 * A remote configuration whose server values a test sets; a fetch or an activation makes them
 * current, as the service does. A key listed in `unreadable` throws on every typed read.
 */
export class FakeRemoteConfig implements RemoteConfig {
  readonly recorder = new CallRecorder();
  /** What the service would answer to the next fetch. */
  serverValues = new Map<string, string>();
  readonly unreadable = new Set<string>();
  settings: RemoteConfigSettings | undefined;
  private active = new Map<string, string>();
  private readonly listeners = new Set<() => void>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.active = new Map(Object.entries(initial));
    this.serverValues = new Map(this.active);
  }

  setServerValues(values: Readonly<Record<string, string>>): void {
    this.serverValues = new Map(Object.entries(values));
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    await this.recorder.record("setConfigSettings", [settings], undefined);
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.recorder.record("fetchAndActivate", [], undefined);
    return this.takeServerValues();
  }

  async activate(): Promise<boolean> {
    await this.recorder.record("activate", [], undefined);
    return this.takeServerValues();
  }

  getBool(key: string): boolean {
    return ["1", "true", "t", "yes", "y", "on"].includes(this.read(key).toLowerCase());
  }

  getInt(key: string): number {
    const value = Number(this.read(key));
    return Number.isFinite(value) ? Math.trunc(value) : 0;
  }

  getString(key: string): string {
    return this.read(key);
  }

  getAll(): ReadonlyMap<string, string> {
    return new Map(this.active);
  }

  onConfigUpdated(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  /** The service announces that new values can be activated. */
  announceUpdate(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private takeServerValues(): boolean {
    const changed =
      this.serverValues.size !== this.active.size ||
      [...this.serverValues].some(([key, value]) => this.active.get(key) !== value);
    this.active = new Map(this.serverValues);
    return changed;
  }

  private read(key: string): string {
    if (this.unreadable.has(key)) throw new Error(`Unreadable value for ${key}`);
    return this.active.get(key) ?? "";
  }
}
