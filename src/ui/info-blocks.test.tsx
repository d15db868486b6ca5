/*
 * Checks that the button over a list can be used only while it is shown, and that a busy one swaps
 * its label for a spinner.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { FloatingTopButton } from "./info-blocks";
import { renderUi } from "./testing/ui-harness";

describe("FloatingTopButton", () => {
  // The role query finds the button even while it is hidden, so reach is judged by an inert
  // ancestor. The rerender keeps the same props and changes only visibility.
  it("is out of reach while hidden and runs its action once shown", async () => {
    const onPressed = vi.fn();
    const props = { label: "Back to top", busy: false, topOffset: false, onPressed };
    const ui = renderUi(<FloatingTopButton {...props} visible={false} />);
    // Inert: no tap, no focus, nothing read out.
    expect(screen.getByRole("button", { name: "Back to top" }).closest("[inert]")).not.toBeNull();
    ui.rerender(<FloatingTopButton {...props} visible />);
    const button = screen.getByRole("button", { name: "Back to top" });
    expect(button.closest("[inert]")).toBeNull();
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it("shows a spinner instead of its label while busy", () => {
    renderUi(
      <FloatingTopButton label="Back to top" visible busy topOffset onPressed={() => undefined} />,
    );
    // The label is the button's only text, so it must be gone entirely.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByText("Back to top")).toBeNull();
  });
});
