/*
 * Opens the promotion list through the navigation probe as a returning user and checks its cards,
 * its count and the analytics events it logs. Scenarios passed to `openCampaigns` decide whether
 * the sources answer, stay empty or fail once.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoViolations } from "./accessibility";
import { eventsOf } from "./points-pages";
import { enterAsReturningUser } from "./start-screen";

const campaignPage = (page: Page) => page.getByRole("main", { name: /^Promotion/ });
/**
 * The name must be "Promotion" and a number, which keeps other buttons such as Reload out of the
 * count.
 */
const cards = (page: Page) => campaignPage(page).getByRole("button", { name: /^Promotion \d+$/ });

async function openCampaigns(page: Page, scenarios: readonly string[] = []) {
  await enterAsReturningUser(page, scenarios.join(","));
  await page.evaluate(() => window.davadNavigationProbe?.openCampaignList());
  await expect(campaignPage(page).getByRole("heading", { name: /^Promotion/ })).toBeVisible();
}

test("the list shows the CMS's campaigns, then the backend's, with their count", async ({
  page,
}) => {
  await openCampaigns(page);
  await expect(cards(page)).toHaveCount(7);
  // Title and count are joined without a space in the heading's text, so seven cards read
  // "Promotion7".
  await expect(campaignPage(page).getByRole("heading")).toHaveText("Promotion7");
  const pictures = campaignPage(page).locator("li img");
  await expect(pictures.last()).toHaveAttribute("src", /\/media\/campaigns\/303\.svg$/);
  // `naturalWidth` is 0 until the image has loaded, so polling for 1200 proves the picture arrived
  // and not just its address.
  await expect
    .poll(() => pictures.last().evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBe(1200);
  const views = await eventsOf(page, "p_view", "campaign");
  expect(views.map((view) => view.p_event_id)).toEqual(["019e4926-2ec4-76ff-83cb-23b9ed7e1478"]);
  await expectNoViolations(page);
});

test("without campaigns the mascot says so and no count is shown", async ({ page }) => {
  await openCampaigns(page, ["campaigns-empty"]);
  await expect(campaignPage(page).getByText("Promotion not found!")).toBeVisible();
  await expect(campaignPage(page).getByRole("heading")).toHaveText("Promotion");
  await expect(cards(page)).toHaveCount(0);
  await expectNoViolations(page);
});

test("both sources failing show the error, and Reload fills the list", async ({ page }) => {
  await openCampaigns(page, ["campaigns-500-once"]);
  const failure = campaignPage(page).getByRole("alert");
  await expect(failure).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await expectNoViolations(page);
  await failure.getByRole("button", { name: "Reload" }).click();
  await expect(cards(page)).toHaveCount(7);
  await expect(campaignPage(page).getByRole("alert")).toHaveCount(0);
  const refreshes = await eventsOf(page, "p_refresh", "campaign");
  // One press of Reload must log exactly one refresh event.
  expect(refreshes).toHaveLength(1);
});
