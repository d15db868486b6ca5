/*
 * Walks a signed-in member through the mission list and a mission's detail, checking what is
 * shown, which requests leave and which events are logged. The tests sign in, some with a named
 * server scenario, then open the list through its app link. The request recorders are attached
 * before sign-in, because they hear only what is sent afterwards, and their arrays keep filling as
 * the test runs. A claim test therefore notes the number of list reads first and waits for it to
 * grow by exactly one.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { eventsOf, openAppLink, requestsTo, signInAsMember } from "./points-pages";

const listPage = (page: Page) => page.getByRole("main", { name: "Point Earning Missions" });
const detailPage = (page: Page) => page.getByRole("main", { name: "Mission Details" });
/**
 * Panels marked inert are left out, so a mission that belongs to two filters, as a one-time one
 * does to All and OneTime, is looked up only under the filter now chosen.
 */
const visiblePanel = (page: Page) => listPage(page).locator('[role="tabpanel"]:not([inert])');
/**
 * The title may match anywhere in the item's text. The locator is resolved at each use, so the
 * same call follows the list to another filter or through a reload.
 */
const card = (page: Page, title: string) =>
  visiblePanel(page).getByRole("listitem").filter({ hasText: title });

/** The paths of the claims, in the order they were sent. */
function claimsSent(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    // The pathname keeps its percent encoding, so the id "first scan/1" is recorded as
    // first%20scan%2F1. Decoded, its slash would pass for one more path segment.
    const path = new URL(request.url()).pathname;
    // A claim is noted when it is sent, whatever its answer, so one that fails is still in the
    // list.
    if (request.method() === "POST" && path.endsWith("/claim")) seen.push(path);
  });
  return seen;
}

test("the missions read by filter, and a ready one is claimed on its encoded path and then shown claimed", async ({
  page,
}) => {
  const lists = requestsTo(page, "missions");
  const claims = claimsSent(page);
  await signInAsMember(page);
  await openAppLink(page, "point-earning-mission");
  const tabs = listPage(page).getByRole("tab");
  // An array here checks the number and the order of the tabs as well as their texts; 3 daily and
  // 2 one-time missions make up the 5.
  await expect(tabs).toHaveText(["All 5", "Daily 3", "OneTime 2"]);
  await expect(visiblePanel(page).getByRole("listitem")).toHaveCount(5);
  const reads = card(page, "Read 5 columns");
  await expect(reads.getByRole("progressbar", { name: "1/5" })).toBeVisible();
  // The hours left depend on when the test runs, so only their form is checked.
  await expect(reads.getByText(/^Resets in \d+ hours$/)).toBeVisible();
  // Nothing counted yet: none of five and an empty bar.
  await expect(
    card(page, "Add to your wish list").getByRole("progressbar", { name: "0/5" }),
  ).toHaveAttribute("aria-valuenow", "0");
  await expect(card(page, "Read your first column").getByText("Claimed")).toBeVisible();
  // The line before has found this card, so a count of zero means that it shows no reset time, not
  // that the card is missing.
  await expect(card(page, "Read your first column").getByText(/Resets in/)).toHaveCount(0);
  await expectNoSeriousViolations(page);

  // The index starts at zero, so this is the OneTime tab.
  await tabs.nth(2).click();
  await expect(visiblePanel(page).getByRole("listitem")).toHaveCount(2);
  // Taken just before the claim, so that the reads made by opening the page don't count as its
  // reload.
  const before = lists.length;
  await card(page, "Scan your first product").getByRole("button", { name: /Tap!/ }).click();
  await expect(card(page, "Scan your first product").getByText("Claimed")).toBeVisible();
  expect(claims).toEqual(["/api/v1/mobile/missions/first%20scan%2F1/claim"]);
  // The reload may follow the card's change a little later, so the count is polled.
  await expect.poll(() => lists.length).toBe(before + 1);
  await expect(listPage(page).getByRole("button", { name: "Claim All" })).toBeDisabled();
  const taps = await eventsOf(page, "p_tap", "point_earning_mission");
  // The event carries the raw id, while the claim's path carries the encoded one.
  expect(taps.at(-1)).toMatchObject({
    category: "claim_reward_button",
    position: "row_0",
    mission_id: "first scan/1",
  });
});

test("claim all claims the three ready missions in order though the middle one fails, then reloads once", async ({
  page,
}) => {
  const lists = requestsTo(page, "missions");
  const claims = claimsSent(page);
  await signInAsMember(page, ["missions-three-ready"]);
  await openAppLink(page, "point-earning-mission");
  const claimAll = listPage(page).getByRole("button", { name: "Claim All" });
  await expect(claimAll).toBeEnabled();
  // The first read has to be counted before the baseline is taken: with one read so far, before is
  // 1 and the reload makes it 2. A baseline of 0 would let the first load pass for the reload.
  await expect.poll(() => lists.length).toBeGreaterThan(0);
  const before = lists.length;
  await claimAll.click();
  // Held while its claims run: another tap would claim again under a fresh nonce.
  await expect(claimAll).toBeDisabled();
  // The single claim buttons are held as well, or a mission could be claimed by its own button
  // while the batch is on its way to it.
  await expect(card(page, "Read 5 columns").getByRole("button", { name: /Tap!/ })).toBeDisabled();
  // One reload serves the whole batch; a reload after each claim would push the count on towards
  // before + 3. Waiting for it also lets all three claims go out before they are compared.
  await expect.poll(() => lists.length).toBe(before + 1);
  expect(claims).toEqual([
    "/api/v1/mobile/missions/mission-column-view/claim",
    "/api/v1/mobile/missions/mission-item-view/claim",
    "/api/v1/mobile/missions/first%20scan%2F1/claim",
  ]);
  await expect(card(page, "Read 5 columns").getByText("Claimed")).toBeVisible();
  // The failed claim leaves its mission ready after the reload, so the member can try it again.
  await expect(card(page, "View 5 products").getByRole("button", { name: /Tap!/ })).toBeEnabled();
  const taps = await eventsOf(page, "p_tap", "point_earning_mission");
  // The ids are joined in the order of the claims and include the one that fails, since the event
  // tells what was tapped, not what succeeded.
  expect(taps.at(-1)).toMatchObject({
    category: "claim_all_button",
    position: "bottom",
    mission_ids: "mission-column-view,mission-item-view,first scan/1",
  });
});

test("claim all tapped twice quickly sends each claim once", async ({ page }) => {
  const lists = requestsTo(page, "missions");
  const claims = claimsSent(page);
  await signInAsMember(page, ["missions-three-ready"]);
  await openAppLink(page, "point-earning-mission");
  const claimAll = listPage(page).getByRole("button", { name: "Claim All" });
  await expect(claimAll).toBeEnabled();
  await expect.poll(() => lists.length).toBeGreaterThan(0);
  const before = lists.length;
  // Both clicks are sent without a wait for the button to be enabled in between, so the second can
  // arrive before the page has drawn it disabled.
  await claimAll.dblclick();
  await expect.poll(() => lists.length).toBe(before + 1);
  await expect(card(page, "Read 5 columns").getByText("Claimed")).toBeVisible();
  // A second run would add its paths to this list, up to six in all, so the exact comparison rules
  // out repeats.
  expect(claims).toEqual([
    "/api/v1/mobile/missions/mission-column-view/claim",
    "/api/v1/mobile/missions/mission-item-view/claim",
    "/api/v1/mobile/missions/first%20scan%2F1/claim",
  ]);
  const taps = await eventsOf(page, "p_tap", "point_earning_mission");
  // Other taps may share the list, so only those of this category are counted; the second click
  // must not log one either.
  expect(taps.filter((p) => p.category === "claim_all_button")).toHaveLength(1);
});

test("without missions every filter shows the mascot and reads 0", async ({ page }) => {
  await signInAsMember(page, ["missions-empty"]);
  await openAppLink(page, "point-earning-mission");
  await expect(listPage(page).getByRole("tab")).toHaveText(["All 0", "Daily 0", "OneTime 0"]);
  await expect(visiblePanel(page).getByText("No missions available")).toBeVisible();
  await expect(listPage(page).getByRole("button", { name: "Claim All" })).toBeDisabled();
  await expectNoSeriousViolations(page);
});

test("a failed list shows the error, and its retry loads the missions", async ({ page }) => {
  // The scenario fails only the first read, so the retry below gets a normal answer without any
  // change of set-up.
  await signInAsMember(page, ["missions-500-once"]);
  await openAppLink(page, "point-earning-mission");
  const alert = listPage(page).getByRole("alert");
  await expect(alert).toBeVisible();
  await expectNoSeriousViolations(page);
  await alert.getByRole("button", { name: "Reload" }).click();
  await expect(listPage(page).getByRole("tab")).toHaveText(["All 5", "Daily 3", "OneTime 2"]);
});

test("a mission's detail shows its condition, guide and notes, and its button opens the app's own page", async ({
  page,
}) => {
  await signInAsMember(page);
  await openAppLink(page, "point-earning-mission");
  // A card can hold a claim button too; the title in the name picks the one that opens the detail.
  await card(page, "Read 5 columns")
    .getByRole("button", { name: /Read 5 columns/ })
    .click();
  const detail = detailPage(page);
  await expect(detail.getByRole("heading", { name: "Read 5 columns" })).toBeVisible();
  await expect(detail.getByText("Read 5 columns before the daily reset.")).toBeVisible();
  // Resolved at each use, so once the Notes tab is chosen it stands for the panel shown then, in
  // spite of its name.
  const guide = detail.getByRole("tabpanel");
  await expect(guide.getByText("Open the page the button below leads to.")).toBeVisible();
  await expect(guide.getByText("• Points are added when you claim them.")).toBeHidden();
  await expectNoSeriousViolations(page);
  await detail.getByRole("tab", { name: "Notes" }).click();
  await expect(guide.getByText("• Points are added when you claim them.")).toBeVisible();
  await expect(guide.getByText("Open the page the button below leads to.")).toBeHidden();
  // A quick swipe rightwards goes back to the guide.
  const box = await guide.boundingBox();
  // The box is null when the panel isn't visible; stopping here gives a clear error and lets the
  // coordinates below be used without null checks.
  if (!box) throw new Error("no panel");
  const y = box.y + 10;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  // The pointer travels 200 pixels to the right in two moves, through x + 140 to x + 240. So few
  // moves keep it quick, and y stays the same so that it can't be taken for a scroll.
  await page.mouse.move(box.x + 240, y, { steps: 2 });
  await page.mouse.up();
  await expect(guide.getByText("Open the page the button below leads to.")).toBeVisible();
  expect(await eventsOf(page, "p_view", "point_earning_mission_detail")).toContainEqual(
    expect.objectContaining({ mission_id: "mission-column-view" }),
  );

  await detail.getByRole("button", { name: "Go to Articles" }).click();
  await expect(page.getByRole("heading", { name: "Columns", level: 1 })).toBeVisible();
  const taps = await eventsOf(page, "p_tap", "point_earning_mission_detail");
  expect(taps).toContainEqual(
    expect.objectContaining({
      category: "go_to_target_screen_button",
      position: "bottom",
      mission_id: "mission-column-view",
    }),
  );
});

test("a detail without a condition shows none, and one whose address does not parse has no button", async ({
  page,
}) => {
  await signInAsMember(page);
  await openAppLink(page, "point-earning-mission");
  // The wait starts before the tap, as an answer that came before anyone listened would be missed.
  // It is awaited further down.
  const answered = page.waitForResponse((response) =>
    response.url().endsWith("/api/v1/mobile/missions/mission-wish-list"),
  );
  await card(page, "Add to your wish list")
    .getByRole("button", { name: /Add to your wish list/ })
    .click();
  const detail = detailPage(page);
  await expect(detail.getByRole("heading", { name: "Add to your wish list" })).toBeVisible();
  await expect(detail.getByRole("progressbar", { name: "0/5" })).toBeVisible();
  // The condition and the button would also be absent while the detail is still loading, so their
  // absence is checked only after the answer is in and the guide's tab is drawn.
  await answered;
  await expect(detail.getByRole("tab", { name: "Step Guide" })).toBeVisible();
  await expect(detail.getByRole("heading", { name: "Clear Conditions" })).toHaveCount(0);
  await expect(detail.getByRole("button", { name: "View Wish List" })).toHaveCount(0);
  await expectNoSeriousViolations(page);
});
