/*
 * Switches a small app from English to Korean through the picker and compares all its visible text
 * before and after. The app holds the language in plain state and feeds it to the localization
 * scope, so the picker and a form beside it must both follow one change. The form carries an error
 * and a formatted number, which shows that messages and number texts are translated as well.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type FormEvent, useState } from "react";
import { describe, expect, it } from "vitest";
import type { AppLanguage } from "@/l10n";
import { LocalizationScope, useAppTexts, useValidationMessages } from "@/l10n/localization-scope";
import { eagerCatalogueContainer } from "@/l10n/testing/catalogues";
import { StateScope } from "@/state";
import { LanguagePickerView } from "./language-picker-view";

function NicknameForm() {
  const texts = useAppTexts();
  const validation = useValidationMessages();
  // This local state would be lost if the switch remounted the form, so a surviving error proves
  // that it did not.
  const [value, setValue] = useState("");
  const [invalid, setInvalid] = useState(false);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    setInvalid(value.trim() === "");
  };
  return (
    <form onSubmit={submit}>
      <label>
        {texts.nickname}
        <input value={value} onChange={(event) => setValue(event.target.value)} />
      </label>
      {invalid ? <p role="alert">{validation.validationRequired}</p> : null}
      <p>{texts.minutesAgo(1500)}</p>
      <button type="submit">{texts.submitButton}</button>
    </form>
  );
}

// Stands in for the language holder the root view will watch.
function App() {
  const [language, setLanguage] = useState<AppLanguage>("english");
  return (
    <LocalizationScope language={language}>
      <LanguagePickerView
        currentLanguage={language}
        onDecide={async (chosen) => setLanguage(chosen)}
        onShown={() => {}}
        onBack={() => {}}
      />
      <NicknameForm />
    </LocalizationScope>
  );
}

/** Every visible text and accessible label, except the language names written in their own language. */
function visibleTexts(): string[] {
  const texts: string[] = [];
  // Text nodes are read one by one, so a text is collected once and not again for each enclosing
  // element. Blank ones are dropped, as are flags and check marks hidden from screen readers.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    if (text && !node.parentElement?.closest("[lang], [aria-hidden='true']")) texts.push(text);
  }
  // Labels are attributes, not text nodes, so the walk above cannot find them; the back button's
  // name comes from here.
  for (const element of document.body.querySelectorAll("[aria-label]")) {
    texts.push(element.getAttribute("aria-label") ?? "");
  }
  // Sorted, as are the expected lists, so the comparison does not depend on document order.
  return texts.sort();
}

describe("switching the app language at run time", () => {
  it("changes every visible text, validation messages included, without a reload", async () => {
    const user = userEvent.setup();
    render(
      <StateScope container={eagerCatalogueContainer()}>
        <App />
      </StateScope>,
    );
    // Submitting the empty field brings up the validation error before the switch, so there is a
    // message to translate.
    await user.click(screen.getByRole("button", { name: "Submit" }));
    // Kept so that the field found under its Korean label can be compared with this very element.
    const input = screen.getByLabelText("Nickname");

    expect(visibleTexts()).toEqual(
      [
        "Back",
        "Change Language",
        "Save",
        "Nickname",
        "This field is required.",
        "1,500 minutes",
        "Submit",
      ].sort(),
    );

    await user.click(screen.getByRole("radio", { name: "한글" }));
    // The language changes only here; the radio click before it just moved the picker's selection.
    await user.click(screen.getByRole("button", { name: "Save" }));

    expect(visibleTexts()).toEqual(
      ["뒤로", "언어 변경", "저장", "닉네임", "필수 입력 항목입니다.", "1,500분 전", "제출"].sort(),
    );
    // Same elements, same state: the form kept its error and its field.
    expect(screen.getByLabelText("닉네임")).toBe(input);
    expect((screen.getByRole("radio", { name: "한글" }) as HTMLInputElement).checked).toBe(true);
  });
});
