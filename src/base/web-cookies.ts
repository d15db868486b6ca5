import { provider } from "../state";

/** The cookies that web content shown inside the app keeps. */
export interface WebCookieStore {
  deleteAll(): Promise<void>;
}

/**
 * On the web, pages shown inside the app share the app's own origin store, and only the
 * cookies script can see are reachable; each is expired on the paths it could have been set on.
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
  };
}

export class RecordingWebCookieStore implements WebCookieStore {
  deleteCount = 0;
  async deleteAll(): Promise<void> {
    this.deleteCount += 1;
  }
}

/** Made on first use and kept for the life of the process. */
export const webCookieStoreProvider = provider<WebCookieStore>("webCookieStoreProvider", () =>
  createDocumentCookieStore(),
);
