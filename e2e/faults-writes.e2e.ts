/*
 * Drops the connection, or takes the browser offline, at the moment a user action is sent, and
 * checks how the screen recovers. Each test starts its error list first, opens its screen, arms a
 * fault for one request and acts. Most then repeat the action by hand; the roulette test does not,
 * and the mission test does so only when the backend had not acted, because both compare the
 * screen with the backend's state. Every test calls expectCalm once its actions are done. The
 * review and heart tests share one product, opened through the scan pages.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import type { FaultKind } from "../standin/fault-switches";
import {
  expectNoSpinner,
  faults,
  offline,
  online,
  openLanguages,
  sent,
  uncaughtErrors,
} from "./fault-kit";
import { chooseLanguage } from "./language-picker";
import { openAppLink, signInAsMember } from "./points-pages";
import { openProduct, openShell, topPage } from "./scan-pages";
import { startAsOnboardedGuest } from "./start-screen";

// The writes users make most, each met by a fault and tried again: what the user sees, what the
// backend keeps, and how often the write went out.

const toastOf = (page: Page) => page.getByRole("status");
const connectionLost = "The connection timed out.";

/**
 * The common ending. The error list was handed out at the start of the test, so this belongs after
 * the last action; anything done later would go unchecked.
 */
async function expectCalm(page: Page, errors: readonly string[]) {
  await expectNoSpinner(page);
  expect(errors).toEqual([]);
}

// --- the product review ------------------------------------------------------------------------

const reviewedProduct = "4900000000023";

/**
 * Returns the page with the rating and the text filled in but not sent, so a test can arm its
 * fault between filling and submitting. The heading check makes sure the product has loaded before
 * its review button is sought.
 */
async function openReviewForm(page: Page, context: BrowserContext) {
  await openShell(page, context);
  await openProduct(page, reviewedProduct, "history");
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Eye drops Regular");
  await topPage(page)
    .getByRole("region", { name: "Davad Users Reviews" })
    .getByRole("button", { name: "Write a Review" })
    .click();
  const form = topPage(page);
  await form.getByRole("radio", { name: "4 / 5" }).click();
  await form.getByRole("textbox", { name: "Review" }).fill("Soothing, and the bottle is small.");
  return form;
}

// Here acted decides how the second submit ends: a refusal if the first review was stored, a
// thank-you if it never arrived.
for (const { kind, acted } of [
  { kind: "drop-before", acted: false },
  { kind: "drop-after", acted: true },
] satisfies { kind: FaultKind; acted: boolean }[]) {
  test(`review post × ${kind}: the text stays to send again, and the review is posted once`, async ({
    page,
    context,
  }) => {
    const errors = uncaughtErrors(page);
    const posts = sent(page, "POST", /\/post_review\/$/);
    const form = await openReviewForm(page, context);
    const id = await faults(page).turnOn({
      kind,
      backend: "zedoda",
      path: "/post_review/",
      times: 1,
    });
    // The first submit meets the fault. The text box is checked only after the message, since it
    // would hold the same text before the failure too.
    await form.getByRole("button", { name: "Submit" }).click();
    await expect(toastOf(page).filter({ hasText: connectionLost })).toBeVisible();
    expect(await faults(page).met(id)).toBe(1);
    await expect(form.getByRole("textbox", { name: "Review" })).toHaveValue(
      "Soothing, and the bottle is small.",
    );

    await form.getByRole("button", { name: "Submit" }).click();
    if (acted) {
      // The form is kept and not read back after a failed post: the backend refuses the second.
      await expect(
        toastOf(page).filter({ hasText: "You have already reviewed this product." }),
      ).toBeVisible();
    } else {
      const thanks = page.getByRole("dialog", { name: "Thank you" });
      await expect(thanks.getByText("Your review has been submitted.")).toBeVisible();
    }
    // Two posts go out for both kinds, yet one review is kept: either the first was lost on its
    // way, or the second was refused.
    await expect.poll(() => posts.length).toBe(2);
    await expectCalm(page, errors);
  });
}

// --- the mission claim -------------------------------------------------------------------------

const missions = (page: Page) => page.getByRole("main", { name: "Point Earning Missions" });
/**
 * Panels marked inert are left out, so a mission listed under a tab that is not showing cannot
 * match.
 */
const missionCard = (page: Page, title: string) =>
  missions(page).locator('[role="tabpanel"]:not([inert])').getByRole("listitem").filter({
    hasText: title,
  });

for (const { kind, acted } of [
  { kind: "drop-before", acted: false },
  { kind: "drop-after", acted: true },
] satisfies { kind: FaultKind; acted: boolean }[]) {
  test(`mission claim × ${kind}: the list shows the backend's state, and the points are claimed once`, async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    const claims = sent(page, "POST", /\/claim$/);
    await signInAsMember(page);
    await openAppLink(page, "point-earning-mission");
    const scan = missionCard(page, "Scan your first product");
    const tap = scan.getByRole("button", { name: /Tap!/ });
    await expect(tap).toBeEnabled();
    const id = await faults(page).turnOn({ kind, backend: "vezava", path: "/claim", times: 1 });
    // There is no message to wait for here, so the test polls the fault itself until it has been
    // hit.
    await tap.click();
    // A failed claim shows nothing; the list read afterwards shows what the backend holds.
    await expect.poll(() => faults(page).met(id)).toBe(1);
    // Under drop-before the claim never arrived, so the button must still work and is tapped
    // again. Under drop-after the points are already claimed, and the list has to show that
    // without another tap.
    if (!acted) {
      await expect(tap).toBeEnabled();
      await expect(toastOf(page)).toHaveCount(0);
      await tap.click();
    }
    await expect(scan.getByText("Claimed")).toBeVisible();
    // One request if the lost claim was acted on, otherwise 1 lost + 1 repeated = 2.
    await expect.poll(() => claims.length).toBe(acted ? 1 : 2);
    await expectCalm(page, errors);
  });
}

// --- the wish-list heart -----------------------------------------------------------------------

for (const kind of ["drop-before", "drop-after", "offline"] as const) {
  test(`wish-list heart × ${kind}: a message, the heart as before, and a second tap wishes it`, async ({
    page,
    context,
  }) => {
    const errors = uncaughtErrors(page);
    const likes = sent(page, "POST", /\/item\/like\/$/);
    await openShell(page, context);
    await openProduct(page, reviewedProduct, "history");
    const heart = topPage(page).getByRole("button", { name: "Wishlist" });
    await expect(heart).toHaveAttribute("aria-pressed", "false");
    // Being offline affects the whole browser context, so it comes only after the product has been
    // opened. It also has no fault id, which is why this test does not ask whether a fault was
    // met.
    if (kind === "offline") await offline(context);
    else await faults(page).turnOn({ kind, backend: "zedoda", path: "/item/like/", times: 1 });
    await heart.click();
    await expect(toastOf(page).first()).toBeVisible();
    // The heart was unpressed before the tap as well, so this says something only once the message
    // has appeared.
    await expect(heart).toHaveAttribute("aria-pressed", "false");
    // The connection must be back before the second tap, or that one would fail too.
    if (kind === "offline") await online(context);
    await heart.click();
    await expect(heart).toHaveAttribute("aria-pressed", "true");
    // The first tap counts even when offline: the request is recorded as sent although it gets no
    // answer, so 1 + 1 = 2 for every kind.
    await expect.poll(() => likes.length).toBe(2);
    await expectCalm(page, errors);
  });
}

// --- the roulette spin -------------------------------------------------------------------------

const roulettePage = (page: Page) => page.getByRole("main", { name: "Lucky Roulette" });
/**
 * Page and sheet carry the same name and differ only in role, main against dialog, so the role has
 * to stay in both lookups.
 */
const spinSheet = (page: Page) => page.getByRole("dialog", { name: "Lucky Roulette" });

for (const kind of ["drop-before", "drop-after"] as const) {
  test(`roulette spin × ${kind}: a message, the spins left as the backend counts them`, async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    const spins = sent(page, "POST", /\/execute$/);
    await signInAsMember(page);
    await openAppLink(page, "daily-roulette");
    await expect(roulettePage(page).getByText("1 completed! 2 spin(s) remaining.")).toBeVisible();
    // This Start opens the sheet and the one inside the sheet spins. The fault is armed between
    // the two.
    await roulettePage(page).getByRole("button", { name: "Start" }).click();
    const id = await faults(page).turnOn({ kind, backend: "vezava", path: "/execute", times: 1 });
    await spinSheet(page).getByRole("button", { name: "Start" }).click();
    await expect.poll(() => faults(page).met(id)).toBe(1);
    await expect(toastOf(page).first()).toBeVisible();
    // A spin lost after the backend acted still counts, so 1 completed and 2 left become 2 and 1.
    // One lost before it leaves the numbers as they were.
    const left =
      kind === "drop-after"
        ? "2 completed! 1 spin(s) remaining."
        : "1 completed! 2 spin(s) remaining.";
    await expect(roulettePage(page).getByText(left)).toBeVisible();
    // Exactly one request: a lost spin must not be sent again by itself, as that could use up
    // another of the user's spins.
    await expect.poll(() => spins.length).toBe(1);
    await expectCalm(page, errors);
  });
}

// --- the language setting ----------------------------------------------------------------------

for (const kind of ["drop-before", "drop-after"] as const) {
  test(`language setting × ${kind}: English stays with a message, and the next save switches`, async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    await startAsOnboardedGuest(page);
    await openLanguages(page);
    // Armed after the language list is open, so that updates sent while the app starts cannot use
    // up the single firing.
    const id = await faults(page).turnOn({
      kind,
      backend: "zedoda",
      path: "/v1/user/update/",
      times: 1,
    });
    await chooseLanguage(page, "日本語", "Save");
    await expect(toastOf(page).filter({ hasText: connectionLost })).toBeVisible();
    expect(await faults(page).met(id)).toBe(1);
    // The heading is still in English and the list still open, which shows that the failed save
    // neither switched the language nor left the screen.
    await expect(page.getByRole("heading", { name: "Change Language" })).toBeVisible();
    // Save is pressed without choosing again, so the earlier choice has to have survived the
    // failure.
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByRole("heading", { level: 1, name: "設定" })).toBeVisible();
    await expectCalm(page, errors);
    // The reload shows that the language was kept and not just switched on the open page.
    await page.reload();
    await expect(page.locator("[data-theme]").first()).toHaveAttribute("lang", "ja");
  });
}

// --- the review like ---------------------------------------------------------------------------

for (const kind of ["drop-before", "drop-after"] as const) {
  test(`review like × ${kind}: the like rolls back with a message, and a second tap likes it once`, async ({
    page,
    context,
  }) => {
    const errors = uncaughtErrors(page);
    const likes = sent(page, "POST", /\/like_comment\/$/);
    await openShell(page, context);
    await openProduct(page, "4902706008501", "history");
    const tiles = topPage(page)
      .getByRole("region", { name: "Davad Users Reviews" })
      .getByRole("listitem");
    await tiles.first().getByRole("button").click();
    const like = page
      .getByRole("dialog", { name: "Review" })
      .getByRole("button", { name: /^Like / });
    await expect(like).toHaveAttribute("aria-pressed", "false");
    // The whole label is remembered, so that after the failure it must read exactly as before and
    // not merely start with "Like".
    const label = await like.getAttribute("aria-label");
    await faults(page).turnOn({ kind, backend: "zedoda", path: "/like_comment/", times: 1 });
    await like.click();
    await expect(toastOf(page).first()).toBeVisible();
    await expect(like).toHaveAttribute("aria-pressed", "false");
    expect(await like.getAttribute("aria-label")).toBe(label);
    await like.click();
    await expect(like).toHaveAttribute("aria-pressed", "true");
    // Both kinds come to 2, the like that was rolled back and the one that held.
    await expect.poll(() => likes.length).toBe(2);
    await expectCalm(page, errors);
  });
}
