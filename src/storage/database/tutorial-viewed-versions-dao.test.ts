// @vitest-environment node
import { describe, expect, it } from "vitest";
import { tutorialViewedVersionText } from "./tutorial-viewed-versions-dao";

/**
 * Months count from zero in `Date.UTC`, so 0 is January and this prints as
 * 2026-01-02T03:04:05.000Z. Building it in UTC keeps the expected text the same in every time
 * zone.
 */
const created = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));
const updated = new Date(Date.UTC(2026, 0, 3, 0, 0, 0));

describe("tutorialViewedVersionText", () => {
  it.each([
    [
      "a viewed step",
      { id: 1, createdAt: created, updatedAt: updated, tutorialCode: "scan_tip", viewedVersion: 1 },
      "TutorialViewedVersion(id: 1, createdAt: 2026-01-02T03:04:05.000Z, " +
        "updatedAt: 2026-01-03T00:00:00.000Z, tutorialCode: scan_tip, viewedVersion: 1)",
    ],
    [
      "a step recorded unviewed, fields given out of order",
      {
        viewedVersion: 0,
        tutorialCode: "coupon_card",
        updatedAt: created,
        createdAt: created,
        id: 7,
      },
      "TutorialViewedVersion(id: 7, createdAt: 2026-01-02T03:04:05.000Z, " +
        "updatedAt: 2026-01-02T03:04:05.000Z, tutorialCode: coupon_card, viewedVersion: 0)",
    ],
  ])("writes %s", (_name, row, expected) => {
    // The second row lists its fields in reverse, yet expects `id` first and `viewedVersion` last:
    // the order must come from the function, not from the object it is given.
    expect(tutorialViewedVersionText(row)).toBe(expected);
  });
});
