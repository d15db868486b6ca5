import { expect, type Page, test } from "@playwright/test";
import type { StandinScenario } from "../standin/scenarios";
import { standinWebPageOf } from "../standin/web-pages/site";
import { expectNoViolations } from "./accessibility";
import { listedCount, rowAt, wheelUntilShown } from "./long-lists";
import { enterAsReturningUser } from "./start-screen";

/** A returning user follows the app's own link to the notices, as a push would open it. */
async function openNotices(page: Page, scenarios: readonly StandinScenario[] = []) {
  await enterAsReturningUser(page, scenarios.join(","));
  // Without the probe the optional call does nothing, and the heading check below is what then
  // fails.
  await page.evaluate(() => window.davadNavigationProbe?.openAppLink("davad://app/notification"));
  await expect(page.getByRole("heading", { name: "Notification" })).toBeVisible();
}

const list = (page: Page) => page.getByRole("list", { name: "Notification" });
const dots = (page: Page) => list(page).locator("[data-unread-dot]");
const markAll = (page: Page) => page.getByRole("button", { name: "Mark all as read" });

test("notices show their unread dots, open their link, page at the end and are marked all read", async ({
  page,
  context,
}) => {
  await openNotices(page);
  // Polled, because the rows may arrive after the heading is visible.
  await expect.poll(() => listedCount(list(page))).toBe(140);
  await expect(dots(page).first()).toBeVisible();
  await expectNoViolations(page);

  // The newest service notice, second in the list below the newest push, links outside.
  const news = rowAt(list(page), 2).getByRole("button");
  await expect(news).toContainText("Davad news 1");
  await expect(news.locator("[data-unread-dot]")).toHaveCount(1);
  // The wait starts before the click, as a page opened at once would otherwise be missed.
  const popup = context.waitForEvent("page");
  await news.click();
  // A new page can report a blank address before it navigates, so its address is polled.
  await expect
    .poll(async () => (await popup).url())
    .toBe(standinWebPageOf("https://content.standin.test/news/1", new URL(page.url()).origin));
  await (await popup).close();
  await expect(news.locator("[data-unread-dot]")).toHaveCount(0);

  await wheelUntilShown(page, list(page), 140);
  await expect.poll(() => listedCount(list(page))).toBe(170);
  // Scrolls far past the list's height, which simply stops at the top.
  await page.mouse.wheel(0, -100_000);

  await markAll(page).click();
  // The button's disappearance marks the end of the marking, so the dots are counted after it.
  await expect(markAll(page)).toHaveCount(0, { timeout: 20_000 });
  await expect(dots(page)).toHaveCount(0);
});

test("marking all before the last page is loaded reads that page too", async ({ page }) => {
  await openNotices(page);
  await expect.poll(() => listedCount(list(page))).toBe(140);
  await markAll(page).click();
  await expect(markAll(page)).toHaveCount(0, { timeout: 20_000 });
  // No wheel movement precedes this, so the growth from 140 to 170 has to come from the marking.
  await expect.poll(() => listedCount(list(page))).toBe(170);
  // Brings the rows of the later load into view before their dots are counted.
  await wheelUntilShown(page, list(page), 169);
  await expect(dots(page)).toHaveCount(0);
  await expect(markAll(page)).toHaveCount(0);
});

test("without notices the mascot says so and no mark-all button shows", async ({ page }) => {
  await openNotices(page, ["notices-empty"]);
  await expect(page.getByText("No notification yet.")).toBeVisible();
  await expect(page.getByText("Check back later!")).toBeVisible();
  // Checked after the texts are visible, since a count of zero would also pass on a page not yet
  // drawn.
  await expect(markAll(page)).toHaveCount(0);
  await expectNoViolations(page);
});

test("a failing first page of push notices shows the error, and the retry shows the list", async ({
  page,
}) => {
  await openNotices(page, ["notices-push-500-once"]);
  const retry = page.getByRole("button", { name: "Reload" });
  await expect(retry).toBeVisible();
  await expectNoViolations(page);
  await retry.click();
  await expect.poll(() => listedCount(list(page))).toBe(140);
  await expect(markAll(page)).toBeVisible();
});
