/*
 * Checks the currency list as a user meets it, and the rule by which its opener tells a change
 * from a mere close. The dialog is rendered with real English texts, so rows and the close button
 * are found by their visible or accessible names.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import type { Currency } from "@/l10n";
import { LocalizationScope } from "@/l10n/localization-scope";
import { eagerCatalogueContainer } from "@/l10n/testing/catalogues";
import { StateScope } from "@/state";
import { CurrencyChoiceDialog, changedCurrency } from "./currency-choice-dialog";

function inEnglish(children: ReactNode) {
  return (
    <StateScope container={eagerCatalogueContainer()}>
      <LocalizationScope language="english">{children}</LocalizationScope>
    </StateScope>
  );
}

describe("CurrencyChoiceDialog", () => {
  // A function, so that it reads the rows as they stand when called; the attribute is absent on
  // rows that are not current.
  const currentRows = () =>
    screen.getAllByRole("button").filter((button) => button.getAttribute("aria-current"));

  it("marks the current currency and returns the tapped one, even when it is current", async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    const onShown = vi.fn();
    render(inEnglish(<CurrencyChoiceDialog current="krw" onClose={onClose} onShown={onShown} />));
    expect(currentRows().map((row) => row.textContent)).toEqual(["₩ (KRW)✓"]);
    expect(onShown).toHaveBeenCalledTimes(1);

    await user.click(screen.getByRole("button", { name: "¥ (CNY)" }));
    await user.click(screen.getByRole("button", { name: /₩ \(KRW\)/ }));
    // Two taps give two calls because the dialog only reports a choice; removing it is the host's
    // part, and this host does nothing.
    expect(onClose.mock.calls).toEqual([["rmb"], ["krw"]]);
  });

  it("with no current currency marks no row; closing gives no result", async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(inEnglish(<CurrencyChoiceDialog current={null} onClose={onClose} />));
    expect(currentRows()).toEqual([]);
    // One row for each currency on offer, so adding a currency changes this number.
    expect(screen.getAllByRole("listitem")).toHaveLength(14);

    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(null);
  });

  // Columns: current, result, expected change.
  it.each<[Currency | null, Currency | null, Currency | null]>([
    ["usd", "jpy", "jpy"],
    ["usd", "usd", null],
    ["usd", null, null],
    [null, "thb", "thb"],
  ])("the opener changes %s to %s: %s", (current, result, change) => {
    expect(changedCurrency(current, result)).toBe(change);
  });
});
