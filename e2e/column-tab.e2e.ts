/*
 * Exercises the column tab on an emulated touch device: its category pages, paging, swipes, pull
 * to refresh and error views. Opening the tab reloads the app as a returning user and waits for
 * the launch's column request before tapping the bottom bar, so that a scenario has hit that
 * request first. Several tab pages can exist side by side, and the shared locators pick the one
 * that is not inert, so they move along when the tab changes. Page-change events tell when the
 * pages have come to rest, which gestures depend on.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { listedCount, wheelUntilShown } from "./long-lists";
import { topPage } from "./scan-pages";
import { reloadIntoStartedShell, storeReturningUser, tapWithScenariosOff } from "./start-screen";
import { pullDown, touchDrag } from "./touch";

// The drags and pulls below are touch gestures, so the browser context has to support touch.
test.use({ hasTouch: true, isMobile: true });

/**
 * Evaluated anew on each use: after a change of tab the same locator means the newly active page.
 * A test that must hold on to one page has to find it another way.
 */
const panel = (page: Page) => topPage(page).locator('[role="tabpanel"]:not([inert])');
const rows = (page: Page) => panel(page).getByRole("listitem").getByRole("button");

async function openColumnTab(page: Page, scenarios = "") {
  await page.goto(scenarios ? `/?standin=${scenarios}` : "/");
  await storeReturningUser(page);
  // The launch's load, which the home and the main shell's start join, comes before the tab
  // opens; under a failing scenario it fails, and the tab's own load fails too.
  const startLoad = page.waitForResponse(
    (response) =>
      response.url().endsWith("/api/v1/mobile/datocms") &&
      /getInitialColumns/.test(response.request().postData() ?? ""),
  );
  // The wait for the response is registered before the reload, so a quick answer cannot slip past.
  // It resolves whatever the status, which is why a scenario answering with an error gets through
  // here too.
  await reloadIntoStartedShell(page);
  await startLoad;
  await page
    .getByRole("navigation", { name: "Bottom bar" })
    .getByRole("button", { name: "Columns" })
    .click();
}

async function pageChanges(page: Page) {
  return page.evaluate(() =>
    window.davadAnalyticsProbe
      ?.events()
      .filter((event) => event.name === "p_page_change")
      .map((event) => event.parameters),
  );
}

test("the column tab lists every column, pages on, changes tab by swipe and opens a column", async ({
  page,
}) => {
  await openColumnTab(page);
  // Given a list, the check demands exactly these tabs in this order; the positions in the events
  // below count along it from 0.
  await expect(topPage(page).getByRole("tab")).toHaveText([
    "All",
    "Sweets",
    "Cosmetics",
    "Travel tips",
    "Seasonal events",
  ]);
  await expect(topPage(page).getByRole("tab", { name: "All" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(rows(page).first()).toBeVisible();
  const list = panel(page).getByRole("list");
  const first = await listedCount(list);
  expect(first).toBeGreaterThanOrEqual(100);
  await expectNoSeriousViolations(page);

  await wheelUntilShown(page, list, first);
  // More entries than at first show that scrolling down brought in a further page.
  await expect.poll(() => listedCount(list)).toBeGreaterThan(first);

  const box = await panel(page).boundingBox();
  if (!box) throw new Error("no tab page");
  const y = box.y + 200;
  const cdp = await page.context().newCDPSession(page);
  // The finger moves left across 60% of the width, from 320 to 80 on a panel 400 wide starting at
  // 0, which brings in the next tab.
  await touchDrag(cdp, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y });
  await expect(topPage(page).getByRole("tab", { name: "Sweets" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  // Sweets is second in the bar, so its position is 1, logged as a string.
  await expect
    .poll(() => pageChanges(page))
    .toContainEqual(
      expect.objectContaining({ screen: "column_tab", position: "1", category_key: "cat-1" }),
    );

  await expect(rows(page).first()).toBeVisible();
  // Read before the tap: once the column is open, the top page is another one and this locator no
  // longer leads to the row.
  const title = await rows(page).first().locator("[class*=rowTitle]").textContent();
  await rows(page).first().click();
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(title ?? "");
});

test("a row's title is set in the app's body text, not a button's", async ({ page }) => {
  await openColumnTab(page);
  const title = rows(page).first().locator("[class*=rowTitle]");
  await expect(title).toBeVisible();
  // Custom properties come back as they were declared, perhaps with spaces around them, hence the
  // trim. The comparison also needs the size declared in pixels, since the title's computed size
  // is in pixels: 0.875rem would not equal 14px.
  const [titleFont, bodyFont] = await title.evaluate((element) => {
    const root = getComputedStyle(document.querySelector("main") ?? document.body);
    const own = getComputedStyle(element);
    return [
      [own.fontFamily, own.fontSize],
      [root.fontFamily, root.getPropertyValue("--text-body-medium-size").trim()],
    ];
  });
  expect(titleFont).toEqual(bodyFont);
});

test("a category without columns shows an empty list", async ({ page }) => {
  await openColumnTab(page);
  await topPage(page).getByRole("tab", { name: "Seasonal events" }).click();
  await expect(topPage(page).getByRole("tab", { name: "Seasonal events" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(panel(page).getByRole("list")).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  // No rows and no alert together tell an empty category from one whose load failed.
  await expect(panel(page).getByRole("alert")).toHaveCount(0);
});

test("a failing first load shows the error view, and retry shows the tabs", async ({ page }) => {
  await openColumnTab(page, "columns-collection-fails");
  const alert = topPage(page).getByRole("alert");
  await expect(alert).toBeVisible();
  await expectNoSeriousViolations(page);
  // The scenario would make the retry fail as well, so it is switched off with the tap.
  await tapWithScenariosOff(alert.getByRole("button", { name: "Reload" }));
  await expect(topPage(page).getByRole("tab", { name: "All" })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
});

const scrollerOf = (panel: Locator) => panel.locator("[data-pull-state] > :last-child");

/** The pages came to rest on the tab at `position`: a pull on pages still sliding is a swipe. */
async function settledOn(page: Page, position: string) {
  // Searches all events so far, so it proves a first arrival at a position but not a return to one
  // visited earlier.
  await expect
    .poll(() => pageChanges(page))
    .toContainEqual(expect.objectContaining({ screen: "column_tab", position }));
}

test("a category page whose first page failed is pulled to refresh and lists its columns", async ({
  page,
}) => {
  await openColumnTab(page, "column-category-fails-once");
  await topPage(page).getByRole("tab", { name: "Sweets" }).click();
  await expect(topPage(page).getByRole("tab", { name: "Sweets" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await settledOn(page, "1");
  // Looked for inside the active page: here the tabs stay usable and only this category's list has
  // failed.
  const alert = panel(page).getByRole("alert");
  await expect(alert).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await pullDown(page, panel(page));
  await expect(rows(page).first()).toBeVisible();
  await expect(alert).toHaveCount(0);
});

test("a reload gives every tab page its list back where it was scrolled to", async ({ page }) => {
  await openColumnTab(page);
  await expect(rows(page).first()).toBeVisible();
  // Taken by its place among the tab pages, not by being active, because it is read again after
  // Sweets has taken over.
  const allPage = topPage(page).getByRole("tabpanel").first();
  await scrollerOf(allPage).evaluate((element) => {
    element.scrollTop = 1500;
  });
  await topPage(page).getByRole("tab", { name: "Sweets" }).click();
  await settledOn(page, "1");
  await expect(rows(page).first()).toBeVisible();
  // Registered before the pull, which is made on Sweets, while the scroll position under test
  // belongs to All.
  const reloaded = page.waitForResponse(
    (response) =>
      response.url().endsWith("/api/v1/mobile/datocms") &&
      /getInitialColumns/.test(response.request().postData() ?? ""),
  );
  await pullDown(page, panel(page));
  await reloaded;
  await expect(rows(page).first()).toBeVisible();
  await topPage(page).getByRole("tab", { name: "All" }).click();
  await expect(rows(page).first()).toBeVisible();
  // The place comes back once the list has its rows again, which may be a frame or two later.
  await expect.poll(() => scrollerOf(allPage).evaluate((element) => element.scrollTop)).toBe(1500);
});
