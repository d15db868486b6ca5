/*
 * Drives the column page from opening to leaving: its framed body, comments, feedback, error views
 * and the interstitial that may follow it. A test first enters the shell as a returning user,
 * optionally with named scenarios, then opens a page through the navigation probe instead of
 * tapping through lists. Locators start from the top page, so after each navigation they refer to
 * whatever page is then on top. Results are read from the screen as well as from the analytics, ad
 * and log probes, which is how a test can tell that something was decided against and not merely
 * late.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { eventsWithId } from "./analytics-events";
import { drawnInPlace } from "./page-frame";
import { topPage } from "./scan-pages";
import { enterAsReturningUser, homeHeading } from "./start-screen";

/**
 * The body lives in a frame with its own document, so locators on the page itself do not reach its
 * headings, links or pictures.
 */
const body = (page: Page) => topPage(page).frameLocator('iframe[title="Content"]').first();
const comments = (page: Page) => topPage(page).getByRole("region", { name: "Comments" });

async function openShell(page: Page, scenarios = "") {
  await enterAsReturningUser(page, scenarios);
}

/** Waits until the main shell has loaded the column's interstitial, so that leaving can show it. */
/** Waits for the column's interstitial to have been weighed `times` times; whether it was due the last time. */
async function interstitialDue(page: Page, times: number) {
  // The log is read afresh on each call and holds the whole run so far, so the count covers
  // earlier visits of the same test too.
  const decisions = () =>
    page.evaluate(() =>
      (window.davadApiProbe?.appLog() ?? []).filter((line) =>
        line.startsWith("[INTERSTITIAL] screen=column_detail,"),
      ),
    );
  // The count has to match exactly: a decision made once too often fails here. Callers pass the
  // number of visits so far, for example 2 after the second one.
  await expect.poll(async () => (await decisions()).length).toBe(times);
  // Only the newest decision counts. A line with any other ending gives false, so the callers'
  // check for false relies on the wait above having found a line at all.
  return (await decisions()).at(-1)?.endsWith("due=true");
}

/**
 * Counts the loads of the column's own ad unit since the page started, leaving out other units.
 * Asking for at least the given number lets a further load arrive early without failing the wait.
 */
async function columnAdLoaded(page: Page, times = 1) {
  // Ad loading gets ten seconds of its own in place of the general limit for expectations.
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            window.davadAdsProbe
              ?.fullScreenAdLoads()
              .filter((unit) => unit === "/standin/davad_app/interstitial_to_column").length,
        ),
      { timeout: 10_000 },
    )
    .toBeGreaterThanOrEqual(times);
}

async function openColumn(page: Page, columnId: string) {
  // With the probe absent this call does nothing, and the failure shows up only at the caller's
  // next check of the page.
  await page.evaluate((id) => window.davadNavigationProbe?.openColumn(id, "columnList"), columnId);
}

test("a column shows its body, keeps its script away from the app and opens a linked column", async ({
  page,
}) => {
  await openShell(page);
  await openColumn(page, "col-rich");
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(
    "Reading between the shelves",
  );
  await expect(body(page).getByRole("heading", { name: "Where to start" })).toBeVisible();
  await expect(body(page).getByRole("img", { name: "A shelf" })).toBeVisible();
  // Scripts carrying a nonce are left out of the count, so what must be gone is any script without
  // one and any element that still has an error handler.
  expect(await body(page).locator("script:not([nonce]), [onerror]").count()).toBe(0);
  // Read on the app's own window, not in the frame: a value here would mean that the column's
  // script had reached out of its document.
  expect(
    await page.evaluate(() => (window as { davadColumnScript?: string }).davadColumnScript),
  ).toBeUndefined();
  await expectNoSeriousViolations(page);

  // Kept for the comparison after going back, where an unchanged address shows that following the
  // link did not navigate the frame.
  const frameUrl = await topPage(page).locator('iframe[title="Content"]').getAttribute("src");
  await body(page).getByRole("link", { name: "the matcha sweets" }).click();
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(
    "Five matcha sweets to bring home",
  );
  expect(await eventsWithId(page, "019e4926-2ec3-707a-834e-7a9805b25977")).toEqual([
    expect.objectContaining({ column_id: "col-rich", url: "davad://app/columns/col-1" }),
  ]);
  // The link went through the app: the column's own frame never left its document.
  await page.goBack();
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(
    "Reading between the shelves",
  );
  expect(await topPage(page).locator('iframe[title="Content"]').getAttribute("src")).toBe(frameUrl);
  await expect(body(page).getByRole("heading", { name: "Where to start" })).toBeVisible();
});

test("the end of a column logs the scroll and hides the bar; the comments button scrolls down", async ({
  page,
}) => {
  await openShell(page);
  await openColumn(page, "col-talk");
  // Hidden elements are included so that the locator still finds the button if the bar leaves the
  // accessibility tree once the end is reached.
  const bar = topPage(page).getByRole("button", { name: "Comments 7", includeHidden: true });
  await expect(bar).toBeVisible();
  await expect(comments(page).getByRole("article")).toHaveCount(5);
  await bar.click();
  // The event is polled for because the scroll started by the tap takes time. The list must hold
  // exactly one entry, so logging the end twice would fail.
  await expect
    .poll(() => eventsWithId(page, "019e4926-2ec2-75ce-9775-5524b24c9299"))
    .toEqual([
      expect.objectContaining({ screen: "column_detail", position: "end", column_id: "col-talk" }),
    ]);
  // Opacity is not inherited as a computed value: the button itself would still report its own, so
  // the check goes to its parent element.
  await expect(bar.locator("xpath=..")).toHaveCSS("opacity", "0");
  await expect(comments(page).getByRole("button", { name: "Submit" })).toBeInViewport();
});

test("an empty column has no comments and no see-all; an unknown one is not found", async ({
  page,
}) => {
  await openShell(page);
  await openColumn(page, "col-empty");
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(
    "A column still being written",
  );
  await expect(comments(page).getByText("(0)")).toBeVisible();
  await expect(comments(page).getByRole("button", { name: /See All/ })).toHaveCount(0);
  await expectNoSeriousViolations(page);
  // Opened while the empty column is still there; the message is looked for on the new top page.
  await openColumn(page, "col-none");
  await expect(topPage(page).getByText("This column could not be found.")).toBeVisible();
});

test("a failing column load offers a retry that shows the column", async ({ page }) => {
  await openShell(page, "columns-first-loads-fail");
  await openColumn(page, "col-talk");
  const alert = topPage(page).getByRole("alert").first();
  await expect(alert).toBeVisible();
  await alert.getByRole("button", { name: "Reload" }).click();
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(
    "Readers' favourite souvenirs",
  );
});

test("comments: five shown of seven, all on the list, post, like and report", async ({ page }) => {
  await openShell(page);
  await openColumn(page, "col-talk");
  // The column page shows five articles while the total beside them reads 7; the remaining ones
  // appear only on the full list.
  await expect(comments(page).getByRole("article")).toHaveCount(5);
  await expect(comments(page).getByText("(7)")).toBeVisible();

  await comments(page).getByRole("textbox").fill("Lovely read");
  await comments(page).getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Your comment has been posted. Thank you!")).toBeVisible();
  // After posting, Submit gives way to a disabled button, so the same reader cannot send a second
  // comment from here.
  await expect(
    comments(page).getByRole("button", { name: "You have already commented" }),
  ).toBeDisabled();

  await comments(page)
    .getByRole("button", { name: /See All/ })
    .click();
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Comments");
  const rows = topPage(page).getByRole("article");
  // Seven comments the column came with plus the one just posted make eight.
  await expect(rows).toHaveCount(8);
  await expectNoSeriousViolations(page);

  // The pattern fixes only the start of the label, because liking changes the label. The locator
  // is resolved again after the tap, so the new label has to begin with the same word.
  const like = rows.nth(1).getByRole("button", { name: /^Like/ });
  const before = await like.getAttribute("aria-label");
  await like.click();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  expect(await like.getAttribute("aria-label")).not.toBe(before);

  // The report is opened twice: cancelling must close the dialog and still leave the comment open
  // to being reported.
  await rows.nth(1).getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: "Report" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await rows.nth(1).getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: "Report" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Submit" }).click();
  await expect(
    page.getByText("Report has been sent. Thank you for your cooperation."),
  ).toBeVisible();
  // By now the dialog has been opened twice and submitted once, and each of these two ids must
  // have exactly one event.
  expect(await eventsWithId(page, "019ffe41-8485-7755-a4b9-c650cd311ddc")).toHaveLength(1);
  expect(await eventsWithId(page, "019ffe40-b974-718f-a4aa-71d83162dac5")).toHaveLength(1);
});

test("a failing comment list offers a retry", async ({ page }) => {
  await openShell(page, "columns-first-loads-fail");
  await page.evaluate(() => window.davadNavigationProbe?.openColumnComments("col-talk"));
  const alert = topPage(page).getByRole("alert");
  await expect(alert).toBeVisible();
  await alert.getByRole("button", { name: "Reload" }).click();
  // The full list has no limit of five, so after the retry all seven comments are there.
  await expect(topPage(page).getByRole("article")).toHaveCount(7);
});

test("going back from a column shows its interstitial", async ({ page }) => {
  await openShell(page, "interstitials");
  // The ad must be loaded before the column is left, otherwise there would be nothing to show on
  // the way back.
  await columnAdLoaded(page);
  await openColumn(page, "col-talk");
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(
    "Readers' favourite souvenirs",
  );
  // Opening the column alone must not log the event, which ties the one found below to leaving.
  expect(await eventsWithId(page, "019e4926-2ec3-707a-834e-949d999cc8f8")).toEqual([]);
  await page.goBack();
  await expect(homeHeading(page)).toBeVisible();
  await expect
    .poll(() => eventsWithId(page, "019e4926-2ec3-707a-834e-949d999cc8f8"))
    .toEqual([
      expect.objectContaining({
        screen: "column_detail",
        category: "interstitial_ad",
        ad_unit_id: "/standin/davad_app/interstitial_to_column",
      }),
    ]);
  // The next ad is loaded at once, but the interval of 30 minutes has not passed.
  await columnAdLoaded(page, 2);
  await openColumn(page, "col-talk");
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(
    "Readers' favourite souvenirs",
  );
  await page.goBack();
  await expect(homeHeading(page)).toBeVisible();
  // Waiting for the second decision comes first: an event count taken too early would still be 1
  // even if another ad were about to follow.
  expect(await interstitialDue(page, 2)).toBe(false);
  expect(await eventsWithId(page, "019e4926-2ec3-707a-834e-949d999cc8f8")).toHaveLength(1);
});

test("with the ads filled, leaving a column shows its ad full screen until closed, and leaving again soon shows none", async ({
  page,
}) => {
  await openShell(page, "ads");
  const ad = page.getByRole("dialog", { name: "Ad", exact: true });
  // Round 1 needs one load and must show the ad; round 2 needs two loads and must show none, so a
  // missing ad cannot be put down to an unfinished load.
  for (const round of [1, 2]) {
    // After a dismissal the next ad is loaded at once.
    await columnAdLoaded(page, round);
    await openColumn(page, "col-talk");
    await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(
      "Readers' favourite souvenirs",
    );
    await page.goBack();
    await expect(homeHeading(page)).toBeVisible();
    if (round === 1) {
      await expect(ad).toBeVisible();
      await expectNoSeriousViolations(page);
      await ad.getByRole("button", { name: "Close" }).click();
    } else {
      // Once the decision is known to be negative, the check for no dialog below means something;
      // before that it could pass simply by being early.
      expect(await interstitialDue(page, 2)).toBe(false);
    }
    await expect(ad).toHaveCount(0);
  }
  expect(await eventsWithId(page, "019e4926-2ec3-707a-834e-949d999cc8f8")).toEqual([
    expect.objectContaining({ ad_unit_id: "/standin/davad_app/interstitial_to_column" }),
  ]);
});

test("the column's feedback takes a Yes and thanks the reader", async ({ page }) => {
  await openShell(page);
  await openColumn(page, "col-talk");
  const feedback = topPage(page).getByRole("group", { name: "Share your feedback" });
  // The body's frame above the panel grows as its text and pictures come in, moving the panel:
  // a tap aimed at it before the frame has its height can land beside it.
  await drawnInPlace(topPage(page).locator('iframe[title="Content"]').first());
  await drawnInPlace(feedback);
  await feedback.getByRole("button", { name: "Yes" }).click();
  await expect(feedback.getByText("Thank you for your feedback!")).toBeVisible();
  await expect(feedback.getByText("Loading Data...")).toHaveCount(0);
});

test("the pictures of a column's body and of a product's description draw in their frames", async ({
  page,
}) => {
  await openShell(page);
  // A picture still loading counts as 0, and a broken one is complete but has a natural width of
  // 0, so only a picture whose file was decoded reaches the expected width.
  const drawnWidth = (picture: ReturnType<ReturnType<typeof body>["getByRole"]>) =>
    picture.evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : 0));
  await openColumn(page, "col-rich");
  const shelf = body(page).getByRole("img", { name: "A shelf" });
  await expect(shelf).toBeVisible();
  // Visibility alone does not prove that the file arrived, hence the check of its natural width.
  await expect.poll(() => drawnWidth(shelf)).toBe(444);
  await page.evaluate(() => window.davadNavigationProbe?.openItem("4902706008501", "scan"));
  const wafers = topPage(page).frameLocator("iframe").first().getByRole("img", {
    name: "Wafer layers",
  });
  await expect(wafers).toBeAttached();
  await expect.poll(() => drawnWidth(wafers)).toBe(320);
});
