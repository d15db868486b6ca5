/*
 * Checks that the start screen prepares the long date format in idle time, not while drawing, and
 * that a later date reuses it. Idle callbacks are collected and run by hand, and a counting
 * subclass records each format constructed, so the test can look before, during and after the idle
 * moment.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clientTestContainer } from "@/api/testing";
import { elementVisibilityProvider, FakeElementVisibility } from "@/base/element-visibility";
import { formatLongDate, intlLocaleOf, LocalizationScope, utcDateTime } from "@/l10n";
import { eagerCatalogues } from "@/l10n/testing/catalogues";
import { overrideWithValue, StateScope } from "@/state";
import { StartScreen } from "./start-screen";

afterEach(() => vi.unstubAllGlobals());

/** Every date format made from here on, by its locale and options. */
function countedDateFormats() {
  // Returned while still empty; the constructor keeps adding to this same array, so a test sees
  // later formats in it.
  const made: [unknown, unknown][] = [];
  const Made = class extends Intl.DateTimeFormat {
    constructor(locale?: string | string[], options?: Intl.DateTimeFormatOptions) {
      super(locale, options);
      made.push([locale, options]);
    }
  };
  vi.stubGlobal("Intl", { ...Intl, DateTimeFormat: Made });
  return made;
}

describe("start screen, once drawn", () => {
  it("makes the long date format of its language at the next idle moment, so the home's dates find it made", async () => {
    const waiting: (() => void)[] = [];
    // Holds the callback back instead of running it. The push returns the new length, which serves
    // as the numeric handle.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => waiting.push(run));
    vi.stubGlobal("cancelIdleCallback", () => undefined);
    // Has to be in place before the render, or a format made while drawing would go uncounted.
    const made = countedDateFormats();
    const { container } = clientTestContainer({
      overrides: [
        eagerCatalogues,
        overrideWithValue(elementVisibilityProvider, new FakeElementVisibility()),
      ],
    });
    const view = render(
      <StateScope container={container}>
        <LocalizationScope language="english">
          <StartScreen />
        </LocalizationScope>
      </StateScope>,
    );
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    // The callback is queued but has not run, and drawing alone has made no format.
    expect(made).toEqual([]);
    waiting[0]?.();
    await vi.waitFor(() =>
      expect(made).toEqual([[intlLocaleOf("en"), expect.objectContaining({ month: "long" })]]),
    );
    expect(formatLongDate(utcDateTime("2026-04-01T00:00:00Z"), { localeName: "en" })).toMatch(
      /2026/,
    );
    // Still one after a date was written: formatLongDate found the prepared format and made no
    // second.
    expect(made).toHaveLength(1);
    // Unmounted while the idle stubs are still in place, since the hook after the test removes
    // them.
    view.unmount();
  });
});
