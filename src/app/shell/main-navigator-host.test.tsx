import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { valueHolder } from "../../api/holder-kinds";
import { Container, overrideWithValue, provider, StateScope } from "../../state";
import {
  type TipPurchaseWatch,
  tipPurchaseWatchProvider,
  useTipPurchaseWatch,
} from "./main-navigator-host";

interface Progress {
  readonly status: "pending" | "completed";
  readonly price: number;
}

function Watcher() {
  useTipPurchaseWatch();
  return null;
}

function setUp() {
  const listener = { installs: 0, removals: 0 };
  const deferredPurchaseListener = provider(
    "deferredPurchaseListener",
    (ref) => {
      listener.installs += 1;
      ref.onDispose(() => {
        listener.removals += 1;
      });
    },
    { autoDispose: true },
  );
  const progress = valueHolder<Progress | undefined>("progress", () => undefined);
  const handed: Progress[] = [];
  const watch: TipPurchaseWatch<Progress> = {
    deferredPurchaseListener,
    progress,
    isCompleted: (value) => value.status === "completed",
    handleCompleted: async (_container, completed) => void handed.push(completed),
  };
  const container = new Container({
    overrides: [overrideWithValue(tipPurchaseWatchProvider, watch as TipPurchaseWatch<unknown>)],
  });
  const view = render(
    <StateScope container={container}>
      <Watcher />
    </StateScope>,
  );
  const set = (value: Progress | undefined) =>
    act(() => {
      container.notifier(progress).state = value;
    });
  return { listener, handed, view, set };
}

describe("tip purchase hand-off of the main navigator host", () => {
  it("hands each completed purchase on once and ignores pending and none", async () => {
    const { handed, set } = setUp();
    set({ status: "pending", price: 300 });
    set({ status: "completed", price: 300 });
    set(undefined);
    set({ status: "pending", price: 500 });
    set({ status: "completed", price: 500 });
    expect(handed).toEqual([
      { status: "completed", price: 300 },
      { status: "completed", price: 500 },
    ]);
  });

  it("keeps the deferred-purchase listener installed while it lives, and stops with it", async () => {
    const { listener, handed, view, set } = setUp();
    expect(listener).toEqual({ installs: 1, removals: 0 });
    view.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(listener).toEqual({ installs: 1, removals: 1 });
    set({ status: "completed", price: 300 });
    expect(handed).toEqual([]);
  });
});
