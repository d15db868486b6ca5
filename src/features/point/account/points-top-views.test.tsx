/*
 * Renders the balance card and the page frame with plain props and no providers of point data. The
 * card is checked for its texts and for the spacing of its small print, the frame for the one
 * button its app bar offers. Spacing is computed from the real stylesheet, which must be applied
 * before the elements are measured.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RequestStatus } from "@/api";
import { applyModuleCss } from "@/ui/testing/module-css";
import { renderUi } from "@/ui/testing/ui-harness";
import { PointBalanceCard, PointsTopView } from "./points-top-views";
import styles from "./points-top-views.module.css";

/**
 * Status done and no error let the card's content show, so the balance is the one thing that
 * varies.
 */
const card = (balance: Parameters<typeof PointBalanceCard>[0]["balance"]) => (
  <PointBalanceCard
    balance={balance}
    status={RequestStatus.done}
    error={undefined}
    onShown={() => undefined}
    onImpression={() => undefined}
    onRetry={() => undefined}
    onFirstAction={() => undefined}
    onSecondAction={() => undefined}
    onInfo={() => undefined}
  />
);

describe("points top views", () => {
  // The total is the sum of both kinds of points: 120 + 30 gives 150, and 1200 + 34 gives 1,234
  // with the English grouping. Months count from 0 in this Date constructor, so 2 is March. A
  // missing balance shows dashes, not a zero.
  it.each<[string, Parameters<typeof PointBalanceCard>[0]["balance"], string, string]>([
    ["no balance", undefined, "-", "-"],
    [
      "120 and 30 points",
      { internalPoints: 120, externalPoints: 30, expireAt: new Date(2027, 2, 31) },
      "150",
      "March 31, 2027",
    ],
    [
      "a balance without expiry",
      { internalPoints: 1200, externalPoints: 34, expireAt: undefined },
      "1,234",
      "-",
    ],
  ])("shows the total and expiry for %s", (_name, balance, total, expiry) => {
    renderUi(card(balance));
    expect(screen.getByTestId("point-total").textContent).toBe(total);
    expect(screen.getByTestId("point-expiry").textContent).toBe(expiry);
  });

  it("sets the first line of small print 12 under the second button, the second 8 under it", () => {
    // Without these rules the computed margins, gaps and paddings would not be those of the card.
    applyModuleCss("src/features/point/account/points-top-views.module.css", styles);
    renderUi(card(undefined));
    const button = screen.getByRole("button", { name: "Redeem Points" });
    const first = screen.getByText(/automatically expire/);
    const second = screen.getByText(/fraudulent means/);
    // Turns 12px into 12, and values without a number, such as normal or auto, into 0.
    const px = (value: string) => Number.parseFloat(value) || 0;
    /** Margins and top paddings from the line up to the card, and the gap of a flex parent. */
    const spaceAbove = (line: HTMLElement) => {
      let space = 0;
      // Climbs from the line towards the card for as long as the node is the first child. It ends
      // at a node with an element before it, because the space being measured starts at that
      // neighbour.
      for (let node = line; node.parentElement && node !== button.parentElement; ) {
        const parent = node.parentElement;
        space += px(getComputedStyle(node).marginTop);
        // A gap lies between siblings, so it counts only when something precedes the node.
        if (node.previousElementSibling) space += px(getComputedStyle(parent).rowGap);
        if (parent !== button.parentElement) space += px(getComputedStyle(parent).paddingTop);
        if (node.previousElementSibling) break;
        node = parent;
      }
      return space;
    };
    // Makes sure the small print directly follows the button; otherwise the measured 12 could be
    // the distance to another element.
    expect(button.nextElementSibling?.contains(first)).toBe(true);
    expect(spaceAbove(first)).toBe(12);
    // The same check for the second line: its 8 is measured from the first.
    expect(second.previousElementSibling).toBe(first);
    expect(spaceAbove(second)).toBe(8);
  });

  it.each<[string, boolean, string, string]>([
    ["a guest the explanation", true, "How to Use", "Reload"],
    ["a member the reload", false, "Reload", "How to Use"],
  ])("offers %s in the app bar", (_name, guest, shown, absent) => {
    const onReload = vi.fn();
    const onInfo = vi.fn();
    renderUi(
      <PointsTopView
        guest={guest}
        status={RequestStatus.done}
        error={undefined}
        onShown={() => undefined}
        onReload={onReload}
        onInfo={onInfo}
      >
        <p>content</p>
      </PointsTopView>,
    );
    // Searching inside the bar keeps buttons of the page content out of both checks.
    const bar = screen.getByRole("banner");
    fireEvent.click(within(bar).getByRole("button", { name: shown }));
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(within(bar).queryByRole("button", { name: absent })).toBeNull();
    // Picks the callback that belongs to the shown button and expects one call from the one click.
    expect((guest ? onInfo : onReload).mock.calls).toHaveLength(1);
  });
});
