import { afterEach, describe, expect, it, vi } from "vitest";
import { pagePrefetcherOverride } from "@/app/shell/pages";
import { Container } from "@/state";
import { idleFallbackMs } from "@/ui/idle";
import { endProductPageWarmUp, prefetchProductPage, prefetchProductPageLinks } from "./load";

// What the product page's modules cost here is only that they were asked for.
const loaded = vi.hoisted(() => ({ screens: 0, lookup: 0, exchange: 0, linked: 0 }));
vi.mock("./screens", async (original) => {
  loaded.screens += 1;
  return original();
});
vi.mock("./linked-screens", () => {
  loaded.linked += 1;
  return {};
});
vi.mock("./lookup/item-lookup", () => {
  loaded.lookup += 1;
  return {};
});
vi.mock("./price/exchange", async (original) => {
  loaded.exchange += 1;
  return original();
});

// The app's container, whose page table loads a route's page ahead.
const appContainer = () => new Container({ overrides: [pagePrefetcherOverride] });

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

// The page's chunk, with the rates it reads, compiles the first time a test asks for it.
const compiled = { timeout: 30_000 };

describe("the product page, loaded ahead", { timeout: 60_000 }, () => {
  it("loads its chunk, lookup and rates once, when the browser is idle on the screens that open products", async () => {
    const waiting = idleBrowser();
    const container = appContainer();
    // The scan screen, then the scan history over it, then another opener.
    prefetchProductPage(container);
    prefetchProductPage(container);
    prefetchProductPage(container);
    expect(waiting).toHaveLength(1);
    expect(waiting[0]?.timeout).toBeGreaterThan(0);
    expect(loaded).toEqual({ screens: 0, lookup: 0, exchange: 0, linked: 0 });

    waiting[0]?.run();
    await vi.waitFor(
      () => expect(loaded).toEqual({ screens: 1, lookup: 1, exchange: 1, linked: 0 }),
      compiled,
    );
    // All of it arrived: the warm-up asks for its idle moment.
    await vi.waitFor(() => expect(waiting).toHaveLength(2), compiled);
  });

  it("warms the page's fonts and icons up at the idle moment after its chunk arrives, once, until a product page shows", async () => {
    const waiting = idleBrowser();
    const container = appContainer();
    prefetchProductPage(container);
    waiting[0]?.run();
    // The chunk's arrival asks for one more idle moment; nothing is laid out before it.
    await vi.waitFor(() => expect(waiting).toHaveLength(2), compiled);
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
    prefetchProductPageLinks(appContainer());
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
