import { afterEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../state";
import {
  endProductPageWarmUp,
  idleFallbackMs,
  prefetchProductPage,
  prefetchProductPageLinks,
} from "./state";

// What the product page's modules cost here is only that they were asked for.
const loaded = vi.hoisted(() => ({ screens: 0, lookup: 0, exchange: 0, linked: 0 }));
vi.mock("./screens", async () => {
  loaded.screens += 1;
  const { warmUpProductPage } = await import("./page/page-warm-up");
  return { warmUpProductPage };
});
vi.mock("./secondary-screens", () => {
  loaded.linked += 1;
  return {};
});
vi.mock("./lookup/item-lookup", () => {
  loaded.lookup += 1;
  return {};
});
vi.mock("./price/exchange", () => {
  loaded.exchange += 1;
  return {};
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

const warmUps = () => document.querySelectorAll('[data-warm-up="product-page"]');

/** Idle callbacks the browser would run, run only when the test says. */
function idleBrowser() {
  const waiting: { run: () => void; timeout: number | undefined }[] = [];
  vi.stubGlobal("requestIdleCallback", (run: () => void, options?: IdleRequestOptions) => {
    waiting.push({ run, timeout: options?.timeout });
    return waiting.length;
  });
  return waiting;
}

describe("the product page, loaded ahead", () => {
  it("loads its chunk, lookup and rates once, when the browser is idle on the screens that open products", async () => {
    const waiting = idleBrowser();
    const container = new Container();
    // The scan screen, then the scan history over it, then another opener.
    prefetchProductPage(container);
    prefetchProductPage(container);
    prefetchProductPage(container);
    expect(waiting).toHaveLength(1);
    expect(waiting[0]?.timeout).toBeGreaterThan(0);
    expect(loaded).toEqual({ screens: 0, lookup: 0, exchange: 0, linked: 0 });

    waiting[0]?.run();
    await vi.waitFor(() =>
      expect(loaded).toEqual({ screens: 1, lookup: 1, exchange: 1, linked: 0 }),
    );
  });

  it("warms the page's fonts and icons up at the idle moment after its chunk arrives, once, until a product page shows", async () => {
    const waiting = idleBrowser();
    const container = new Container();
    prefetchProductPage(container);
    waiting[0]?.run();
    // The chunk's arrival asks for one more idle moment; nothing is laid out before it.
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    expect(warmUps()).toHaveLength(0);
    waiting[1]?.run();
    expect(warmUps()).toHaveLength(1);

    prefetchProductPage(container);
    expect(waiting).toHaveLength(2);
    endProductPageWarmUp(container);
    expect(warmUps()).toHaveLength(0);
    // Once taken out, a later page shows without it, and taking it out again does nothing.
    endProductPageWarmUp(container);
    expect(warmUps()).toHaveLength(0);
  });

  it("loads the screens the product page leads to when the browser is idle after it shows one", async () => {
    const waiting = idleBrowser();
    prefetchProductPageLinks();
    expect(waiting).toHaveLength(1);
    expect(loaded.linked).toBe(0);
    waiting[0]?.run();
    await vi.waitFor(() => expect(loaded.linked).toBe(1));
  });

  it("without idle callbacks, loads a short while after the screen asks, once more in another container", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("requestIdleCallback", undefined);
    prefetchProductPage(new Container());
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(idleFallbackMs - 1);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
