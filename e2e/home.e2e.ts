import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { signInAsMember } from "./points-pages";
import { enterAsReturningUser, startAsOnboardedGuest, storeReturningUser } from "./start-screen";
import { touchDrag } from "./touch";

const home = (page: Page) => page.getByRole("main", { name: "Davad" });
const topMenu = (page: Page) => page.getByRole("navigation", { name: "Top menu" });
/**
 * Finds the dots marked active; expecting a count of 1 rules out both none and two.
 */
const activeDot = (page: Page) => topMenu(page).locator('[data-active="true"]');

test("the top menu swipes to its second page and its dots follow", async ({ page }) => {
  await startAsOnboardedGuest(page);
  const pages = topMenu(page).getByRole("group");
  await expect(pages).toHaveCount(2);
  await expect(activeDot(page)).toHaveCount(1);
  const dots = topMenu(page).locator("[data-active]");
  await expect(dots.nth(0)).toHaveAttribute("data-active", "true");

  const box = await pages.first().boundingBox();
  if (!box) throw new Error("no menu page");
  // Raw touch input goes through a DevTools session, which Playwright offers only for Chromium
  // browsers.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // Drags leftwards at mid-height, from 20 px inside the right edge to 20 px inside the left. For
  // a page at x = 0 that is 360 wide, that is from 340 to 20.
  await touchDrag(cdp, { x: box.x + box.width - 20, y }, { x: box.x + 20, y });
  await expect(dots.nth(1)).toHaveAttribute("data-active", "true");
  await expect(dots.nth(0)).toHaveAttribute("data-active", "false");
  // The second page is in the document from the start, so being in the viewport is what proves the
  // swipe.
  await expect(pages.nth(1).getByRole("button", { name: "Settings" })).toBeInViewport();
});

test("the bell shows the unread count and opens the notices; the avatar opens the my page", async ({
  page,
}) => {
  await enterAsReturningUser(page, "notices-few");
  const bell = home(page).getByRole("button", { name: "Notification" });
  await expect(bell).toContainText("5");
  await bell.click();
  await expect(page.getByRole("heading", { name: "Notification" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();

  await home(page).locator("header").getByRole("button", { name: "My Page" }).click();
  await expect(page.getByRole("main", { name: "My Page" })).toBeVisible();
});

test("a first visit shows the home tutorial, and skip closes it", async ({ page }) => {
  await enterAsReturningUser(page, "tutorials");
  const skip = page.getByRole("button", { name: "Skip" });
  await expect(skip).toBeVisible();
  await expectNoSeriousViolations(page);
  await skip.click();
  await expect(skip).toHaveCount(0);
  // The skip is stored step by step after the marks have gone; a reload sooner would cut it short.
  const homeSteps = ["home_points", "tab_scan", "home_coupon", "home_columns", "home_game"];
  // Waits until each of the five steps is stored as 1; polling allows for the steps being written
  // one after another.
  await expect
    .poll(() =>
      page.evaluate((codes) => window.davadStorageProbe?.viewedTutorials(codes), homeSteps),
    )
    .toEqual(Object.fromEntries(homeSteps.map((code) => [code, 1])));
  await page.reload();
  await expect(home(page)).toBeVisible();
  // The menu must be up before the next check, since a missing Skip button proves nothing while
  // the home is still loading.
  await expect(topMenu(page).getByRole("group").first()).toBeVisible();
  await expect(page.getByRole("button", { name: "Skip" })).toHaveCount(0);
});

test("a guest's Davad AI entry asks to log in, and the dialog leads to the my page", async ({
  page,
}) => {
  await startAsOnboardedGuest(page);
  await topMenu(page)
    .getByRole("button", { name: /^Davad AI/ })
    .click();
  const dialog = page.getByRole("dialog", { name: "Login required" });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "My Page" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole("main", { name: "My Page" })).toBeVisible();
});

test("the launch that reaches the review threshold asks for a rating; five stars thank", async ({
  page,
}) => {
  // The points check comes after the rating's turn in the visit.
  const pointsChecked = page.waitForRequest((request) =>
    request.url().endsWith("/api/v1/mobile/point-histories/new"),
  );
  // The wait for the points request was set up before this sign-in, so the request cannot slip by
  // unseen.
  await signInAsMember(page, ["review-due"]);
  await pointsChecked;
  const rating = page.getByRole("dialog", { name: "Enjoying Davad?" });
  await expect(rating).toHaveCount(0);
  const launches = () =>
    page.evaluate(() => localStorage.getItem("CapacitorStorage.start_main_count"));
  // The stored value is compared as text, so the order of its keys matters as well as the number.
  await expect.poll(launches).toBe(JSON.stringify({ kind: "int", value: 1 }));

  // The launch is counted once the first screen has settled, which may be after the home's
  // check: the count two launches leave makes the next one ask whichever comes first.
  await page.evaluate(() =>
    localStorage.setItem(
      "CapacitorStorage.start_main_count",
      JSON.stringify({ kind: "int", value: 2 }),
    ),
  );
  await page.reload();
  // It comes after the visit's refetches, with the rating form's own chunk.
  await expect(rating).toBeVisible({ timeout: 15_000 });
  await expectNoSeriousViolations(page);
  await rating.getByRole("radio", { name: "5 / 5" }).click();
  await rating.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("dialog", { name: /^Thank you!/ })).toBeVisible();
});

test("a signed-in member lands on the home with every section filled", async ({ page }) => {
  await signInAsMember(page, ["house-ads", "ads"]);
  const body = home(page);
  // Each section loads once it is scrolled into view, as the user goes down the list.
  const filled = async (section: Locator, item: Locator) => {
    // A section's placeholder can give way to the section as it comes: scroll to the one there.
    for (;;) {
      // An element replaced during the scroll makes it throw. Only that error leads to another
      // try, which finds the new element; any other is passed on. The loop has no limit of its own
      // and ends at the latest with the test's time-out.
      try {
        await section.scrollIntoViewIfNeeded();
        break;
      } catch (error) {
        if (!String(error).includes("not attached to the DOM")) throw error;
      }
    }
    await expect(item).toBeVisible();
  };
  await filled(
    body.getByRole("group", { name: "Promotion" }),
    body.getByRole("button", { name: "Promotion 1" }),
  );
  const coupons = body.getByRole("region", { name: "Coupons" });
  await filled(coupons, coupons.getByRole("listitem").first());
  // The banner is a single button, so it is both the section to scroll to and the item to wait
  // for.
  await filled(
    body.getByRole("button", { name: "Lucky Roulette" }),
    body.getByRole("button", { name: "Lucky Roulette" }),
  );
  // The house-ad banners, and the native ad's box.
  await expect(body.getByRole("button", { name: "Ad" }).first()).toBeAttached();
  await expect(body.getByText("Ad", { exact: true }).first()).toBeAttached();
  const ranking = body.getByRole("region", { name: "Top Products" });
  await filled(ranking, ranking.getByRole("listitem").first());
  const columns = body.getByRole("region", { name: "Articles" });
  await filled(columns, columns.getByRole("listitem").first());
  // Placed after the sections have been scrolled to, because one that has not loaded yet could not
  // have shown its error.
  await expect(body.getByRole("alert")).toHaveCount(0);
  await expectNoSeriousViolations(page);
});

test("a failing campaign load shows the section's error view, and its retry fills it", async ({
  page,
}) => {
  await enterAsReturningUser(page, "campaigns-500-once");
  // More than one section may show an alert, so the first is taken; after its reload none may be
  // left.
  const alert = home(page).getByRole("alert").first();
  await expect(alert).toBeVisible();
  await expectNoSeriousViolations(page);
  await alert.getByRole("button", { name: "Reload" }).click();
  await expect(home(page).getByRole("button", { name: "Promotion 1" })).toBeVisible();
  await expect(home(page).getByRole("alert")).toHaveCount(0);
});

test("a Thai visitor reading in Thai finds the home's coupons", async ({ page }) => {
  await page.goto("/?standin=thai-profile");
  // Storage belongs to the page's origin, so the page has to be opened before anything can be
  // stored, and reloaded before the app starts from it.
  await storeReturningUser(page);
  // The stored language is its position in the app's list plus one: Thai is the sixth.
  await page.evaluate(() =>
    localStorage.setItem("CapacitorStorage.language", JSON.stringify({ kind: "int", value: 6 })),
  );
  await page.reload();
  // The pattern accepts the bare language code as well as one followed by a region.
  await expect(page.locator("html")).toHaveAttribute("lang", /^th/);
  const coupons = home(page).getByRole("region", { name: "คูปอง" });
  await coupons.scrollIntoViewIfNeeded();
  await expect(coupons.getByRole("listitem").first()).toBeVisible();
  await expectNoSeriousViolations(page);
});

test("the roulette banner shows the configured picture, served in place of the app's own", async ({
  page,
}) => {
  // Set up before signing in, as the picture may be fetched as soon as the home appears.
  const picture = page.waitForResponse(
    (response) =>
      response.url().startsWith("https://cdn.standin.test/") &&
      response.url().endsWith("/roulette/banner.png"),
  );
  await signInAsMember(page);
  const banner = home(page).getByRole("button", { name: "Lucky Roulette" });
  await banner.scrollIntoViewIfNeeded();
  const answered = await picture;
  expect(answered.status()).toBe(200);
  expect(answered.headers()["content-type"]).toMatch(/^image\//);
  // Loaded, the configured picture stands alone: the app's own and its words are gone.
  await expect(banner.locator("img")).toHaveCount(1);
  // A picture that failed to load also reports complete, so the width above zero that follows is
  // what proves it was decoded.
  await expect(banner.locator("img")).toHaveJSProperty("complete", true);
  await expect
    .poll(() => banner.locator("img").evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await expect(banner.getByText("Spin every day and win points")).toHaveCount(0);
});
