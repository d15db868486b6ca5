/*
 * Opens the survey list through an app link, as a member or a guest, and checks the cards, the
 * analytics events and the number of list requests. The request recorder is set up before sign-in,
 * so it sees the first load as well, and pulls are measured against the count just before the
 * gesture. Scenarios given at sign-in produce the empty list and the failing one.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { enterAsGuest, eventsOf, openAppLink, requestsTo, signInAsMember } from "./points-pages";
import { touchDrag } from "./touch";

const listPage = (page: Page) => page.getByRole("main", { name: "Surveys" });
const cards = (page: Page) => listPage(page).getByRole("listitem");
/**
 * Survey ids in the order their impressions were logged, so a comparison checks both the order of
 * the cards and that none was logged twice.
 */
const impressions = async (page: Page) =>
  (await eventsOf(page, "p_impression", "survey_list")).map((event) => event.survey_id);

async function pullDown(page: Page) {
  // A bounding box is null when the element is not visible, and the drag has no starting point
  // then. With a list at x 0, y 100 and 400 wide, the finger goes from (200, 120) straight down to
  // (200, 420).
  const box = await listPage(page).getByRole("list").boundingBox();
  if (!box) throw new Error("no list");
  const x = box.x + box.width / 2;
  // The touch gesture is sent through a Chrome DevTools Protocol session, which Playwright offers
  // only on Chromium.
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x, y: box.y + 20 }, { x, y: box.y + 20 + 300 });
}

test("the surveys list the ended one last, open only the answerable ones, and log each card once a showing", async ({
  page,
}) => {
  const lists = requestsTo(page, "surveys");
  await signInAsMember(page);
  await openAppLink(page, "surveys");
  await expect(cards(page)).toHaveCount(4);
  // The pattern picks the title out of each card by its first word, leaving out the other texts. A
  // new survey whose title begins differently needs its word added here.
  await expect(cards(page).getByText(/^Survey|^Your|^Duty|^Souvenirs|^Shopping/)).toHaveText([
    "Your trip to Japan",
    "Duty-free shopping",
    "Souvenirs you bought",
    "Shopping in Osaka",
  ]);
  const buttons = listPage(page).getByRole("list").getByRole("button");
  // Four cards but two buttons: the answered and the ended survey are listed without being
  // tappable. The button indexes below therefore differ from the card indexes; the second button
  // is the third card.
  await expect(buttons).toHaveCount(2);
  await expect(buttons.nth(0)).toContainText("Your trip to Japan");
  await expect(buttons.nth(1)).toContainText("Souvenirs you bought");
  await expect(cards(page).nth(1).getByText("Answered")).toBeVisible();
  await expect(cards(page).nth(3).getByText("Ended")).toBeVisible();
  await expect(
    cards(page).nth(2).getByText("Lottery: gift card worth ¥3,000 for 10 winners"),
  ).toBeVisible();
  await expect(page.getByText(/not logged in/)).toHaveCount(0);
  await expectNoSeriousViolations(page);
  // Polled because the impressions are logged some time after the cards appear.
  await expect.poll(() => impressions(page)).toEqual(["B", "C", "D", "A"]);
  // Scrolling does not log a card again: up to the tap after it, the four are all.
  await listPage(page)
    .getByRole("list")
    .evaluate((list) => list.parentElement?.scrollBy(0, 50));

  await buttons.nth(1).click();
  // Takes the impressions logged before the first tap on this screen. Cutting the log there keeps
  // out those that the later return to the list adds. Without a tap the result is undefined, which
  // fails the comparison below instead of passing on a partial log.
  const beforeTap = await page.evaluate(() => {
    const events = window.davadAnalyticsProbe?.events() ?? [];
    const tap = events.findIndex(
      (event) => event.name === "p_tap" && event.parameters?.screen === "survey_list",
    );
    if (tap < 0) return undefined;
    return events
      .slice(0, tap)
      .filter(
        (event) => event.name === "p_impression" && event.parameters?.screen === "survey_list",
      )
      .map((event) => event.parameters?.survey_id);
  });
  expect(beforeTap).toEqual(["B", "C", "D", "A"]);
  // The whole array is compared, so a second tap event for the same click would fail.
  const taps = await eventsOf(page, "p_tap", "survey_list");
  expect(taps).toEqual([
    expect.objectContaining({
      p_event_id: "019fb04b-7c5a-7509-b120-24a6093a69ae",
      position: "2",
      survey_id: "D",
      category: "survey_card",
    }),
  ]);
  await expect(listPage(page)).toBeHidden();
  await page.getByRole("button", { name: "Back" }).first().click();
  await expect(cards(page)).toHaveCount(4);
  // Coming back is a new showing, so each of the four cards is logged once more: 4 + 4 = 8.
  await expect.poll(async () => (await impressions(page)).length).toBe(8);
  const views = await eventsOf(page, "p_view", "survey_list");
  expect(views.length).toBeGreaterThanOrEqual(2);
  // Once on opening; the return within ten minutes finds the list fresh.
  expect(lists).toHaveLength(1);
  expect(views[0]).toMatchObject({ p_event_id: "019fb04b-7c59-7744-b772-715573fa29a5" });
});

test("a guest reads the notice above the surveys, and a pull logs the refresh and asks again", async ({
  page,
}) => {
  const lists = requestsTo(page, "surveys");
  await enterAsGuest(page);
  await openAppLink(page, "surveys");
  await expect(listPage(page).getByText(/You're not logged in/)).toBeVisible();
  await expect(cards(page)).toHaveCount(4);
  await expectNoSeriousViolations(page);
  // The count is taken just before the pull, so the check holds however many requests the opening
  // made.
  const before = lists.length;
  await pullDown(page);
  await expect.poll(() => lists.length).toBe(before + 1);
  // The event is compared in full, so an additional parameter or a second refresh event fails the
  // test.
  expect(await eventsOf(page, "p_refresh", "survey_list")).toEqual([
    { p_event_id: "019fb04b-7c5a-7509-b120-2cb9bf39159d", screen: "survey_list" },
  ]);
});

test("without surveys the mascot says so, and a pull still refreshes", async ({ page }) => {
  const lists = requestsTo(page, "surveys");
  await signInAsMember(page, ["surveys-empty"]);
  await openAppLink(page, "surveys");
  await expect(listPage(page).getByText("No surveys available right now")).toBeVisible();
  await expectNoSeriousViolations(page);
  const before = lists.length;
  // There is no list to measure in the empty state, so pullDown cannot be used; the same 300-pixel
  // drag starts from the element that carries the pull state.
  const box = await listPage(page).locator("[data-pull-state]").boundingBox();
  if (!box) throw new Error("no empty view");
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  await touchDrag(cdp, { x, y: box.y + 20 }, { x, y: box.y + 320 });
  await expect.poll(() => lists.length).toBe(before + 1);
});

test("a failed list shows the error, and its retry lists the surveys", async ({ page }) => {
  await signInAsMember(page, ["surveys-500-once"]);
  await openAppLink(page, "surveys");
  const alert = listPage(page).getByRole("alert");
  await expect(alert).toBeVisible();
  await expectNoSeriousViolations(page);
  await alert.getByRole("button", { name: "Reload" }).click();
  // The scenario fails a single request, so the retry gets the full list without the scenario
  // being turned off.
  await expect(cards(page)).toHaveCount(4);
});
