/*
 * Checks that the visible pill runs its action and fills its target key, that hiding it puts the
 * button inside an inert subtree, and that a null action leaves it disabled.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { FloatingActionPill } from "./floating-action-pill";
import { renderUi } from "./testing/ui-harness";
import { tutorialTargetKey } from "./tutorial-target";

describe("FloatingActionPill", () => {
  it("runs its action while visible, and is out of reach while hidden", async () => {
    const action = vi.fn();
    const key = tutorialTargetKey("pill");
    const { rerender } = renderUi(
      <FloatingActionPill visible onPressed={action} icon={null} label="Map" targetKey={key} />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Map" }));
    expect(action).toHaveBeenCalledOnce();
    expect(key.current?.contains(screen.getByRole("button", { name: "Map" }))).toBe(true);

    rerender(<FloatingActionPill visible={false} onPressed={action} icon={null} label="Map" />);
    // The attribute sits on the holder around the button, so the check climbs from the label to
    // the button and then to the closest element that carries `inert`.
    const pill = screen.getByText("Map").closest("button") as HTMLButtonElement;
    expect(pill.closest("[inert]")).not.toBeNull();
  });

  it("shows disabled without an action", () => {
    renderUi(<FloatingActionPill visible onPressed={null} icon={null} label="Save" />);
    expect((screen.getByRole("button", { name: "Save" }) as HTMLButtonElement).disabled).toBe(true);
  });
});
