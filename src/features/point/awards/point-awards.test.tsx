/*
 * Exercises the announcing loop and its dialog against a real container, with the clock under the
 * test's control. The setup stores a last popup time and a compact choice when given, starts the
 * loop without awaiting it and returns helpers that read the open dialog, the notices and the
 * logged views. The tests then move the fake time by the gap between announcements to step from
 * one history to the next. Those that follow the loop to its end await its promise last, since it
 * cannot resolve while a dialog is open or a gap is pending.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clientTestOverrides } from "@/api/testing";
import { PointBalanceHistoryEntity } from "@/api/vezava-api-service";
import { appTextsIn } from "@/l10n/testing/catalogues";
import { isSnoozePointRewardStateProvider, pointRewardLastPopupTimeStateProvider } from "@/storage";
import { renderUi } from "@/ui/testing/ui-harness";
import { toastsProvider } from "@/ui/toasts";
import { pointAwardGapMs, showPointRewardDialogs } from "./point-awards";

const texts = appTextsIn("english");
const now = new Date("2025-06-01T12:00:00Z");
const hour = 3_600_000;

/**
 * Puts the whole change into the internal points, so the three parts add up to exactly the given
 * number, and uses the title as the id too.
 */
function award(title: string, points: number) {
  return PointBalanceHistoryEntity.fromJson({
    id: title,
    internalPoints: 0,
    externalPoints: 0,
    changeType: points < 0 ? "USAGE" : "AWARD",
    internalChangePoints: points,
    externalChangePoints: 0,
    anyChangePoints: 0,
    title,
    publishedAt: "2025-05-31T10:00:00Z",
  });
}

/**
 * Two awards and a usage, so a full run makes three announcements and the last one has a negative
 * amount.
 */
const histories = [award("Mission reward", 100), award("Survey", 50), award("Shop", -300)];

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Without `popupTime` nothing is stored, which leads the loop to full dialogs; without `compact`
 * the choice stays unset and the loop takes it as false.
 */
async function setUp(stored: { popupTime?: Date; compact?: boolean } = {}) {
  // Only these three are faked. The loop's pause and its hour count use them, while promises still
  // settle by themselves.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  vi.setSystemTime(now);
  const ui = renderUi(null, { overrides: clientTestOverrides().overrides });
  const { container } = ui;
  await container.readFuture(pointRewardLastPopupTimeStateProvider);
  await container.readFuture(isSnoozePointRewardStateProvider);
  // Both values must be stored before the loop starts, because it reads the last popup time once,
  // ahead of the first history.
  if (stored.popupTime) {
    await container.notifier(pointRewardLastPopupTimeStateProvider).set(stored.popupTime);
  }
  if (stored.compact !== undefined) {
    await container.notifier(isSnoozePointRewardStateProvider).set(stored.compact);
  }
  // A mock, so that a test can cover the home in the middle of a run.
  const home = { mounted: () => true, isCurrent: vi.fn(() => true) };
  // Not awaited: with a dialog first, the promise would wait for a close that only the test can
  // make.
  const run = showPointRewardDialogs(container, histories, home, texts);
  const dialog = () => screen.queryByRole("dialog");
  const closeDialog = async () => {
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // Advancing by zero moves no time but lets the promises that follow the click settle, so the
    // loop gets as far as its pause.
    await vi.advanceTimersByTimeAsync(0);
  };
  const toasts = () => container.read(toastsProvider).map((toast) => toast.content);
  const views = () =>
    ui
      .loggedEvents()
      .filter(([name, p]) => name === "p_view" && p.screen === "point_reward_dialog");
  // Lets the loop's first reads settle, so the first announcement is already out when a test
  // receives the helpers.
  await vi.advanceTimersByTimeAsync(0);
  return { ...ui, home, run, dialog, closeDialog, toasts, views };
}

describe("showPointRewardDialogs", () => {
  it("without a stored time shows a full dialog for each history in turn, 300 ms apart", async () => {
    const { dialog, closeDialog, run, container } = await setUp();
    for (const history of histories) {
      expect(dialog()?.getAttribute("aria-label")).toBe(history.title);
      await closeDialog();
      expect(dialog()).toBeNull();
      // One millisecond short of the gap nothing may show yet; the next single millisecond
      // completes the 300 and brings the next dialog, or ends the run after the third.
      await vi.advanceTimersByTimeAsync(pointAwardGapMs - 1);
      expect(dialog()).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
    }
    await run;
    // The time of the third dialog: two gaps after the first.
    expect(await container.readFuture(pointRewardLastPopupTimeStateProvider)).toEqual(
      new Date(now.getTime() + 2 * pointAwardGapMs),
    );
  });

  it("shows the usage's negative amount as it is", async () => {
    const { dialog, closeDialog } = await setUp();
    expect(dialog()?.textContent).toContain("100 pt");
    await closeDialog();
    await vi.advanceTimersByTimeAsync(pointAwardGapMs);
    await closeDialog();
    await vi.advanceTimersByTimeAsync(pointAwardGapMs);
    expect(dialog()?.textContent).toContain("-300 pt");
  });

  // The stored time is a week old, far beyond 12 hours, yet no dialog comes: the hours count only
  // while the compact choice is on.
  it("with the compact choice off and a time stored, gives the short notices only", async () => {
    const { dialog, toasts, views, run } = await setUp({
      popupTime: new Date(now.getTime() - 7 * 24 * hour),
      compact: false,
    });
    expect(dialog()).toBeNull();
    expect(toasts()).toEqual(["100-point bonus for Mission reward!"]);
    await vi.advanceTimersByTimeAsync(pointAwardGapMs - 1);
    expect(toasts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts()).toHaveLength(2);
    // The notices come at 0, 300 and 600 ms, and a pause follows the last one too, so the run ends
    // at 900 ms: the 300 already passed plus these 600.
    await vi.advanceTimersByTimeAsync(2 * pointAwardGapMs);
    await run;
    expect(toasts()).toHaveLength(3);
    expect(views()).toHaveLength(3);
  });

  // Pins the truncation to whole hours: 11 h 59 min is 43,140,000 ms, which gives 11 and a notice,
  // while 43,200,000 ms gives 12 and a dialog.
  it.each([
    ["11 h 59 min", 12 * hour - 60_000, false],
    ["12 h", 12 * hour, true],
  ])(
    "with the compact choice on, %s after the last dialog shows a dialog: %s",
    async (_, ago, full) => {
      const { dialog, toasts } = await setUp({
        popupTime: new Date(now.getTime() - ago),
        compact: true,
      });
      expect(dialog() !== null).toBe(full);
      expect(toasts()).toHaveLength(full ? 0 : 1);
    },
  );

  it("stops once the home is covered", async () => {
    const { home, toasts, run } = await setUp({ popupTime: new Date(0), compact: false });
    expect(toasts()).toHaveLength(1);
    // Covered during the pause after the first notice; the loop checks again before the second
    // history and returns, so `run` resolves with a single notice made.
    home.isCurrent.mockReturnValue(false);
    await vi.advanceTimersByTimeAsync(pointAwardGapMs);
    await run;
    expect(toasts()).toHaveLength(1);
  });
});

describe("PointRewardDialog", () => {
  // With no popup time stored the first history opens a dialog although compact is on. The run is
  // left waiting on that dialog, as only the checkbox matters here.
  it("starts unticked though compact is on; its label twice stores true, then false", async () => {
    const { container, loggedEvents } = await setUp({ compact: true });
    const option = screen.getByRole("checkbox", { name: texts.pointRewardCompactOption });
    expect((option as HTMLInputElement).checked).toBe(false);
    const label = screen.getByText(texts.pointRewardCompactOption);
    const stored: unknown[] = [];
    for (let i = 0; i < 2; i++) {
      fireEvent.click(label);
      // The dialog starts the write without awaiting it, so it has to settle before the stored
      // value is read.
      await vi.advanceTimersByTimeAsync(0);
      stored.push(await container.readFuture(isSnoozePointRewardStateProvider));
    }
    expect(stored).toEqual([true, false]);
    const taps = loggedEvents().filter(([name]) => name === "p_tap");
    expect(taps.map(([, p]) => [p.screen, p.category, p.position])).toEqual([
      ["point_reward_dialog", "point_award_enable_compact", "bottom"],
      ["point_reward_dialog", "point_award_enable_compact", "bottom"],
    ]);
  });
});
