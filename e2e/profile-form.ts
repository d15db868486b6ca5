import { expect, type Page } from "@playwright/test";

export const profileScreen = (page: Page) => page.getByRole("main", { name: "Profile" });

/** Gender, country and date of birth through their pickers, as a user answers them. */
export async function answerThePickers(page: Page) {
  const form = profileScreen(page);
  await form.getByRole("button", { name: "Your Gender *" }).click();
  await page
    .getByRole("main", { name: "Your Gender" })
    .getByRole("button", { name: "Woman" })
    .click();
  await expect(form).toBeVisible();

  await form.getByRole("button", { name: "Select Country/Region *" }).click();
  const countries = page.getByRole("main", { name: "Country/Region" });
  await countries.getByRole("textbox", { name: "Country/Region" }).fill("Jap");
  await countries.getByRole("button", { name: "Japan" }).click();
  await expect(form.getByRole("button", { name: "Japan" })).toBeVisible();

  await form.getByRole("button", { name: "Please enter your date of birth" }).click();
  const sheet = page.getByRole("dialog", { name: "Date of Birth" });
  await sheet.getByRole("textbox", { name: "Month" }).fill("04");
  await sheet.getByRole("textbox", { name: "Day" }).fill("07");
  await sheet.getByRole("textbox", { name: "Year" }).fill("1996");
  await sheet.getByRole("button", { name: "Save" }).click();
  // Month first once English is the stored language, year first before any is stored.
  await expect(form.getByRole("button", { name: /^(04\/07\/1996|1996\/04\/07)$/ })).toBeVisible();
}

/** Sends the registration and confirms it in its dialog. */
export async function sendConfirmed(page: Page) {
  await profileScreen(page).getByRole("button", { name: "Save & Start" }).click();
  await page
    .getByRole("dialog", { name: "Confirmation" })
    .getByRole("button", { name: "Confirm" })
    .click();
}
