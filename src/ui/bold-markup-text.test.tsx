/*
 * Tests the double-asterisk marks twice: first as data, from a text to its list of segments, then
 * as the elements drawn from them. Two small helpers build the expected segments, so a table row
 * reads as the pieces of its text in order.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BoldMarkupText, boldMarkupSegments } from "./bold-markup-text";
import { renderUi } from "./testing/ui-harness";

const bold = (text: string) => ({ text, bold: true });
const plain = (text: string) => ({ text, bold: false });

describe("bold markup", () => {
  it.each([
    ["no markup", "Plain text", [plain("Plain text")]],
    ["one segment", "Get **10%** off", [plain("Get "), bold("10%"), plain(" off")]],
    [
      "two segments, each bold on its own",
      "**Fast** and **fresh**",
      [bold("Fast"), plain(" and "), bold("fresh")],
    ],
    ["an opening mark never closed", "a **b", [plain("a "), plain("b")]],
    ["an empty pair", "a ****b", [plain("a "), plain("b")]],
    ["a pair across lines", "**a\nb** c", [plain("a\nb"), plain(" c")]],
    ["a bold word repeated as plain text", "**b** b", [bold("b"), plain(" b")]],
  ])("%s", (_name, text, segments) => {
    // In "a ****b" the empty piece between the marks is dropped, and the two plain neighbours left
    // over are not joined.
    expect(boldMarkupSegments(text)).toEqual(segments);
  });

  it("draws the bold segments bold and drops the marks", () => {
    renderUi(<BoldMarkupText text="**Fast** and **fresh**" maxLines={2} />);
    // The paragraph has no text of its own, so just the segments' elements match.
    expect(screen.getAllByText(/Fast|fresh/).map((node) => node.tagName)).toEqual([
      "STRONG",
      "STRONG",
    ]);
    expect(screen.getByText("and", { exact: false }).tagName).toBe("SPAN");
    expect(screen.getByText("Fast").parentElement?.textContent).toBe("Fast and fresh");
  });
});
