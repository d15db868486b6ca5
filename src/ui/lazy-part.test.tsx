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
    await act(async () => {});
    expect(screen.getByRole("heading", { name: "Coupon" })).toBeTruthy();
    expect(screen.queryByText("Hello Mei")).toBeNull();

    await act(async () => {
      window.dispatchEvent(new Event("online"));
    });
    expect(await screen.findByText("Hello Mei")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Coupon" })).toBeTruthy();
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
    window.dispatchEvent(new Event("online"));
    expect(attempts).toBe(1);
  });
});
