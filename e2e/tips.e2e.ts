/*
 * Buys tips in a real browser page and checks what the user sees, what is read aloud and which
 * events are recorded. A test enters as a returning user, in some cases with the name of a store
 * situation, reaches the tip screen by the product's banner or by a probe on the window, and buys.
 * Other probes hold, release or approve the purchase, so the page's state decides the order and
 * not a timer. Recorded events are read last, after the screens that cause them have been waited
 * for.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { eventsWithId } from "./analytics-events";
import { openProduct, topPage } from "./scan-pages";
import { enterAsReturningUser, homeHeading } from "./start-screen";

const productCode = "4902706008501";

/**
 * The keys under which recorded events are looked up. The lists found are compared whole, so an
 * event sent twice fails a test just as a missing one does.
 */
const ids = {
  tipView: "019fcbff-c561-711a-adfc-ff57f2920d00",
  purchaseTap: "019fcc00-6f84-7217-82f3-5d25396bae1c",
  purchase: "01a084cd-ba35-715c-86a8-b00f8a03dd4e",
  completedView: "019fcc02-45d9-71b8-9f8c-6b5f136989d9",
  completedBack: "019fcc03-e26b-779d-b94b-c98447eb4547",
  pendingView: "01a06a98-1796-71e3-b5eb-73b91031507b",
  pendingBack: "01a06aac-ccf8-72d6-a393-6404e499d40c",
  toastView: "01a06aaf-180d-7459-8f9d-17f709b29a6b",
  toastTap: "01a06ab0-b1ec-731c-9d23-b73d9c36421b",
} as const;

/**
 * The role tells the screen from the product's banner, which is a button with the same words in
 * its name.
 */
const tipScreen = (page: Page) => page.getByRole("main", { name: "Support Davad" });
const completedScreen = (page: Page) => page.getByRole("main", { name: "Thank you!" });
const pendingScreen = (page: Page) => page.getByRole("main", { name: "Confirming your payment" });
/**
 * Found by its place in the footer and not by its text, because the text changes with the variant,
 * the chosen price and a payment still being confirmed.
 */
const buyButton = (page: Page) => tipScreen(page).locator("footer").getByRole("button");

/** The store approves the purchase left pending: after what the test has seen of it, not a time. */
const approveLastPurchase = (page: Page) =>
  page.evaluate(() => window.davadPurchaseProbe?.approveLastPurchase());

/**
 * Opens the tip screen without a banner and returns once its three choices are drawn, so the buy
 * button can be used straight after. It can't serve a store with nothing to sell: that screen has
 * no choices and the wait would fail.
 */
async function openTip(page: Page, variant: string) {
  await page.evaluate((name) => window.davadNavigationProbe?.openTip(name), variant);
  await expect(tipScreen(page).getByRole("radio")).toHaveCount(3);
}

test("the banner opens the tip screen, and a purchase lands on the completed screen in its place", async ({
  page,
}) => {
  await enterAsReturningUser(page);
  await openProduct(page, productCode, "scan");
  const banner = topPage(page).getByRole("button", { name: /Support Davad/ });
  await banner.scrollIntoViewIfNeeded();
  await banner.click();

  const radios = tipScreen(page).getByRole("radio");
  await expect(radios).toHaveCount(3);
  // The middle choice is selected from the start, which is why the button asks for $6.99 before
  // anything is tapped.
  await expect(radios.nth(1)).toHaveAttribute("aria-checked", "true");
  await expect(buyButton(page)).toHaveText("Support with $6.99");
  await expect(
    tipScreen(page).getByText("Join users worldwide in supporting Davad!"),
  ).toBeVisible();
  await expectNoSeriousViolations(page);

  // The reviews: a flag by the country's code, and a 4.0 with four filled stars of five.
  const taiwan = tipScreen(page).getByRole("listitem").filter({ hasText: "很棒！優惠券很多" });
  // The code must be followed by a dash or a dot, so both "/tw.svg" and "/tw-1a2b.svg" match but
  // "/two.svg" doesn't.
  await expect(taiwan.locator("img")).toHaveAttribute("src", /\/tw[-.]/);
  const mexico = tipScreen(page).getByRole("listitem").filter({ hasText: "me ayudo mucho" });
  // Stars are drawn as shapes of one star or more.
  const stars = (kind: string) =>
    mexico
      .locator(`path[class*="${kind}"]`)
      .evaluateAll((shapes) =>
        shapes.reduce((sum, shape) => sum + (shape.getAttribute("d")?.match(/M/g)?.length ?? 0), 0),
      );
  // Each capital M in a path starts a new outline, so one path with "M…M…" counts as two stars.
  // The empty stars number five and not one, because the filled ones come on top of a full row.
  // Reading the shapes doesn't wait for them and gives 0 when there are none yet, hence the poll.
  await expect.poll(() => stars("filled")).toBe(4);
  await expect.poll(() => stars("empty")).toBe(5);

  await radios.nth(2).click();
  await expect(radios.nth(2)).toHaveAttribute("aria-checked", "true");
  await expect(buyButton(page)).toHaveText("Support with $9.99");

  // Must come before the tap: a purchase that went straight through could replace the screen
  // before its spinner and disabled button were seen.
  await page.evaluate(() => window.davadPurchaseProbe?.holdPurchases());
  await buyButton(page).click();
  await expect(tipScreen(page).getByRole("progressbar")).toBeVisible();
  await expect(buyButton(page)).toBeDisabled();
  // Going back during a held purchase must leave the tip screen up. The purchase is released after
  // this check, so the completed screen can't be what kept it from leaving.
  await page.goBack();
  await expect(tipScreen(page)).toBeVisible();
  await page.evaluate(() => window.davadPurchaseProbe?.releasePurchases());

  // The exact match asks for the price standing alone, not for a sentence that contains it.
  await expect(completedScreen(page).getByText("$9.99", { exact: true })).toBeVisible();
  // The completed screen replaces the tip screen instead of covering it, so its Close button leads
  // straight to the product.
  await expect(tipScreen(page)).toHaveCount(0);
  // The third choice, index 2, is the one bought, and the whole list shows that the held purchase
  // went through once.
  expect(await page.evaluate(() => window.davadPurchaseProbe?.purchased())).toEqual(["tip_tier3"]);
  await expectNoSeriousViolations(page);
  await completedScreen(page).getByRole("button", { name: "Close" }).click();
  await expect(completedScreen(page)).toHaveCount(0);
  await expect(topPage(page).getByRole("button", { name: /Support Davad/ })).toBeVisible();

  expect(await eventsWithId(page, ids.tipView)).toEqual([
    expect.objectContaining({ screen: "tip", banner_variant: "voice" }),
  ]);
  expect(await eventsWithId(page, ids.purchaseTap)).toEqual([
    expect.objectContaining({
      screen: "tip",
      category: "tip_purchase",
      position: "bottom",
      price: 9.99,
      banner_variant: "voice",
    }),
  ]);
  expect(await eventsWithId(page, ids.purchase)).toEqual([
    expect.objectContaining({ screen: "tip", result: "succeeded", price: 9.99 }),
  ]);
  expect(await eventsWithId(page, ids.completedView)).toEqual([
    expect.objectContaining({ screen: "tip_completed", price: 9.99, banner_variant: "voice" }),
  ]);
  expect(await eventsWithId(page, ids.completedBack)).toEqual([
    expect.objectContaining({ screen: "tip_completed", category: "back", position: "bottom" }),
  ]);
});

test("a held tip slides up its pending screen and keeps the tip screen from buying again", async ({
  page,
}) => {
  await enterAsReturningUser(page, "tip-purchase-pending");
  await openTip(page, "tip");
  // The wording comes from the variant and the price from the selected choice: "voice" gives
  // "Support with $6.99" and "mission" gives "Join forces with $6.99".
  await expect(buyButton(page)).toHaveText("Send a $6.99 tip");
  await buyButton(page).click();
  await expect(pendingScreen(page).getByText("$6.99", { exact: true })).toBeVisible();
  await expect(tipScreen(page)).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await pendingScreen(page).getByRole("button", { name: "Close" }).click();
  await expect(homeHeading(page)).toBeVisible();

  // A second visit still draws the three choices, or this call would fail; what the unfinished
  // payment blocks is the button.
  await openTip(page, "tip");
  await expect(buyButton(page)).toBeDisabled();
  await expect(buyButton(page)).toHaveText("Confirming your payment");
  await expect(
    tipScreen(page).getByText(
      "We're confirming your $6.99 payment. You'll be able to support us again once it's done.",
    ),
  ).toBeVisible();
  await expectNoSeriousViolations(page);

  // Still one entry after the second visit, since opening the blocked screen buys nothing.
  expect(await eventsWithId(page, ids.purchase)).toEqual([
    expect.objectContaining({ result: "pending", price: 6.99, banner_variant: "tip" }),
  ]);
  expect(await eventsWithId(page, ids.pendingView)).toEqual([
    expect.objectContaining({ screen: "tip_pending", price: 6.99, banner_variant: "tip" }),
  ]);
  expect(await eventsWithId(page, ids.pendingBack)).toEqual([
    expect.objectContaining({ screen: "tip_pending", category: "back", banner_variant: "tip" }),
  ]);
});

test("the later approval turns the shown pending screen into the completed one", async ({
  page,
}) => {
  await enterAsReturningUser(page, "tip-purchase-pending");
  await openTip(page, "mission");
  await expect(buyButton(page)).toHaveText("Join forces with $6.99");
  await buyButton(page).click();
  await expect(pendingScreen(page)).toBeVisible();
  // Comes after the pending screen is seen, so there is a pending purchase to approve and a shown
  // screen to change.
  await approveLastPurchase(page);
  await expect(completedScreen(page).getByText("$6.99", { exact: true })).toBeVisible();
  await expect(pendingScreen(page)).toHaveCount(0);
  // The user has watched the payment complete, so no notice is shown and no notice event is
  // recorded.
  await expect(page.getByRole("status")).toHaveCount(0);
  expect(await eventsWithId(page, ids.toastView)).toEqual([]);
});

test("an approval elsewhere shows a notice whose tap opens the completed screen", async ({
  page,
}) => {
  await enterAsReturningUser(page, "tip-purchase-pending");
  await openTip(page, "tip");
  await buyButton(page).click();
  await pendingScreen(page).getByRole("button", { name: "Close" }).click();
  // Being home again before the approval is what makes this the notice case; with the pending
  // screen still up, that screen would change instead.
  await expect(homeHeading(page)).toBeVisible();
  await approveLastPurchase(page);

  // The dollar sign is escaped because in a pattern it would otherwise mean the end of the text.
  const notice = page.getByRole("button", { name: /Your \$6\.99 payment is complete\./ });
  await expect(notice).toBeVisible();
  await expectNoSeriousViolations(page);
  await notice.click();
  await expect(completedScreen(page).getByText("$6.99", { exact: true })).toBeVisible();
  await expect(notice).toHaveCount(0);
  expect(await eventsWithId(page, ids.toastView)).toEqual([
    expect.objectContaining({ screen: "tip_completed_toast", price: 6.99, banner_variant: "tip" }),
  ]);
  expect(await eventsWithId(page, ids.toastTap)).toEqual([
    expect.objectContaining({
      screen: "tip_completed_toast",
      category: "tip_completed",
      position: "top",
    }),
  ]);
});

test("a failed purchase shows the error notice, and buying again goes through", async ({
  page,
}) => {
  await enterAsReturningUser(page, "tip-purchase-failed");
  await openTip(page, "voice");
  await buyButton(page).click();
  await expect(
    page
      .getByRole("status")
      .filter({ hasText: "Your payment couldn't be completed. Please try again later." }),
  ).toBeVisible();
  // The button is disabled while a purchase runs, so this also shows that the first attempt is
  // over before the second begins.
  await expect(buyButton(page)).toBeEnabled();
  await expectNoSeriousViolations(page);
  await buyButton(page).click();
  await expect(completedScreen(page)).toBeVisible();
  // Both attempts are recorded in the order they ended, and the failure isn't overwritten by the
  // later success.
  expect((await eventsWithId(page, ids.purchase))?.map((event) => event?.result)).toEqual([
    "failed",
    "succeeded",
  ]);
});

test("where the store cannot sell, the tip screen is empty and the product shows no banner", async ({
  page,
}) => {
  await enterAsReturningUser(page, "tip-options-unavailable");
  await openProduct(page, productCode, "scan");
  // A count of zero also holds on a page not drawn yet, so a heading is waited for before the
  // banner's absence is checked.
  await expect(topPage(page).getByRole("heading").first()).toBeVisible();
  await expect(topPage(page).getByRole("button", { name: /Support Davad/ })).toHaveCount(0);
  await page.evaluate(() => window.davadNavigationProbe?.openTip("voice"));
  // Attached rather than visible, because an element with no content may have no size and would
  // then count as hidden.
  await expect(tipScreen(page)).toBeAttached();
  await expect(tipScreen(page).getByRole("button")).toHaveCount(0);
  await expect(tipScreen(page)).toBeEmpty();
  await expectNoSeriousViolations(page);
});

test("tip products that failed to load are asked for once more by the product's slot", async ({
  page,
}) => {
  await enterAsReturningUser(page, "tip-options-fail-once");
  // Both attempts of the start's load, two seconds apart, fail.
  await expect
    .poll(() => page.evaluate(() => window.davadPurchaseProbe?.productLists()), { timeout: 10_000 })
    .toBe(2);
  // Opened after both failures are counted, so the next request can be put down to this page: 2 +
  // 1 = 3.
  await openProduct(page, productCode, "scan");
  const banner = topPage(page).getByRole("button", { name: /Support Davad/ });
  await banner.scrollIntoViewIfNeeded();
  await expect(banner).toBeVisible();
  expect(await page.evaluate(() => window.davadPurchaseProbe?.productLists())).toBe(3);
  await expectNoSeriousViolations(page);
});
