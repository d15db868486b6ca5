/*
 * Plays the daily roulette as a guest and as a member, and checks the counts, sheets, ads and
 * analytics events around a spin. A test signs in, naming the server or ad scenarios it needs, and
 * then opens the screen by app link. The screen's Start button leads to the spin sheet, to a
 * question about an ad, or to the day-limit notice. The spin sheet has a Start button of its own,
 * which turns the wheel, and the result sheet then opens over it.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { enterAsGuest, eventsOf, openAppLink, requestsTo, signInAsMember } from "./points-pages";

/**
 * The screen and the spin sheet share the name "Lucky Roulette", so only the role tells them
 * apart: `main` for the screen, `dialog` for the sheet.
 */
const roulettePage = (page: Page) => page.getByRole("main", { name: "Lucky Roulette" });
/**
 * Scoped to the screen because the spin sheet has a "Start" button as well.
 */
const spinButton = (page: Page) => roulettePage(page).getByRole("button", { name: "Start" });
const spinSheet = (page: Page) => page.getByRole("dialog", { name: "Lucky Roulette" });
const resultSheet = (page: Page) => page.getByRole("dialog", { name: "roulette_result" });

/** The segment under the pointer, read back from the wheel's drawn rotation. */
const segmentShown = (page: Page) =>
  page.getByTestId("roulette-wheel").evaluate((wheel) => {
    // The computed transform holds only the final angle, so whole turns of the wheel drop out. An
    // untransformed wheel gives "none", which the pattern does not match, and then counts as an
    // angle of zero.
    const matrix = getComputedStyle(wheel).transform;
    const [a = 1, b = 0] = (/matrix\(([^)]+)\)/.exec(matrix)?.[1] ?? "1,0").split(",").map(Number);
    // `atan2` gives an angle between minus and plus half a turn; adding one and taking the
    // remainder brings it into the range from 0 up to, but not including, 1.
    const turns = (((Math.atan2(b, a) / (2 * Math.PI)) % 1) + 1) % 1;
    // Turning the wheel clockwise brings its segments under the pointer in falling order, so the
    // count runs backwards from 5. A wheel at 270 degrees has turns 0.75, and 0.75 * 6 is 4.5,
    // rounded down to 4, which leaves segment 1.
    return 6 - 1 - Math.floor(turns * 6);
  });

const guestNote = /^Create an account to spin the roulette\./;

test("at 12:10 UTC the roulette and the missions both reset in 11 hours", async ({ page }) => {
  // Fixed before the sign-in, so the pages read this time from their first load; otherwise the
  // hours shown would depend on when the test runs.
  await page.clock.setFixedTime(new Date("2026-05-01T12:10:00Z"));
  await signInAsMember(page);
  await openAppLink(page, "daily-roulette");
  await expect(roulettePage(page).getByText("1 completed! 2 spin(s) remaining.")).toBeVisible();
  await expect(roulettePage(page).getByText(/^Resets in/)).toHaveText("Resets in 11 hours");
  await openAppLink(page, "point-earning-mission");
  const missions = page.getByRole("main", { name: "Point Earning Missions" });
  // Narrowed to one mission in the selected tab, since other rows may carry a reset text too.
  await expect(
    missions
      .locator('[role="tabpanel"]:not([inert])')
      .getByRole("listitem")
      .filter({ hasText: "Read 5 columns" })
      .getByText(/^Resets in/),
  ).toHaveText("Resets in 11 hours");
});

test("a guest's locked button opens the my page", async ({ page }) => {
  await enterAsGuest(page);
  await openAppLink(page, "daily-roulette");
  const lock = roulettePage(page).getByRole("button", { name: "Login to Start" });
  await expect(lock).toBeVisible();
  await expect(roulettePage(page).getByText(guestNote)).toBeVisible();
  await expectNoSeriousViolations(page);
  await lock.click();
  await expect(page.getByRole("heading", { name: "My page", level: 1 })).toBeVisible();
  expect(
    (await eventsOf(page, "p_tap", "daily_roulette_how_to_use")).map((p) => p.category),
  ).toEqual(["daily_roulette_to_my_page"]);
});

test("a member's spin stops the wheel on the won segment and shares the prize picture", async ({
  page,
}) => {
  await signInAsMember(page);
  await openAppLink(page, "daily-roulette");
  const today = roulettePage(page).getByText("1 completed! 2 spin(s) remaining.");
  await expect(today).toBeVisible();
  // The two counts are the bold parts of the sentence. Together they make the three spins a day
  // that the notes on the screen promise.
  await expect(today.locator("b")).toHaveText(["1", "2"]);
  await expect(roulettePage(page).getByText(/^Resets in \d+ hours$/)).toBeVisible();
  await expect(roulettePage(page).getByText(guestNote)).toHaveCount(0);
  await expect(roulettePage(page).getByText(/^Up to 3 spins per day!/)).toBeVisible();
  await expectNoSeriousViolations(page);

  await spinButton(page).click();
  const sheet = spinSheet(page);
  await expect(sheet.getByTestId("roulette-wheel")).toBeVisible();
  await expect(sheet.getByText("500")).toBeVisible();
  await expectNoSeriousViolations(page);
  await sheet.getByRole("button", { name: "Start" }).click();
  // "Skip" shows that the wheel is turning. It is left alone here, so the spin runs its full
  // course and the result below gets a longer timeout.
  await expect(sheet.getByRole("button", { name: "Skip" })).toBeVisible();
  // The first spin of the day wins the low tier, 20 points: the segment after the first.
  await expect(resultSheet(page).getByTestId("roulette-result-points")).toHaveText("20", {
    timeout: 10_000,
  });
  // Segments count from zero, so 1 is the second. It is read only once the result is up, when the
  // wheel has stopped.
  expect(await segmentShown(page)).toBe(1);
  // The result's barrier is its own: black at 138 of 255.
  expect(
    await resultSheet(page).evaluate((dialog) => getComputedStyle(dialog, "::backdrop").background),
  ).toMatch(/^rgba\(0, 0, 0, 0\.54\d*\)/);
  // Behind the sheets the counts follow the spin.
  await expect(roulettePage(page).getByText("2 completed! 1 spin(s) remaining.")).toBeAttached();
  await expectNoSeriousViolations(page);

  // Sharing hands over a picture and a text. The picture's name contains a changing number, so it
  // is matched by pattern.
  await resultSheet(page).getByRole("button", { name: "Share" }).click();
  await expect
    .poll(() => page.evaluate(() => window.davadBridgeProbe?.sharedFiles() ?? []))
    .toEqual([
      { name: expect.stringMatching(/^daily_roulette_share-\d+\.svg$/), mimeType: undefined },
    ]);
  // Takes the first shared text only; it must name the same 20 points as the result sheet.
  const [shared] = await page.evaluate(() => window.davadBridgeProbe?.shared() ?? []);
  expect(shared).toMatch(/^Got 20 points from Lucky Roulette!/);
  const taps = (await eventsOf(page, "p_tap", "daily_roulette_how_to_use")).map((p) => p.category);
  // The whole list is compared, so an extra or repeated tap event fails as well, and so does a
  // wrong order.
  expect(taps).toEqual([
    "daily_roulette_open_spin_sheet",
    "daily_roulette_start",
    "daily_roulette_share",
  ]);
  await resultSheet(page).getByRole("button", { name: "Close" }).last().click();
  await expect(resultSheet(page)).toBeHidden();
  // Closing the result takes the spin sheet beneath it away too, without a tap of its own.
  await expect(spinSheet(page)).toBeHidden();
});

for (const width of [360, 720, 1024]) {
  test(`the result sheet at ${width} wide is kept as a screenshot`, async ({ page }, testInfo) => {
    // Set before the app is entered, so the screen is laid out at this width from the start.
    await page.setViewportSize({ width, height: 900 });
    await signInAsMember(page);
    await openAppLink(page, "daily-roulette");
    await spinButton(page).click();
    await spinSheet(page).getByRole("button", { name: "Start" }).click();
    await expect(spinSheet(page).getByRole("button", { name: "Skip" })).toBeVisible();
    // Skips the rest of the wheel's turn, so the result comes without waiting for it; the points
    // are the same as after a full spin.
    await spinSheet(page).getByRole("button", { name: "Skip" }).click();
    const result = resultSheet(page);
    await expect(result.getByTestId("roulette-result-points")).toHaveText("20");
    await expect(result.getByRole("button", { name: "Spin Again! (1 left)" })).toBeEnabled();
    // The sheet's entrance and every other finite animation have ended: the picture is at rest.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((moving) => moving.effect?.getComputedTiming().endTime !== Infinity)
          .map((moving) => moving.finished.catch(() => null)),
      ),
    );
    // The wait above leaves out endless animations, whose `finished` promise would not settle, and
    // turns the rejection of a cancelled one into null, so neither can block the picture.
    await result.screenshot({ path: testInfo.outputPath(`roulette-result-${width}.png`) });
    await expectNoSeriousViolations(page);
  });
}

test("with no spin left the button opens the day-limit notice", async ({ page }) => {
  await signInAsMember(page, ["roulette-no-spins"]);
  await openAppLink(page, "daily-roulette");
  await spinButton(page).click();
  const notice = page.getByRole("dialog", { name: "You’ve hit today’s limit." });
  await expect(notice.getByText("Please try again tomorrow.")).toBeVisible();
  await expectNoSeriousViolations(page);
  expect(await eventsOf(page, "p_view", "daily_roulette_how_to_use_day_limit_dialog")).toHaveLength(
    1,
  );
  // Looked at after the notice is up, so the tap has already had its effect: the notice came
  // instead of the sheet.
  await expect(spinSheet(page)).toHaveCount(0);
});

test("a failed status leaves the spin disabled; opening the screen again loads it", async ({
  page,
}) => {
  await signInAsMember(page, ["roulette-status-500-once"]);
  // Starts recording before the screen opens, so the first status request is counted.
  const statuses = requestsTo(page, "daily-roulette/status");
  await openAppLink(page, "daily-roulette");
  await expect.poll(() => statuses.length).toBe(1);
  await expect(spinButton(page)).toBeDisabled();
  await expectNoSeriousViolations(page);
  await page.goBack();
  // Waits for the screen to be gone, so that the next app link opens it anew instead of meeting
  // the old one.
  await expect(roulettePage(page)).toBeHidden();
  await openAppLink(page, "daily-roulette");
  await expect(spinButton(page)).toBeEnabled();
  // One request for each opening. The button is enabled by now, so the second one has been
  // answered, and the failed one was not repeated in between.
  expect(statuses.length).toBe(2);
});

/** Waits until the roulette's rewarded ad has loaded, as the guide preloads it. */
async function rewardedAdLoaded(page: Page) {
  // Without the probe the expression is undefined, which is not true either, so the poll goes on
  // until its ten seconds are over.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          window.davadAdsProbe
            ?.fullScreenAdLoads()
            .includes("/standin/davad_app/reward_for_roulette_spin"),
        ),
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** With the next spin needing an ad: the spin button's question, answered with "Watch ad". */
async function watchAdForSpin(page: Page) {
  // The ad must be loaded before the spin button is tapped, so that "Watch ad" has one to show.
  await rewardedAdLoaded(page);
  await spinButton(page).click();
  const question = page.getByRole("dialog", { name: "Watch an ad to spin the roulette" });
  await question.getByRole("button", { name: "Watch ad" }).click();
  const ad = page.getByRole("dialog", { name: "Ad", exact: true });
  await expect(ad).toBeVisible();
  await expectNoSeriousViolations(page);
  await ad.getByRole("button", { name: "Close" }).click();
  // Ends once the ad has closed, whether or not it gave its reward. What follows depends on the
  // scenario, and the caller checks it.
  await expect(ad).toHaveCount(0);
}

test("a spin that needs an ad shows the rewarded ad, and once it is watched the spin sheet opens", async ({
  page,
}) => {
  await signInAsMember(page, ["ads", "roulette-next-ad"]);
  await openAppLink(page, "daily-roulette");
  await watchAdForSpin(page);
  await expect(spinSheet(page).getByRole("button", { name: "Start" })).toBeVisible();
  const impressions = await eventsOf(page, "p_impression", "daily_roulette_how_to_use");
  expect(impressions).toContainEqual(
    expect.objectContaining({
      category: "rewarded_ad",
      position: "center",
      ad_unit_id: "/standin/davad_app/reward_for_roulette_spin",
    }),
  );
});

test("a rewarded ad closed before its reward explains with the notice, and no spin sheet opens", async ({
  page,
}) => {
  // Differs from the test before it only by `ads-close-early`, under which the same taps end
  // without a reward.
  await signInAsMember(page, ["ads", "roulette-next-ad", "ads-close-early"]);
  await openAppLink(page, "daily-roulette");
  await watchAdForSpin(page);
  const notice = page.getByRole("dialog", { name: "Ad failed to load" });
  await expect(
    notice.getByText(
      "The ad could not be loaded. Please check your device settings or restart the app and try again.",
    ),
  ).toBeVisible();
  await expectNoSeriousViolations(page);
  await notice.getByRole("button", { name: "Back" }).click();
  await expect(notice).toHaveCount(0);
  // Checked after the notice has been closed, so going back from it does not open the sheet
  // either.
  await expect(spinSheet(page)).toHaveCount(0);
  // The next ad was loaded after the dismissal, so the next try finds one ready.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          window.davadAdsProbe
            ?.fullScreenAdLoads()
            .filter((unit) => unit === "/standin/davad_app/reward_for_roulette_spin").length,
      ),
    )
    .toBe(2);
});
