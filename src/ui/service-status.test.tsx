/*
 * Covers the status values, the texts chosen for them and the screens that show them. The first
 * group calls the pure text helpers directly; the second renders the screens, taps their button
 * and reads back the events the test harness recorded. The event checks let a turn pass first,
 * because views and taps are logged without the screen waiting for them.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { hashOf, ServerStatus, vezavaErrors } from "../api";
import { appTextsIn } from "../l10n/testing/catalogues";
import {
  ForceUpdateScreen,
  ServerStatusScreen,
  StartErrorView,
  serverStatusDetail,
  serverStatusHeadline,
} from "./service-status";
import { renderUi } from "./testing/ui-harness";

const en = appTextsIn("english");

/**
 * A zero-delay timer runs after the promise callbacks already queued, and `act` applies the React
 * updates they cause.
 */
async function nextTurn() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe("ServerStatus", () => {
  it.each([
    [ServerStatus.active, "ServerStatus.active()"],
    [ServerStatus.maintenance("Back at 10"), "ServerStatus.maintenance(message: Back at 10)"],
    [ServerStatus.updateRequired, "ServerStatus.updateRequired()"],
    [ServerStatus.offline, "ServerStatus.offline()"],
  ])("%s prints as %s", (status, text) => {
    expect(String(status)).toBe(text);
  });

  it("compares maintenance by its message", () => {
    expect(ServerStatus.maintenance("a").equals(ServerStatus.maintenance("a"))).toBe(true);
    // Equal values must also hash alike, or a hashed collection would hold them twice.
    expect(hashOf(ServerStatus.maintenance("a"))).toBe(hashOf(ServerStatus.maintenance("a")));
    expect(ServerStatus.maintenance("a").equals(ServerStatus.maintenance("b"))).toBe(false);
    expect(ServerStatus.offline.equals(ServerStatus.active)).toBe(false);
  });

  // Each row gives a name, the status, the language, the headline and the detail. The texts are
  // English even where the language is null, so that row shows that the language alone holds back
  // the server's message.
  it.each([
    ["offline", ServerStatus.offline, "english", en.serverUnreachable, en.checkNetworkAndRestart],
    [
      "maintenance with a message",
      ServerStatus.maintenance("Back at 10"),
      "english",
      "Back at 10",
      undefined,
    ],
    [
      "maintenance with blanks only",
      ServerStatus.maintenance("  "),
      "english",
      en.maintenanceMessage,
      undefined,
    ],
    [
      "maintenance before a language is chosen",
      ServerStatus.maintenance("Back at 10"),
      null,
      en.maintenanceMessage,
      undefined,
    ],
    [
      "maintenance without a message",
      ServerStatus.maintenance(undefined),
      "english",
      en.maintenanceMessage,
      undefined,
    ],
    ["active", ServerStatus.active, "english", "", undefined],
  ] as const)("%s shows its headline and detail", (_name, status, language, headline, detail) => {
    expect(serverStatusHeadline(status, en, language)).toBe(headline);
    expect(serverStatusDetail(status, en)).toBe(detail);
  });
});

describe("status screens", () => {
  it("logs the maintenance view and the reload tap, and disables the button while busy", async () => {
    const onRetry = vi.fn();
    const ui = renderUi(
      <ServerStatusScreen
        status={ServerStatus.offline}
        language="english"
        isBusy={false}
        onRetry={onRetry}
      />,
    );
    // Waiting here puts the view event ahead of the tap, the order the list below expects.
    await nextTurn();
    expect(screen.getByRole("heading").textContent).toBe(en.serverUnreachable);
    expect(screen.getByText(en.checkNetworkAndRestart)).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Only `isBusy` changes, so the same mounted screen is redrawn with its button disabled.
    ui.rerender(
      <ServerStatusScreen
        status={ServerStatus.offline}
        language="english"
        isBusy
        onRetry={onRetry}
      />,
    );
    expect((screen.getByRole("button", { name: "Reload" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    await nextTurn();
    // The offline status is logged under the "maintenance" screen too. As the whole list is
    // compared, this also shows that the busy redraw logged no second view.
    expect(ui.loggedEvents()).toEqual([
      ["p_view", { screen: "maintenance", p_event_id: "019e4926-2ec6-7158-aa29-218d5bbd081b" }],
      [
        "p_tap",
        {
          p_event_id: "019e4926-2ec6-7158-aa29-24434dd847ef",
          screen: "maintenance",
          category: "reload_button",
          position: "center",
        },
      ],
    ]);
  });

  it("logs the forced-update view and opens the store", async () => {
    const openStore = vi.fn();
    const ui = renderUi(<ForceUpdateScreen openStore={openStore} />);
    await nextTurn();
    expect(screen.getByText(en.updateRequiredMessage)).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: en.updateButton }));
    expect(openStore).toHaveBeenCalledTimes(1);
    await nextTurn();
    // Only the event names and screens are compared, in order; the other parameters are left out.
    expect(ui.loggedEvents().map(([name, parameters]) => [name, parameters.screen])).toEqual([
      ["p_view", "force_update"],
      ["p_tap", "force_update"],
    ]);
  });

  it("keeps the start error's retry disabled until the retry has finished", async () => {
    // Set when `onRetry` runs, so it can be called only after the click.
    let finish!: () => void;
    const onRetry = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderUi(<StartErrorView error={vezavaErrors.sendTimeout} onRetry={onRetry} />);
    expect(screen.getByRole("heading").textContent).toBe(en.errorTimeout);
    const button = screen.getByRole("button", { name: "Reload" }) as HTMLButtonElement;
    await userEvent.click(button);
    expect(button.disabled).toBe(true);
    // The async `act` lets the retry's promise chain run to its end, where the busy state is
    // cleared, before the button is checked.
    await act(async () => finish());
    expect(button.disabled).toBe(false);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
