import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { eventsOf, openAppLink, requestsTo, signInAsMember } from "./points-pages";

/** The sample histories fall in the two years before this one. */
const lastYear = new Date().getUTCFullYear() - 1;

const historyPage = (page: Page) => page.getByRole("main", { name: "Point History" });
const yearSection = (page: Page, year: number) =>
  historyPage(page).getByRole("region", { name: String(year) });

/** The scrolling list, found as the element whose rows overflow it. */
const scroller = (page: Page) =>
  historyPage(page)
    .locator("div")
    .filter({ has: page.getByRole("region") })
    .last();

/** Scrolls the list to its end, away from it and back, one frame apart each time. */
async function reachEndTwice(page: Page) {
  // Runs wholly inside the page, so the scroll steps are timed by its frames and not by round
  // trips from the test.
  await scroller(page).evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Worked out anew for each jump, since the list's height may have changed in between.
    const end = () => element.scrollHeight - element.clientHeight;
    element.scrollTop = end();
    // Two frames let the page see the scroll and react to it before the position changes again.
    await frame();
    await frame();
    element.scrollTop = end() - 200;
    await frame();
    await frame();
    element.scrollTop = end();
    await frame();
    await frame();
  });
}

test("the history shows its years under sticky headers and asks one next page for two quick ends", async ({
  page,
}) => {
  // Attached before sign-in, so the first page's request is in the list as well.
  const pages = requestsTo(page, "point-histories");
  await signInAsMember(page, ["point-history-slow-pages"]);
  await openAppLink(page, "point-history");
  // With the 8 of the year before, these 12 make up the first page of 20.
  await expect(yearSection(page, lastYear).getByRole("listitem")).toHaveCount(12);
  await expect(yearSection(page, lastYear - 1).getByRole("listitem")).toHaveCount(8);
  await expect(yearSection(page, lastYear).getByRole("listitem").first()).toContainText("+10 pt");
  await expect(yearSection(page, lastYear).getByRole("listitem").nth(6)).toContainText(
    "Used in Davad Express",
  );
  await expectNoSeriousViolations(page);

  // Scrolled into its rows, the year's header stays where it was, at the top of the list.
  const header = yearSection(page, lastYear).getByRole("heading", { name: String(lastYear) });
  const atTop = (await header.boundingBox())?.y;
  await scroller(page).evaluate((element) => {
    element.scrollTop = 300;
  });
  const row = yearSection(page, lastYear).getByRole("listitem").first();
  // A negative y puts the row above the viewport, so the list has really scrolled. A row without a
  // box counts as 0 and keeps the poll waiting.
  await expect.poll(async () => (await row.boundingBox())?.y ?? 0).toBeLessThan(0);
  expect((await header.boundingBox())?.y).toBe(atTop);

  await reachEndTwice(page);
  // The second page's 20 entries all belong to the older year: 8 + 20 = 28. The longer timeout
  // allows for the slow answer.
  await expect(yearSection(page, lastYear - 1).getByRole("listitem")).toHaveCount(28, {
    timeout: 10_000,
  });
  expect(pages).toEqual(["?limit=20", "?page=2"]);
  const scrolled = await eventsOf(page, "p_scrolled", "davad_point_history");
  // Both ends are reported as page 1 because the second is reached while page 2 is still on its
  // way. The missing previous page is the text "null", not a null value.
  expect(scrolled).toEqual([
    expect.objectContaining({
      position: "end",
      current_page: 1,
      previous_page: "null",
      next_page: 2,
    }),
    expect.objectContaining({
      position: "end",
      current_page: 1,
      previous_page: "null",
      next_page: 2,
    }),
  ]);
});

test("an empty history shows the mascot's message", async ({ page }) => {
  await signInAsMember(page, ["point-history-empty"]);
  await openAppLink(page, "point-history");
  await expect(historyPage(page).getByText("You haven't earned any points yet.")).toBeVisible();
  await expect(historyPage(page).getByRole("region")).toHaveCount(0);
  await expectNoSeriousViolations(page);
});

test("a history that fails to load offers a retry that shows it", async ({ page }) => {
  await signInAsMember(page, ["point-history-500-once"]);
  await openAppLink(page, "point-history");
  const failure = historyPage(page).getByRole("alert");
  await expect(failure).toBeVisible();
  await expectNoSeriousViolations(page);
  await failure.getByRole("button", { name: "Reload" }).click();
  // The scenario fails one load only, so the retry gets the normal first page.
  await expect(yearSection(page, lastYear).getByRole("listitem")).toHaveCount(12);
  expect(await eventsOf(page, "p_refresh", "davad_point_history")).toHaveLength(1);
});
