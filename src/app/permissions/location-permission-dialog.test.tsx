/*
 * Tests the location permission dialog twice over. The first group opens it through
 * showLocationPermissionDialog and acts as a user would, checking the promised answer, the logged
 * events and the stored snooze flag together. The second group calls the action object directly,
 * with a recording function in place of the closing dialog. The three answers are kept apart
 * throughout: true for allow, false for later, null for a dismissal.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { isSnoozedPermissionStateProvider } from "../../storage";
import { renderUi } from "../../ui/testing/ui-harness";
import {
  LocationPermissionDialogActions,
  showLocationPermissionDialog,
} from "./location-permission-dialog";

/**
 * Renders an empty tree and then opens the dialog through the container, as the app does.
 */
async function open() {
  const ui = renderUi(null);
  // Assigned inside act but not awaited there: the promise settles only when the dialog closes, so
  // waiting for it would hang before a test could press anything.
  let answer: Promise<boolean | null> | undefined;
  act(() => {
    answer = showLocationPermissionDialog(ui.container);
  });
  const dialog = await screen.findByRole("dialog", { name: "Get great deals!" });
  return { ...ui, dialog, answer: () => answer as Promise<boolean | null> };
}

const screenName = "location_permission_dialog";

describe("LocationPermissionDialog", () => {
  // The harness keeps preferences in the page's storage.
  beforeEach(() => localStorage.clear());

  it("logs its view, focuses the allow button and answers true on it", async () => {
    const { answer, loggedEvents, container } = await open();
    const allow = screen.getByRole("button", { name: "Set" });
    expect(document.activeElement).toBe(allow);
    expect(screen.getByText(/special offers from nearby stores/)).toBeTruthy();
    // No click is needed: Enter reaches the Set button because it has the focus, so this also
    // proves the focus works.
    await userEvent.keyboard("{Enter}");
    expect(await answer()).toBe(true);
    // An exact list: one view, then one tap, and nothing else.
    expect(loggedEvents()).toEqual([
      ["p_view", expect.objectContaining({ screen: screenName })],
      [
        "p_tap",
        {
          screen: screenName,
          category: "location_permission_submit_button",
          position: "center_left",
        },
      ],
    ]);
    // Null, not false: accepting leaves the snooze flag unwritten.
    expect(await container.readFuture(isSnoozedPermissionStateProvider)).toBeNull();
  });

  it("snoozes the prompt and answers false on later", async () => {
    const { answer, loggedEvents, container } = await open();
    await userEvent.click(screen.getByRole("button", { name: "Later" }));
    expect(await answer()).toBe(false);
    // Looks at the last event only, since the view was logged before it.
    expect(loggedEvents().at(-1)).toEqual([
      "p_tap",
      {
        screen: screenName,
        category: "location_permission_cancel_button",
        position: "center_right",
      },
    ]);
    expect(await container.readFuture(isSnoozedPermissionStateProvider)).toBe(true);
  });

  it("stays snoozed when later is pressed on two prompts, each logging its tap", async () => {
    const first = await open();
    await userEvent.click(screen.getByRole("button", { name: "Later" }));
    expect(await first.answer()).toBe(false);
    // The first dialog has to be gone before the next opens, or the search for a "Later" button
    // could find the old one.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    let second: Promise<boolean | null> | undefined;
    // Reusing the first container keeps its snooze flag and its event log, which the checks below
    // count across both prompts.
    act(() => {
      second = showLocationPermissionDialog(first.container);
    });
    await userEvent.click(await screen.findByRole("button", { name: "Later" }));
    expect(await second).toBe(false);
    // The log also holds the views, so the taps are filtered out by category before counting.
    const laters = first
      .loggedEvents()
      .filter(([, parameters]) => parameters.category === "location_permission_cancel_button");
    expect(laters).toHaveLength(2);
    expect(await first.container.readFuture(isSnoozedPermissionStateProvider)).toBe(true);
    // Reads the page's storage directly, which shows that the flag was persisted and not merely
    // held in memory.
    expect(localStorage.getItem("CapacitorStorage.is_snoozed_permission")).toContain("true");
  });

  it("answers null when dismissed with Escape, without snoozing", async () => {
    const { answer, container, dialog } = await open();
    // The browser turns Escape on a modal dialog into its cancel event.
    fireEvent(dialog, new Event("cancel", { cancelable: true }));
    // Null tells a dismissal apart from "Later", which answers false and snoozes.
    expect(await answer()).toBeNull();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(await container.readFuture(isSnoozedPermissionStateProvider)).toBeNull();
  });
});

describe("LocationPermissionDialogActions", () => {
  // Without this, a snooze stored by an earlier test would still be there when the onSubmit row
  // expects null.
  beforeEach(() => localStorage.clear());

  // Category and position are fragments put into the full names below: "submit" gives
  // location_permission_submit_button and "left" gives center_left.
  it.each([
    { action: "onSubmit", closedWith: true, snoozed: null, category: "submit", position: "left" },
    { action: "onCancel", closedWith: false, snoozed: true, category: "cancel", position: "right" },
  ] as const)("$action closes with $closedWith; the snooze is then $snoozed", async (row) => {
    const { container, loggedEvents } = renderUi(null);
    // Collects each call in an array, so closing twice would fail the check as surely as closing
    // with the wrong answer.
    const closed: boolean[] = [];
    const actions = LocationPermissionDialogActions(container, (accepted) => closed.push(accepted));
    actions.onShown();
    await actions[row.action]();
    // Logging can finish after the action has returned, so the test waits for both events before
    // comparing them, in either order.
    await waitFor(() => expect(loggedEvents()).toHaveLength(2));
    expect(closed).toEqual([row.closedWith]);
    // The view waits for the current screen to be set; the tap does not.
    expect(loggedEvents()).toEqual(
      expect.arrayContaining([
        ["p_view", expect.objectContaining({ screen: screenName })],
        [
          "p_tap",
          {
            screen: screenName,
            category: `location_permission_${row.category}_button`,
            position: `center_${row.position}`,
          },
        ],
      ]),
    );
    expect(await container.readFuture(isSnoozedPermissionStateProvider)).toBe(row.snoozed);
  });
});
