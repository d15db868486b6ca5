/*
 * Covers the number rules as plain functions, then the stepper as a user drives it. Typing is
 * filtered by length and reported only inside the bounds; leaving the field snaps the number onto
 * the grid. An owner component holds the value as a real caller would, so the tests can compare
 * what was reported with what the field shows.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import {
  acceptedQuantityText,
  normalisedQuantity,
  type QuantityBounds,
  QuantityStepper,
  steppedQuantity,
  typedQuantity,
} from "./quantity-stepper";
import { renderUi } from "./testing/ui-harness";

/**
 * The grid counts from the minimum: 2, 4, 6, 8, 10.
 */
const pairsUpTo10: QuantityBounds = { minimum: 2, step: 2, maximum: 10 };
const unbounded: QuantityBounds = { minimum: 1, step: 1, maximum: undefined };

describe("the quantity's rules", () => {
  // For 7 the steps are (7 - 2) / 2 = 2.5, rounded to 3, giving 2 + 2 * 3 = 8. For 5 they are 1.5,
  // rounded to 2, giving 6.
  it.each<[string, string, QuantityBounds, number]>([
    ["7 goes onto the grid", "7", pairsUpTo10, 8],
    ["5 rounds its half away from zero", "5", pairsUpTo10, 6],
    ["above the maximum", "11", pairsUpTo10, 10],
    ["below the minimum", "1", pairsUpTo10, 2],
    ["an empty field", "", pairsUpTo10, 2],
    ["no maximum", "999", unbounded, 999],
  ])("on leaving: %s", (_, text, bounds, expected) => {
    expect(normalisedQuantity(text, bounds)).toBe(expected);
  });

  // The limit is the number of digits, not the value: a maximum of 10 allows two characters, no
  // maximum allows three. A refused edit keeps the previous text.
  it.each<[string, string, string, number | undefined, string]>([
    ["a digit", "1", "12", 10, "12"],
    ["a third character at maximum 10", "10", "100", 10, "10"],
    ["a fourth digit without a maximum", "999", "9999", undefined, "999"],
    ["a leading 0", "", "0", undefined, ""],
    ["a letter", "3", "3a", undefined, "3"],
    ["clearing the field", "3", "", 10, ""],
  ])("while typing: %s", (_, previous, next, maximum, kept) => {
    expect(acceptedQuantityText(previous, next, maximum)).toBe(kept);
  });

  it.each<[string, number | undefined]>([
    ["7", 7],
    ["11", undefined],
    ["1", undefined],
    ["", undefined],
  ])("reports %j at once only inside the bounds", (text, reported) => {
    expect(typedQuantity(text, pairsUpTo10)).toBe(reported);
  });

  // The step is clamped, not snapped: 8 + 2 = 10 is cut to 9, and 3 - 2 = 1 is raised to 2.
  it.each<[string, number, 1 | -1, QuantityBounds, number]>([
    ["plus stops at a maximum off the grid", 8, 1, { minimum: 2, step: 2, maximum: 9 }, 9],
    ["plus on the grid", 4, 1, pairsUpTo10, 6],
    ["minus stops at the minimum", 3, -1, pairsUpTo10, 2],
    ["plus without a maximum", 998, 1, unbounded, 999],
  ])("buttons: %s", (_, value, direction, bounds, expected) => {
    expect(steppedQuantity(value, direction, bounds)).toBe(expected);
  });
});

/**
 * Feeds each reported value back as the prop, and shows it in an output, whose role is status.
 */
function Owner({ start, bounds }: { readonly start: number; readonly bounds: QuantityBounds }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <QuantityStepper value={value} onChanged={setValue} {...bounds} />
      <output aria-label="owner">{value}</output>
    </>
  );
}

describe("QuantityStepper", () => {
  const field = () => screen.getByRole("textbox", { name: "Quantity" }) as HTMLInputElement;
  const owner = () => screen.getByRole("status", { name: "owner" }).textContent;

  it("reports 7 while typing and 8 when the field is left", async () => {
    renderUi(<Owner start={2} bounds={pairsUpTo10} />);
    await userEvent.clear(field());
    await userEvent.type(field(), "7");
    expect(owner()).toBe("7");
    await userEvent.tab();
    expect(owner()).toBe("8");
    expect(field().value).toBe("8");
  });

  it("takes two characters at maximum 10 and gives 10 for 11", async () => {
    renderUi(<Owner start={4} bounds={pairsUpTo10} />);
    await userEvent.clear(field());
    // Neither 1 nor 11 lies inside 2 to 10, so nothing is reported and the owner stays at 4. The
    // final 2 would be a third character and is refused.
    await userEvent.type(field(), "112");
    expect(field().value).toBe("11");
    expect(owner()).toBe("4");
    // Enter blurs the field, so it takes the same normalising path as tabbing away.
    await userEvent.keyboard("{Enter}");
    expect(owner()).toBe("10");
    expect(screen.getByRole("button", { name: "Quantity +" })).toHaveProperty("disabled", true);
  });

  it("shows a button's step in the field and disables minus at the minimum", async () => {
    renderUi(<Owner start={8} bounds={{ minimum: 2, step: 2, maximum: 9 }} />);
    await userEvent.click(screen.getByRole("button", { name: "Quantity +" }));
    expect(owner()).toBe("9");
    // A button changes only the owner's value; the field's text follows in a later animation
    // frame, hence the wait.
    await waitFor(() => expect(field().value).toBe("9"));
    // An empty field reports nothing by itself; leaving it is what gives the minimum.
    await userEvent.clear(field());
    await userEvent.tab();
    expect(owner()).toBe("2");
    expect(screen.getByRole("button", { name: "Quantity −" })).toHaveProperty("disabled", true);
  });
});
