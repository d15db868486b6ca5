/*
 * Checks that the overlay wraps its child only when it has a key, and that the key points to the
 * wrapper exactly as long as it is rendered.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderUi } from "./testing/ui-harness";
import { HomeTutorialOverlay, tutorialTargetKey, tutorialTargetRect } from "./tutorial-target";

const card = <button type="button">Coupons</button>;

describe("HomeTutorialOverlay", () => {
  it("adds nothing to the tree without a key", () => {
    renderUi(
      <section data-testid="host">
        <HomeTutorialOverlay targetKey={null}>{card}</HomeTutorialOverlay>
      </section>,
    );
    // The button is the section's direct child, so no wrapper stands between them.
    expect(screen.getByTestId("host").firstElementChild).toBe(screen.getByRole("button"));
  });

  it("lets the key find the wrapped view while it is shown, and lets go when it leaves", () => {
    const key = tutorialTargetKey("homeCoupons");
    const view = renderUi(<HomeTutorialOverlay targetKey={key}>{card}</HomeTutorialOverlay>);
    expect(key.current?.children).toHaveLength(1);
    expect(key.current?.firstElementChild).toBe(screen.getByRole("button"));
    expect(tutorialTargetRect(key)).toBeDefined();
    // Dropping the key removes the wrapper, and its ref cleanup resets current to null.
    view.rerender(<HomeTutorialOverlay targetKey={null}>{card}</HomeTutorialOverlay>);
    expect(key.current).toBeNull();
    expect(tutorialTargetRect(key)).toBeUndefined();
  });
});
