/*
 * Feeds event sequences to the pure guide and notes transition and compares the tab that results,
 * with no rendering or real clock.
 */
import { describe, expect, it } from "vitest";
import {
  type GuideNotesEvent,
  type GuideNotesSwitch,
  guideNotesTransition,
  initialGuideNotes,
} from "./guide-notes-switch";

const run = (start: GuideNotesSwitch, events: readonly GuideNotesEvent[]) =>
  events.reduce(guideNotesTransition, start);
/**
 * The press is fixed at x 200 and time 1000, by pointer 1; the optional id applies to the release
 * alone. So (-100, 200) is 100 px in 0.2 s, or 500 px/s.
 */
const swipe = (dx: number, ms: number, pointerId = 1): GuideNotesEvent[] => [
  { type: "down", pointerId: 1, x: 200, time: 1000 },
  { type: "up", pointerId, x: 200 + dx, time: 1000 + ms },
];
const onNotes: GuideNotesSwitch = { tab: 1, press: null };

describe("guide and notes switch", () => {
  // Two rows sit at the limits: 100 px in 500 ms is exactly 200 px/s, which must not count, and 3
  // px in 5 ms is 600 px/s but too short.
  it.each([
    ["a fast swipe leftwards moves to the notes", initialGuideNotes, swipe(-100, 200), 1],
    ["a fast swipe rightwards moves back to the guide", onNotes, swipe(100, 200), 0],
    ["a swipe at 200 px/s is not fast enough", initialGuideNotes, swipe(-100, 500), 0],
    ["a fast swipe leftwards on the notes stays", onNotes, swipe(-100, 100), 1],
    ["a tap is no swipe", initialGuideNotes, swipe(-3, 5), 0],
    ["another pointer's release changes nothing", initialGuideNotes, swipe(-100, 100, 2), 0],
    [
      "a cancelled press changes nothing",
      initialGuideNotes,
      [
        swipe(-100, 100)[0] as GuideNotesEvent,
        { type: "cancel", pointerId: 1 },
        swipe(-100, 100)[1] as GuideNotesEvent,
      ],
      0,
    ],
    ["a tab header selects its tab", initialGuideNotes, [{ type: "select", tab: 1 }], 1],
  ] as const)("%s", (_, start, events, tab) => {
    expect(run(start, events).tab).toBe(tab);
  });
});
