import type { SecureStore } from "./secure-store";

/** An in-memory secure store that records its calls. */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  readonly calls: string[] = [];
  /** Keys whose first plain deletion leaves them in place, as a synchronised keychain item. */
  readonly synchronisedKeys = new Set<string>();

  async containsKey(key: string) {
    this.calls.push(`containsKey ${key}`);
    return this.entries.has(key);
  }
  async read(key: string) {
    this.calls.push(`read ${key}`);
    return this.entries.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.calls.push(`write ${key}`);
    this.entries.set(key, value);
  }
  async delete(key: string, options?: { readonly synchronised?: boolean }) {
    this.calls.push(options?.synchronised ? `delete ${key} synchronised` : `delete ${key}`);
    if (this.synchronisedKeys.has(key) && !options?.synchronised) return;
    this.entries.delete(key);
  }
}
