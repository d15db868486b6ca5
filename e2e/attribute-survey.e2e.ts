/*
 * Walks a new guest through the survey and compares what the app posts to its two backends with
 * the answers given. The request recorders have to be set up before the survey opens, and their
 * arrays are read after the home page appears, when the submit has gone through. The last test
 * makes the country list fail once to reach the error view and recover from it.
 */
import { expect, type Page, type Request, test } from "@playwright/test";
import { expectNoViolations } from "./accessibility";

const surveyTitle = (page: Page) => page.getByRole("heading", { level: 1, name: "Survey" });
const home = (page: Page) => page.getByRole("heading", { name: "Davad" });
const submit = (page: Page) => page.getByRole("button", { name: "Save & Start" });
const agreement = (page: Page) =>
  page.getByRole("checkbox", { name: "I agree with Terms & Privacy Policy" });

/** The bodies of one request path, as the app sent them. */
function sentBodies(page: Page, path: string): unknown[] {
  // The array is returned empty and filled by the listener as requests go out, so callers hold a
  // live record. The path must match exactly, including the trailing slash.
  const bodies: unknown[] = [];
  page.on("request", (request: Request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname === path) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

/** A first start: the start screen's guest button makes the device a guest and opens the survey. */
async function openSurvey(page: Page, address = "/"): Promise<void> {
  await page.goto(address);
  await page.getByRole("button", { name: "Start as a Guest" }).click();
  await expect(surveyTitle(page)).toBeVisible();
}

test("skipping every question and agreeing leads to the main shell", async ({ page }) => {
  const questions = sentBodies(page, "/v2/customer/user/question/");
  const profiles = sentBodies(page, "/api/v1/mobile/device-profile");
  await openSurvey(page);
  await expect(agreement(page)).toBeVisible();
  await expectNoViolations(page);

  for (const question of ["Your Gender *", "Select Country/Region *"]) {
    await page.getByRole("button", { name: question }).click();
    await page.getByRole("button", { name: "Skip" }).click();
  }
  await page.getByRole("button", { name: "Please enter your date of birth" }).click();
  // Limited to the dialog because a skipped question's own button then reads "Skip" too, as the
  // count of three below confirms.
  await page.getByRole("dialog").getByRole("button", { name: "Skip" }).click();
  await expect(page.getByRole("button", { name: "Skip" })).toHaveCount(3);

  // Skipped questions count as answered, so the missing agreement is what still holds the button
  // back.
  await expect(submit(page)).toBeDisabled();
  await agreement(page).check();
  await submit(page).click();
  await expect(home(page)).toBeVisible();
  // One item in the list proves a single post. A skip is sent as 0 for gender and age and 99 with
  // a null `isocode` for the country; other fields may be present here, while the profile below
  // must match exactly.
  expect(questions).toEqual([
    expect.objectContaining({ a_gender: 0, a_age: 0, a_country: 99, isocode: null }),
  ]);
  expect(profiles).toEqual([{ gender: "UNKNOWN", country: null, birthDate: null }]);

  // The device profile is kept: the next launch goes straight in.
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(surveyTitle(page)).toHaveCount(0);
});

test("answers chosen through the pickers reach both backends", async ({ page }) => {
  const questions = sentBodies(page, "/v2/customer/user/question/");
  const profiles = sentBodies(page, "/api/v1/mobile/device-profile");
  await openSurvey(page);

  await page.getByRole("button", { name: "Your Gender *" }).click();
  await page.getByRole("button", { name: "Woman" }).click();
  await expect(surveyTitle(page)).toBeVisible();
  await expect(page.getByRole("button", { name: "Woman" })).toBeVisible();

  await page.getByRole("button", { name: "Select Country/Region *" }).click();
  await page.getByPlaceholder("Search for Country/Region").fill("sing");
  await page.getByRole("button", { name: "Singapore" }).click();
  await expect(surveyTitle(page)).toBeVisible();
  await expect(page.getByRole("button", { name: "Singapore" })).toBeVisible();

  await page.getByRole("button", { name: "Please enter your date of birth" }).click();
  const dialog = page.getByRole("dialog");
  // Single digits are enough: 4, 7 and 1990 are shown as 04/07/1990 and sent as 1990-04-07.
  await dialog.getByRole("textbox", { name: "Month" }).fill("4");
  await dialog.getByRole("textbox", { name: "Day" }).fill("7");
  await dialog.getByRole("textbox", { name: "Year" }).fill("1990");
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("button", { name: "04/07/1990" })).toBeVisible();
  await expectNoViolations(page);

  await agreement(page).check();
  await submit(page).click();
  await expect(home(page)).toBeVisible();
  // `a_country` stays 99 even with a country chosen, as after a skip; Singapore travels in
  // `isocode` as "SG".
  expect(questions).toEqual([
    expect.objectContaining({ a_gender: 2, a_age: 30, a_country: 99, isocode: "SG" }),
  ]);
  expect(profiles).toEqual([{ gender: "FEMALE", country: "SG", birthDate: "1990-04-07" }]);
});

test("a failed country list shows the error view, and Reload brings the questions", async ({
  page,
}) => {
  await openSurvey(page, "/?standin=countries-500-once");
  await expect(page.getByRole("alert")).toBeVisible();
  // The questions stay away while the error shows, so the agreement box serves as the sign that
  // they have loaded.
  await expect(agreement(page)).toHaveCount(0);
  await expectNoViolations(page);
  await page.getByRole("button", { name: "Reload" }).click();
  await expect(agreement(page)).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);
});
