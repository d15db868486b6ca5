/*
 * Drives the date-of-birth dialog as a user would, typing and clicking, then checks what reached
 * the calling form and the event log. Each test opens the dialog through openSheet, which renders
 * a calling form, overrides the app language and hands back lookups for the fields and the focus.
 * The cases cover both field orders, an impossible date, skipping, and a dialog that cannot be
 * skipped.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { AppLanguage } from "@/l10n";
import { overrideWithValue } from "@/state";
import { currentAppLanguageProvider } from "@/storage";
import { showBirthDatePickerSheet } from "./birth-date-picker-sheet";
import { renderCallingForm } from "./picker-test-kit";

/**
 * Omitted options fall back to English, skippable and without a date; a null language is kept,
 * since defaults replace undefined alone.
 */
async function openSheet({
  language = "english" as AppLanguage | null,
  canSkip = true,
  value = undefined as Date | undefined,
} = {}) {
  const page = await renderCallingForm(
    { birth_date: "2001-02-03T00:00:00.000", is_date_of_birth_skipped: false },
    null,
    { overrides: [overrideWithValue(currentAppLanguageProvider, language)] },
  );
  // Assigned inside the act callback, which runs synchronously, hence the definite assignment. It
  // settles once the dialog has closed, so it is returned inside an object: returned bare, or
  // awaited here, it would block openSheet before a test could press anything.
  let closed!: Promise<void>;
  act(() => {
    closed = showBirthDatePickerSheet(page.container, {
      formKey: "test-form",
      canSkip,
      value,
      fromScreen: "attribute_survey",
    });
  });
  const dialog = within(await screen.findByRole("dialog", { name: "Date of Birth" }));
  const fields = () =>
    dialog.getAllByRole("textbox").map((field) => (field as HTMLInputElement).name);
  const field = (name: string) => dialog.getByRole("textbox", { name }) as HTMLInputElement;
  const focused = () => (document.activeElement as HTMLInputElement | null)?.name;
  return { ...page, dialog, fields, field, focused, closed };
}

describe("the date-of-birth dialog", () => {
  it("in English reads month, day, year, moves on as each part is complete, and saves 7 April", async () => {
    const sheet = await openSheet();
    expect(sheet.fields()).toEqual(["month", "day", "year"]);
    // The form sets its first focus in a microtask after mounting, so the test waits here; keys
    // sent earlier could land elsewhere.
    await waitFor(() => expect(sheet.focused()).toBe("month"));
    await userEvent.keyboard("4");
    expect(sheet.focused()).toBe("day");
    await userEvent.keyboard("7");
    expect(sheet.focused()).toBe("year");
    // The year is last in English, so four digits complete it but there is no next field.
    await userEvent.keyboard("1990");
    expect(sheet.focused()).toBe("year");
    await userEvent.click(sheet.dialog.getByRole("button", { name: "Save" }));
    await sheet.closed;
    expect(sheet.saved()).toEqual({
      is_date_of_birth_skipped: false,
      birth_date: "1990-04-07T00:00:00.000",
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(sheet.loggedEvents()).toEqual(
      expect.arrayContaining([
        [
          "p_view",
          {
            screen: "device_profile_date_of_birth_dialog",
            p_event_id: expect.any(String),
            from_screen: "attribute_survey",
          },
        ],
        [
          "p_tap",
          {
            screen: "device_profile_date_of_birth_dialog",
            category: "save_button",
            position: "bottom",
            p_event_id: expect.any(String),
            date_of_birth: "1990-04-07T00:00:00.000",
          },
        ],
      ]),
    );
  });

  it("in Japanese reads year, month, day, starting with the year; a lone 1 keeps the month", async () => {
    const sheet = await openSheet({ language: "japanese" });
    expect(sheet.fields()).toEqual(["year", "month", "day"]);
    await waitFor(() => expect(sheet.focused()).toBe("year"));
    await userEvent.keyboard("1990");
    expect(sheet.focused()).toBe("month");
    // Month "1" may still become 10, 11 or 12; the added 2 makes "12", two digits within 1 to 12,
    // and the focus moves on.
    await userEvent.keyboard("1");
    expect(sheet.focused()).toBe("month");
    await userEvent.keyboard("2");
    expect(sheet.focused()).toBe("day");
    await userEvent.click(sheet.field("Month"));
    // One tap event, from the click: the focus moves made by typing log none.
    expect(sheet.taps().map(([, parameters]) => parameters.category)).toEqual(["month_box"]);
  });

  it("shows the given date, toasts an impossible one after its label and stays open", async () => {
    // A Date counts months from 0, so 3 is April, which has 30 days.
    const sheet = await openSheet({ value: new Date(1990, 3, 7) });
    expect([
      sheet.field("Year").value,
      sheet.field("Month").value,
      sheet.field("Day").value,
    ]).toEqual(["1990", "04", "07"]);
    await userEvent.clear(sheet.field("Day"));
    await userEvent.type(sheet.field("Day"), "31");
    await userEvent.click(sheet.dialog.getByRole("button", { name: "Save" }));
    expect(
      await screen.findByText("This month only has 30 days. Please enter a valid date."),
    ).toBeTruthy();
    expect(screen.getByRole("dialog")).toBeTruthy();
    // Validation stopped the submit, so neither the date nor the flag was written.
    expect(sheet.saved()).toEqual({});
  });

  it("skip clears the date and sets its flag", async () => {
    const sheet = await openSheet();
    await userEvent.click(sheet.dialog.getByRole("button", { name: "Skip" }));
    await sheet.closed;
    expect(sheet.saved()).toEqual({ is_date_of_birth_skipped: true, birth_date: null });
    expect(sheet.shown("birth_date")).toBe("null");
  });

  it("has no skip button when skipping is not allowed", async () => {
    const sheet = await openSheet({ canSkip: false });
    expect(sheet.dialog.queryByRole("button", { name: "Skip" })).toBeNull();
    expect(sheet.dialog.getByRole("button", { name: "Save" })).toBeTruthy();
  });
});
