/*
 * Covers the two outcomes of the dialog: today's code closes it with true and logs nothing, any
 * other text is logged as feedback and closes it with false. A fixed clock and key go to both the
 * dialog and the code computed here, so the two agree whatever day the tests run.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderUi } from "../../ui/testing/ui-harness";
import { dailyDeveloperCode } from "./developer-code";
import { FeedbackDialog } from "./feedback-dialog";

const key = "abcde";
const now = () => new Date("2026-12-27T10:00:00Z");
/**
 * 10:00 UTC is 19:00 in Japan, so the hashed date is "1227". The fallback only satisfies the type,
 * since a key is given.
 */
const code = dailyDeveloperCode(now(), key) ?? "";

function renderDialog() {
  const results: boolean[] = [];
  const ui = renderUi(
    <FeedbackDialog onClose={(matched) => results.push(matched)} now={now} codeKey={key} />,
  );
  const field = screen.getByRole("textbox", { name: "Feedback" });
  const send = () => screen.getByRole("button", { name: "Send" });
  return { ...ui, results, field, send };
}

/**
 * Keeps only the feedback taps, so other logged events cannot disturb the comparisons.
 */
const feedbackEvents = (events: [string, Record<string, unknown>][]) =>
  events.filter(([name, p]) => name === "p_tap" && p.category === "submit_feedback");

describe("feedback dialog", () => {
  it("answers true for today's code and sends nothing", async () => {
    const dialog = renderDialog();
    await userEvent.type(dialog.field, code);
    await userEvent.click(dialog.send());
    expect(dialog.results).toEqual([true]);
    expect(feedbackEvents(dialog.loggedEvents())).toEqual([]);
  });

  // Near misses must count as feedback. The upper-case one relies on this code containing a letter
  // from a to f; a key or date giving six digits would make it match.
  it.each([
    ["the code followed by a space", `${code} `],
    ["the code in upper case", code.toUpperCase()],
    ["a text of spaces", "   "],
  ])("sends %s as feedback and answers false", async (_, text) => {
    const dialog = renderDialog();
    fireEvent.change(dialog.field, { target: { value: text } });
    await userEvent.click(dialog.send());
    expect(dialog.results).toEqual([false]);
    // The dialog does not wait for logging before it closes, so the event is polled for.
    await expect
      .poll(() => feedbackEvents(dialog.loggedEvents()))
      .toEqual([
        [
          "p_tap",
          expect.objectContaining({
            screen: "feedback_dialog",
            position: "button",
            feedback: text,
          }),
        ],
      ]);
  });

  it("cannot send an empty text and takes at most 256 characters", () => {
    const dialog = renderDialog();
    expect((dialog.send() as HTMLButtonElement).disabled).toBe(true);
    // Setting the value directly bypasses the textarea's own limit, so this exercises the cut made
    // in the change handler.
    fireEvent.change(dialog.field, { target: { value: "x".repeat(257) } });
    expect((dialog.field as HTMLTextAreaElement).value).toHaveLength(256);
    expect((dialog.send() as HTMLButtonElement).disabled).toBe(false);
  });
});
