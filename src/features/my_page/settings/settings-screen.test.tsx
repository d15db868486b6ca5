/*
 * Checks which settings rows a member and a guest see, what the contact row opens, and when the
 * version line appears. Most cases draw the plain view with real handlers over a test container,
 * with the links replaced by ones that write down what was opened. The last case draws the whole
 * screen, because the version is read there and not in the view.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { clientTestOverrides } from "@/api/testing";
import { type LinkActions, linkActionsProvider, unavailableLinkActions } from "@/app/links";
import { deviceInfoProvider, FakeDeviceInfo } from "@/base/device";
import type { PackageDetails } from "@/base/device/device-info";
import { overrideWithValue } from "@/state";
import { renderUi } from "@/ui/testing/ui-harness";
import { settingsScreenHooks, settingsSupportWorkflowIdProvider } from "./settings-actions";
import { SettingsScreen, SettingsView } from "./settings-screen";

/**
 * Renders nothing at first, since the handlers need the container that the render creates; the
 * view is then drawn into the same tree. The page counts as mounted throughout, and the version is
 * fixed at "1.2.3".
 */
function renderSettings(guest: boolean, workflowId?: string) {
  const opened: string[] = [];
  const links: LinkActions = {
    ...unavailableLinkActions,
    // The link actions answer with a boolean; push returns the new length, which is at least 1, so
    // recording and answering true are one expression.
    openSupportChat: async () => opened.push("chat") > 0,
    openSupportWorkflow: async (_container, id) => opened.push(`workflow ${id}`) > 0,
  };
  const ui = renderUi(null, {
    overrides: [
      ...clientTestOverrides().overrides,
      overrideWithValue(linkActionsProvider, links),
      overrideWithValue(settingsSupportWorkflowIdProvider, workflowId),
    ],
  });
  const actions = settingsScreenHooks(ui.container, () => true);
  ui.rerender(<SettingsView guest={guest} actions={actions} version="1.2.3" />);
  return { ...ui, opened };
}

/**
 * Reads the labels in document order, dropping buttons without text and the app bar's "Back", so
 * that only menu rows and the version line remain.
 */
const rows = () =>
  screen
    .getAllByRole("button")
    .map((button) => button.textContent)
    .filter((text) => text !== "" && text !== "Back");

/**
 * Looks at the first tap of the category and gives undefined when none was logged, so a missing
 * event fails the comparison.
 */
const tapPosition = (events: [string, Record<string, unknown>][], category: string) =>
  events.find(([name, p]) => name === "p_tap" && p.category === category)?.[1].position;

describe("settings", () => {
  it("shows a guest every row but the account settings, and keeps the others' positions", async () => {
    const member = renderSettings(false);
    const memberRows = rows();
    // The screen queries search the whole document, so the member's view is cleared before the
    // guest's is drawn; otherwise both sets of rows would be counted together.
    member.rerender(null);
    const guest = renderSettings(true);
    expect(memberRows.filter((row) => row !== "Account Settings")).toEqual(rows());
    expect(rows()).toEqual([
      "Change Language",
      "How to Use",
      "Contact us",
      "Privacy Policy",
      "Terms",
      "Licenses",
      "Version: 1.2.3",
    ]);
    await userEvent.click(screen.getByRole("button", { name: "How to Use" }));
    // Lets the handler's pending promise steps run inside act before the events are read.
    await act(() => Promise.resolve());
    // For the guest this row is second on the page, yet it reports "2", the same as for a member,
    // because positions come from the table and not from the drawn order.
    expect(tapPosition(guest.loggedEvents(), "app_guide")).toBe("2");
  });

  it.each([
    ["the messenger's home without a workflow id", undefined, ["chat"]],
    ["the workflow of the language", "wf-settings-en", ["workflow wf-settings-en"]],
  ])("opens %s from the contact row", async (_, workflowId, opened) => {
    const ui = renderSettings(false, workflowId);
    await userEvent.click(screen.getByRole("button", { name: "Contact us" }));
    await act(() => Promise.resolve());
    expect(ui.opened).toEqual(opened);
    expect(tapPosition(ui.loggedEvents(), "contact_button")).toBe("3");
  });

  it("shows the version line only once the package has been read", async () => {
    // Filled with the promise's resolve function once the screen asks for the package, which lets
    // the test decide when the answer arrives.
    let read: (details: PackageDetails) => void = () => undefined;
    const device = new FakeDeviceInfo();
    device.package = () =>
      new Promise((resolve) => {
        read = resolve;
      });
    renderUi(<SettingsScreen />, {
      overrides: [
        ...clientTestOverrides().overrides,
        overrideWithValue(deviceInfoProvider, device),
      ],
    });
    // Waits for a row that needs no package first, so the missing version line is checked on a
    // page that has really been drawn.
    await screen.findByRole("button", { name: "Licenses" });
    expect(screen.queryByRole("button", { name: /^Version: / })).toBeNull();
    // Resolved inside act, so the state update that follows the promise is drawn before the next
    // check.
    await act(async () => read({ ...device.packageDetails, versionName: "4.5.6" }));
    expect(screen.getByRole("button", { name: "Version: 4.5.6" })).toBeTruthy();
  });
});
