import { setupWorker } from "msw/browser";
import { createFaultBoard, type FaultBoard, faultGateHandler } from "./fault-switches";
import { handlers } from "./handlers";

declare global {
  interface Window {
    /** The stand-ins' fault switches, for browser tests and the development console. */
    davadFaults?: FaultBoard;
  }
}

/** Starts the stand-in backends in the page; resolves once the service worker controls it. */
export async function startStandin(): Promise<void> {
  const { board, gate } = createFaultBoard({
    storage: sessionStorage,
    online: () => navigator.onLine,
  });
  window.davadFaults = board;
  const worker = setupWorker(faultGateHandler(gate, handlers), ...handlers);
  await worker.start({
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}standin-worker.js` },
    onUnhandledRequest(request, print) {
      // Only calls to a stand-in backend must be answered; the app's own files pass through.
      if (new URL(request.url).hostname.endsWith(".standin.test")) print.error();
    },
  });
}
