/*
 * Clicks a real `LikeCountButton` and reads back its label, pressed state, hidden count and icon.
 * Most tests hand it a toggle whose promise they hold open, so they can look at the button before
 * the answer, after it, and when new list values arrive in between.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { type StoreResult, storeFailure, storeSuccess, vezavaErrors } from "../api";
import a11y from "./a11y.module.css";
import { LikeCountButton, type LikeToggle } from "./like-count-button";
import { renderUi } from "./testing/ui-harness";

const success = storeSuccess(vezavaErrors, null);
const failure = storeFailure(vezavaErrors, vezavaErrors.sendTimeout);

/** A toggle whose answers the test releases one by one. */
function heldToggle() {
  // Resolvers of the unanswered calls, oldest first; `answer` takes one from the front and does
  // nothing when none waits.
  const pending: ((result: StoreResult<unknown>) => void)[] = [];
  const onToggle = vi.fn<LikeToggle>(
    () => new Promise<StoreResult<unknown>>((resolve) => pending.push(resolve)),
  );
  const answer = async (result: StoreResult<unknown>) => {
    // Inside `act`, so the button's update after the awaited result is drawn before the next
    // check.
    await act(async () => pending.shift()?.(result));
  };
  return { onToggle, answer };
}

function button(count: number, liked: boolean, onToggle?: LikeToggle) {
  return (
    <LikeCountButton
      likedIcon={<i data-testid="liked" />}
      unlikedIcon={<i data-testid="unliked" />}
      count={count}
      liked={liked}
      onToggle={onToggle}
      fontSize={13}
    />
  );
}

/**
 * Matches only the start of the name, since the count is part of it, as in "Like 5". It is looked
 * up anew at each use.
 */
const like = () => screen.getByRole("button", { name: /^Like/ });

/**
 * The count and the liked state each show in two places, which must agree: label and hidden text,
 * pressed state and icon.
 */
function expectShown(count: string, liked: boolean) {
  expect(like().getAttribute("aria-label")).toBe(`Like ${count}`);
  expect(like().getAttribute("aria-pressed")).toBe(String(liked));
  expect(like().querySelector(`.${a11y.visuallyHidden}`)?.textContent).toBe(count);
  expect(screen.queryByTestId(liked ? "liked" : "unliked")).not.toBeNull();
}

describe("LikeCountButton", () => {
  it.each([
    ["a refusal", failure, "0", false],
    ["an accepted like", success, "1", true],
  ])("shows the like at once and keeps or undoes it on %s", async (_, result, count, liked) => {
    const toggle = heldToggle();
    renderUi(button(0, false, toggle.onToggle));
    await userEvent.click(like());
    expectShown("1", true);
    expect(toggle.onToggle).toHaveBeenCalledWith(true);
    await toggle.answer(result);
    expectShown(count, liked);
  });

  it("undoes an unlike that throws instead of answering", async () => {
    const onToggle = vi.fn<LikeToggle>(() => Promise.reject(new Error("offline")));
    renderUi(button(1_234, true, onToggle));
    await userEvent.click(like());
    // The rejection has settled by the time the click returns: 1,234 went to 1,233, and taking
    // back the step of -1 gives 1,234 again.
    expectShown("1,234", true);
    expect(onToggle).toHaveBeenCalledWith(false);
  });

  it("ignores a second tap while the first toggle runs, and takes one after it", async () => {
    const toggle = heldToggle();
    renderUi(button(5, false, toggle.onToggle));
    await userEvent.click(like());
    await userEvent.click(like());
    // The second tap returns early on `busy`, so the count is 6 and not back at 5.
    expect(toggle.onToggle).toHaveBeenCalledTimes(1);
    expectShown("6", true);
    await toggle.answer(success);
    await userEvent.click(like());
    expect(toggle.onToggle).toHaveBeenLastCalledWith(false);
    expectShown("5", false);
  });

  // With no `onToggle` the result is undefined, which is no failure, so each tap stands: 2, 3,
  // then 2.
  it("changes locally without a toggle and never sets itself back", async () => {
    renderUi(button(2, false));
    await userEvent.click(like());
    expectShown("3", true);
    await userEvent.click(like());
    expectShown("2", false);
  });

  it("rolls the count to its new value over 250 ms", () => {
    // Only the animation frames are faked, so the roll moves just when the test advances the
    // clock.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    renderUi(button(9, false));
    // Gives one string per digit, skipping its first child; a digit in mid-roll has two faces and
    // reads "9/0".
    const faces = () =>
      [...like().querySelectorAll('[data-part="digit"]')].map((digit) =>
        [...digit.children]
          .slice(1)
          .map((face) => face.textContent)
          .join("/"),
      );
    expect(faces()).toEqual(["9"]);
    fireEvent.click(like());
    // The new tens digit stands at once; the ones digit rolls from 9 on to 0.
    expect(faces()).toEqual(["1", "9"]);
    // 200 ms is still inside the 250 ms roll; the next 100 ms carry it past the end.
    act(() => vi.advanceTimersByTime(200));
    expect(faces()).toEqual(["1", "9/0"]);
    act(() => vi.advanceTimersByTime(100));
    expect(faces()).toEqual(["1", "0"]);
    vi.useRealTimers();
  });

  it("follows new list values while idle and drops those that arrive during a toggle", async () => {
    const toggle = heldToggle();
    const view = renderUi(button(3, false, toggle.onToggle));
    view.rerender(button(8, true, toggle.onToggle));
    expectShown("8", true);

    await userEvent.click(like());
    expectShown("7", false);
    view.rerender(button(20, true, toggle.onToggle));
    expectShown("7", false);
    // The undo starts from the shown 7 and takes back the step of -1, giving 8. The 20 that came
    // during the toggle was dropped, so it must not appear here.
    await toggle.answer(failure);
    expectShown("8", true);

    // The toggle is over, and 21 differs from the last count passed in, so the effect runs and
    // follows it.
    view.rerender(button(21, false, toggle.onToggle));
    expectShown("21", false);
  });

  // The count and liked props are the same as before, so the effect that follows the list does not
  // run and the local 1 stays, though `onToggle` is a new function.
  it("keeps its own values when the list rebuilds it with the values it started from", async () => {
    const view = renderUi(button(0, false, async () => success));
    await userEvent.click(like());
    view.rerender(button(0, false, async () => success));
    expectShown("1", true);
  });
});
