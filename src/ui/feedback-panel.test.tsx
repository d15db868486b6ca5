/*
 * Drives the feedback panel purely through props, since the panel keeps no answer or choice of its
 * own. Each test builds a set of props, renders it and, to move on to a later state, renders again
 * with another set. Clicks are therefore checked by the callbacks they reach, and looks by the
 * props passed in.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { FeedbackPanel, type FeedbackPanelProps, feedbackReasons } from "./feedback-panel";
import { renderUi } from "./testing/ui-harness";

/**
 * Starts from an unanswered, idle panel with fresh mocks on each call; overrides are spread last
 * and so win. The props are returned beside the element so a test can inspect the very mocks it
 * rendered.
 */
function panel(overrides: Partial<FeedbackPanelProps> = {}) {
  const props: FeedbackPanelProps = {
    question: "Was this information helpful?",
    reasons: feedbackReasons,
    selectedReasons: new Set(),
    submitted: false,
    helpful: false,
    notHelpful: false,
    loading: false,
    onHelpful: vi.fn(async () => undefined),
    onNotHelpful: vi.fn(),
    onSubmit: vi.fn(async () => undefined),
    onReasonTap: vi.fn(),
    ...overrides,
  };
  return { props, element: <FeedbackPanel {...props} /> };
}

/**
 * These look the button up anew on each call, so they stay right after a rerender.
 */
const yes = () => screen.getByRole("button", { name: "Yes" }) as HTMLButtonElement;
const no = () => screen.getByRole("button", { name: "No" }) as HTMLButtonElement;
const send = () => screen.getByRole("button", { name: "Submit" }) as HTMLButtonElement;

describe("FeedbackPanel", () => {
  it("runs the two answers", async () => {
    const { props, element } = panel();
    renderUi(element);
    expect(screen.getByText("Was this information helpful?")).toBeTruthy();
    await userEvent.click(yes());
    // The "no" can still be pressed after the "yes" because the click changed no prop.
    await userEvent.click(no());
    expect(props.onHelpful).toHaveBeenCalledTimes(1);
    expect(props.onNotHelpful).toHaveBeenCalledTimes(1);
    // The tap alone opens no reasons; that takes a `notHelpful` prop.
    expect(screen.queryByText("What was unhelpful?")).toBeNull();
  });

  it("offers the reasons after a no, and sends only while one is chosen", async () => {
    const first = panel({ notHelpful: true });
    const view = renderUi(first.element);
    const chips = screen.getAllByRole("listitem").map((item) => item.textContent);
    expect(chips).toEqual(["Inaccurate", "Insufficient", "Unclear", "Outdated", "Irrelevant"]);
    expect(send().disabled).toBe(true);
    await userEvent.click(screen.getByRole("button", { name: "Unclear" }));
    // The callback gets the reason's key, not the label on the chip.
    expect(first.props.onReasonTap).toHaveBeenCalledWith("unclear");

    // Plays the part of the screen, which would put the tapped reason into the set.
    const chosen = panel({ notHelpful: true, selectedReasons: new Set(["unclear"]) });
    view.rerender(chosen.element);
    expect(screen.getByRole("button", { name: "Unclear" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    await userEvent.click(send());
    expect(chosen.props.onSubmit).toHaveBeenCalledTimes(1);

    // Emptying the set again must disable sending, so the button follows the current choice and
    // not an earlier one.
    view.rerender(panel({ notHelpful: true, selectedReasons: new Set() }).element);
    expect(send().disabled).toBe(true);
  });

  it("shows no reason block after a no when the screen asks for none", () => {
    renderUi(panel({ notHelpful: true, reasons: [] }).element);
    expect(screen.queryByText("What was unhelpful?")).toBeNull();
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
  });

  // Both columns list the "yes" first, then the "no". The two answers are not symmetric: after a
  // "no" the "yes" is disabled, while after a "yes" the "no" stays enabled until loading starts.
  it.each([
    ["a no disables and greys the yes", { notHelpful: true }, [true, false], ["false", "true"]],
    [
      "a yes greys the no but leaves it enabled",
      { helpful: true },
      [false, false],
      ["true", "false"],
    ],
    ["loading disables the no", { helpful: true, loading: true }, [false, true], ["true", "false"]],
  ])("%s", (_, state, disabled, pressed) => {
    renderUi(panel(state).element);
    expect([yes().disabled, no().disabled]).toEqual(disabled);
    expect([yes(), no()].map((button) => button.getAttribute("aria-pressed"))).toEqual(pressed);
  });

  it("veils the controls while loading, and thanks once sent", () => {
    const view = renderUi(panel({ helpful: true, loading: true }).element);
    expect(screen.getByRole("status").textContent).toBe("Loading Data...");
    // The "yes" is not disabled while loading; the inert ancestor is what keeps it from being
    // used.
    expect(yes().closest("[inert]")).not.toBeNull();
    view.rerender(panel({ helpful: true, submitted: true }).element);
    expect(screen.getByRole("status").textContent).toBe("Thank you for your feedback!");
    // Sending takes the answers away too, even though `helpful` is still set.
    expect(screen.queryByRole("button")).toBeNull();
    expect(document.querySelector("[inert]")).toBeNull();
  });
});
