/*
 * Checks the badges as a user sees them: the count label and where it is capped, the official
 * badge's explanation opening and closing, and the Ad label.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { AdBadge, badgeLabel, NotificationBadge, OfficialBadge } from "./badges";
import { renderUi } from "./testing/ui-harness";

describe("NotificationBadge", () => {
  it.each([
    [null, null],
    [0, null],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [2500, "99+"],
  ])("with a count of %s shows %s", (count, shown) => {
    // The label rule is checked by itself first, then as drawn: 99 is the last count shown in
    // full, and 100 gives 99+.
    expect(badgeLabel(count)).toBe(shown);
    renderUi(
      <NotificationBadge count={count}>
        <span>bell</span>
      </NotificationBadge>,
    );
    const host = screen.getByText("bell").parentElement as HTMLElement;
    // The host's text is the child's followed by the label, so 100 reads bell99+, while bell alone
    // proves that no label was drawn.
    expect(host.textContent).toBe(shown === null ? "bell" : `bell${shown}`);
  });
});

describe("OfficialBadge", () => {
  it("opens its explanation on a tap and closes it with Escape", async () => {
    const user = userEvent.setup();
    renderUi(<OfficialBadge />);
    const badge = screen.getByRole("button", { name: "Official" });
    await user.click(badge);
    expect(screen.getByRole("dialog").textContent).toBe(
      "This information is the manufacturer's official information",
    );
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

it("the Ad badge reads the catalogue's Ad label", () => {
  renderUi(<AdBadge />);
  expect(screen.getByText("Ad")).toBeTruthy();
});
