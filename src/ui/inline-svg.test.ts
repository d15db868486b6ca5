/*
 * Compares whole strings going into and out of `decorativeSvg`, so nothing is drawn in a page.
 */
import { describe, expect, it } from "vitest";
import { decorativeSvg } from "./inline-svg";

describe("decorativeSvg", () => {
  it("drops every title and keeps the drawing", () => {
    const markup =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><title>A coin</title><circle r="2"/><g><title>\nB\n</title></g></svg>';
    expect(decorativeSvg(markup)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><circle r="2"/><g></g></svg>',
    );
  });

  // The second case has spaces around the equals sign, which the check allows for.
  it.each(['<svg><defs><linearGradient id="g"/></defs></svg>', "<svg><path id = 'p'/></svg>"])(
    "refuses a drawing that names ids: %s",
    (markup) => {
      expect(() => decorativeSvg(markup)).toThrow(/no ids/);
    },
  );

  // In `data-grid=` the letters `id` follow `r`, not whitespace, so the pattern passes over them.
  it("takes an attribute that only ends in id", () => {
    expect(decorativeSvg('<svg><rect data-grid="1"/></svg>')).toBe(
      '<svg><rect data-grid="1"/></svg>',
    );
  });
});
