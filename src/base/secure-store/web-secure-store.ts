import type { SecureStore } from "./secure-store";

export interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Where the web store keeps its key and its sealed entries (IndexedDB in the app). */
export interface SecretVault {
  loadKey(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is there already; yields the key that is kept. */
  keepKey(key: CryptoKey): Promise<CryptoKey>;
  getEntry(name: string): Promise<SealedEntry | undefined>;
  putEntry(name: string, entry: SealedEntry): Promise<void>;
  deleteEntry(name: string): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Secrets sealed with AES-GCM under a key the page can use but never read out (it is not
 * extractable), so no secret sits in clear text in the browser's storage. Each entry is bound
 * to its name, so sealed values cannot be swapped between names.
 */
export function createWebSecureStore(
  vault: SecretVault,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): SecureStore {
  let key: Promise<CryptoKey> | undefined;
  const currentKey = () => {
    key ??= (async () => {
      const kept = await vault.loadKey();
      if (kept) return kept;
      const made = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      return vault.keepKey(made);
    })();
    key.catch(() => {
      key = undefined;
    });
    return key;
  };
  return {
    async containsKey(name) {
      return (await vault.getEntry(name)) !== undefined;
    },
    async read(name) {
      const entry = await vault.getEntry(name);
      if (!entry) return null;
      const algorithm = { name: "AES-GCM", iv: entry.iv, additionalData: encoder.encode(name) };
      const plain = await subtle.decrypt(algorithm, await currentKey(), entry.data);
      return decoder.decode(plain);
    },
    async write(name, value) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const algorithm = { name: "AES-GCM", iv, additionalData: encoder.encode(name) };
      const data = await subtle.encrypt(algorithm, await currentKey(), encoder.encode(value));
      await vault.putEntry(name, { iv, data });
    },
    async delete(name) {
      await vault.deleteEntry(name);
    },
  };
}

/** A vault in memory, for tests. */
export class MemorySecretVault implements SecretVault {
  key: CryptoKey | undefined;
  readonly entries = new Map<string, SealedEntry>();

  async loadKey() {
    return this.key;
  }
  async keepKey(key: CryptoKey) {
    this.key ??= key;
    return this.key;
  }
  async getEntry(name: string) {
    return this.entries.get(name);
  }
  async putEntry(name: string, entry: SealedEntry) {
    this.entries.set(name, entry);
  }
  async deleteEntry(name: string) {
    this.entries.delete(name);
  }
}
