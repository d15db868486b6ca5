import { Preferences } from "@capacitor/preferences";
// The plugin loads its web implementation on first use; the first screen's texts and its
// service-state check wait for that first read, so it comes with the entry, not after it.
import "@capacitor/preferences/dist/esm/web.js";

/** One named file of the platform's key-value preferences (localStorage on the web). */
export interface PreferenceFile {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type PreferenceFiles = (group: string) => PreferenceFile;

/** The platform's own file, used by the preference store. */
export const mainPreferenceGroup = "CapacitorStorage";
export const backupPreferenceGroup = "BackupSharedPreferences";

type PreferencesPlugin = Pick<typeof Preferences, "configure" | "keys" | "get" | "set" | "remove">;

/**
 * The plugin serves one file at a time (`configure` switches it for every caller), so all calls
 * go through one queue that switches the file only when the next call needs another.
 */
export function createCapacitorPreferenceFiles(
  plugin: PreferencesPlugin = Preferences,
): PreferenceFiles {
  let queue: Promise<unknown> = Promise.resolve();
  let current: string | undefined;
  const inGroup = <T>(group: string, call: () => Promise<T>): Promise<T> => {
    const next = queue.then(async () => {
      if (current !== group) {
        current = undefined;
        await plugin.configure({ group });
        current = group;
      }
      return call();
    });
    queue = next.catch(() => undefined);
    return next;
  };
  return (group) => ({
    keys: () => inGroup(group, async () => (await plugin.keys()).keys),
    get: (key) => inGroup(group, async () => (await plugin.get({ key })).value),
    set: (key, value) => inGroup(group, () => plugin.set({ key, value })),
    remove: (key) => inGroup(group, () => plugin.remove({ key })),
  });
}

/** An in-memory file for tests; `failNext` makes the next call reject as a platform failure. */
export class MemoryPreferenceFile implements PreferenceFile {
  readonly entries = new Map<string, string>();
  readonly calls: string[] = [];
  failNext: Error | undefined;

  private record(call: string): void {
    this.calls.push(call);
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw failure;
  }

  async keys(): Promise<string[]> {
    this.record("keys");
    return [...this.entries.keys()];
  }

  async get(key: string): Promise<string | null> {
    this.record(`get ${key}`);
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.record(`set ${key}`);
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.record(`remove ${key}`);
    this.entries.delete(key);
  }
}
