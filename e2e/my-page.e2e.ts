/*
 * Checks what the My Page screen offers a member and a guest, where its entries lead, and how it
 * recovers from a failed point balance. Each test enters the app as one of the two, opens the
 * screen and works on the locator that openMyPage returns. That locator is used again after a trip
 * to another page, so going back must land on My Page. The last tests are made in a loop, one for
 * each kind of user, to check accessibility in the dark theme.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import {
  chooseDarkTheme,
  existing,
  openMyPage,
  screenOf,
  signInFromStart,
  toast,
} from "./account-pages";
import { homeHeading, startAsOnboardedGuest } from "./start-screen";

/**
 * Only the buttons inside the navigation count as rows; Logout and Sign Up lie outside it and are
 * checked on their own.
 */
const rows = (page: Page) =>
  screenOf(page, "My Page").getByRole("navigation", { name: "My Page" }).getByRole("button");

test("a member's my page leads to the account settings and the shop's settings, and logs out", async ({
  page,
}) => {
  await signInFromStart(page);
  const myPage = await openMyPage(page);
  await expect(myPage.getByText(existing.nickname, { exact: true })).toBeVisible();
  await expect(myPage.getByRole("button", { name: /\d pt$/ })).toBeVisible();
  // The array fixes both the number and the order of the rows. A member has six, two more than the
  // guest below.
  await expect(rows(page)).toHaveText([
    "Wishlist",
    "History",
    "Davad Express",
    "Account Settings",
    "Surveys",
    "Settings",
  ]);
  await expectNoSeriousViolations(page);

  await myPage.getByRole("button", { name: "Account Settings" }).click();
  await expect(screenOf(page, "Account Settings")).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();

  await myPage.getByRole("button", { name: "Davad Express" }).click();
  // The row leads to the shop's settings, whose account entry opens the shop.
  await page
    .getByRole("main", { name: "Davad Express" })
    .getByRole("button", { name: "My Page" })
    .click();
  // The shop's settings and the shop itself share this name, so only the heading inside the frame
  // proves that the shop has opened.
  const shop = page.getByRole("main", { name: "Davad Express" });
  await expect(
    shop.frameLocator('iframe[title="Web page"]').getByRole("heading", { name: "Your account" }),
  ).toBeVisible();
  // The shop's home button leaves for the app's home, under every page.
  await shop.getByRole("button", { name: "Home" }).click();
  await expect(homeHeading(page)).toBeVisible();

  // The shop's home button left My Page behind, so it has to be opened again before logging out.
  await (await openMyPage(page)).getByRole("button", { name: "Logout" }).click();
  const dialog = page.getByRole("dialog", { name: "Logout" });
  // The page's own button is also called Logout, so the search is kept inside the dialog.
  await dialog.getByRole("button", { name: "Logout" }).click();
  await expect(toast(page, "Logout completed successfully")).toBeVisible();
  // A count of zero asks for the screen to be gone, not merely covered by the home.
  await expect(screenOf(page, "My Page")).toHaveCount(0);
  await expect(homeHeading(page)).toBeVisible();
});

test("a guest's my page shows the card, whose sign-up opens its page", async ({ page }) => {
  await startAsOnboardedGuest(page);
  const myPage = await openMyPage(page);
  await expect(myPage.getByRole("heading", { name: /Sign up for more savings/ })).toBeVisible();
  await expect(rows(page)).toHaveText(["Wishlist", "History", "Surveys", "Settings"]);
  await expect(myPage.getByRole("button", { name: "Logout" })).toHaveCount(0);
  await expectNoSeriousViolations(page);

  await myPage.getByRole("button", { name: "Sign Up" }).click();
  await expect(page.getByRole("main", { name: /Sign Up/ })).toBeVisible();
});

test("a failed point balance shows the bar, and the next visit shows the total", async ({
  page,
}) => {
  await signInFromStart(page, "/?standin=point-balance-500-once");
  const myPage = await openMyPage(page);
  // Without a balance the button keeps a plain name; once the total is read, its name ends in a
  // digit and "pt", as checked below.
  await expect(myPage.getByRole("button", { name: "Points" })).toBeVisible();
  // Names match by substring unless exact is set, and "Settings" alone would also find "Account
  // Settings" and fail on two matches.
  await myPage.getByRole("button", { name: "Settings", exact: true }).click();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(myPage.getByRole("button", { name: /\d pt$/ })).toBeVisible();
});

// The const assertion keeps each entry a pair, so that enter is typed as a function; otherwise it
// could be a string as well and the call wouldn't compile.
for (const [who, enter] of [
  ["guest", startAsOnboardedGuest],
  ["member", signInFromStart],
] as const) {
  test(`a ${who}'s my page passes the accessibility check in the dark theme`, async ({ page }) => {
    await chooseDarkTheme(page);
    await enter(page);
    await openMyPage(page);
    // Proves that the dark theme is in force, or the check below could pass on the light colours.
    await expect(page.locator('[data-theme="dark"]').first()).toBeAttached();
    await expectNoSeriousViolations(page);
  });
}
