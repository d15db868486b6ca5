/*
 * Renders the choice fields inside a test form and checks what they draw and what reaches the
 * submit step. `renderForm` records the submitted values and gives access to the live form state,
 * so a test can tap, look at the value held by the form, press Send and compare what was saved.
 * The last tests cover the plain checkbox's default styling and a drag across the stars.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { vezavaErrors } from "../../api/error-bodies";
import { storeSuccess } from "../../api/store-result";
import { en } from "../../l10n/catalogue/validation/en";
import { renderUi } from "../testing/ui-harness";
import { AppColors, argbToCss } from "../theme/tokens";
import type { AuthFormState, FormValues } from "./auth-form";
import {
  AppCheckbox,
  CategoryChipsField,
  CheckboxField,
  PickerField,
  RatingField,
  toggledIds,
} from "./choice-fields";
import { check, TestForm } from "./form-test-kit";

/**
 * A step passed in replaces the recording one, so `sent` then stays empty and the test has to look
 * at the form state instead.
 */
function renderForm(fields: (form: AuthFormState) => React.ReactNode, step?: () => Promise<never>) {
  const sent: FormValues[] = [];
  let live!: AuthFormState;
  renderUi(
    <TestForm
      step={
        step ??
        (async (values) => {
          sent.push(values);
          return storeSuccess(vezavaErrors, null);
        })
      }
      expose={(form) => (live = form)}
    >
      {fields}
    </TestForm>,
  );
  const send = () => act(() => fireEvent.click(screen.getByRole("button", { name: "Send" })));
  return { sent, send, form: () => live };
}

const categories = [
  { id: "1", label: "Food" },
  { id: "2", label: "Drink" },
  { id: "3", label: "Toys" },
];

describe("choice fields", () => {
  it("a hidden picker draws nothing and still saves its value; a shown one displays the converted value", async () => {
    const { sent, send } = renderForm((form) => (
      <>
        <PickerField<boolean>
          form={form}
          name="gender_skipped"
          initialValue={false}
          hidden
          valueBuilder={() => "never"}
        />
        <PickerField<number, string>
          form={form}
          name="birth_year"
          initialValue={1990}
          converter={{ toForm: String, fromForm: Number }}
          validators={[(year) => (year != null && year > 2000 ? "too young" : undefined)]}
          valueBuilder={(year) => `Year ${year ?? "-"}`}
        />
      </>
    ));
    expect(screen.queryByText("never")).toBeNull();
    // The converter stores the year as the string "1990", while `valueBuilder` gets the number
    // back.
    expect(screen.getByText("Year 1990")).toBeTruthy();
    await send();
    // The hidden picker is saved like the other one. The validator compared the number 1990 with
    // 2000 and let it pass, and the saved form is the string.
    expect(sent).toEqual([{ gender_skipped: false, birth_year: "1990" }]);
  });

  it("chips keep the order of the taps and come back after two taps", () => {
    const { form } = renderForm((live) => (
      <CategoryChipsField form={live} categories={categories} />
    ));
    const tap = (label: string) => fireEvent.click(screen.getByRole("button", { name: label }));
    tap("Toys");
    tap("Food");
    // Toys has id 3 and was tapped first, so it leads, although Food comes first in the list of
    // categories.
    expect(form().form.getValues("category_ids")).toEqual(["3", "1"]);
    expect(screen.getByRole("button", { name: "Toys" }).getAttribute("aria-pressed")).toBe("true");
    // The second tap on Toys takes it out and leaves Food where it was.
    tap("Toys");
    expect(form().form.getValues("category_ids")).toEqual(["1"]);
    // No list at all counts as an empty one.
    expect(toggledIds(null, "5")).toEqual(["5"]);
  });

  it("chips do not react while the form is busy", async () => {
    const { send, form } = renderForm(
      (live) => <CategoryChipsField form={live} categories={categories} />,
      () => new Promise<never>(() => undefined),
    );
    // The step's promise never settles, so the form stays busy for the rest of the test.
    await send();
    expect(form().isBusy).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Food" }));
    // The list is still the empty one the field started with, so the tap wrote nothing.
    expect(form().form.getValues("category_ids")).toEqual([]);
  });

  it("an untouched checkbox saves null, a ticked one true", async () => {
    const { sent, send } = renderForm((form) => (
      <CheckboxField form={form} name="is_agreed_to_terms_and_privacy_policy" label="I agree" />
    ));
    // Sent once before any tap and once after it, so both states are recorded in turn.
    await send();
    fireEvent.click(screen.getByRole("checkbox", { name: "I agree" }));
    await send();
    expect(sent.map((values) => values.is_agreed_to_terms_and_privacy_policy)).toEqual([
      null,
      true,
    ]);
  });

  it("the rating prints its error under the stars and takes a tapped star", async () => {
    const { sent, send } = renderForm((form) => (
      <RatingField
        form={form}
        name="rating"
        groupLabel="Rating"
        starLabel={(stars) => `${stars} stars`}
        validators={[check.required()]}
      />
    ));
    await send();
    // The selector limits the match to the paragraph under the stars, as a toast can carry the
    // same text.
    expect(screen.getByText(en.validationRequired, { selector: "p" })).toBeTruthy();
    fireEvent.click(screen.getByRole("radio", { name: "4 stars" }));
    expect(screen.getByRole("radio", { name: "4 stars" }).getAttribute("aria-checked")).toBe(
      "true",
    );
    await send();
    // Only the second press is recorded: the first failed the required check and never reached the
    // step.
    expect(sent).toEqual([{ rating: 4 }]);
    expect(screen.queryByText(en.validationRequired, { selector: "p" })).toBeNull();
  });

  it("the app checkbox without colours draws a white outline and tick on the primary fill", () => {
    renderUi(<AppCheckbox value onChanged={() => undefined} label="Plain" />);
    const box = screen.getByRole("checkbox", { name: "Plain" });
    // The colours and the scale are handed to the stylesheet as custom properties, so the defaults
    // are read from the element's own style.
    expect(box.style.getPropertyValue("--checkbox-border")).toBe(argbToCss(AppColors.surfaceWhite));
    expect(box.style.getPropertyValue("--checkbox-tick")).toBe(argbToCss(AppColors.surfaceWhite));
    expect(box.style.getPropertyValue("--checkbox-fill")).toBe("var(--color-primary)");
    expect(box.style.getPropertyValue("--checkbox-scale")).toBe("1.3");
  });

  it("a drag selects the star where it ends", () => {
    const { form } = renderForm((live) => (
      <RatingField
        form={live}
        name="star_count"
        groupLabel="Rating"
        starLabel={(stars) => `${stars} stars`}
      />
    ));
    screen.getAllByRole("radio").forEach((star, index) => {
      // jsdom does no layout and would report empty rectangles, so each star is given a slot 50
      // wide: the first covers 0 to 50, the third 100 to 150.
      star.getBoundingClientRect = () => ({ left: index * 50, right: index * 50 + 50 }) as DOMRect;
    });
    fireEvent.pointerDown(screen.getByRole("radio", { name: "1 stars" }), { clientX: 10 });
    // 120 falls in the third slot, which has index 2 and so means 3 stars. The event bubbles from
    // the button to the group, whose handler works out the star from the position.
    fireEvent.pointerUp(screen.getByRole("radio", { name: "3 stars" }), { clientX: 120 });
    expect(form().form.getValues("star_count")).toBe(3);
  });
});
