/*
 * Renders the invitation card and the point balance bar through the shared harness and checks what
 * ends up in the page. The card cases vary the link and the display name, the two props that
 * switch between a given value and a fallback. The bar case keeps one view and rerenders it, so it
 * covers the step from loading to loaded.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderUi } from "../../ui/testing/ui-harness";
import { InvitationCard } from "./invitation-card";
import { PointBalanceAppBar } from "./point-balance-app-bar";

describe("InvitationCard", () => {
  it.each([
    ["no link", undefined],
    ["an empty link", ""],
  ])("with %s shows the mascot instead of a QR code", (_, link) => {
    renderUi(<InvitationCard code="AB12" link={link} displayName="Mei" />);
    expect(screen.queryByRole("img", { name: "qr code" })).toBeNull();
    // The mascot has an empty alt text and so no name to query by; its source is matched instead.
    expect(document.querySelector('img[src*="zaze_04"]')).not.toBeNull();
  });

  // One character is the shortest link that counts as present. The lookup waits because the QR
  // component is loaded lazily and its Suspense fallback draws nothing.
  it("draws a QR code of a link of one character", async () => {
    renderUi(<InvitationCard code="AB12" link="x" displayName="Mei" />);
    expect(await screen.findByRole("img", { name: "qr code" })).toBeTruthy();
  });

  it.each([
    ["a name", "Mei", "Mei"],
    ["no name", undefined, "---"],
    ["an empty name", "", "---"],
  ])("with %s shows %s over the code", (_, displayName, shown) => {
    renderUi(<InvitationCard code="AB12" link={undefined} displayName={displayName} />);
    const code = screen.getByTestId("invitation-code");
    expect(code.textContent).toBe("AB12");
    // Relies on the name standing directly before the code in the card.
    expect(code.previousElementSibling?.textContent).toBe(shown);
  });
});

describe("PointBalanceAppBar", () => {
  it("shows the small bar until a balance is loaded, then the total", () => {
    const view = renderUi(
      <PointBalanceAppBar
        title="Games"
        balance={undefined}
        onChipTap={() => undefined}
        onChipShown={() => undefined}
      />,
    );
    expect(screen.getByRole("progressbar")).toBeTruthy();
    view.rerender(
      <PointBalanceAppBar
        title="Games"
        balance={{ internalPoints: 1200, externalPoints: 34 } as never}
        onChipTap={() => undefined}
        onChipShown={() => undefined}
      />,
    );
    expect(screen.getByRole("button", { name: "Points 1,234 pt" })).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
