/*
 * Checks how pages stack over a root page and how both back buttons take them off again. One test
 * follows the home's scroll position under pushed pages, one leaves the app from its first page,
 * and one changes the session while a page lies over the onboarding root. The stack is judged by
 * the headings in the document and by what is visible, so a covered page and a removed one can be
 * told apart.
 */
import { expect, type Page, test } from "@playwright/test";
import { guestButton, startAsOnboardedGuest } from "./start-screen";

const onboardingStack = (page: Page) => page.locator('[data-navigator="onboarding"]');
const controls = (page: Page) => page.getByRole("complementary", { name: "Development controls" });
const welcomeTitle = "Let's enjoy shopping in Japan with the Davad app!";

test("pages push and pop over the home page, which keeps its scroll", async ({ page }) => {
  await startAsOnboardedGuest(page);
  const body = page.getByRole("main", { name: "Davad" }).locator("[data-home-scroll]");
  // The browser limits scrollTop to this difference: with only 250 pixels to scroll, setting 300
  // would give 250. The test therefore waits until the content has grown tall enough.
  await expect
    .poll(() => body.evaluate((element) => element.scrollHeight - element.clientHeight))
    .toBeGreaterThan(300);
  await body.evaluate((element) => {
    element.scrollTop = 300;
  });
  const scrolled = () => body.evaluate((element) => element.scrollTop);
  await expect.poll(scrolled).toBe(300);

  const bar = page.getByRole("navigation", { name: "Bottom bar" });
  await bar.getByRole("button", { name: "Coupons" }).click();
  const coupons = page.getByRole("heading", { name: /^Coupons/, level: 1 });
  await expect(coupons).toBeVisible();
  await expect(body).toBeHidden();

  await page.getByRole("button", { name: "Back" }).click();
  // The popped page must leave the document, while the home was only hidden and so could keep its
  // place.
  await expect(coupons).toHaveCount(0);
  await expect(body).toBeVisible();
  // Read once, without polling: the position has to be right by the time the home is visible.
  expect(await scrolled()).toBe(300);

  await bar.getByRole("button", { name: "Columns" }).click();
  const columns = page.getByRole("heading", { name: "Columns", level: 1 });
  await expect(columns).toBeVisible();

  // The same return as above, this time through the browser's history in place of the page's own
  // button.
  await page.goBack();
  await expect(columns).toHaveCount(0);
  await expect(body).toBeVisible();
  expect(await scrolled()).toBe(300);
});

test("the browser's back button at the home page leaves the app", async ({ page, context }) => {
  await startAsOnboardedGuest(page);
  // A fresh launch with the stored token, so the home page is the only page in its history.
  const launched = await context.newPage();
  await launched.goto("/");
  await expect(launched.getByRole("heading", { name: "Davad" })).toBeVisible();
  // A new tab starts on about:blank, so one step back from the home ends there. An extra history
  // entry made at launch would keep the app open instead.
  await launched.goBack();
  await expect(launched).toHaveURL("about:blank");
});

test("a new session swaps the onboarding root under the pushed pages", async ({ page }) => {
  await page.goto("/?dev=controls");
  await expect(guestButton(page)).toBeVisible();

  await controls(page).getByRole("button", { name: "Push sign-in page" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Login" })).toBeVisible();
  await controls(page)
    .getByRole("button", { name: "Session: User without device profile" })
    .click();
  await expect(page.getByRole("heading", { level: 1, name: "Login" })).toBeVisible();
  // Lists the root first and the pushed page last. A plain h1 selector also finds the covered
  // root, which a search by role can leave out when it is hidden.
  await expect(onboardingStack(page).locator("h1")).toHaveText(["Survey", "Login"]);

  await controls(page).getByRole("button", { name: "Session: Complete user" }).click();
  await expect(onboardingStack(page).locator("h1")).toHaveText([welcomeTitle, "Login"]);

  // Only Login was pushed, so one step back uncovers the root that the last session change put
  // there.
  await page.goBack();
  await expect(guestButton(page)).toBeVisible();
  await expect(onboardingStack(page).locator("h1")).toHaveText([welcomeTitle]);
});
