/*
 * Checks rolling numbers at two levels: the layout computed from a text, and the digits on the
 * page while they move. `drawn` flattens a layout into one string, and `digitsOf` reads the
 * rendered faces back from the document. Tests of motion look at the digits right after a rerender
 * and then wait for them to settle. The last group replaces `matchMedia` to count how often a list
 * asks about reduced motion and to change the answer midway.
 */
import { cleanup, screen, waitFor } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { countIntlConstructions } from "../l10n/testing/intl-constructions";
import { rollingNumberLayout } from "./rolling-number-layout";
import { RollingNumberText } from "./rolling-number-text";
import { renderUi } from "./testing/ui-harness";
import { VirtualList } from "./virtual-list";

/** The row as drawn: digits with their keys, separators and suffix. */
function drawn(text: string, locale = "en") {
  // In English, "1,234" becomes "1@4 , 2@3 3@2 4@1": each digit with its place counted from the
  // right, and the separator before the digit it precedes.
  const layout = rollingNumberLayout(text, locale);
  const parts: string[] = layout.negative ? ["-"] : [];
  for (const slot of layout.integerDigits) {
    if (slot.groupBefore) parts.push(slot.groupBefore);
    // The slots of 1,234 hold 1, 12, 123 and 1234, so the remainder by ten gives the digit that is
    // seen.
    parts.push(`${slot.value % 10}@${slot.key}`);
  }
  if (layout.decimalSeparator) parts.push(layout.decimalSeparator);
  for (const slot of layout.decimalDigits) parts.push(`${slot.value % 10}@${slot.key}`);
  if (layout.suffix) parts.push(layout.suffix);
  return parts.join(" ");
}

/**
 * The first child of a digit is the sizer's constant 0 and is skipped. A digit at rest then gives
 * one face, such as "9", and a rolling one gives two, such as "9/0".
 */
const digitsOf = () =>
  [...document.querySelectorAll('[data-part="digit"]')].map((digit) =>
    [...digit.children]
      .slice(1)
      .map((face) => face.textContent)
      .join("/"),
  );

describe("rolling number layout", () => {
  // "0.05" has two decimals and is read as 5, so zeros are added until three digits stand: one
  // before the separator and two after. "1.2.3" does not parse and counts as 0, but its last point
  // still leaves one decimal place, hence "0@2 . 0@decimal0".
  it.each([
    ["9", "en", "9@1"],
    ["10", "en", "1@2 0@1"],
    ["12pt", "en", "1@2 2@1 pt"],
    ["1,234", "en", "1@4 , 2@3 3@2 4@1"],
    ["1,234,567", "en", "1@7 , 2@6 3@5 4@4 , 5@3 6@2 7@1"],
    ["1.234.567", "vi", "1@7 . 2@6 3@5 4@4 . 5@3 6@2 7@1"],
    ["1,5", "vi", "1@2 , 5@decimal0"],
    ["1.2K", "en", "1@2 . 2@decimal0 K"],
    ["0.05", "en", "0@3 . 0@decimal0 5@decimal1"],
    ["-5", "en", "- 5@1"],
    ["", "en", "0@1"],
    ["abc", "en", "0@1 abc"],
    ["1.2.3", "en", "0@2 . 0@decimal0"],
  ])("%j in %s draws as %s", (text, locale, expected) => {
    expect(drawn(text, locale)).toBe(expected);
  });

  it("asks each locale once for its grouping separator, however many numbers are laid out", () => {
    // The separators are cached for the life of the module, so earlier cases may have filled the
    // cache already. That is why the limit is at most two, one for each locale, and not exactly
    // two.
    const made = countIntlConstructions("NumberFormat");
    const layouts = ["1,234", "5,678", "9,012"].map((text) => rollingNumberLayout(text, "en"));
    expect(layouts.map((layout) => layout.integerDigits.length)).toEqual([4, 4, 4]);
    expect(rollingNumberLayout("1.234", "vi").integerDigits).toHaveLength(4);
    expect(made()).toBeLessThanOrEqual(2);
  });

  // If the ones slot held just 1, going from 521 to 530 would roll it back to 0. Holding 521, it
  // climbs through 522 and 523 up to 530.
  it("gives each digit its full quotient, so a carry rolls the higher places through", () => {
    expect(rollingNumberLayout("521", "en").integerDigits.map((slot) => slot.value)).toEqual([
      5, 52, 521,
    ]);
  });
});

describe("RollingNumberText", () => {
  it("adds a tens digit when 9 becomes 10 while the ones digit rolls on to 0", async () => {
    const { rerender } = renderUi(<RollingNumberText text="9" />);
    expect(digitsOf()).toEqual(["9"]);

    rerender(<RollingNumberText text="10" />);
    // This finds the visually hidden copy of the text, which changes at once while the wheels
    // still turn.
    expect(screen.getByText("10")).toBeTruthy();
    // The tens digit is new and stands at 1 from its first render. The ones digit keeps its key
    // and starts from 9, with or without the next face depending on the frame.
    const [tens, ones] = digitsOf();
    expect(tens).toBe("1");
    expect(ones).toMatch(/^9/);
    await waitFor(() => expect(digitsOf()).toEqual(["1", "0"]));
  });

  it("moves a digit's faces only while it rolls, leaving the digits at rest unmoved", async () => {
    // An empty string means that the face has no transform at all, not one of zero.
    const moved = () =>
      [...document.querySelectorAll('[data-part="digit"]')].map((digit) =>
        [...digit.children].slice(1).map((face) => (face as HTMLElement).style.transform),
      );
    const { rerender } = renderUi(<RollingNumberText text="18" />);
    expect(moved()).toEqual([[""], [""]]);

    rerender(<RollingNumberText text="19" />);
    // The tens value is 1 both before and after, so only the ones digit passes through fractions,
    // and only a fraction brings a second, moved face.
    await waitFor(() => {
      const [tens, ones] = moved();
      expect(tens).toEqual([""]);
      expect(ones).toHaveLength(2);
      expect(ones?.every((transform) => transform.startsWith("translateY("))).toBe(true);
    });
    await waitFor(() => expect(moved()).toEqual([[""], [""]]));
  });

  it("measures the minus sign only once a number needs it, so a row of likes reads no layout", () => {
    // `offsetWidth` is a getter on the prototype, so the spy counts each read of it by any
    // element.
    const widths = vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(6);
    const { rerender } = renderUi(<RollingNumberText text="3" />);
    rerender(<RollingNumberText text="4" />);
    expect(widths).not.toHaveBeenCalled();
    rerender(<RollingNumberText text="-4" />);
    // Once the width is stored, the effect does not measure again, however many frames the fade
    // takes.
    expect(widths).toHaveBeenCalledTimes(1);
    widths.mockRestore();
  });

  it("shows the minus sign for a negative number and fades it away for a positive one", async () => {
    const { rerender } = renderUi(<RollingNumberText text="-3" />);
    const minus = () => document.querySelector('[data-part="minus"]') as HTMLElement;
    expect(minus().style.opacity).toBe("1");
    rerender(<RollingNumberText text="3" />);
    // The sign stays in the document and only its opacity falls, so the same element can be looked
    // up again.
    await waitFor(() => expect(minus().style.opacity).toBe("0"));
  });
});

/** A system whose wish for less motion the test changes; counts how often it is asked. */
function systemMotion() {
  let reduce = false;
  const listeners = new Set<() => void>();
  const asked = vi.spyOn(window, "matchMedia").mockImplementation(
    (query) =>
      ({
        // A getter, so a list handed out before the change also gives the new answer.
        get matches() {
          return reduce && query.includes("reduce");
        },
        // The listeners of all returned lists share one set, so a change reaches them whichever
        // call they came from.
        addEventListener: (_: string, listener: () => void) => listeners.add(listener),
        removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
      }) as unknown as MediaQueryList,
  );
  return {
    // Queries about anything else are left out of the count.
    asked: () => asked.mock.calls.filter(([query]) => query.includes("reduce")).length,
    reduceMotion() {
      // The answer changes before the listeners run, because they read it again as soon as they
      // are told.
      reduce = true;
      for (const listener of listeners) listener();
    },
  };
}

/** A list of `count` rows, each showing `text` as a rolling number. */
function NumberRows({ text, count }: { readonly text: string; readonly count: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller}>
      <VirtualList
        scrollRef={scroller}
        count={count}
        rowKey={(index) => index}
        estimatedRowHeight={20}
        renderRow={() => <RollingNumberText text={text} />}
      />
    </div>
  );
}

const numbers = (text: string, count: number) => <NumberRows text={text} count={count} />;

describe("the wish for less motion", () => {
  // Puts the real `matchMedia` back, so neither the changed answer nor the count leaks into the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  it("is asked of the system as often for a list of forty numbers as for a list of one", () => {
    const system = systemMotion();
    renderUi(numbers("1,234", 1)).rerender(numbers("1,235", 1));
    const forOne = system.asked();
    // The first list is unmounted so that it cannot add to the second one's count.
    cleanup();
    renderUi(numbers("1,234", 40)).rerender(numbers("1,235", 40));
    // The counter runs on, so the second list's share is the difference. One query for each row
    // would make it far larger than `forOne`.
    expect(system.asked() - forOne).toBe(forOne);
  });

  it("is followed by every number of a list once the system changes it", () => {
    const system = systemMotion();
    const { rerender } = renderUi(numbers("9", 3));
    rerender(numbers("10", 3));
    // One ones digit in each of the three rows is still leaving 9, which shows that the rows were
    // rolling before the system changed.
    expect(digitsOf().filter((faces) => faces.startsWith("9"))).toHaveLength(3);
    system.reduceMotion();
    rerender(numbers("11", 3));
    // There is no waiting here: with less motion wanted, the digits must stand at 11 at once,
    // without a second face.
    expect(digitsOf()).toEqual(["1", "1", "1", "1", "1", "1"]);
  });
});
