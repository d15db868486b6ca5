/*
 * Checks the product page as a user reaches it: by camera scan, from the history or from a search.
 * openShell answers the outside hosts and signs in with optional scenarios that change how the
 * backend and ads behave; the tests then open a product and look at the topmost page through
 * productPage. Results are read from the screen, from the requests sent and from the probes on
 * window that expose logged events and failed ads. Checks that something is absent come after a
 * sign that the page has got far enough, since they would otherwise pass on a page still loading.
 */
import { type BrowserContext, expect, type Page, type Request, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { chromiumArgs, chromiumPath } from "./chromium.mjs";
import { cameraShowing, fakeCameraArgs } from "./fake-camera.mjs";
import { openProduct, topPage as productPage } from "./scan-pages";
import { enterAsReturningUser, homeHeading } from "./start-screen";

/**
 * The fake camera shows this as an EAN-13 barcode, so the last digit has to be its check digit: 22
 * from the odd places plus 3 × 19 from the even ones is 79, and 1 more makes 80.
 */
const fullCode = "4902706008501";
const notFoundCode = "4900000000003";

// The one camera of this file's browser shows the full product's barcode.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, ...fakeCameraArgs(cameraShowing("ean_13", fullCode))],
  },
});

const maker = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>';

/**
 * A returning user: the access token and the product-data user id are stored as an earlier
 * launch left them, so the gate goes straight to the main shell. The sandboxed description
 * loads its picture and links outside the stand-in worker, so those hosts answer here.
 */
async function openShell(page: Page, context: BrowserContext, scenarios = "") {
  // The routes are set on the context, not the page, so they also answer in the tab that a
  // description link opens. They have to be in place before the app loads.
  await context.route("https://images.standin.test/**", (route) =>
    route.fulfill({ contentType: "image/svg+xml", body: maker }),
  );
  await context.route("https://maker.standin.test/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>Maker</title><p>Maker</p>" }),
  );
  await enterAsReturningUser(page, scenarios);
}

/**
 * The locator is resolved anew at each use, so it follows whichever page is on top at that moment.
 */
const description = (page: Page) =>
  productPage(page).frameLocator('iframe[title="Content"]').first();

/**
 * Opens the menu, reads its labels in order and closes it again, so the caller finds the page as
 * it was. allTextContents does not wait, which is why the sheet has to be visible first.
 */
async function menuRows(page: Page): Promise<string[]> {
  const menu = productPage(page).getByRole("button", { name: "Menu" });
  // The development panel above the app pushes the page's bottom bar below the window's fold,
  // where a plain click does not reach it.
  await menu.scrollIntoViewIfNeeded();
  await menu.click();
  const sheet = page.getByRole("dialog", { name: "Menu" });
  await expect(sheet).toBeVisible();
  // The rows, without the sheet's close button.
  const rows = await sheet.getByRole("list").getByRole("button").allTextContents();
  await page.keyboard.press("Escape");
  // Waiting until the sheet is gone keeps it from covering the page for the steps that follow.
  await expect(sheet).toHaveCount(0);
  return rows;
}

test("a scanned product shows its header, pictures and description, whose script and javascript: link do nothing", async ({
  page,
  context,
}) => {
  // Granted before the app starts, so that the scan gets its camera without a permission prompt.
  await context.grantPermissions(["camera"]);
  await openShell(page, context);
  await page
    .getByRole("navigation", { name: "Bottom bar" })
    .getByRole("button", { name: "Scan" })
    .click();

  const top = productPage(page);
  await expect(top.getByRole("heading", { level: 1, name: "Matcha Cream Wafers" })).toBeVisible();
  await expect(top.getByText("Kobato Confectionery")).toBeVisible();
  await expect(top.getByText("Best Seller")).toBeVisible();
  await expect(top.getByRole("button", { name: "4.3 (12)" })).toBeVisible();
  await expect(top.getByRole("button", { name: "Wishlist" })).toBeVisible();
  const pictures = top.getByRole("group", { name: "Product pictures" }).locator("img");
  await expect(pictures).toHaveCount(3);
  // An img element can be in the document before its file has loaded; naturalWidth stays 0 until
  // then, so it is polled.
  await expect
    .poll(() => pictures.first().evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);

  await expect(description(page).getByText("Crisp wafers layered with")).toBeVisible();
  // The description's script would leave two traces: a text in its frame and a data attribute on
  // the outer page's body. The visible text above shows that the frame has loaded, so a missing
  // trace means something.
  await expect(description(page).getByText("SCRIPT RAN")).toHaveCount(0);
  expect(await page.evaluate(() => document.body.dataset.touchedByItem)).toBeUndefined();

  // The javascript: link is no link any more; only the https one opens, in its own tab.
  const popups: string[] = [];
  // Listening starts before the first click, so a tab opened by the Free sample text would be
  // counted too. The length of 1 further down then covers both clicks.
  context.on("page", (opened) => popups.push(opened.url()));
  await description(page).getByText("Free sample").click();
  const popup = context.waitForEvent("page");
  await description(page).getByRole("link", { name: "The maker's page" }).click();
  const tab = await popup;
  // A new tab can still report a blank address right after it opens, hence the poll.
  await expect.poll(() => tab.url()).toBe("https://maker.standin.test/wafers");
  expect(popups).toHaveLength(1);
  const linkTaps = await page.evaluate(() =>
    window.davadAnalyticsProbe
      ?.events()
      .filter((event) => event.parameters?.p_event_id === "019e4926-2ec3-707a-834f-2b0248bcb1b4"),
  );
  // A list with exactly one entry also proves that tapping Free sample logged no link event.
  expect(linkTaps?.map((event) => event.parameters)).toEqual([
    expect.objectContaining({
      screen: "item_detail",
      category: "link",
      position: "detail",
      item_id: fullCode,
      url: "https://maker.standin.test/wafers",
    }),
  ]);
  // Checked a second time because the former javascript: link has been clicked since the first
  // check.
  expect(await page.evaluate(() => document.body.dataset.touchedByItem)).toBeUndefined();
  await tab.close();

  // Just scanned, so the menu offers the currency exchange.
  expect(await menuRows(page)).toEqual([
    "Davad Express",
    "Review (12)",
    "Share",
    "Currency Converter",
    "Scan",
  ]);
  await expectNoSeriousViolations(page);
});

test("from the history the menu has no exchange row", async ({ page, context }) => {
  await openShell(page, context);
  await openProduct(page, fullCode, "history");
  await expect(
    productPage(page).getByRole("heading", { level: 1, name: "Matcha Cream Wafers" }),
  ).toBeVisible();
  expect(await menuRows(page)).toEqual(["Davad Express", "Review (12)", "Share", "Scan"]);
});

test("a code the backend does not know shows an empty title and no wish button", async ({
  page,
  context,
}) => {
  await openShell(page, context);
  // The wait is set up before the product opens, so a quick request is not missed. Together with
  // the vanished progress bar it shows that the page has moved on before the title and the wish
  // button are checked for absence.
  const viewReport = page.waitForRequest(
    (request) => new URL(request.url()).pathname === "/v2/customer/item/log_latlng/",
  );
  await openProduct(page, notFoundCode, "search");
  await viewReport;
  const top = productPage(page);
  await expect(top.getByRole("button", { name: "Back" })).toBeVisible();
  await expect(top.getByRole("progressbar")).toHaveCount(0);
  await expect(top.getByRole("heading", { level: 1 })).toHaveCount(0);
  await expect(top.getByRole("button", { name: "Wishlist" })).toHaveCount(0);
  await expectNoSeriousViolations(page);
});

test("a failed lookup shows the error view, and Reload loads the product", async ({
  page,
  context,
}) => {
  // The scenario fails one lookup, so the first opening meets the error and Reload gets the
  // product.
  await openShell(page, context, "item-detail-500-once");
  await openProduct(page, fullCode, "search");
  const top = productPage(page);
  const failure = top.getByRole("alert");
  await expect(failure).toContainText("Server Error");
  await expect(top.getByRole("heading", { level: 1 })).toHaveCount(0);
  await expectNoSeriousViolations(page);

  await failure.getByRole("button", { name: "Reload" }).click();
  await expect(top.getByRole("heading", { level: 1, name: "Matcha Cream Wafers" })).toBeVisible();
  await expect(top.getByRole("alert")).toHaveCount(0);
});

test("a product liked before a relaunch shows its heart wished there, and a tap unlikes it", async ({
  page,
  context,
}) => {
  // A history product that is not on the wish list the user starts with.
  const code = "4900000000023";
  // The method is compared as well as the path, so another kind of request to the same address is
  // not taken for a like.
  const isLike = (request: Request) =>
    new URL(request.url()).pathname === "/v2/customer/item/like/" && request.method() === "POST";
  const heart = () => productPage(page).getByRole("button", { name: "Wishlist" });
  await openShell(page, context);
  await openProduct(page, code, "history");
  await expect(productPage(page).getByRole("heading", { level: 1 })).toHaveText(
    "Eye drops Regular",
  );
  await expect(heart()).toHaveAttribute("aria-pressed", "false");
  const like = page.waitForRequest(isLike);
  await heart().click();
  expect((await like).postDataJSON()).toEqual({ item_id: code, like_sw: 1 });
  // The answer is awaited before the reload, which could otherwise cut the request off and lose
  // the like.
  expect((await (await like).response())?.status()).toBe(200);

  // A new launch: the stored sign-in stays, every holder starts afresh.
  await page.reload();
  await expect(homeHeading(page)).toBeVisible();
  // The reload discards the old window with its probe, so this waits until the new launch has set
  // its own.
  await page.waitForFunction(() => window.davadNavigationProbe !== undefined);
  // Registered only now, so it is met by a wish list request sent from here on and not by one from
  // before the reload.
  const wishList = page.waitForRequest(
    (request) => new URL(request.url()).pathname === "/v2/customer/item/like_list/",
  );
  await openProduct(page, code, "history");
  await expect(productPage(page).getByRole("heading", { level: 1 })).toHaveText(
    "Eye drops Regular",
  );
  await expect(heart()).toHaveAttribute("aria-pressed", "true");
  await wishList;
  const unlike = page.waitForRequest(isLike);
  await heart().click();
  // The same request serves both directions: like_sw is 1 to like and 0 to unlike.
  expect((await unlike).postDataJSON()).toEqual({ item_id: code, like_sw: 0 });
  await expect(heart()).toHaveAttribute("aria-pressed", "false");
});

/** The impressions of interstitials the app has logged in this launch. */
async function interstitialImpressions(page: Page) {
  // Without the probe this gives undefined rather than an empty list, so a comparison with []
  // fails instead of passing for want of a log.
  return page.evaluate(() =>
    window.davadAnalyticsProbe
      ?.events()
      .filter(
        (event) =>
          event.name === "p_impression" && event.parameters?.category === "interstitial_ad",
      )
      .map((event) => event.parameters),
  );
}

test("the review form over a product page shows no interstitial; leaving the product page does", async ({
  page,
  context,
}) => {
  await openShell(page, context, "interstitials");
  await openProduct(page, fullCode, "history");
  const heading = productPage(page).getByRole("heading", { level: 1 });
  await expect(heading).toHaveText("Matcha Cream Wafers");
  await productPage(page)
    .getByRole("region", { name: "Davad Users Reviews" })
    .getByRole("button", { name: "Write a Review" })
    .click();
  // The form has looked the product up again, which the page under it shares.
  await expect(productPage(page).getByRole("radiogroup", { name: "Rating" })).toBeVisible();
  // The first step back closes only the review form. The Menu button shows that the product page
  // is on top again before the log is read.
  await page.goBack();
  await expect(heading).toHaveText("Matcha Cream Wafers");
  await expect(productPage(page).getByRole("button", { name: "Menu" })).toBeVisible();
  expect(await interstitialImpressions(page)).toEqual([]);

  // The second step back leaves the product page itself. The impression may be logged a little
  // after the home screen shows, so the log is polled.
  await page.goBack();
  await expect(homeHeading(page)).toBeVisible();
  await expect
    .poll(() => interstitialImpressions(page))
    .toEqual([
      expect.objectContaining({
        p_event_id: "019e4926-2ec3-707a-834f-6092742bf360",
        screen: "item_detail",
        position: "center",
        ad_unit_id: "/standin/davad_app/interstitial_to_item",
      }),
    ]);
});

test("the Voices in Japan chip scrolls the page to the review summary", async ({
  page,
  context,
}) => {
  await openShell(page, context);
  await openProduct(page, fullCode, "search");
  const top = productPage(page);
  // The summary carries the same name as the chip; the roles, button and region, tell them apart.
  const chip = top.getByRole("button", { name: /Voices in Japan/ });
  await expect(description(page).getByText("Crisp wafers layered with")).toBeVisible();
  await chip.click();
  const summary = top.getByRole("region", { name: "Voices in Japan" });
  // The summary's top comes to rest at about 30 % of the page's height, well below the chip.
  await expect
    .poll(async () => Math.round((await summary.boundingBox())?.y ?? -1), { timeout: 5_000 })
    .toBeLessThan(844 * 0.45);
  // Looks for the first element that has scrolled, starting with the page itself, so the test need
  // not know which one holds the scroll position. The result is 0 when nothing has moved.
  const scrolled = await top.evaluate((element) => {
    const scroller = [element, ...element.querySelectorAll("*")].find((node) => node.scrollTop > 0);
    return scroller?.scrollTop ?? 0;
  });
  // Shows that the summary got its place by scrolling and was not there from the start.
  expect(scrolled).toBeGreaterThan(100);
});

test("with the tips unavailable, the product page's slot shows a native ad and logs its impression", async ({
  page,
  context,
}) => {
  // Scenarios are joined by commas. This pair turns the ads on and takes away the tips, leaving
  // the slot to an ad.
  await openShell(page, context, "ads,tip-options-unavailable");
  await openProduct(page, fullCode, "history");
  await expect(productPage(page).getByRole("heading", { level: 1 })).toHaveText(
    "Matcha Cream Wafers",
  );
  // The stand-in draws the native ad as a grey box reading "Ad".
  const ad = productPage(page).locator('div:text-is("Ad")');
  await ad.scrollIntoViewIfNeeded();
  await expect(ad).toBeVisible();
  // Other impressions may be in the log as well, so the check asks only that this ad unit is among
  // them.
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.davadAnalyticsProbe
          ?.events()
          .filter((event) => event.name === "p_impression")
          .map((event) => event.parameters?.ad_unit_id),
      ),
    )
    .toContain("/standin/davad_app/native_item_found");
  await expectNoSeriousViolations(page);
});

test("an ad that loads late fills the product page's slot when it comes; one that fails leaves it empty", async ({
  page,
  context,
}) => {
  await openShell(page, context, "ads,ads-late,tip-options-unavailable");
  await openProduct(page, fullCode, "history");
  const ad = productPage(page).locator('div:text-is("Ad")');
  await expect(productPage(page).getByRole("heading", { level: 1 })).toBeVisible();
  // This has to run while the ad is still on its way: it shows the slot empty first, so the next
  // line proves a late arrival. The 10 seconds there exceed Playwright's default of 5.
  await expect(ad).toHaveCount(0);
  await expect(ad).toHaveCount(1, { timeout: 10_000 });

  // Starts the app again in the same page with failing ads. The ad locator above stays usable, as
  // it is looked up afresh at each check.
  await openShell(page, context, "ads,ads-fail,tip-options-unavailable");
  await openProduct(page, fullCode, "history");
  await expect(productPage(page).getByRole("heading", { level: 1 })).toHaveText(
    "Matcha Cream Wafers",
  );
  // The page's ad has failed: nothing more comes for its slot.
  await expect
    .poll(() => page.evaluate(() => window.davadAdsProbe?.failedNetworkAds() ?? []))
    .toContain("/standin/davad_app/native_item_found");
  await expect(ad).toHaveCount(0);
});
