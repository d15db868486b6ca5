/*
 * Builds one test per main screen: it signs in, lets `deadTaps` tap the screen's controls one at a
 * time, and expects an empty list, so a failure names the controls that did nothing. Each `open`
 * starts again from a load of the home page, because `deadTaps` calls it once more after every tap
 * that acted.
 */
import { expect, type Page, test } from "@playwright/test";
import { openMyPage, screenOf } from "./account-pages";
import { deadTaps } from "./dead-taps";
import { openAppLink, signInAsMember } from "./points-pages";
import { homeHeading } from "./start-screen";

/**
 * With several marked elements in the document, the last one is the screen to judge.
 */
const top = (page: Page) => page.locator('[data-page-top="true"]').last();

async function toHome(page: Page) {
  await page.goto("/");
  await expect(homeHeading(page)).toBeVisible();
  await page.waitForFunction(() => window.davadNavigationProbe !== undefined);
}

/** Each main screen, as a member opens it from a fresh launch. */
const screens: readonly { name: string; open: (page: Page) => Promise<void>; depth?: number }[] = [
  // The home's first two screenfuls: the rows below repeat the kinds of card above.
  { name: "home", open: toHome, depth: 2 * 844 },
  {
    name: "points",
    open: async (page) => {
      await toHome(page);
      await openAppLink(page, "point-balance");
      await expect(page.getByTestId("point-total")).toBeVisible();
    },
  },
  {
    name: "my page",
    open: async (page) => {
      await toHome(page);
      await openMyPage(page);
    },
  },
  {
    name: "settings",
    open: async (page) => {
      await toHome(page);
      const myPage = await openMyPage(page);
      await myPage.getByRole("button", { name: "Settings", exact: true }).click();
      await expect(screenOf(page, "Settings")).toBeVisible();
    },
  },
];

for (const screen of screens) {
  test(`every control of the ${screen.name} screen does something when tapped`, async ({
    page,
  }) => {
    // Triples the time limit: screens are reopened between taps, and one dead tap alone is waited
    // on for ten seconds.
    test.slow();
    await signInAsMember(page);
    expect(
      await deadTaps(
        page,
        () => top(page),
        () => screen.open(page),
        screen.depth,
      ),
    ).toEqual([]);
  });
}
