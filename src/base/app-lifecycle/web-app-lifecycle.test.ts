/*
 * Checks the browser lifecycle against a real window object by dispatching history and visibility
 * events by hand and watching the handlers and the history calls.
 */
import { describe, expect, it, vi } from "vitest";
import { createWebAppLifecycle } from "./web-app-lifecycle";

function popState() {
  window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
}

describe("web app lifecycle", () => {
  it("turns the browser's back button into back presses and keeps its guard entry", () => {
    const lifecycle = createWebAppLifecycle(window);
    const pushState = vi.spyOn(window.history, "pushState");
    const onBack = vi.fn();
    const stop = lifecycle.onBackButton(onBack);
    expect(pushState).toHaveBeenCalledTimes(1);

    popState();
    expect(onBack).toHaveBeenCalledTimes(1);
    // One entry was pushed at registration and one to replace the entry the press consumed, which
    // makes two.
    expect(pushState).toHaveBeenCalledTimes(2);

    stop();
    popState();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("steps back out of the app on exit and stops handling presses", async () => {
    const lifecycle = createWebAppLifecycle(window);
    // The stub keeps the test page from really navigating while still recording the distance asked
    // for.
    const go = vi.spyOn(window.history, "go").mockImplementation(() => undefined);
    const onBack = vi.fn();
    lifecycle.onBackButton(onBack);
    await lifecycle.exitApp();
    popState();
    // Two steps are needed: one leaves the guard entry, the second leaves the page beneath it.
    expect(go).toHaveBeenCalledWith(-2);
    expect(onBack).not.toHaveBeenCalled();
  });

  it("reports foreground changes from the page's visibility", () => {
    const lifecycle = createWebAppLifecycle(window);
    const seen: boolean[] = [];
    const stop = lifecycle.onActiveChange((active) => seen.push(active));
    const visibility = vi.spyOn(document, "visibilityState", "get");
    visibility.mockReturnValue("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    visibility.mockReturnValue("visible");
    document.dispatchEvent(new Event("visibilitychange"));
    stop();
    document.dispatchEvent(new Event("visibilitychange"));
    // The third event came after the stop; a listener still attached would have added a second
    // true.
    expect(seen).toEqual([false, true]);
  });
});
