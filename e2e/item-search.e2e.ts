/*
 * Drives the item search in a browser as a user would, from typing and suggestions to the result
 * list, its categories and the query history. Each test begins with openSearch, which leaves the
 * page on the search input; search and openHistory go on from there and return once the heading of
 * the next screen shows. The checks cover both what is drawn and what is requested, told apart by
 * path and query parameters. A request wait is created before the action that causes the request,
 * because a wait made afterwards could miss it.
 */
import { expect, type Page, type Request, test } from "@playwright/test";
import type { StandinScenario } from "../standin/scenarios";
import { expectNoViolations } from "./accessibility";
import { listedCount } from "./long-lists";
import { storeReturningUser } from "./start-screen";

const searchPath = "/api/v3/mobile/item-search";

/** A returning user opens the search from the bottom bar. */
async function openSearch(page: Page, scenarios: readonly StandinScenario[] = []) {
  // Scenario names travel in the query string, joined by commas, as in "/?standin=house-ads"; with
  // none the plain root is opened.
  await page.goto(scenarios.length > 0 ? `/?standin=${scenarios.join(",")}` : "/");
  await storeReturningUser(page);
  // The reload starts the app again after the user has been stored. It keeps the address, so the
  // scenarios are still named in it.
  await page.reload();
  await page
    .getByRole("navigation", { name: "Bottom bar" })
    .getByRole("button", { name: "Search" })
    .click();
  await expect(page.getByRole("heading", { level: 1, name: "Search" })).toBeVisible();
}

const field = (page: Page) => page.getByRole("searchbox", { name: "Search" });
const resultList = (page: Page) => page.getByRole("main").getByRole("list");
const resultRows = (page: Page) => resultList(page).getByRole("listitem");
const queryOf = (request: Request) => new URL(request.url()).searchParams;
/**
 * Builds a predicate that compares the whole pathname and ignores the query string. A wait for
 * searchPath is therefore not met by a request to its autocomplete path.
 */
const isPath = (path: string) => (request: Request) => new URL(request.url()).pathname === path;

/**
 * Needs the search field on screen. The text replaces what the field held, and the wait is for the
 * result heading, not for the rows, so callers wait for those themselves.
 */
async function search(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press("Enter");
  await expect(page.getByRole("heading", { level: 1, name: "Search Result" })).toBeVisible();
}

test("typing asks for the first letter at once and for more after a pause; a suggestion opens its results", async ({
  page,
}) => {
  await openSearch(page);
  await expectNoViolations(page);
  const asked: string[] = [];
  // Collects the autocomplete texts in the order they are sent, so that the test can also show
  // that a request has not been made yet.
  page.on("request", (request) => {
    if (isPath(`${searchPath}/autocomplete`)(request))
      asked.push(queryOf(request).get("search") ?? "");
  });
  const first = page.waitForRequest(isPath(`${searchPath}/autocomplete`));
  await field(page).pressSequentially("a");
  expect(queryOf(await first).get("search")).toBe("a");
  // The text is part of the condition, so the wait ends with the request for both letters and not
  // with another autocomplete request.
  const second = page.waitForRequest(
    (request) =>
      isPath(`${searchPath}/autocomplete`)(request) && queryOf(request).get("search") === "ab",
  );
  await field(page).pressSequentially("b");
  // This must come before the wait below: "b" is typed but its request is still held back, so "a"
  // stands alone. Once the second request is out, the list would hold "ab" too.
  expect(asked).toEqual(["a"]);
  await second;
  await field(page).fill("az");
  const suggestion = page.getByRole("button", { name: /Azuki Monaka/ });
  await expect(suggestion).toBeVisible();
  // The full path comparison matters here, since filling in "az" causes autocomplete requests of
  // its own.
  const searched = page.waitForRequest(isPath(searchPath));
  await suggestion.click();
  expect(queryOf(await searched).get("trigger")).toBe("autocomplete");
  await expect(resultRows(page).first()).toContainText("Azuki Monaka");
});

test("a tap outside keeps the focus while the field holds text, and takes it from an empty field", async ({
  page,
}) => {
  await openSearch(page);
  const title = page.getByRole("heading", { level: 1, name: "Search" });
  // Without the exact match, "Search History" would fit the name as well.
  const searchButton = page.getByRole("button", { name: "Search", exact: true });
  await field(page).fill("az");
  const suggestion = page.getByRole("button", { name: /Azuki Monaka/ });
  await expect(suggestion).toBeVisible();
  // The title is not a control, so clicking it stands for a tap outside the field.
  await title.click();
  await expect(field(page)).toBeFocused();
  await expect(suggestion).toBeVisible();
  await expect(searchButton).toHaveCount(0);

  // The same tap is repeated with the field emptied, so the text is the one thing that differs
  // between the two halves.
  await field(page).fill("");
  await title.click();
  await expect(field(page)).not.toBeFocused();
  await expect(searchButton).toBeVisible();
});

test("the result list pages at its end, narrows by a category and opens a product", async ({
  page,
}) => {
  await openSearch(page);
  await search(page, "a");
  // The count comes from the set size the rows announce, as not all rows need be drawn. It is a
  // plain number without retries, and 0 while no such row exists, hence the poll.
  await expect.poll(() => listedCount(resultList(page))).toBe(50);
  await expectNoViolations(page);

  // Offsets count from zero: with 50 entries listed, the next page starts at offset 50.
  const more = page.waitForRequest(
    (request) => isPath(searchPath)(request) && queryOf(request).get("offset") === "50",
  );
  // The box is null when the list is not visible. Throwing here gives a clear message and lets the
  // lines below use the box without further checks.
  const box = await page.getByRole("main").getByRole("list").boundingBox();
  if (!box) throw new Error("the list is not on screen");
  // The wheel acts on what lies under the pointer, so the mouse is first put over the list,
  // halfway across and 100 pixels below its top.
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  await page.mouse.wheel(0, 40_000);
  expect(queryOf(await more).get("trigger")).toBe("scroll_down");
  await expect.poll(() => listedCount(resultList(page))).toBe(100);

  await page.getByRole("button", { name: "Filter" }).click();
  await page.getByRole("button", { name: "All categories" }).click();
  // The categories fit the sheet: no scroll bar takes room beside them.
  const categories = page.getByRole("button", { name: "Beauty" }).locator("xpath=..");
  // The first value tells that no content overflows in height. The second is the width taken by
  // borders and a scroll bar: a bar 15 pixels wide would give 15 instead of 0.
  expect(
    await categories.evaluate((list: HTMLElement) => [
      list.scrollHeight <= list.clientHeight,
      list.offsetWidth - list.clientWidth,
    ]),
  ).toEqual([true, 0]);
  const narrowed = page.waitForRequest(
    (request) =>
      isPath(searchPath)(request) && queryOf(request).get("category_depth_1_id") === "12",
  );
  await page.getByRole("button", { name: "Beauty" }).click();
  expect(queryOf(await narrowed).get("trigger")).toBe("facet");
  await expect(page.getByRole("heading", { level: 1, name: "Beauty" })).toBeVisible();

  await page.getByRole("button", { name: "Cancel" }).click();
  await search(page, "matcha");
  await resultRows(page)
    .first()
    .getByRole("button", { name: /Matcha KitKat Regular/ })
    .click();
  await expect(
    page.getByRole("heading", { level: 1, name: "Matcha KitKat Regular" }),
  ).toBeVisible();
});

test("a search without a match shows the mascot", async ({ page }) => {
  await openSearch(page);
  await search(page, "unicorn pudding");
  await expect(page.getByText("PRODUCT not found!")).toBeVisible();
  await expectNoViolations(page);
});

test("a failed search shows the error, and Reload brings the list", async ({ page }) => {
  // With this scenario the first search ends in the alert, and the repeated request made by Reload
  // succeeds.
  await openSearch(page, ["item-search-500-once"]);
  await search(page, "matcha");
  const alert = page.getByRole("alert");
  await expect(alert).toBeVisible();
  await expectNoViolations(page);
  await alert.getByRole("button", { name: "Reload" }).click();
  await expect(resultRows(page).first()).toContainText("Matcha");
});

async function openHistory(page: Page) {
  await page.getByRole("button", { name: "Search History" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Search History" })).toBeVisible();
}

test("a latest query replaces the history by its results; back returns to the input", async ({
  page,
}) => {
  await openSearch(page);
  await openHistory(page);
  const entries = page.getByRole("main").getByRole("list").getByRole("button");
  // Given an array, the check compares the number of entries and their order as well as their
  // texts.
  await expect(entries).toHaveText(["matcha", "sunscreen", "eye drops"]);
  await expectNoViolations(page);
  const searched = page.waitForRequest(isPath(searchPath));
  // The index counts from zero, so this is "sunscreen", the text the field must hold at the end.
  await entries.nth(1).click();
  expect(queryOf(await searched).get("trigger")).toBe("history");
  await expect(page.getByRole("heading", { level: 1, name: "Search Result" })).toBeVisible();
  // A single step back lands on the input. Had the history stayed beneath the results, its own
  // heading would come up instead.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Search" })).toBeVisible();
  await expect(field(page)).toHaveValue("sunscreen");
});

test("an empty history shows the mascot", async ({ page }) => {
  await openSearch(page, ["search-history-empty"]);
  await openHistory(page);
  await expect(page.getByText("Search History not found!")).toBeVisible();
});

test("a failed history shows the error, and Reload lists it", async ({ page }) => {
  await openSearch(page, ["item-search-500-once"]);
  await openHistory(page);
  const alert = page.getByRole("alert");
  await expect(alert).toBeVisible();
  await alert.getByRole("button", { name: "Reload" }).click();
  await expect(page.getByRole("main").getByRole("list").getByRole("button")).toHaveCount(3);
});

test("the house-ad banner stands under the tags", async ({ page }) => {
  await openSearch(page, ["house-ads"]);
  const banner = page.getByRole("button", { name: "Ad" });
  await expect(banner).toBeVisible();
  await expectNoViolations(page);
  const tags = await page.getByRole("heading", { name: "Trending Keywords" }).boundingBox();
  const shown = await banner.boundingBox();
  // A missing box makes the whole expression null, which fails the check instead of throwing. The
  // vertical position grows downwards, so the larger value is the lower element.
  expect(tags && shown && shown.y > tags.y).toBe(true);
});

test("a search the user made leads the latest queries", async ({ page }) => {
  await openSearch(page);
  await search(page, "ramen");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Search" })).toBeVisible();
  await openHistory(page);
  // The new query is put in front, and the three earlier ones keep their order behind it.
  await expect(page.getByRole("main").getByRole("list").getByRole("button")).toHaveText([
    "ramen",
    "matcha",
    "sunscreen",
    "eye drops",
  ]);
});
