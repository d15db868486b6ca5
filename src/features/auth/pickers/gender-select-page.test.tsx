/*
 * Checks the gender page from the calling form's side: which values a choice or a skip leaves
 * there, which events are logged and whether the page closes. showPage draws the page above a form
 * with an empty gender, and the kit's helpers read back the saved values, the redrawn box and the
 * pops. One test removes the form first, to see that the page closes regardless.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { Gender } from "@/api/json-converters";
import { FormFieldRef, GenderSelectRoute } from "@/app/navigation";
import { GenderSelectPage } from "./gender-select-page";
import { renderCallingForm } from "./picker-test-kit";

/**
 * The value reaches the route alone; the form starts with null whatever is passed.
 */
function showPage(value: Gender | undefined, canSkip = true) {
  const route = GenderSelectRoute({
    field: FormFieldRef({ formKey: "test-form", name: "gender" }),
    value,
    canSkip,
  });
  return renderCallingForm(
    { gender: null, is_gender_skipped: false },
    <GenderSelectPage route={route} />,
  );
}

/**
 * Prefers the label because the back button is an icon and has no text to compare.
 */
const accessibleName = (element: HTMLElement) =>
  element.getAttribute("aria-label") ?? element.textContent;

/**
 * Lets work already queued run, with its state updates applied inside act, before the test looks
 * at the page.
 */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("the gender page", () => {
  // Columns are the button, the saved fields, the event's category and position, and its gender.
  // Skip saves "0" and not null, since genderWrites turns a missing gender into Gender.unknown
  // before converting it.
  it.each([
    ["Woman", { is_gender_skipped: false, gender: "2" }, "gender_selected", "bottom", "female"],
    ["Other", { is_gender_skipped: false, gender: "99" }, "gender_selected", "bottom", "etc"],
    ["Skip", { is_gender_skipped: true, gender: "0" }, "skip_button", "top", undefined],
  ])(
    "%s writes %j into the form, saves it and closes",
    async (button, saved, category, position, gender) => {
      const page = await showPage(undefined);
      await userEvent.click(screen.getByRole("button", { name: button }));
      expect(page.saved()).toEqual(saved);
      expect(page.shown("gender")).toBe(JSON.stringify(saved.gender));
      expect(page.pops).toEqual(["pop"]);
      expect(page.taps()).toEqual([
        [
          "p_tap",
          {
            screen: "device_profile_gender",
            category,
            position,
            p_event_id: expect.any(String),
            ...(gender ? { gender } : {}),
          },
        ],
      ]);
    },
  );

  it("offers the three genders in order, marks the field's value and logs its view", async () => {
    // Skipping is off, so the button list below must hold Back and the three genders and nothing
    // else.
    const page = await showPage(Gender.male, false);
    await nextTurn();
    const pageView = within(screen.getByRole("main", { name: "Your Gender" }));
    expect(pageView.getAllByRole("button").map(accessibleName)).toEqual([
      "Back",
      "Man",
      "Woman",
      "Other",
    ]);
    expect(screen.getByRole("button", { name: "Man" }).getAttribute("aria-current")).toBe("true");
    expect(screen.getByRole("button", { name: "Woman" }).hasAttribute("aria-current")).toBe(false);
    expect(screen.queryByRole("button", { name: "Skip" })).toBeNull();
    expect(page.loggedEvents()).toContainEqual([
      "p_view",
      { screen: "device_profile_gender", p_event_id: expect.any(String) },
    ]);
  });

  it("writes nothing once the calling form has gone, and still closes", async () => {
    const page = await showPage(undefined);
    // With no live form under the key, writeIntoForm returns early, while the pop that follows it
    // still runs.
    page.dropForm();
    await userEvent.click(screen.getByRole("button", { name: "Man" }));
    expect(page.saved()).toEqual({});
    expect(page.pops).toEqual(["pop"]);
  });
});
