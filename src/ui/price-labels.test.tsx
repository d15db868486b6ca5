/*
 * Checks the amount text on its own, then the rendered label. The label tests find the amount by
 * its text and step to its parent, the span that also holds the sign and carries the colour, so
 * they depend on that nesting.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { YenPriceLabel, yenAmountText } from "./price-labels";
import { renderUi } from "./testing/ui-harness";

describe("yen amount", () => {
  it.each([
    [1234.01, "en", "1,235"],
    [980, "en", "980"],
    [0, "en", "0"],
    [1234567.5, "en", "1,234,568"],
    [1234.01, "vi", "1.235"],
  ] as const)("%s in %s is written %s", (price, localeName, text) => {
    // The price is rounded up before it is grouped, so 1234.01 becomes 1235, written with a comma
    // in en and a dot in vi.
    expect(yenAmountText(price, localeName)).toBe(text);
  });

  it("the label shows the sign, the rounded-up amount and both labels", () => {
    renderUi(
      <YenPriceLabel price={1234.01} size="large" upperLabel="Incl. Tax" lowerLabel="Tax-Free" />,
    );
    const amount = screen.getByText("1,235");
    expect(amount.parentElement?.textContent).toBe("¥1,235");
    expect(amount.style.fontSize).toBe("40px");
    expect(screen.getByText("Incl. Tax").parentElement?.textContent).toBe("Incl. TaxTax-Free");
  });

  it.each([
    ["keep the text colour without one", undefined, ""],
    ["take a given colour", 0xff15a9ff, "#15a9ff"],
  ])("the sign and the amount %s, the labels never", (_name, colour, shown) => {
    renderUi(
      <YenPriceLabel
        price={980}
        size="small"
        upperLabel="Incl. Tax"
        lowerLabel="Tax-Free"
        colour={colour}
      />,
    );
    const figure = screen.getByText("980").parentElement as HTMLElement;
    // The replace drops one trailing ff, the opaque alpha: #15a9ffff becomes #15a9ff and keeps its
    // own blue ff. An unset colour stays empty.
    expect(figure.style.color.toLowerCase().replace(/ff$/, "")).toBe(shown);
    expect(screen.getByText("Incl. Tax").parentElement?.style.color).toBe("");
  });
});
