// Faults a browser test switches on: the stand-ins' switches from the page, the network from the
// browser context, the app's storage before it starts.
import { type BrowserContext, expect, type Page, type Request } from "@playwright/test";
import type { FaultSwitch } from "../standin/fault-switches";

const storageKey = "davad.standin.faults";

/** The stand-ins' fault switches in the page, once the stand-ins run there. */
export function faults(page: Page) {
  const ready = () => page.waitForFunction(() => window.davadFaults !== undefined);
  return {
    async turnOn(fault: FaultSwitch): Promise<string> {
      await ready();
      return page.evaluate((fault) => window.davadFaults?.turnOn(fault) ?? "", fault);
    },
    turnOff: (id: string) => page.evaluate((id) => window.davadFaults?.turnOff(id), id),
    release: (id: string) => page.evaluate((id) => window.davadFaults?.release(id), id),
    met: (id: string) => page.evaluate((id) => window.davadFaults?.met(id) ?? 0, id),
    /** Waits until the switch holds a request: the app is waiting for that answer. */
    async holding(id: string): Promise<void> {
      await page.waitForFunction((id) => (window.davadFaults?.held(id) ?? 0) > 0, id);
    },
    requests: () => page.evaluate(() => window.davadFaults?.requests() ?? {}),
  };
}

/** Switches the faults on from the page's first request, before the app starts. */
export async function faultsFromStart(page: Page, switches: readonly FaultSwitch[]) {
  await page.addInitScript(
    ({ key, marker, switches }) => {
      // Only the first load since this call: a reload keeps the switches and counts the
      // stand-ins stored. Marked apart from the board, which a page loaded before may still save.
      if (sessionStorage.getItem(marker) !== null) return;
      sessionStorage.setItem(marker, "set");
      const stored = switches.map((fault, index) => ({
        ...fault,
        id: `fault-${index + 1}`,
        since: Date.now(),
        met: 0,
      }));
      sessionStorage.setItem(key, JSON.stringify({ switches: stored, requests: {} }));
    },
    { key: storageKey, marker: `davad.e2e.faultsFromStart.${crypto.randomUUID()}`, switches },
  );
}

/** The device loses its network, and finds it again. */
export const offline = (context: BrowserContext) => context.setOffline(true);
export const online = (context: BrowserContext) => context.setOffline(false);

/** Reloads the page as soon as it sends the first request `seen` picks out. */
export async function reloadWhen(page: Page, seen: (request: Request) => boolean): Promise<void> {
  await page.waitForRequest(seen);
  await page.reload();
}

/**
 * Errors no code caught: uncaught exceptions and unhandled rejections of the page. A test
 * expects none once it has driven its fault.
 */
export function uncaughtErrors(page: Page): string[] {
  const seen: string[] = [];
  page.on("pageerror", (error) => seen.push(error.message));
  return seen;
}

/** No busy indicator is left on screen (a progress bar with a value is no spinner). */
export async function expectNoSpinner(page: Page): Promise<void> {
  await expect(
    page.locator('[role="progressbar"]:not([aria-valuenow]):visible, [aria-busy="true"]:visible'),
  ).toHaveCount(0);
}

/** What the app's storage does wrong from the page's first script on. */
export type StorageFault =
  /** The preference store refuses every write. */
  | "preferences-refuse"
  /** Every write of the app's preferences and secure store is over the quota. */
  | "quota-exceeded"
  /** The secure store's database refuses every write. */
  | "secure-refuse";

export async function storageFails(page: Page, fault: StorageFault): Promise<void> {
  await page.addInitScript((fault) => {
    const refusal = () =>
      fault === "preferences-refuse"
        ? new DOMException("The storage is not writable.", "SecurityError")
        : new DOMException("The quota has been exceeded.", "QuotaExceededError");
    if (fault !== "secure-refuse") {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        // The stand-ins keep their records in the same storage: only the app's writes fail.
        if (key.startsWith("CapacitorStorage.")) throw refusal();
        setItem.call(this, key, value);
      };
    }
    if (fault !== "preferences-refuse") {
      IDBObjectStore.prototype.put = () => {
        throw refusal();
      };
      IDBObjectStore.prototype.add = IDBObjectStore.prototype.put;
    }
  }, fault);
}

/** What lies in the app's database file store, read from the page. */
export function databaseFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    const root = await navigator.storage.getDirectory();
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names;
  });
}

/**
 * Damages the database files (every byte of each pooled file overwritten), or removes them,
 * from a page of the app's origin that does not run the app, so no worker holds them; the
 * next load of the app finds them so.
 */
export async function spoilDatabase(page: Page, how: "damaged" | "missing"): Promise<void> {
  await page.goto("/favicon.svg");
  await page.evaluate(async (how) => {
    const root = await navigator.storage.getDirectory();
    const namesIn = async (folder: FileSystemDirectoryHandle) => {
      const names: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) {
        names.push(name);
      }
      return names;
    };
    // The closed page's worker lets go of its file handles a moment after it ends.
    const once = async <T>(step: () => Promise<T>): Promise<T> => {
      for (let attempt = 1; ; attempt++) {
        try {
          return await step();
        } catch (error) {
          if (attempt >= 100) throw error;
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      }
    };
    for (const name of (await namesIn(root)).filter((name) => name.includes("sahpool"))) {
      if (how === "missing") {
        await once(() => root.removeEntry(name, { recursive: true }));
        continue;
      }
      const folder = await root.getDirectoryHandle(name);
      for (const file of await namesIn(folder)) {
        const handle = await folder.getFileHandle(file).catch(() => undefined);
        if (!handle) continue;
        const size = (await handle.getFile()).size;
        await once(async () => {
          const writable = await handle.createWritable();
          await writable.write(new Uint8Array(size).fill(0x5a));
          await writable.close();
        });
      }
    }
  }, how);
}

/** Deletes the secure store's key, leaving the entries it sealed: they cannot be opened again. */
export async function loseSecureKey(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open("davad-secure-store", 1);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const deleting = opening.result
            .transaction("keys", "readwrite")
            .objectStore("keys")
            .clear();
          deleting.onsuccess = () => {
            opening.result.close();
            resolve();
          };
          deleting.onerror = () => reject(deleting.error);
        };
      }),
  );
}

/** Every request of `method` to a path `path` matches that the page sends from now on. */
export function sent(page: Page, method: string, path: RegExp): Request[] {
  const seen: Request[] = [];
  page.on("request", (request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname)) {
      seen.push(request);
    }
  });
  return seen;
}

/** From the home, through My Page and Settings, to the language choice. */
export async function openLanguages(page: Page) {
  await page
    .getByRole("navigation", { name: "Top menu" })
    .getByRole("button", { name: "My Page" })
    .click();
  await page
    .getByRole("main", { name: "My Page" })
    .getByRole("button", { name: "Settings", exact: true })
    .click();
  await page
    .getByRole("main", { name: "Settings" })
    .getByRole("button", { name: "Change Language" })
    .click();
}
