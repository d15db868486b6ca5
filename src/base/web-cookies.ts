import { Capacitor, CapacitorCookies } from "@capacitor/core";
import { provider } from "../state";

/** A cookie of the web views; `domain` absent for a cookie of its host alone. */
export interface WebCookie {
  readonly name: string;
  readonly value: string;
  readonly domain?: string;
  readonly path?: string;
  readonly expires?: Date;
  readonly maxAge?: number;
  readonly secure?: boolean;
  readonly httpOnly?: boolean;
  readonly sameSite?: "Lax" | "Strict" | "None";
}

/** The cookies that web content shown inside the app keeps. */
export interface WebCookieStore {
  deleteAll(): Promise<void>;
  /** Whether the cookie is kept now for the address's site. */
  setCookie(address: string, cookie: WebCookie): Promise<boolean>;
  /** The cookies the address would be sent; none when they cannot be read. */
  getCookies(address: string): Promise<readonly WebCookie[]>;
  deleteCookie(
    address: string,
    name: string,
    where?: { readonly domain?: string; readonly path?: string },
  ): Promise<boolean>;
}

/**
 * On the web, pages shown inside the app share the app's own origin store, and only the
 * cookies script can see are reachable; each is expired on the paths it could have been set on.
 * The shop's site is another origin, whose cookies a page of the app can neither set nor read.
 */
export function createDocumentCookieStore(doc: Document = document): WebCookieStore {
  return {
    async deleteAll() {
      const names = doc.cookie
        .split(";")
        .map((pair) => pair.split("=")[0]?.trim() ?? "")
        .filter((name) => name !== "");
      const segments = doc.location.pathname.split("/").filter(Boolean);
      const paths = ["/", ...segments.map((_, i) => `/${segments.slice(0, i + 1).join("/")}`)];
      for (const name of names) {
        for (const path of paths) {
          doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
        }
      }
    },
    setCookie: async () => false,
    getCookies: async () => [],
    deleteCookie: async () => false,
  };
}

/**
 * The platform's cookie manager as Capacitor's core reaches it: it writes a name, a value, a path
 * and an expiry for an address's host alone. On Android the in-app browser's web view shares it.
 */
export type PlatformCookieManager = Pick<
  typeof CapacitorCookies,
  "setCookie" | "deleteCookie" | "getCookies"
>;

/** A host-only cookie without attributes the manager cannot write, or none. */
const writable = (cookie: WebCookie) =>
  cookie.domain === undefined &&
  cookie.maxAge === undefined &&
  !cookie.secure &&
  !cookie.httpOnly &&
  cookie.sameSite === undefined;

/**
 * The address whose default cookie path is `path`: the manager deletes on that path, as it is
 * given none. None for an address that does not parse.
 */
function addressOnPath(address: string, path: string): string | undefined {
  if (!URL.canParse(address)) return undefined;
  const url = new URL(address);
  url.pathname = path === "/" ? "/" : `${path.replace(/\/+$/, "")}/`;
  url.search = "";
  url.hash = "";
  return url.href;
}

/**
 * The native web views' store: single cookies through the platform's cookie manager, and the
 * whole store cleared through the in-app browser's plug-in. Cookies read back name no domain, as
 * if of the host alone.
 */
export function createNativeCookieStore(
  manager: PlatformCookieManager = CapacitorCookies,
): WebCookieStore {
  const plugin = () => import("@capgo/inappbrowser").then((module) => module.InAppBrowser);
  return {
    deleteAll: async () => {
      await (await plugin()).clearAllCookies().catch(() => undefined);
    },
    setCookie: async (address, cookie) => {
      if (!URL.canParse(address) || !writable(cookie)) return false;
      try {
        await manager.setCookie({
          url: address,
          key: cookie.name,
          value: cookie.value,
          path: cookie.path ?? "/",
          ...(cookie.expires && { expires: cookie.expires.toUTCString() }),
        });
        return true;
      } catch {
        return false;
      }
    },
    getCookies: async (address) => {
      try {
        const cookies = await manager.getCookies({ url: address });
        return Object.entries(cookies).map(([name, value]) => ({ name, value }));
      } catch {
        return [];
      }
    },
    deleteCookie: async (address, name, where = {}) => {
      const url = addressOnPath(address, where.path ?? "/");
      if (url === undefined || where.domain !== undefined) return false;
      try {
        await manager.deleteCookie({ url, key: name });
        return true;
      } catch {
        return false;
      }
    },
  };
}

type SetOptions = Parameters<PlatformCookieManager["setCookie"]>[0];
type DeleteOptions = Parameters<PlatformCookieManager["deleteCookie"]>[0];
type GetOptions = Parameters<PlatformCookieManager["getCookies"]>[0];
type ManagerCall =
  | readonly ["setCookie", SetOptions]
  | readonly ["deleteCookie", DeleteOptions]
  | readonly ["getCookies", GetOptions];

/** The platform's cookie manager in memory: it records each call, and refuses all while failing. */
export class RecordingCookieManager implements PlatformCookieManager {
  calls: ManagerCall[] = [];
  failing = false;
  /** Cookies by host, then by name. */
  readonly held = new Map<string, Map<string, string>>();

  async setCookie(options: SetOptions): Promise<void> {
    this.calls.push(["setCookie", options]);
    this.refuseWhileFailing();
    const host = hostOf(options.url ?? "");
    if (host)
      this.held.set(host, (this.held.get(host) ?? new Map()).set(options.key, options.value));
  }

  async deleteCookie(options: DeleteOptions): Promise<void> {
    this.calls.push(["deleteCookie", options]);
    this.refuseWhileFailing();
    this.held.get(hostOf(options.url ?? "") ?? "")?.delete(options.key);
  }

  async getCookies(options: GetOptions = {}): Promise<Record<string, string>> {
    this.calls.push(["getCookies", options]);
    this.refuseWhileFailing();
    return Object.fromEntries(this.held.get(hostOf(options?.url ?? "") ?? "") ?? []);
  }

  private refuseWhileFailing() {
    if (this.failing) throw new Error("The cookie manager refused");
  }
}

interface KeptCookie {
  readonly host: string;
  readonly cookie: WebCookie;
}

const hostOf = (address: string) =>
  URL.canParse(address) ? new URL(address).hostname.toLowerCase() : undefined;

/** A cookie jar in memory that answers as a web view's store does, host-only cookies included. */
export class RecordingWebCookieStore implements WebCookieStore {
  deleteCount = 0;
  kept: KeptCookie[] = [];

  /** A cookie the page set itself, as it would arrive from the site at `host`. */
  put(host: string, cookie: WebCookie): void {
    this.kept.push({ host, cookie });
  }

  async deleteAll(): Promise<void> {
    this.deleteCount += 1;
    this.kept = [];
  }

  async setCookie(address: string, cookie: WebCookie): Promise<boolean> {
    const host = hostOf(address);
    if (!host) return false;
    this.remove(host, cookie.name, cookie.domain, cookie.path ?? "/");
    this.kept.push({ host, cookie: { ...cookie, path: cookie.path ?? "/" } });
    return true;
  }

  async getCookies(address: string): Promise<readonly WebCookie[]> {
    const host = hostOf(address);
    if (!host) return [];
    return this.kept
      .filter((entry) => {
        const domain = entry.cookie.domain?.toLowerCase().replace(/^\./, "");
        // A cookie is reported for the host it came from, whatever domain it names.
        return (
          entry.host === host ||
          (domain !== undefined && (host === domain || host.endsWith(`.${domain}`)))
        );
      })
      .map((entry) => entry.cookie);
  }

  async deleteCookie(
    address: string,
    name: string,
    where: { readonly domain?: string; readonly path?: string } = {},
  ): Promise<boolean> {
    const host = hostOf(address);
    if (!host) return false;
    this.remove(host, name, where.domain, where.path ?? "/");
    return true;
  }

  private remove(host: string, name: string, domain: string | undefined, path: string) {
    this.kept = this.kept.filter(
      (entry) =>
        !(
          entry.cookie.name === name &&
          entry.cookie.domain === domain &&
          (entry.cookie.path ?? "/") === path &&
          (domain !== undefined || entry.host === host)
        ),
    );
  }
}

/** Made on first use and kept for the life of the process: the native web view's in the app. */
export const webCookieStoreProvider = provider<WebCookieStore>("webCookieStoreProvider", () =>
  Capacitor.isNativePlatform() ? createNativeCookieStore() : createDocumentCookieStore(),
);
