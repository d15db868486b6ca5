/*
 * Renders five pages over a real controller that starts on page 1, then drives it as taps and
 * swipes would. One record lists the panels that have content now, the other each time a page
 * mounted, so the tests can tell a page kept from one built again.
 */
import { act, screen } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { TabController } from "./tab-controller";
import { TabPageView } from "./tab-page-view";
import { renderUi } from "./testing/ui-harness";

function setUp() {
  const mounts: number[] = [];
  function Page({ index }: { readonly index: number }) {
    useEffect(() => {
      mounts.push(index);
    }, [index]);
    return <p>Page {index}</p>;
  }
  const controller = new TabController(5, 1);
  renderUi(
    <TabPageView
      controller={controller}
      pages={[0, 1, 2, 3, 4].map((index) => <Page key={index} index={index} />)}
    />,
  );
  // Panels come in page order, so a panel's place in the list is its page index; an unvisited
  // panel renders null and has no child element.
  const built = () =>
    screen
      .getAllByRole("tabpanel", { hidden: true })
      .map((panel, index) => (panel.childElementCount > 0 ? index : null))
      .filter((index) => index !== null);
  return { controller, mounts, built };
}

describe("TabPageView", () => {
  it("builds only the chosen page, every panel standing in place for its tab", () => {
    const { mounts, built } = setUp();
    expect(screen.getAllByRole("tabpanel", { hidden: true })).toHaveLength(5);
    expect(built()).toEqual([1]);
    expect(mounts).toEqual([1]);
  });

  it.each<[string, (controller: TabController) => void]>([
    ["tapped", (controller) => controller.animateTo(3)],
    ["swiped to", (controller) => controller.settle(3)],
  ])("builds a page when its tab is first %s and keeps the others", (_, choose) => {
    const { controller, mounts, built } = setUp();
    act(() => choose(controller));
    // Ends the tapped change; after the swipe the controller already rests on 3, so this notifies
    // nobody.
    act(() => controller.settle(3));
    expect(built()).toEqual([1, 3]);
    act(() => controller.animateTo(1));
    act(() => controller.settle(1));
    act(() => controller.animateTo(3));
    act(() => controller.settle(3));
    expect(built()).toEqual([1, 3]);
    // A page dropped and built again would add its index a second time, which the list of built
    // panels could not show.
    expect(mounts).toEqual([1, 3]);
    expect(screen.getByText("Page 3").closest("[role=tabpanel]")?.hasAttribute("inert")).toBe(
      false,
    );
  });
});
