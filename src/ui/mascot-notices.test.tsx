/*
 * Checks the two mascot pieces in different settings: the notice page is rendered directly, while
 * the how-to tile is opened through `showDialog`, since closing that dialog is part of what it
 * does. Mascots are recognised by the file name in the image's address.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { HowToTile, MascotNoticePage, type MascotNoticeVariant } from "./mascot-notices";
import { showDialog } from "./overlays";
import { renderUi } from "./testing/ui-harness";

describe("mascot notice pages", () => {
  // The last column is the image's width attribute: `zaze_07` is given 100, while `zaze_04` has no
  // such attribute and reads as null.
  it.each<[MascotNoticeVariant, string, string | null]>([
    ["zaze_07", "zaze_07", "100"],
    ["zaze_04", "zaze_04", null],
  ])("%s shows its mascot, its texts and two answers", async (variant, asset, width) => {
    const steps = { onShown: vi.fn(), onPrimary: vi.fn(), onSecondary: vi.fn() };
    renderUi(
      <MascotNoticePage
        variant={variant}
        title="Turn on location"
        description="Find coupons nearby."
        primaryLabel="Allow"
        secondaryLabel="Later"
        {...steps}
      />,
    );
    // The page hands `onShown` to its `ScreenBody`, and the call is waited for rather than
    // expected right after rendering.
    await waitFor(() => expect(steps.onShown).toHaveBeenCalledTimes(1));
    expect(screen.getByRole("heading", { name: "Turn on location" })).toBeTruthy();
    expect(screen.getByText("Find coupons nearby.")).toBeTruthy();
    // Found by its tag, because an image with an empty alt has no image role to search by.
    const mascot = document.querySelector("img") as HTMLImageElement;
    expect(mascot.getAttribute("src")).toContain(asset);
    expect(mascot.getAttribute("width")).toBe(width);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Allow" }));
    await user.click(screen.getByRole("button", { name: "Later" }));
    // Counted after both clicks, so a button that ran the other's action as well would show up as
    // a 2.
    expect(steps.onPrimary).toHaveBeenCalledTimes(1);
    expect(steps.onSecondary).toHaveBeenCalledTimes(1);
  });
});

describe("how-to tile", () => {
  it("lists its four lines in order under the title and the mascot, and closes its dialog", async () => {
    const ui = renderUi(null);
    // Starts as a settled promise so that it has a value before the `act` callback replaces it
    // with the dialog's own.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = showDialog(
        ui.container,
        () => <HowToTile title="How to Use" lines={["One", "Two", "Three", "Four"]} />,
        { label: "How to Use" },
      );
    });
    const dialog = await screen.findByRole("dialog", { name: "How to Use" });
    expect(within(dialog).getByRole("heading", { name: "How to Use" })).toBeTruthy();
    expect(dialog.querySelector("img")?.getAttribute("src")).toContain("zaze_01");
    expect(
      within(dialog)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["One", "Two", "Three", "Four"]);
    await userEvent.setup().click(within(dialog).getByRole("button", { name: "Close" }));
    // The promise from `showDialog` must settle after Close, or the test hangs here; the dialog's
    // removal from the page is waited for separately.
    await closed;
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});
