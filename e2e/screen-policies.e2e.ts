/*
 * Walks through the screens that draw outside pictures or frames and fails on any policy refusal
 * that is not expected. Both tests start recording before the first page loads, so refusals during
 * start-up are kept. After that each step follows the same order: open a screen, wait until its
 * content is there, then read the violations of the page and, where there is one, of its frame.
 */
import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import { openAppLink } from "./points-pages";
import {
  frameViolations,
  pageViolations,
  recordViolations,
  type Violation,
} from "./policy-violations";
import { topPage } from "./scan-pages";
import { enterAsReturningUser, homeHeading, signInAsSeededAccount } from "./start-screen";

// Each screen that shows outside pictures or frames draws them under the page's policy, which
// admits only the configured picture hosts: any refusal is a failure.

const drawnWidth = (picture: Locator) =>
  picture.evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : 0));

/** Waits until the picture has come and is drawn. */
async function expectDrawn(picture: Locator) {
  await expect(picture).toBeVisible();
  // A picture that is still loading or has failed has a width of 0, so a visible but broken image
  // does not pass.
  await expect.poll(() => drawnWidth(picture)).toBeGreaterThan(0);
}

// The rich column's and coupon's HTML carries an inline handler on purpose, which the policy
// refuses as it should; nothing else may be refused.
const isRefusedHandler = (violation: Violation) =>
  violation.directive === "script-src-attr" && violation.blocked === "inline";

/**
 * The violations are read once, without waiting, so callers first wait for the screen's content.
 * Set hostileHtml only for content known to carry the inline handler; elsewhere that refusal is a
 * failure too.
 */
async function expectNoPolicyViolation(page: Page, frame?: FrameLocator, hostileHtml = false) {
  const kept = (violations: Violation[]) =>
    violations.filter((violation) => !(hostileHtml && isRefusedHandler(violation)));
  expect(kept(await pageViolations(page))).toEqual([]);
  // A frame is a document of its own with its own refusals, so it is read separately, through its
  // body.
  if (frame) expect(kept(await frameViolations(frame.locator("body")))).toEqual([]);
}

/**
 * Limited to the top page, because pages below it in the stack may hold content frames with the
 * same title.
 */
const contentFrame = (page: Page) => topPage(page).frameLocator('iframe[title="Content"]').first();

test("the home, a product, a column and a coupon draw their pictures and frames without a policy violation", async ({
  page,
}) => {
  await recordViolations(page);
  await enterAsReturningUser(page);
  await expect(homeHeading(page)).toBeVisible();
  await expectDrawn(page.getByRole("main").locator("img").first());
  await expectNoPolicyViolation(page);

  await openAppLink(page, "items/4902706008501");
  await expect(
    topPage(page).getByRole("heading", { level: 1, name: "Matcha Cream Wafers" }),
  ).toBeVisible();
  await expectDrawn(topPage(page).locator("img").first());
  await expect(contentFrame(page).getByText("Crisp wafers layered with")).toBeVisible();
  await expectNoPolicyViolation(page, contentFrame(page));

  // Opening through the probe keeps the same document loaded. If the probe is missing the call
  // does nothing, and the wait for the picture fails.
  await page.evaluate(() => window.davadNavigationProbe?.openColumn("col-rich", "columnList"));
  await expectDrawn(contentFrame(page).getByRole("img", { name: "A shelf" }));
  await expectNoPolicyViolation(page, contentFrame(page), true);

  await page.evaluate(() => window.davadNavigationProbe?.openCoupon("coupon-rich", "deepLink"));
  // Waiting for the coupon's title makes sure that the top page is no longer the column, whose
  // frame has the same title.
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Tea House 20% off");
  await expectDrawn(contentFrame(page).getByRole("img", { name: "The tea room" }));
  await expectNoPolicyViolation(page, contentFrame(page), true);
});

test("the chat's answer picture and the shop's page draw without a policy violation", async ({
  page,
}) => {
  await recordViolations(page);
  // The address asks for the development controls, which hold the button that opens the chat.
  await signInAsSeededAccount(page, "/?dev=controls");
  const controls = page.getByRole("complementary", { name: "Development controls" });
  await controls.getByRole("button", { name: "Push AI chat" }).click();
  const chat = page.getByRole("main", { name: "Davad AI" });
  // Pressing the first entry of the chat's first list is what brings the answer with the picture.
  await chat.getByRole("list").first().getByRole("button").first().click();
  await expectDrawn(chat.getByRole("img", { name: "Matcha KitKat" }));
  await expectNoPolicyViolation(page);

  await openAppLink(page, "davad-express");
  const shop = page.frameLocator('iframe[title="Web page"]');
  await expect(shop.getByRole("heading", { name: "Stand-in shop" })).toBeVisible();
  // The shop gets no allowance for inline handlers, so a single refusal in the page or the frame
  // fails the test.
  await expectNoPolicyViolation(page, shop);
});
