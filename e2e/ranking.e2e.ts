/*
 * Tests the ranking screen, reached either from the home's top menu or through an app link. The
 * helpers at the top locate its title, rows, filter chips and coach mark, and eventsOf reads what
 * the screen has logged. The tests follow the overall list, an age or gender filter, the coach
 * mark on first and later visits, an empty ranking and a failed one. The scenarios passed to
 * openShell decide whether tutorials run and whether the ranking fails.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { chromiumArgs, chromiumPath } from "./chromium.mjs";
import { coachMarkChecks, nextCoachMarkCheck, skipHomeTutorial } from "./coach-marks";
import { enterAsReturningUser } from "./start-screen";

test.use({ launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs] } });

async function openShell(page: Page, scenarios = "") {
  await enterAsReturningUser(page, scenarios);
}

const title = (page: Page) => page.getByRole("heading", { level: 1 });
const rows = (page: Page) => page.getByRole("list", { name: "Ranking" }).getByRole("listitem");
/**
 * The pattern is anchored at both ends, so a button that merely contains one of these words is not
 * counted as a chip.
 */
const chips = (page: Page) =>
  page.getByRole("button", { name: /^(Category|Recommendation|Trend|Nationality|Age|Gender)$/ });

const coachMark = (page: Page) => page.locator('[data-tutorial-overlay="ranking_bookmark"]');

/** The page's name in the in-app log of its coach marks. */
const rankingScreen = "item_ranking_list";

/**
 * The name is matched only at its start, so the button may carry more text after the word.
 */
async function openFromHome(page: Page) {
  await page
    .getByRole("navigation", { name: "Top menu" })
    .getByRole("button", { name: /^Ranking/ })
    .click();
}

/**
 * Waits for the probe first, because the optional call would otherwise do nothing and the link
 * would be lost without an error.
 */
async function openLink(page: Page, address: string) {
  await page.waitForFunction(() => window.davadNavigationProbe !== undefined);
  await page.evaluate((a) => window.davadNavigationProbe?.openAppLink(a), address);
}

/**
 * The callback runs in the page, where rankingScreen is out of reach, so the screen's name is
 * written out again; the two have to stay equal. Without the probe the result is undefined.
 */
async function eventsOf(page: Page, name: string) {
  return page.evaluate(
    (wanted) =>
      window.davadAnalyticsProbe
        ?.events()
        .filter(
          (event) => event.name === wanted && event.parameters?.screen === "item_ranking_list",
        )
        .map((event) => event.parameters),
    name,
  );
}

test("the overall ranking with six chips, twelve ranked rows and a product opened from a row", async ({
  page,
}) => {
  await openShell(page);
  await openFromHome(page);
  await expect(title(page)).toHaveText("Ranking");
  await expect(rows(page)).toHaveCount(12);
  await expect(chips(page)).toHaveCount(6);
  await expectNoSeriousViolations(page);
  // nth counts from zero, so this is the second row. The event logged for it below holds both
  // counts: position "1" from zero and rank 2 from one.
  const second = rows(page).nth(1);
  await expect(second).toContainText("Hand cream Regular");
  await second.getByRole("button").first().click();
  // Limited to the topmost page, so that the ranking's own level 1 heading cannot match if it is
  // still in the document.
  await expect(
    page.locator('[data-page-top="true"]').getByRole("heading", { level: 1 }),
  ).toHaveText("Hand cream Regular");
  expect(await eventsOf(page, "p_tap")).toContainEqual(
    expect.objectContaining({
      category: "item_list",
      position: "1",
      rank: 2,
      category_key: "overall",
    }),
  );
});

test("an age chosen in its sheet changes the list and the title; clearing brings the chips back", async ({
  page,
}) => {
  await openShell(page);
  await openFromHome(page);
  await expect(rows(page)).toHaveCount(12);
  const firstOverall = await rows(page).first().textContent();
  // Without exact, names are matched by substring and regardless of case, so "Age" would also fit
  // a name such as "Language".
  await page.getByRole("button", { name: "Age", exact: true }).click();
  const sheet = page.getByRole("region", { name: "Age" });
  await expect(sheet.getByRole("button")).toHaveCount(6);
  await expectNoSeriousViolations(page);
  await sheet.getByRole("button", { name: "20s" }).click();
  await expect(sheet).toBeHidden();
  await expect(title(page)).toContainText("20s");
  // The title can change before the new rows arrive; this check retries until the first row
  // differs from the overall one.
  await expect(rows(page).first()).not.toHaveText(firstOverall ?? "");
  await expect(chips(page)).toHaveCount(0);
  await page.getByRole("button", { name: "Clear" }).click();
  await expect(title(page)).toHaveText("Ranking");
  await expect(chips(page)).toHaveCount(6);
});

test("a gender link shows the gender in the title from the first frame", async ({ page }) => {
  await openShell(page);
  await openLink(page, "davad://app/rankings/gender/2");
  // The text is read once, as soon as a matching heading exists, and then compared without
  // retrying. A title that gained the gender only later would fail here.
  const firstTitle = await page
    .locator("main h1")
    .filter({ hasText: /Ranking/ })
    .evaluate((heading) => heading.textContent);
  expect(firstTitle).toContain("Woman");
  await expect(rows(page)).toHaveCount(12);
});

test("the like coach mark shows on the first visit only", async ({ page }) => {
  await openShell(page, "tutorials");
  await skipHomeTutorial(page);
  await openFromHome(page);
  await expect(coachMark(page)).toBeVisible();
  await expect(
    coachMark(page).getByText("Save products you like with the heart icon.", { exact: false }),
  ).toBeVisible();
  await expectNoSeriousViolations(page);
  await coachMark(page).getByRole("button", { name: "Done" }).click();
  await expect(coachMark(page)).toHaveCount(0);
  await page.getByRole("button", { name: "Back" }).first().click();
  // Taken before the second visit, so that its check can be told from those already logged.
  // Waiting for that check gives the absence below a meaning: the decision has been made.
  const checks = await coachMarkChecks(page, rankingScreen);
  await openFromHome(page);
  await expect(rows(page)).toHaveCount(12);
  expect(await nextCoachMarkCheck(page, rankingScreen, checks)).toBe(false);
  await expect(coachMark(page)).toHaveCount(0);
});

test("the empty ranking shows the mascot and its message, and no coach mark", async ({ page }) => {
  await openShell(page, "tutorials");
  await openLink(page, "davad://app/rankings/gender/99");
  await expect(page.getByText("Ranking not found!")).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  // The count starts at 0, as this launch has not visited the ranking before.
  expect(await nextCoachMarkCheck(page, rankingScreen, 0)).toBe(false);
  await expect(coachMark(page)).toHaveCount(0);
  await expectNoSeriousViolations(page);
});

test("a failed ranking shows the error view and its retry loads the list", async ({ page }) => {
  // The home's ranking section meets the first failure, the ranking screen the second.
  await openShell(page, "ranking-500-twice");
  // The section asks for the ranking once it comes into view.
  const section = page.getByRole("region", { name: "Top Products" });
  await section.scrollIntoViewIfNeeded();
  // The first failure has to be used up here; only then does the ranking screen meet the second,
  // and its Reload a request that succeeds.
  await expect(section.getByRole("button", { name: "Reload" })).toBeVisible();
  await openFromHome(page);
  await expect(page.getByRole("alert")).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole("button", { name: "Reload" }).click();
  await expect(rows(page)).toHaveCount(12);
  // eventsOf keeps only this screen's events, so the one Reload pressed here gives exactly one
  // entry.
  expect(await eventsOf(page, "p_refresh")).toHaveLength(1);
});
