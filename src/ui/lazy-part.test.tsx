/*
 * Drives `lazyPart` with loaders whose failure, timing and number of calls the test controls. Each
 * test makes its own part, because the load state belongs to one `lazyPart` call and is shared by
 * every place that part is drawn. The `Suspense` boundaries are there to show that the part never
 * falls back on them.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import { lazyPart } from "./lazy-part";

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

describe("lazyPart", () => {
  it("draws nothing when its code cannot arrive, keeps the screen around it, and loads once online", async () => {
    let attempts = 0;
    const Part = lazyPart<{ readonly name: string }>(async () => {
      attempts += 1;
      if (attempts === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return { default: Greeting };
    });
    render(
      <main>
        <h1>Coupon</h1>
        <Suspense fallback={null}>
          <Part name="Mei" />
        </Suspense>
      </main>,
    );
    // Lets the rejected load settle and the effects after it run. The part listens for `online`
    // only once it has drawn itself as failed, so an event sent earlier would go unheard.
    await act(async () => {});
    expect(screen.getByRole("heading", { name: "Coupon" })).toBeTruthy();
    expect(screen.queryByText("Hello Mei")).toBeNull();

    await act(async () => {
      window.dispatchEvent(new Event("online"));
    });
    expect(await screen.findByText("Hello Mei")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Coupon" })).toBeTruthy();
    // One failed load and one after `online`. The redraw after the failure calls `start` again,
    // but that does not load while the part stands as failed.
    expect(attempts).toBe(2);
  });

  it("loads its code once for every place it is drawn", async () => {
    let attempts = 0;
    const Part = lazyPart<{ readonly name: string }>(async () => {
      attempts += 1;
      return { default: Greeting };
    });
    render(
      <Suspense fallback={null}>
        <Part name="Mei" />
        <Part name="Jun" />
      </Suspense>,
    );
    expect(await screen.findByText("Hello Jun")).toBeTruthy();
    expect(screen.getByText("Hello Mei")).toBeTruthy();
    // Neither place has failed, so neither listens for this event and the count stays at 1.
    window.dispatchEvent(new Event("online"));
    expect(attempts).toBe(1);
  });

  it("draws its placeholder, never a boundary's fallback, until its code comes, and at once where it has come", async () => {
    // Does nothing until the first drawing calls the loader, whose promise puts its own `resolve`
    // here at once.
    let arrive: (module: { default: typeof Greeting }) => void = () => {};
    const Part = lazyPart<{ readonly name: string }>(
      () =>
        new Promise((resolve) => {
          arrive = resolve;
        }),
      { placeholder: <p>Room for a greeting</p> },
    );
    const first = render(
      <Suspense fallback={<p>Suspended</p>}>
        <Part name="Mei" />
      </Suspense>,
    );
    expect(screen.getByText("Room for a greeting")).toBeTruthy();
    expect(screen.queryByText("Suspended")).toBeNull();
    await act(async () => arrive({ default: Greeting }));
    expect(screen.getByText("Hello Mei")).toBeTruthy();
    expect(screen.queryByText("Room for a greeting")).toBeNull();
    first.unmount();

    // A later screen draws it in its first frame.
    render(<Part name="Jun" />);
    // Read without waiting: the loaded component outlives the unmounted first screen, so the new
    // host starts with it.
    expect(screen.getByText("Hello Jun")).toBeTruthy();
    expect(screen.queryByText("Suspended")).toBeNull();
  });

  it("draws a part whose code came another way in its first frame, and loads nothing", () => {
    let attempts = 0;
    const Part = lazyPart<{ readonly name: string }>(
      async () => {
        attempts += 1;
        return { default: Greeting };
      },
      { placeholder: <p>Room for a greeting</p>, loaded: () => Greeting },
    );
    render(<Part name="Mei" />);
    expect(screen.getByText("Hello Mei")).toBeTruthy();
    // `start` asks `loaded` first, and with a component in hand it returns before the loader.
    expect(attempts).toBe(0);
  });
});
