/*
 * Checks the points screen for a guest and for a member: balance, menu, retry and the way to the
 * shop. Each test enters through the home and then opens the screen by an app link. Request lists
 * and the analytics probe show what the interface alone cannot, such as whether a balance was
 * fetched again or reused. The retry test plants its fault before sign-in, because the home asks
 * for the balance too.
 */
import { expect, type Page, test } from "@playwright/test";
import { pointExpiry } from "../standin/vezava/point-expiry";
import { expectNoSeriousViolations } from "./accessibility";
import { faults, faultsFromStart } from "./fault-kit";
import { enterAsGuest, eventsOf, openAppLink, requestsTo, signInAsMember } from "./points-pages";

/**
 * The screen is recognised by its level 1 heading, so the main area of another page does not
 * match.
 */
const pointsPage = (page: Page) =>
  page.getByRole("main").filter({ has: page.getByRole("heading", { name: "My Point", level: 1 }) });
const appBar = (page: Page) => pointsPage(page).locator("header");

test("a guest sees what an account brings, the sign buttons and the explanation of points", async ({
  page,
}) => {
  await enterAsGuest(page);
  await openAppLink(page, "point-balance");
  const points = pointsPage(page);
  await expect(
    points.getByRole("region", { name: "Sign up for more savings and convenience!" }),
  ).toContainText("Shop and save with points.");
  await expect(points.getByRole("button", { name: "Sign Up" })).toBeVisible();
  await expect(points.getByRole("button", { name: "Login" })).toBeVisible();
  await expect(appBar(page).getByRole("button", { name: "How to Use" })).toBeVisible();
  // A guest has no balance to fetch again, so there is neither a reload button nor a total.
  await expect(appBar(page).getByRole("button", { name: "Reload" })).toHaveCount(0);
  await expect(points.getByTestId("point-total")).toHaveCount(0);
  await expectNoSeriousViolations(page);
  // Other impressions may be in the list; one with at least these two values is enough.
  expect(await eventsOf(page, "p_impression", "davad_point")).toContainEqual(
    expect.objectContaining({ category: "sign_up", position: "top" }),
  );
});

test("a member sees the balance and the menu, whose rows open their pages, and a reload fetches again", async ({
  page,
}) => {
  // Recording starts before sign-in, so a balance fetched for the home would be counted too.
  const balances = requestsTo(page, "point-balance");
  await signInAsMember(page);
  await openAppLink(page, "point-balance");
  const points = pointsPage(page);
  await expect(points.getByTestId("point-total")).toHaveText("1,234");
  await expect(points.getByTestId("point-expiry")).toHaveText(
    new Intl.DateTimeFormat("en-US", { dateStyle: "long" }).format(new Date(pointExpiry())),
  );
  const menu = points.getByRole("navigation", { name: "My Point" });
  await expect(menu.getByRole("button")).toHaveText([
    "Point Earning Missions",
    "Play games and earn points",
    "Point History",
    "What are Davad Points?",
  ]);
  await expectNoSeriousViolations(page);
  // Home and points screen together have asked once: opening the link did not fetch a second time.
  expect(balances).toHaveLength(1);

  // Attached only now, so the session requests of signing in are left out and the count below
  // belongs to the reload.
  const sessions = requestsTo(page, "session");
  await appBar(page).getByRole("button", { name: "Reload" }).click();
  // The reload adds one balance request to the earlier one, and one session request beside it.
  await expect.poll(() => balances.length).toBe(2);
  await expect.poll(() => sessions.length).toBe(1);
  await expect(points.getByTestId("point-total")).toHaveText("1,234");

  // Each pair is the menu row to press and the heading its page must show. The order is also that
  // of the taps expected at the end.
  const opened: [string, string][] = [
    ["Point History", "Point History"],
    ["Play games and earn points", "Play games and earn points"],
    ["Point Earning Missions", "Point Earning Missions"],
  ];
  for (const [row, heading] of opened) {
    await menu.getByRole("button", { name: row }).click();
    await expect(page.getByRole("heading", { name: heading, level: 1 })).toBeVisible();
    await page.goBack();
    // Waits until the points screen is back, as the next row is pressed in its menu.
    await expect(points.getByTestId("point-total")).toBeVisible();
  }
  // The balance shown again on each return is fresh: its refresh is not forced.
  expect(balances).toHaveLength(2);
  const taps = (await eventsOf(page, "p_tap", "davad_point")).map((p) => [p.category, p.position]);
  expect(taps).toEqual([
    ["point_history_button", "row_3"],
    ["play_game_button", "row_1"],
    ["point_earning_mission_button", "row_0"],
  ]);
});

test("a balance that fails to load offers a retry that shows it", async ({ page }) => {
  // Every balance fails until the test says otherwise: the home's, then the points screen's,
  // whichever comes first.
  await faultsFromStart(page, [
    { kind: "status", status: 500, backend: "vezava", path: "/point-balance" },
  ]);
  await signInAsMember(page);
  await openAppLink(page, "point-balance");
  const points = pointsPage(page);
  const failure = points.getByRole("alert");
  await expect(failure).toBeVisible();
  await expectNoSeriousViolations(page);
  // Lifted by its id before the retry; while it is active, every balance request gets status 500
  // and the reload would fail again.
  await faults(page).turnOff("fault-1");
  await failure.getByRole("button", { name: "Reload" }).click();
  await expect(points.getByTestId("point-total")).toHaveText("1,234");
  // Only the pressed button counts as a refresh; the failed loads before it add no such event.
  expect(await eventsOf(page, "p_refresh", "davad_point")).toHaveLength(1);
});

test("the balance card's shop button opens the shop page on the web shop's top", async ({
  page,
}) => {
  await signInAsMember(page);
  await openAppLink(page, "point-balance");
  const points = pointsPage(page);
  await expect(points.getByTestId("point-total")).toHaveText("1,234");
  await points.getByRole("button", { name: "Redeem Points with Davad Express" }).click();
  const shop = page.getByRole("main", { name: "Davad Express" });
  // The shop is a document of its own inside the iframe, so the heading is looked for through the
  // frame.
  await expect(
    shop.frameLocator('iframe[title="Web page"]').getByRole("heading", { name: "Stand-in shop" }),
  ).toBeVisible();
  await expectNoSeriousViolations(page);
  const taps = (await eventsOf(page, "p_tap", "davad_point")).map((p) => [p.category, p.position]);
  // The whole list is compared, so a second tap event from the same press would fail here.
  expect(taps).toEqual([["davad_express_button", "top"]]);
});
