/*
 * Checks the dialogue texts, the elapsed-time format and the progress views built on them. The
 * status row and the thinking block run on a fake clock, so each step, tick and hint change is
 * reached by advancing time and then reading the rendered text. The motion tests render on real
 * timers and read the data-motion attribute that the views set, once with normal and once with
 * reduced motion.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appTextsIn } from "@/l10n/testing/catalogues";
import { reduceMotion } from "@/ui/testing/reduced-motion";
import { renderUi } from "@/ui/testing/ui-harness";
import {
  dialogueTextsForVariant,
  formatElapsedMinutesSeconds,
  pickDialogueTexts,
} from "../dialogue-texts";
import { AiChatDialogueVariant } from "../models";
import {
  AiAvatar,
  AiChatStatusRow,
  AiChatThinkingBlock,
  AiOrbSpinner,
  ShimmerText,
  TypingDots,
} from "./progress-views";

const texts = appTextsIn("english");

/** The status text assistive technology reads: one node, the animated copy hidden. */
const statusLine = () =>
  screen
    .getAllByText(/./, { selector: "span" })
    .find((span) => span.closest("[aria-hidden]") === null)?.textContent;

describe("pickDialogueTexts", () => {
  it.each([
    ["\u000f\u000f", AiChatDialogueVariant.friendly],
    ["\u001f", AiChatDialogueVariant.thoughtful],
    ["\u0010\u0010", AiChatDialogueVariant.guide],
  ])("gives the seed %j the voice %s", (seed, variant) => {
    // Compared by value, so it is the voice's lines that count, not the object's identity.
    expect(pickDialogueTexts(seed, texts)).toEqual(dialogueTextsForVariant(variant, texts));
  });

  it("gives each voice three thinking, one writing and three enriching lines, 21 in all", () => {
    const all = AiChatDialogueVariant.values.flatMap((variant) => {
      const voice = dialogueTextsForVariant(variant, texts);
      expect([voice.thinking.length, voice.writing.length, voice.enriching.length]).toEqual([
        3, 1, 3,
      ]);
      return [...voice.thinking, ...voice.writing, ...voice.enriching];
    });
    // Three voices of seven lines give 21 only if no line is repeated, within a voice or between
    // two.
    expect(new Set(all).size).toBe(21);
  });
});

describe("formatElapsedMinutesSeconds", () => {
  // Minutes are not carried into hours, so 100 minutes stay "100:00"; 61 seconds do carry into
  // "01:01".
  it.each([
    [7_000, "00:07"],
    [59_000, "00:59"],
    [61_000, "01:01"],
    [(12 * 60 + 30) * 1_000, "12:30"],
    [100 * 60_000, "100:00"],
  ])("writes %i ms as %s", (elapsed, text) => {
    expect(formatElapsedMinutesSeconds(elapsed)).toBe(text);
  });
});

describe("progress views on a fake clock", () => {
  beforeEach(() => {
    // Date is faked with the timers because the thinking block computes its time from Date.now()
    // on each tick. Animation frames are not in the list and stay as they were.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
    });
  });
  afterEach(() => {
    // Puts the real clock back, so the fake one does not leak into the tests that follow.
    vi.useRealTimers();
  });

  // act flushes the state updates and effects set off by the timers, so the next assertion sees
  // the new text.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it("moves the status line on after 6 s and 12 s and stays on the last", () => {
    renderUi(<AiChatStatusRow texts={["one", "two", "three"]} identity="q|thinking" />);
    expect(statusLine()).toBe("one");
    // One millisecond short of the first step; the next advance of 1 completes it.
    advance(5_999);
    expect(statusLine()).toBe("one");
    advance(1);
    expect(statusLine()).toBe("two");
    advance(6_000);
    expect(statusLine()).toBe("three");
    // Room for ten more steps, yet the text stays: on the last line the row clears its interval.
    advance(60_000);
    expect(statusLine()).toBe("three");
  });

  it("starts again at the first line for a new identity, and never moves a single line", () => {
    const ui = renderUi(<AiChatStatusRow texts={["one", "two", "three"]} identity="q|thinking" />);
    advance(6_000);
    expect(statusLine()).toBe("two");
    // The row stood at index 1; the new identity puts it back to 0 in the same render. A single
    // text is already the last, so no interval starts.
    ui.rerender(<AiChatStatusRow texts={["writing"]} identity="q|writing" />);
    expect(statusLine()).toBe("writing");
    // Only the cross-fade's end is left, and once it has run no timer is.
    advance(240);
    expect(vi.getTimerCount()).toBe(0);
    // With three texts there is a line to move to again, so a fresh interval starts and "b" needs
    // the full 6 s.
    ui.rerender(<AiChatStatusRow texts={["a", "b", "c"]} identity="q|enriching" />);
    expect(statusLine()).toBe("a");
    advance(6_000);
    expect(statusLine()).toBe("b");
  });

  it("counts the time since the answer started and changes its hint at 12 s, not before", () => {
    // Read from the fake clock, so it equals the time of mounting and the count begins at 00:00.
    const started = new Date();
    renderUi(
      <AiChatThinkingBlock
        statusRow={null}
        hintBefore={texts.aiPreparing}
        hintAfter={texts.aiSlowReply}
        loadingStartedAt={started}
      />,
    );
    expect(screen.getByText("00:00")).toBeTruthy();
    advance(11_000);
    expect(screen.getByText("00:11")).toBeTruthy();
    expect(screen.queryByText(texts.aiPreparing)).not.toBeNull();
    // Reaches exactly 12,000 ms, which is no longer below the limit, so the hint changes on this
    // very tick.
    advance(1_000);
    expect(screen.getByText("00:12")).toBeTruthy();
    expect(screen.queryByText(texts.aiPreparing)).toBeNull();
    // The wording is written out here, which ties the test to the English text and not just to the
    // catalogue entry.
    expect(screen.getByText(/This reply is taking a little time/)).toBeTruthy();
  });
});

describe("motion", () => {
  const views = () => (
    <>
      <AiOrbSpinner />
      <AiAvatar animate size={100} />
      <TypingDots />
      <ShimmerText text="Looking" />
    </>
  );
  // Pairs of tag and motion in document order. The three dots carry no attribute of their own, so
  // TypingDots adds one span.
  const motions = (container: HTMLElement) =>
    [...container.querySelectorAll("[data-motion]")].map((element) => [
      element.tagName.toLowerCase(),
      element.getAttribute("data-motion"),
    ]);

  it("moves the orb, the avatar, the dots and the shimmer", () => {
    renderUi(views());
    expect(motions(document.body)).toEqual([
      ["canvas", "moving"],
      ["img", "moving"],
      ["span", "moving"],
      ["span", "moving"],
    ]);
  });

  it("stops them all with reduced motion", () => {
    // Set before rendering, so the views start out still. The avatar is given animate and must
    // stand still all the same.
    reduceMotion();
    renderUi(views());
    expect(motions(document.body)).toEqual([
      ["canvas", "still"],
      ["img", "still"],
      ["span", "still"],
      ["span", "still"],
    ]);
  });
});
