/*
 * Renders the picker inside an English text scope and checks it through roles and labels: what it
 * lists, what starts selected, and when saving is possible. The host is replaced by mock
 * callbacks, so the tests cover the view's own selection and busy state and no real language
 * change.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import type { AppLanguage } from "@/l10n";
import { LocalizationScope } from "@/l10n/localization-scope";
import { eagerCatalogueContainer } from "@/l10n/testing/catalogues";
import { StateScope } from "@/state";
import { LanguagePickerView } from "./language-picker-view";

/**
 * Each call creates its own container, so no state passes from one test to the next.
 */
function inEnglish(children: ReactNode) {
  return (
    <StateScope container={eagerCatalogueContainer()}>
      <LocalizationScope language="english">{children}</LocalizationScope>
    </StateScope>
  );
}

/**
 * Looked up at each use, so every check sees the button as last rendered.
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
    // The name is taken from the element carrying a lang attribute, which leaves out the row's
    // flag and check mark.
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
    expect(checkedRadios()).toEqual([]);
    expect(saveButton().disabled).toBe(true);

    await user.click(screen.getByRole("radio", { name: "日本語" }));
    // Tapping a row only selects it; the decision waits for the save button.
    expect(onDecide).not.toHaveBeenCalled();
    await user.click(saveButton());
    expect(onDecide).toHaveBeenCalledExactlyOnceWith("japanese");
  });

  it("keeps the save button disabled while the decision runs", async () => {
    const user = userEvent.setup();
    // Replaced by the promise's own resolve once onDecide runs, which lets the test choose when
    // the decision ends.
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
    // A click on the disabled button must not start a second decision, so the count stays at one.
    await user.click(saveButton());
    expect(onDecide).toHaveBeenCalledTimes(1);

    // The async act lets the code after the awaited decision run and render before the next check.
    await act(async () => settle());
    expect(saveButton().disabled).toBe(false);
  });
});
