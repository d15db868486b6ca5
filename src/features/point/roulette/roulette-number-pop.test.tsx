/*
 * Checks when RouletteNumberPop replaces its element and how it turns an alignment into a position
 * on the sheet.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RouletteNumberPop } from "./roulette-result-sheet";

describe("the roulette's number pop", () => {
  it("pops again for a new number and not for the same one", () => {
    const { container, rerender } = render(<RouletteNumberPop number={30} alignmentY={-0.2} />);
    const first = container.firstElementChild;
    expect(first?.textContent).toBe("30");
    rerender(<RouletteNumberPop number={30} alignmentY={-0.2} />);
    // Compares the node itself, not its text: an equal number keeps the element, and a new number
    // has to bring a fresh one for the pop to start over.
    expect(container.firstElementChild).toBe(first);
    rerender(<RouletteNumberPop number={50} alignmentY={-0.2} />);
    expect(container.firstElementChild).not.toBe(first);
    expect(container.firstElementChild?.textContent).toBe("50");
  });

  // Alignment runs from −1 to 1, so the share is (alignment + 1) / 2, and 0 gives 50%.
  it.each([
    [-1, "0%"],
    [0, "50%"],
    [1, "100%"],
  ])("at alignment %f stands %s down the sheet, hidden from screen readers", (alignment, top) => {
    const { container } = render(<RouletteNumberPop number={5} alignmentY={alignment} />);
    const pop = container.firstElementChild as HTMLElement;
    expect(pop.style.top).toBe(top);
    expect(pop.getAttribute("aria-hidden")).toBe("true");
  });
});
