/*
 * Exercises the gate and the page behind it with the feedback dialog replaced by a function that
 * gives a fixed answer. The cases follow the debug switch: already on, turned on by a passed
 * check, or left off by any other answer. Opened pages are observed through the labels in the
 * overlay list.
 */
import { describe, expect, it } from "vitest";
import { Container, overrideWithValue } from "../../state";
import { overlaysProvider } from "../../ui/overlays";
import { debugFlagStateProvider } from "../holders/app-holders";
import { developerGateDialogProvider, openDeveloperScreen, passDeveloperGate } from "./index";

/**
 * The answer is typed unknown so that values other than booleans can be tried; the asked list
 * gains one entry each time the gate consults the dialog.
 */
function setUp(answer: unknown, flag = false) {
  const asked: unknown[] = [];
  const container = new Container({
    overrides: [
      overrideWithValue(developerGateDialogProvider, async (c: Container) => {
        asked.push(c);
        return answer;
      }),
    ],
  });
  container.notifier(debugFlagStateProvider).state = flag;
  return { container, asked };
}

describe("developer gate", () => {
  it("skips the dialog when the debug switch is already on", async () => {
    const { container, asked } = setUp(false, true);
    await expect(passDeveloperGate(container)).resolves.toBe(true);
    expect(asked).toEqual([]);
  });

  it("switches the flag on for the rest of the run once the check passed", async () => {
    const { container, asked } = setUp(true);
    await expect(passDeveloperGate(container)).resolves.toBe(true);
    // The first pass turned the switch on, so this second call returns before asking and the list
    // stays at one entry.
    await expect(passDeveloperGate(container)).resolves.toBe(true);
    expect(asked).toHaveLength(1);
    expect(container.read(debugFlagStateProvider)).toBe(true);
  });

  // The gate compares with true strictly, so the truthy answers "true" and 1 are refused like
  // false and undefined.
  it.each([false, undefined, "true", 1])("answer %j opens nothing", async (answer) => {
    const { container } = setUp(answer);
    await expect(passDeveloperGate(container)).resolves.toBe(false);
    await openDeveloperScreen(container);
    expect(container.read(debugFlagStateProvider)).toBe(false);
    expect(container.read(overlaysProvider)).toEqual([]);
  });

  it("shows the developer page once the gate passes", async () => {
    const { container } = setUp(true);
    // Its chunk first: compiling it in a busy run can take longer than the poll below waits.
    await import("./developer-screen");
    // Not awaited, because the promise settles only after the page is closed, which this test
    // never does.
    void openDeveloperScreen(container);
    // The page is its own chunk: its first import can take a while on a busy machine.
    await expect
      .poll(() => container.read(overlaysProvider).map((entry) => entry.label), { timeout: 30_000 })
      .toEqual(["Developer Menu"]);
  });

  it("opens nothing when the caller went away during the gate", async () => {
    const { container } = setUp(true);
    // The gate itself passes here; the callback, asked afterwards, is what stops the page.
    await openDeveloperScreen(container, () => false);
    expect(container.read(overlaysProvider)).toEqual([]);
  });
});
