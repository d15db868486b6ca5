/*
 * Runs the hooks in rendered components against a real `Container`. Each test declares its own
 * holder and container, so build counts and state cannot leak between them. Changes made while a
 * component is mounted go through `act`, which lets React finish rendering before the assertions
 * look.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { Container } from "./container";
import { Notifier } from "./notifier";
import { notifierProvider } from "./provider";
import { StateScope, useListen, useNotifier, useSelect, useWatch } from "./react";

interface Filter {
  readonly kind: string;
  readonly page: number;
}

/**
 * The class is made inside the function so that its `build` can count into the caller's object,
 * and each call yields a holder with a new identity.
 */
function filterHolder(builds: { count: number }) {
  class FilterNotifier extends Notifier<Filter> {
    build() {
      builds.count += 1;
      return { kind: "overall", page: 1 };
    }
    choose(kind: string) {
      this.state = { ...this.state, kind };
    }
    nextPage() {
      this.state = { ...this.state, page: this.state.page + 1 };
    }
  }
  return notifierProvider("rankingFilterStateProvider", () => new FilterNotifier(), {
    autoDispose: true,
  });
}

describe("React binding", () => {
  it("re-renders a selecting component only when its field changes", () => {
    const holder = filterHolder({ count: 0 });
    const container = new Container();
    let renders = 0;
    function Kind() {
      renders += 1;
      return <p>{useSelect(holder, (filter) => filter.kind)}</p>;
    }
    render(
      <StateScope container={container}>
        <Kind />
      </StateScope>,
    );
    // Taken after mounting, so the test does not depend on how many renders the mount itself
    // needs.
    const before = renders;
    // Page goes from 1 to 2, so the holder does notify, but the selected kind is still "overall"
    // and React has nothing to render.
    act(() => container.notifier(holder).nextPage());
    expect(renders).toBe(before);
    act(() => container.notifier(holder).choose("trend"));
    expect(renders).toBe(before + 1);
    expect(screen.getByText("trend")).toBeTruthy();
  });

  it("keeps an auto-dispose holder across StrictMode's re-subscribe and drops it after unmount", async () => {
    const builds = { count: 0 };
    const holder = filterHolder(builds);
    const container = new Container();
    function Screen() {
      const filter = useWatch(holder);
      const notifier = useNotifier(holder);
      return (
        <button type="button" onClick={() => notifier.choose("age")}>
          {filter.kind}
        </button>
      );
    }
    const view = render(
      <StrictMode>
        <StateScope container={container}>
          <Screen />
        </StateScope>
      </StrictMode>,
    );
    // StrictMode subscribes, unsubscribes and subscribes again, leaving the holder briefly without
    // listeners. Pumping gives a pending disposal its chance to run; a count of 1 shows the holder
    // was not rebuilt.
    await act(() => container.pump());
    expect(builds.count).toBe(1);
    act(() => screen.getByRole("button").click());
    await act(() => container.pump());
    expect(screen.getByRole("button").textContent).toBe("age");

    view.unmount();
    await container.pump();
    // Must come before the `read` below, which builds the holder anew. That second build brings
    // back "overall" in place of "age" and raises the count to 2.
    expect(container.exists(holder)).toBe(false);
    expect(container.read(holder).kind).toBe("overall");
    expect(builds.count).toBe(2);
  });

  it("calls a view's listener on changes without the present value", () => {
    const holder = filterHolder({ count: 0 });
    const container = new Container();
    const seen: string[] = [];
    function Watcher() {
      useListen(holder, (_previous, next) => seen.push(next.kind));
      return null;
    }
    render(
      <StateScope container={container}>
        <Watcher />
      </StateScope>,
    );
    act(() => container.notifier(holder).choose("gender"));
    // The starting "overall" is missing because the listener hears changes only, unless
    // `fireImmediately` is set.
    expect(seen).toEqual(["gender"]);
  });
});
