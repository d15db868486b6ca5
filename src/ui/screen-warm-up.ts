import { valueHolder } from "../api/holder-kinds";
import type { Container } from "../state";
import { idleTimeoutMs, whenIdle } from "./idle";

/** A text style a screen draws: its size in px and its weight. */
export type WarmedTextStyle = readonly [size: number, weight: number];

/**
 * What a screen draws in its first frame that the browser pays for the first time it meets it:
 * the layout's first use of a font at each size and weight costs several milliseconds. (An icon
 * costs nothing of the kind: the home has already drawn from the one icon file.)
 */
export interface WarmedLook {
  readonly textStyles: readonly WarmedTextStyle[];
}

// A type-setter's sample, which no screen shows: a search for a screen's text never meets it.
const sample = "Hamburgefonstiv 0123456789";

/**
 * Lays out, out of sight and out of reach, a line in each of the look's text styles, so that the
 * screen's first frame finds the fonts ready. The block carries `data-warm-up` with `name`.
 * Returns its removal.
 */
export function warmUpLook(document: Document, name: string, look: WarmedLook): () => void {
  const block = document.createElement("div");
  block.setAttribute("aria-hidden", "true");
  block.inert = true;
  block.dataset.warmUp = name;
  // Off-screen rather than hidden: a hidden element is never laid out.
  block.style.cssText =
    "position:fixed;top:0;left:-10000px;width:320px;overflow:hidden;pointer-events:none";
  for (const [size, weight] of look.textStyles) {
    const line = document.createElement("p");
    line.style.cssText = `margin:0;font-size:${size}px;font-weight:${weight}`;
    line.textContent = sample;
    block.append(line);
  }
  document.body.append(block);
  return () => block.remove();
}

/** The warm-up of a screen that its chunk gives: it lays the screen's look out, and returns the removal. */
export type ScreenWarmUp = (document: Document) => () => void;

/**
 * A screen loaded ahead from the screens that lead to it: `prefetch` asks, when the browser is
 * next idle, for what `load` loads (the screen's chunk and what it asks for as it opens), once
 * per container; at the idle moment after it arrives, the warm-up it gives is laid out until
 * `end`, which the screen calls once it shows. What fails is asked for again when the screen
 * opens.
 */
export function screenPrefetch(name: string) {
  const prefetched = valueHolder(`${name}PrefetchedProvider`, () => false);
  // The block's removal while it is laid out; "ended" once the screen has shown.
  const warmUp = valueHolder<(() => void) | "ended" | undefined>(
    `${name}WarmUpProvider`,
    () => undefined,
  );
  return {
    prefetch(container: Container, load: () => Promise<ScreenWarmUp>): void {
      const asked = container.notifier(prefetched);
      if (asked.state) return;
      asked.state = true;
      whenIdle(() => {
        load()
          .then((lay) => {
            const warm = () => {
              const state = container.notifier(warmUp);
              if (state.state !== undefined || typeof document === "undefined") return;
              state.state = lay(document);
            };
            // Without idle callbacks, the short wait is already behind.
            if (typeof requestIdleCallback === "function")
              requestIdleCallback(warm, { timeout: idleTimeoutMs });
            else warm();
          })
          .catch(() => undefined);
      });
    },
    /** The screen shows: its warm-up has done its work, or comes too late to do any. */
    end(container: Container): void {
      const state = container.notifier(warmUp);
      if (typeof state.state === "function") state.state();
      state.state = "ended";
    },
  };
}
