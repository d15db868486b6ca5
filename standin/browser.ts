import { setupWorker } from "msw/browser";
import { handlers } from "./handlers";

/** Starts the stand-in backends in the page; resolves once the service worker controls it. */
export async function startStandin(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest(request, print) {
      // Only calls to a stand-in backend must be answered; the app's own files pass through.
      if (new URL(request.url).hostname.endsWith(".standin.test")) print.error();
    },
  });
}
