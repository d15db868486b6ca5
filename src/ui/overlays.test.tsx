/*
 * Exercises the overlay functions from the outside: each test opens overlays through the container
 * that `renderUi` returns, acts as the user would with a click or the back key, then checks the
 * promise and the screen. An overlay's promise settles only after its view has been removed, and
 * several assertions lean on that order.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { backHandlerRegistryProvider } from "./back-handlers";
import { PrimaryButton, SecondaryButton } from "./buttons";
import { ActionSheet, TwoActionDialog } from "./dialogs";
import { showBlockingProgressDialog, showBottomSheet, showDialog } from "./overlays";
import { renderUi } from "./testing/ui-harness";

/**
 * Both buttons close with a string of their own, so the promise tells which one was pressed.
 */
function confirmDialog(close: (result?: string) => void) {
  return (
    <TwoActionDialog
      title="Log out?"
      illustration={null}
      primaryButton={<PrimaryButton onPressed={() => close("logout")}>Log out</PrimaryButton>}
      secondaryButton={<SecondaryButton onPressed={() => close("cancel")}>Cancel</SecondaryButton>}
    />
  );
}

describe("dialogs", () => {
  it("resolve with the chosen action and leave the screen", async () => {
    const { container } = renderUi(null);
    // The `!` is needed because the assignment happens inside the `act` callback, which
    // TypeScript's flow analysis does not follow.
    let result!: Promise<string | undefined>;
    act(() => {
      result = showDialog(container, confirmDialog, { label: "Log out?" });
    });
    await userEvent.click(await screen.findByRole("button", { name: "Log out" }));
    await expect(result).resolves.toBe("logout");
    // No wait is needed here: the promise resolves from `settle`, which is queued when the view's
    // effect is cleaned up.
    expect(screen.queryByRole("heading", { name: "Log out?" })).toBeNull();
  });

  it("close the topmost one first on the back key", async () => {
    const { container } = renderUi(null);
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    // Opened second, so it is last in the state and drawn on top; the back key must reach it
    // before `first`.
    act(() => {
      first = showDialog(container, () => <p>first</p>);
      second = showDialog(container, () => <p>second</p>);
    });
    const registry = container.read(backHandlerRegistryProvider);
    await screen.findByText("second");
    let handled = false;
    act(() => {
      handled = registry.handleBack();
    });
    expect(handled).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByText("first")).toBeTruthy();
    act(() => void registry.handleBack());
    await expect(first).resolves.toBeUndefined();
    // With both views gone no handler is left, so the key is reported as not taken.
    expect(registry.handleBack()).toBe(false);
  });
});

describe("blocking progress", () => {
  it("takes the back key until closed, and closing twice is harmless", async () => {
    const { container } = renderUi(null);
    let close!: () => void;
    act(() => {
      close = showBlockingProgressDialog(container);
    });
    const registry = container.read(backHandlerRegistryProvider);
    await screen.findByRole("progressbar");
    let handled = false;
    act(() => {
      handled = registry.handleBack();
    });
    // The overlay is not dismissible, yet its handler still counts the key as taken, which keeps
    // it from reaching anything below.
    expect(handled).toBe(true);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The second call finds no entry with that id in the state and returns early.
    act(() => {
      close();
      close();
    });
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(registry.handleBack()).toBe(false);
  });
});

describe("action sheet", () => {
  it("runs a row's action after the sheet has closed", async () => {
    const { container } = renderUi(null);
    // Holds one value per run of the action, so `[false]` proves both that it ran once and that
    // the sheet was already gone.
    const sheetShownWhenRun: boolean[] = [];
    act(() => {
      void showBottomSheet(container, () => (
        <ActionSheet
          items={[
            {
              key: "share",
              label: "Share",
              icon: null,
              action: () => sheetShownWhenRun.push(screen.queryByText("Share") !== null),
            },
            { key: "copy", label: "Copy", icon: null, action: () => undefined, count: 2 },
          ]}
        />
      ));
    });
    await userEvent.click(await screen.findByRole("button", { name: "Share" }));
    await waitFor(() => expect(sheetShownWhenRun).toEqual([false]));
  });
});
