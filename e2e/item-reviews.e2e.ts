/*
 * Follows a product's reviews through the strip on the product page, the full list and the writing
 * form. A test arrives either by scanning, with a fake camera that shows the reviewed code, or by
 * a call to the navigation probe, which can open a code the camera does not show. Scenario names
 * passed on entry choose failures, which the tests recover from with Reload. Locators are built
 * from the page on top, so helpers such as section are called again after moving between screens.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { chromiumArgs, chromiumPath } from "./chromium.mjs";
import { cameraShowing, fakeCameraArgs } from "./fake-camera.mjs";
import { listedCount, rowAt, wheelUntilShown } from "./long-lists";
import { topPage } from "./scan-pages";
import { enterAsReturningUser } from "./start-screen";

/**
 * Also the code the fake camera shows, so a scan in this file leads to this product.
 */
const reviewedCode = "4902706008501";
const unreviewedCode = "4901234567894";
const notFoundCode = "4900000000003";

// The camera picture is a browser launch argument, fixed before a page exists; a test cannot
// switch it to another code.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, ...fakeCameraArgs(cameraShowing("ean_13", reviewedCode))],
  },
});

const picture = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>';

async function openShell(page: Page, context: BrowserContext, scenarios = "") {
  await context.route("https://images.standin.test/**", (route) =>
    route.fulfill({ contentType: "image/svg+xml", body: picture }),
  );
  await enterAsReturningUser(page, scenarios);
}

/**
 * Returns once the product's heading is shown, so callers can use the reviews section straight
 * away. The camera is granted before the tap on Scan, so no permission prompt stands in the way.
 */
async function scanReviewedProduct(page: Page, context: BrowserContext, scenarios = "") {
  await context.grantPermissions(["camera"]);
  await openShell(page, context, scenarios);
  await page
    .getByRole("navigation", { name: "Bottom bar" })
    .getByRole("button", { name: "Scan" })
    .click();
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Matcha Cream Wafers");
}

const section = (page: Page) => topPage(page).getByRole("region", { name: "Davad Users Reviews" });

/**
 * The code is passed as an argument because the callback runs in the browser, where this file's
 * variables do not exist. Without a probe the call does nothing, and the caller's next expectation
 * fails.
 */
async function openItem(page: Page, code: string) {
  await page.evaluate((c) => window.davadNavigationProbe?.openItem(c, "history"), code);
}

/**
 * With form true the writing form opens, otherwise the list. The const tuple keeps id a string and
 * f a boolean; a plain array would give both the type string or boolean.
 */
async function openReviews(page: Page, itemId: string, form: boolean) {
  await page.evaluate(([id, f]) => window.davadNavigationProbe?.openReviews(id, f), [
    itemId,
    form,
  ] as const);
}

test("the strip opens a review to like and to report, with a confirmation and thanks", async ({
  page,
  context,
}) => {
  await scanReviewedProduct(page, context);
  const tiles = section(page).getByRole("listitem");
  await expect(tiles).toHaveCount(5);
  await tiles.first().getByRole("button").click();

  const dialog = page.getByRole("dialog", { name: "Review" });
  // Matched by its start because the rest of the label changes with the like, and the same locator
  // has to find the button before and after.
  const like = dialog.getByRole("button", { name: /^Like / });
  const before = await like.getAttribute("aria-label");
  await like.click();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  // getAttribute reads once without retrying, so the pressed state is awaited first.
  expect(await like.getAttribute("aria-label")).not.toBe(before);
  await expectNoSeriousViolations(page);

  await dialog.getByRole("button", { name: "Report" }).click();
  const confirm = page.getByRole("dialog", { name: "Report" });
  await expect(
    confirm.getByText("You will report this review as a problem to Davad."),
  ).toBeVisible();
  await confirm.getByRole("button", { name: "Submit" }).click();
  await expect(
    page.getByText("Report has been sent. Thank you for your cooperation."),
  ).toBeVisible();
  // Sending the report closes neither the review nor its dialog; the user closes that separately.
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(dialog).toHaveCount(0);
});

test("a failed reviews load shows Reload in the section, which loads the strip", async ({
  page,
  context,
}) => {
  await scanReviewedProduct(page, context, "reviews-500-once");
  // The tap waits for Reload to appear, so it also proves that the first load failed.
  await section(page).getByRole("button", { name: "Reload" }).click();
  await expect(section(page).getByRole("listitem")).toHaveCount(5);
});

test("view all lists the reviews and loads more at the end of the list", async ({
  page,
  context,
}) => {
  // Three pages of rows, each scrolled through to its end.
  test.slow();
  await scanReviewedProduct(page, context);
  await section(page).getByRole("button", { name: "View All" }).click();
  const top = topPage(page);
  await expect(top.getByRole("heading", { name: "Davad Users Reviews" })).toBeVisible();
  const list = top.getByRole("list");
  // Rows arrive in pages: 100, then 100 more, then a last 50, giving 100, 200 and 250. Scrolling
  // to the last row of one page is what brings the next.
  await expect.poll(() => listedCount(list)).toBe(100);
  await expect(rowAt(list, 1).locator("article")).toBeVisible();
  // The sample reviewers have no picture of their own: each shows its default, and the flag of
  // its country where it has one, both drawn from the sheet.
  const avatars = await top
    .getByTestId("reviewer-avatar")
    .evaluateAll((marks) =>
      marks.map((mark) =>
        [...mark.children].map((part) => getComputedStyle(part).backgroundImage.startsWith("url(")),
      ),
    );
  // The counts come first because every() is true for an empty list. One part is the default
  // picture alone, two parts are the picture and a flag, and at least one reviewer must have both.
  expect(avatars.length).toBeGreaterThan(3);
  expect(avatars.filter((parts) => parts.length === 2).length).toBeGreaterThan(0);
  expect(avatars.flat().every(Boolean)).toBe(true);
  await wheelUntilShown(page, list, 100);
  await expect.poll(() => listedCount(list)).toBe(200);
  await wheelUntilShown(page, list, 200);
  await expect.poll(() => listedCount(list)).toBe(250);
  await wheelUntilShown(page, list, 250);
  await expect(rowAt(list, 250).locator("article")).toBeVisible();
  await expectNoSeriousViolations(page);
});

test("in the list only a review whose text runs past its lines offers Show More, which shows the rest", async ({
  page,
  context,
}) => {
  await openShell(page, context);
  await openReviews(page, reviewedCode, false);
  await expect.poll(() => listedCount(topPage(page).getByRole("list"))).toBe(100);
  // The same sample text may occur in several rows, so the first match is taken; a locator
  // matching more than one element would make the checks below fail.
  const card = (text: string) => topPage(page).locator("article").filter({ hasText: text }).first();
  const long = card("The wafers are crisp");
  const short = card("Good value at the convenience store.");
  await expect(long.getByRole("button", { name: "Show More" })).toBeVisible();
  await expect(short).toBeVisible();
  await expect(short.getByRole("button", { name: "Show More" })).toHaveCount(0);
  const text = long.getByTestId("review-text");
  // The height is measured before expanding and again once Show Less is there, so the comparison
  // does not read the old layout.
  const clamped = await text.evaluate((element) => element.clientHeight);
  await long.getByRole("button", { name: "Show More" }).click();
  await expect(long.getByRole("button", { name: "Show Less" })).toBeVisible();
  expect(await text.evaluate((element) => element.clientHeight)).toBeGreaterThan(clamped);
});

test("a product without reviews shows the empty list and a disabled view all", async ({
  page,
  context,
}) => {
  await openShell(page, context);
  await openItem(page, unreviewedCode);
  await expect(section(page).getByRole("button", { name: "View All" })).toBeDisabled();
  await openReviews(page, unreviewedCode, false);
  await expect(topPage(page).getByText("Davad Users Reviews not found!")).toBeVisible();
  // An empty list still lets the user write the first review.
  await expect(topPage(page).getByRole("button", { name: "Write a Review" })).toBeEnabled();
  await expectNoSeriousViolations(page);
});

test("a failed list load shows the error view, and Reload lists the reviews", async ({
  page,
  context,
}) => {
  await openShell(page, context, "reviews-500-once");
  // Goes straight to the list so that its own load meets the single failure. By way of the product
  // page, the strip's load would take it, as in the strip's Reload test.
  await openReviews(page, reviewedCode, false);
  await topPage(page).getByRole("button", { name: "Reload" }).click();
  await expect.poll(() => listedCount(topPage(page).getByRole("list"))).toBe(100);
  await expect(topPage(page).locator("article").first()).toBeVisible();
});

test("writing a review thanks the user and leaves the product page already reviewed", async ({
  page,
  context,
}) => {
  await scanReviewedProduct(page, context);
  await section(page).getByRole("button", { name: "Write a Review" }).click();
  const form = topPage(page);
  const send = form.getByRole("button", { name: "Submit" });
  await expect(form.getByText("Matcha Cream Wafers")).toBeVisible();
  await expect(send).toBeDisabled();
  await form.getByRole("radio", { name: "4 / 5" }).click();
  await form.getByRole("textbox", { name: "Review" }).fill("Crisp and not too sweet.");
  await expectNoSeriousViolations(page);
  // click waits for the button to be enabled, so this also shows that a rating and a text are
  // enough to submit.
  await send.click();

  const thanks = page.getByRole("dialog", { name: "Thank you" });
  await expect(thanks.getByText("Your review has been submitted.")).toBeVisible();
  await thanks.getByRole("button", { name: "Close" }).click();
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Matcha Cream Wafers");
  // The section's button has changed from Write a Review to a disabled Reviewed, without the
  // product being opened anew by the test.
  await expect(section(page).getByRole("button", { name: "Reviewed" })).toBeDisabled();
});

test("the review form shows Reload after a failed lookup, and nothing for an unknown product", async ({
  page,
  context,
}) => {
  await openShell(page, context, "item-detail-500-once");
  await openReviews(page, reviewedCode, true);
  await topPage(page).getByRole("button", { name: "Reload" }).click();
  await expect(topPage(page).getByRole("radiogroup", { name: "Rating" })).toBeVisible();
  // Leaves the first form before opening the next. The scenario's one failure is spent by then, so
  // what the second form lacks comes from the unknown code.
  await page.goBack();
  await openReviews(page, notFoundCode, true);
  const empty = topPage(page);
  await expect(empty.getByRole("heading", { name: "Write a Review" })).toBeVisible();
  await expect(empty.getByRole("radiogroup")).toHaveCount(0);
  await expectNoSeriousViolations(page);
});
