/*
 * Drives the start-up ad view through its countdown, its ways of closing and its event logging, on
 * fake time. A test gets a load whose impression and click it triggers by hand, renders the view
 * with show, and moves the clock with advance. Rendering must happen after the fake timers are
 * installed, which beforeEach ensures, because the view sets its wait timer on mount.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNativeAd } from "../../base/ads";
import { renderUi } from "../../ui/testing/ui-harness";
import type { StartupAdLoad } from "./startup-ad";
import { StartupAdView } from "./startup-ad-view";

function fakeLoad() {
  // The assertion is sound because a Promise runs its executor synchronously: both resolvers are
  // set before fakeLoad returns.
  let impress!: () => void;
  let click!: () => void;
  const load: StartupAdLoad = {
    ad: new FakeNativeAd(),
    adUnitPath: "/1/davad_app/startup_interstitial_ad",
    impression: new Promise<void>((resolve) => {
      impress = resolve;
    }),
    clicked: new Promise<void>((resolve) => {
      click = resolve;
    }),
    lineItemId: "L",
    creativeId: undefined,
    prevLineItemId: undefined,
    prevCreativeId: "C0",
  };
  return { load, impress, click };
}

function show({ strict = false } = {}) {
  const ad = fakeLoad();
  const onFinish = vi.fn();
  const view = <StartupAdView load={ad.load} onFinish={onFinish} />;
  const ui = renderUi(strict ? <StrictMode>{view}</StrictMode> : view);
  const closeButton = () => screen.getByRole("button", { name: "Close" });
  // Ticks set React state, so the clock moves inside act and the new seconds are rendered before
  // the next expectation.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const taps = () => ui.loggedEvents().filter(([name]) => name === "p_tap");
  return { ...ad, ...ui, onFinish, closeButton, advance, taps };
}

describe("start-up ad view", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts 3, 2, 1 after the impression, then closes on the button", async () => {
    const view = show();
    // The view reacts in a promise callback, so an async act is needed to let that run before the
    // button is read.
    await act(async () => view.impress());
    expect((view.closeButton() as HTMLButtonElement).disabled).toBe(true);
    expect(view.closeButton().textContent).toBe("3");
    // One third of the countdown has passed: 3,000 ms times 2/3 leaves 2,000 ms, which shows as 2.
    await view.advance(1_000);
    expect(view.closeButton().textContent).toBe("2");
    await view.advance(1_000);
    expect(view.closeButton().textContent).toBe("1");
    await view.advance(1_000);
    expect((view.closeButton() as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(view.closeButton());
    // onFinish is a mock that leaves the view mounted, so this second click reaches the view and
    // must be dropped by its closed flag.
    fireEvent.click(view.closeButton());
    expect(view.onFinish).toHaveBeenCalledOnce();
    expect(view.loggedEvents().map(([name, parameters]) => [name, parameters?.category])).toEqual([
      ["p_impression", "native_ad"],
      ["p_tap", "close_button"],
    ]);
    expect(view.taps()[0]?.[1]).toMatchObject({ method: "button", position: "top_right" });
    // The load has no creativeId, so "none" is logged in its place, while the previous creative
    // passes through as C0.
    expect(view.loggedEvents()[0]?.[1]).toMatchObject({
      line_item_id: "L",
      creative_id: "none",
      prev_creative_id: "C0",
    });
  });

  it("ignores back during the countdown and closes with back afterwards", async () => {
    const view = show();
    await view.advance(2_000); // no impression: the countdown starts anyway
    await view.advance(1_000);
    act(() => view.lifecycle.pressBack());
    expect(view.onFinish).not.toHaveBeenCalled();
    // Back was pressed 1,000 ms into the countdown; these 2,000 ms complete its 3,000.
    await view.advance(2_000);
    act(() => view.lifecycle.pressBack());
    expect(view.onFinish).toHaveBeenCalledOnce();
    expect(view.taps().map(([, parameters]) => parameters?.method)).toEqual(["back"]);
  });

  it("leaves on a click on the ad without a close tap", async () => {
    const view = show();
    // The countdown has not started, yet a click on the ad finishes the view: this path does not
    // depend on completion.
    await act(async () => view.click());
    console.log("AFTER", JSON.stringify(view.loggedEvents().map((e) => e[0])));
    expect(view.onFinish).toHaveBeenCalledOnce();
    expect(view.taps().map(([, parameters]) => parameters?.category)).toEqual(["native_ad"]);
  });

  it("logs the impression and the click once when its effects run twice", async () => {
    // Strict mode runs the effect, its cleanup and the effect again, so two sets of listeners wait
    // on the same promises; only those of the live run may log.
    const view = show({ strict: true });
    console.log("EFFECTS", JSON.stringify(view.loggedEvents()));
    await act(async () => view.impress());
    await act(async () => view.click());
    console.log("AFTER", JSON.stringify(view.loggedEvents().map((e) => e[0])));
    expect(view.loggedEvents().map(([name, parameters]) => [name, parameters?.category])).toEqual([
      ["p_impression", "native_ad"],
      ["p_tap", "native_ad"],
    ]);
    expect(view.onFinish).toHaveBeenCalledOnce();
  });

  it("stops ticking once the countdown is over", async () => {
    const view = show();
    await act(async () => view.impress());
    await view.advance(3_000);
    // Covers the impression wait too: its 2,000 ms timer is not cancelled by an early impression,
    // but it has fired by now.
    expect(vi.getTimerCount()).toBe(0);
  });
});
