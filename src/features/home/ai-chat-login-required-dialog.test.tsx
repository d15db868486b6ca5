/*
 * Opens the login-required dialog through its exported function and presses each of its two
 * buttons, checking the logged events, the closing and whether a route was pushed. The open helper
 * returns the harness together with the dialog's promise and a reader of the main route stack.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { MyPageRoute, routeStateProvider } from "../../app/navigation";
import { valueEquals } from "../../state";
import { renderUi } from "../../ui/testing/ui-harness";
import { showAiChatLoginRequiredDialog } from "./ai-chat-login-required-dialog";

const screenName = "home_ai_chat_login_required_dialog";

async function open() {
  const ui = renderUi(null);
  let closed!: Promise<void>;
  act(() => {
    // The promise is kept and not awaited here: it settles once the dialog closes, which takes the
    // click made later.
    closed = showAiChatLoginRequiredDialog(ui.container);
  });
  await screen.findByRole("dialog", { name: "Login required" });
  const stack = () => ui.container.read(routeStateProvider).mainParamsList;
  return { ...ui, closed: () => closed, stack };
}

describe("AiChatLoginRequiredDialog", () => {
  it.each<[string, string, Record<string, string>, boolean]>([
    [
      "close",
      "Close",
      {
        p_event_id: "01a167d1-f8f3-7113-9376-1138296c63fb",
        category: "close",
        position: "bottom_left",
      },
      false,
    ],
    [
      "my page",
      "My Page",
      {
        p_event_id: "01a167d2-df95-7778-a806-691f10951455",
        category: "my_page",
        position: "bottom_right",
      },
      true,
    ],
  ])("logs its view, and its %s button its tap, then closes", async (_name, label, tap, pushes) => {
    const ui = await open();
    expect(
      screen.getByText("To use Davad AI, please sign up or log in from My Page."),
    ).toBeTruthy();
    // The view is logged after the screen report has settled. Clicking before that could put the
    // tap first and break the exact order compared below.
    await waitFor(() => expect(ui.loggedEvents()).toHaveLength(1));
    await userEvent.click(screen.getByRole("button", { name: label }));
    await ui.closed();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(ui.loggedEvents()).toEqual([
      ["p_view", { p_event_id: "01a167d1-c0a0-72f1-bad7-21ebac280a9a", screen: screenName }],
      ["p_tap", { screen: screenName, ...tap }],
    ]);
    // The tap handler does not wait for the push, so the stack is polled.
    await waitFor(() => expect(ui.stack()).toHaveLength(pushes ? 1 : 0));
    if (pushes) expect(valueEquals(ui.stack()[0], MyPageRoute)).toBe(true);
    const current = ui.logging.analytics.recorder.callsOf("logScreenView");
    expect(current[0]?.[0]).toBe(screenName);
  });
});
