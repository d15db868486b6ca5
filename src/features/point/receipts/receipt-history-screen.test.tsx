/*
 * Reads the rendered tiles in document order, so swapped counts would fail: 1500, 1000 and 500
 * must come out as 1.5K, 1K and 500.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderUi } from "@/ui/testing/ui-harness";
import { ReceiptSummaryRow } from "./receipt-history-screen";

describe("ReceiptSummaryRow", () => {
  it("writes the uploaded, accepted and refused counts compactly, in that order", () => {
    renderUi(<ReceiptSummaryRow counts={{ total: 1500, accepted: 1000, rejected: 500 }} />);
    expect(screen.getAllByTestId("receipt-count").map((tile) => tile.textContent)).toEqual([
      "1.5K",
      "1K",
      "500",
    ]);
  });
});
