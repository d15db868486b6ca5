/*
 * Drives the language picker and the currency dialog through roles and accessible names, as a user
 * would, and checks what they hand back to their opener. The picker reports only after Save,
 * whereas the dialog reports on the tap itself. The last table covers the rule that turns a
 * dialog's result into a change, or into none.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { StateScope } from "../state";
import type { AppLanguage } from "./app-language";
import type { Currency } from "./currency";
import { CurrencyChoiceDialog, changedCurrency } from "./currency-choice-dialog";
import { LanguagePickerView } from "./language-picker-view";
import { LocalizationScope } from "./localization-scope";
import { eagerCatalogueContainer } from "./testing/catalogues";

/**
 * The container's loader returns catalogues synchronously, so queries can run straight after
 * `render`. Names looked up below, such as "Save" and "Close", depend on the English scope.
 */
function inEnglish(children: ReactNode) {
  return (
    <StateScope container={eagerCatalogueContainer()}>
      <LocalizationScope language="english">{children}</LocalizationScope>
    </StateScope>
  );
}

/**
 * Looked up afresh on each call, so `disabled` reflects the latest render.
 */
const saveButton = () => screen.getByRole("button", { name: "Save" }) as HTMLButtonElement;
const checkedRadios = () =>
  screen.getAllByRole("radio").filter((radio) => (radio as HTMLInputElement).checked);

describe("LanguagePickerView", () => {
  it("lists the seven languages in their own names and starts on the current one", () => {
    const onShown = vi.fn();
    render(
      inEnglish(
        <LanguagePickerView currentLanguage="thai" onDecide={async () => {}} onShown={onShown} />,
      ),
    );
    // Reads just the part of each label marked with `lang`, and checks the order of the rows too.
    expect(
      screen
        .getAllByRole("radio")
        .map((radio) => radio.closest("label")?.querySelector("[lang]")?.textContent),
    ).toEqual(["English", "日本語", "簡体中文", "繁体中文", "한글", "ไทย", "Tiếng Việt"]);
    expect(checkedRadios().map((radio) => (radio as HTMLInputElement).value)).toEqual(["thai"]);
    expect(saveButton().disabled).toBe(false);
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it("without a current language selects nothing and cannot save until a row is tapped", async () => {
    const user = userEvent.setup();
    const onDecide = vi.fn(async (_: AppLanguage) => {});
    render(
      inEnglish(
        <LanguagePickerView currentLanguage={null} onDecide={onDecide} onShown={() => {}} />,
      ),
    );
    // `getAllByRole` throws when there are no radios, so an empty list means rows are there but
    // none is checked.
    expect(checkedRadios()).toEqual([]);
    expect(saveButton().disabled).toBe(true);

    await user.click(screen.getByRole("radio", { name: "日本語" }));
    expect(onDecide).not.toHaveBeenCalled();
    await user.click(saveButton());
    expect(onDecide).toHaveBeenCalledExactlyOnceWith("japanese");
  });

  it("keeps the save button disabled while the decision runs", async () => {
    const user = userEvent.setup();
    // The promise stays pending until the test calls `settle`, which holds the picker in the
    // middle of a save. The real resolver is put in place once `onDecide` runs.
    let settle: () => void = () => {};
    const onDecide = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          settle = resolve;
        }),
    );
    render(
      inEnglish(
        <LanguagePickerView currentLanguage="english" onDecide={onDecide} onShown={() => {}} />,
      ),
    );
    await user.click(saveButton());
    expect(saveButton().disabled).toBe(true);
    // A click on a disabled button reaches no handler, so the count stays at one.
    await user.click(saveButton());
    expect(onDecide).toHaveBeenCalledTimes(1);

    // `act` applies the updates that follow the resolved promise before the button is read again.
    await act(async () => settle());
    expect(saveButton().disabled).toBe(false);
  });
});

describe("CurrencyChoiceDialog", () => {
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
    // Matched by pattern, since the text of the current row also holds a tick.
    await user.click(screen.getByRole("button", { name: /₩ \(KRW\)/ }));
    // The result is the app's own currency key, not the code on the label: the CNY row gives
    // "rmb".
    expect(onClose.mock.calls).toEqual([["rmb"], ["krw"]]);
  });

  it("with no current currency marks no row; closing gives no result", async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(inEnglish(<CurrencyChoiceDialog current={null} onClose={onClose} />));
    expect(currentRows()).toEqual([]);
    expect(screen.getAllByRole("listitem")).toHaveLength(14);

    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(null);
  });

  // The columns are the current currency, the dialog's result and the expected change. Null means
  // nothing to change: both picking "usd" again and closing without a pick give null.
  it.each<[Currency | null, Currency | null, Currency | null]>([
    ["usd", "jpy", "jpy"],
    ["usd", "usd", null],
    ["usd", null, null],
    [null, "thb", "thb"],
  ])("the opener changes %s to %s: %s", (current, result, change) => {
    expect(changedCurrency(current, result)).toBe(change);
  });
});
