/*
 * Checks when a map asks for precise location. A plain denial asks only if some accuracy was
 * reported; a grant asks unless the accuracy is precise or null.
 */
import { describe, expect, it } from "vitest";
import { needsPreciseLocationPrompt } from "./map-components";

describe("the precise-location prompt of the map", () => {
  it.each([
    ["permanentlyDenied", null, true],
    ["denied", "precise", true],
    ["denied", null, false],
    ["granted", "reduced", true],
    ["granted", "unknown", true],
    ["granted", "precise", false],
    ["granted", null, false],
  ] as const)("status %s with accuracy %s asks: %s", (status, accuracy, asks) => {
    expect(needsPreciseLocationPrompt(status, accuracy)).toBe(asks);
  });
});
