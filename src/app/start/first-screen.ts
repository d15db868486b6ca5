import { useEffect } from "react";
import { type Container, provider, useContainer } from "../../state";

/**
 * The first screen past the loading view: a page, or the gate's status or error screen. What
 * that screen does not need (the platform steps, and what waits for them) starts once it has been
 * drawn, so that none of it competes with the screen for the network or the main thread.
 */
export class FirstScreen {
  readonly drawn: Promise<void>;
  private markDrawn: () => void = () => undefined;

  constructor() {
    this.drawn = new Promise((resolve) => {
      this.markDrawn = resolve;
    });
  }

  /** The screen is in the page; it counts as drawn once the next frame is painted. */
  shown(): void {
    const painted = () => setTimeout(this.markDrawn, 0);
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(painted);
    else painted();
  }
}

export const firstScreenProvider = provider("firstScreenProvider", () => new FirstScreen());

/** Marks the first screen as shown once the calling view is in the page. */
export function useFirstScreenShown(container: Container): void {
  useEffect(() => container.read(firstScreenProvider).shown(), [container]);
}

/** Marks the first screen as shown once the view it sits in is in the page. */
export function FirstScreenMark(): null {
  useFirstScreenShown(useContainer());
  return null;
}

/** A turn of the browser with nothing more urgent to do, or at most `limitMs` from now. */
function idle(limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") {
      requestIdleCallback(() => resolve(), { timeout: limitMs });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/**
 * Settles once the first screen has been drawn and the browser is idle; or after `limitMs`
 * when no screen is ever marked (a development page, say), so that nothing waits for ever.
 */
export function afterFirstScreen(container: Container, limitMs = 10_000): Promise<void> {
  const limit = new Promise<void>((resolve) => setTimeout(resolve, limitMs));
  return Promise.race([container.read(firstScreenProvider).drawn, limit]).then(() => idle(1_000));
}
