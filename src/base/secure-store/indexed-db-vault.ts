/*
 * Keeps the web store's encryption key and sealed entries in two object stores of one database.
 * Each vault method shares a single opened connection, starts its own transaction and turns the
 * request's events into a promise.
 */
import type { SealedEntry, SecretVault } from "./web-secure-store";

const keyName = "aes-gcm";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

const vaultName = "davad-secure-store";

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(name, 1);
    // Runs only when the database is new or its version is lower, so a further object store needs
    // a higher version number above. Neither store has a key path, which is why the calls below
    // pass the name separately.
    req.onupgradeneeded = () => {
      req.result.createObjectStore("keys");
      req.result.createObjectStore("entries");
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The web secure store's key and sealed entries in IndexedDB, which can hold a `CryptoKey`. */
export function createIndexedDbVault(name = vaultName): SecretVault {
  let opened: Promise<IDBDatabase> | undefined;
  const open = () => {
    opened ??= openDatabase(name);
    // A failed opening is forgotten so that the next call tries again; the current caller still
    // gets the rejection.
    opened.catch(() => {
      opened = undefined;
    });
    return opened;
  };
  // An IndexedDB transaction ends once it has no work pending, so make the request directly after
  // awaiting this.
  const store = async (storeName: "keys" | "entries", mode: IDBTransactionMode) =>
    (await open()).transaction(storeName, mode).objectStore(storeName);

  return {
    async loadKey() {
      return request<CryptoKey | undefined>((await store("keys", "readonly")).get(keyName));
    },
    async keepKey(key) {
      try {
        // `add` fails on an existing key where `put` would replace it, leaving entries sealed
        // under the old key unreadable.
        await request((await store("keys", "readwrite")).add(key, keyName));
        return key;
      } catch {
        // Another page made one first: use that.
        const kept = await this.loadKey();
        if (!kept) throw new Error("the secure store has no key");
        return kept;
      }
    },
    async getEntry(entryName) {
      return request<SealedEntry | undefined>((await store("entries", "readonly")).get(entryName));
    },
    async putEntry(entryName, entry) {
      await request((await store("entries", "readwrite")).put(entry, entryName));
    },
    async deleteEntry(entryName) {
      await request((await store("entries", "readwrite")).delete(entryName));
    },
  };
}
