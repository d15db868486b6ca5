import { provider } from "../../state";

/**
 * What every backend request waits for before it is sent: open from the start, unless the boot
 * hands in something the backends need first (the stand-in worker taking control of the page).
 */
export const backendRequestGateProvider = provider<Promise<void>>(
  "backendRequestGateProvider",
  () => Promise.resolve(),
);

/**
 * Settles when the gate opens, whether the awaited step succeeded or failed: a failed one shows
 * in the answers. A request cancelled meanwhile rejects at once with the signal's reason.
 */
export function passGate(gate: Promise<void>, signal: AbortSignal): Promise<void> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise((resolve, reject) => {
    const cancel = () => reject(signal.reason);
    const open = () => {
      signal.removeEventListener("abort", cancel);
      resolve();
    };
    signal.addEventListener("abort", cancel, { once: true });
    gate.then(open, open);
  });
}
