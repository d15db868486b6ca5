/*
 * Checks that the warm-up block is really laid out yet cannot be seen or reached, holds one line
 * per listed text style, and goes away when the returned function is called.
 */
import { afterEach, describe, expect, it } from "vitest";
import { warmedTextStyles, warmUpProductPage } from "./page-warm-up";

afterEach(() => {
  // Clears the block even when a check fails before takeAway runs.
  document.body.replaceChildren();
});

describe("the product page's warm-up", () => {
  it("lays out a line in each text style, out of sight and out of reach, until taken away", () => {
    const takeAway = warmUpProductPage(document);
    const block = document.querySelector<HTMLElement>('[data-warm-up="product-page"]');
    expect(block).not.toBeNull();
    if (!block) return;
    expect(block.getAttribute("aria-hidden")).toBe("true");
    expect(block.inert).toBe(true);
    // Laid out (not hidden), but left of the screen.
    expect(block.style.display).not.toBe("none");
    expect(block.style.visibility).not.toBe("hidden");
    expect(block.style.position).toBe("fixed");
    expect(Number.parseFloat(block.style.left)).toBeLessThan(-1000);

    const lines = [...block.querySelectorAll<HTMLElement>("p")].map((line) => [
      Number.parseFloat(line.style.fontSize),
      Number(line.style.fontWeight),
    ]);
    expect(lines).toEqual(warmedTextStyles.map(([size, weight]) => [size, weight]));
    // Two arrays are never equal in a Set, so the pairs are compared as strings such as "13,400";
    // a style listed twice would make the set smaller.
    expect(new Set(lines.map(String)).size).toBe(lines.length);
    expect(block.textContent).toMatch(/\S/);

    takeAway();
    expect(document.querySelector("[data-warm-up]")).toBeNull();
  });
});
