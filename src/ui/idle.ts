/** How long an idle moment may keep a prefetch waiting, in ms; a busy screen seldom idles. */
export const idleTimeoutMs = 2_000;

/** Without idle callbacks, a prefetch waits this long after the screen asks for it, in ms. */
export const idleFallbackMs = 300;

/** Runs `run` when the browser is next idle, or a short while from now where it cannot say. */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function")
    requestIdleCallback(run, { timeout: idleTimeoutMs });
  else setTimeout(run, idleFallbackMs);
}
