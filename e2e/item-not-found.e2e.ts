import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { standinWebPageOf } from "../standin/web-pages/site";
import { expectNoSeriousViolations } from "./accessibility";
import { chromiumArgs, chromiumPath } from "./chromium.mjs";
import { openProduct, topPage as productPage } from "./scan-pages";
import { enterAsReturningUser } from "./start-screen";

const notFoundCode = "4900000000003";

test.use({ launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs] } });

const flag = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>';

/**
 * Call this once the app has loaded: a fresh page is at about:blank, whose origin is the text
 * "null".
 */
const appOrigin = (page: Page) => new URL(page.url()).origin;

/**
 * Permissions and the picture route come before the app starts, because a route catches only
 * requests made after it is set.
 */
async function openShell(page: Page, context: BrowserContext, scenarios: string) {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await context.route("https://images.standin.test/**", (route) =>
    route.fulfill({ contentType: "image/svg+xml", body: flag }),
  );
  await enterAsReturningUser(page, scenarios);
}

test("a scanned code without a product shows what the code reveals, copy, web search and a request", async ({
  page,
  context,
}) => {
  await openShell(page, context, "not-found-searchable");
  await openProduct(page, notFoundCode, "scan");
  const top = productPage(page);
  await expect(top.getByRole("heading", { name: /Product information/ })).toBeVisible();
  const overview = top.getByRole("region", { name: "Barcode" });
  await expect(overview.getByText("This barcode is issued by Japan.")).toBeVisible();
  await expect(overview.getByText("Hoshizora Confectionery")).toBeVisible();

  await top.getByRole("button", { name: "Copy" }).click();
  await expect(page.getByText("Copied")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(notFoundCode);

  // Waiting starts before the tap; a tab opened before anyone listens would be missed and the wait
  // would time out.
  const popup = context.waitForEvent("page");
  await top.getByRole("button", { name: "Search" }).click();
  const tab = await popup;
  // Polled, since a new tab can still report about:blank before it reaches its address.
  await expect
    .poll(() => tab.url())
    .toBe(
      standinWebPageOf(`https://search.standin.test/search?q=${notFoundCode}`, appOrigin(page)),
    );
  await expect(tab.getByRole("heading", { name: "Web search" })).toBeVisible();
  await tab.close();

  // The method is checked too, so another kind of request to the same path does not end the wait.
  const request = page.waitForRequest(
    (sent) => new URL(sent.url()).pathname === "/v1/item/requests/" && sent.method() === "POST",
  );
  await top.getByRole("button", { name: "Request Product Details" }).click();
  expect((await request).postDataJSON()).toMatchObject({ item_id: notFoundCode });
  await expect(page.getByRole("dialog", { name: "Request accepted." })).toBeVisible();
  await expectNoSeriousViolations(page);
});

test("a code that needs escaping is looked up and searched as one value", async ({
  page,
  context,
}) => {
  await openShell(page, context, "not-found-searchable");
  // Unescaped, the slash would split a path and the question mark would start a query. Escaped as
  // one value the code becomes 49%2F00%3Fx.
  const code = "49/00?x";
  await openProduct(page, code, "search");
  const top = productPage(page);
  await expect(
    top.getByRole("region", { name: "Barcode" }).getByText(/issued by Japan/),
  ).toBeVisible();
  const popup = context.waitForEvent("page");
  await top.getByRole("button", { name: "Search" }).click();
  const tab = await popup;
  await expect
    .poll(() => tab.url())
    .toBe(standinWebPageOf("https://search.standin.test/search?q=49%2F00%3Fx", appOrigin(page)));
  await expect(tab.getByText("Results for “49/00?x”")).toBeVisible();
  await tab.close();
});

test("without the remote choice the page has no code card, and contribute opens the form", async ({
  page,
  context,
}) => {
  await openShell(page, context, "");
  await openProduct(page, notFoundCode, "scan");
  const top = productPage(page);
  await expect(top.getByText(/Turn "Not Found" into "Found!"/)).toBeVisible();
  // Absence is checked after the text above has shown; on a page not yet drawn a count of zero
  // would pass at once.
  await expect(top.getByRole("button", { name: "Copy" })).toHaveCount(0);
  await top.getByRole("button", { name: "Share Product Info" }).click();
  await expect(page.getByRole("heading", { name: /tell us about this product/i })).toBeVisible();
});

test("any valid code without a product names the country that issued it, with its flag", async ({
  page,
}) => {
  await enterAsReturningUser(page);
  await openProduct(page, "8850000000010", "scan");
  const top = productPage(page);
  await expect(top.getByRole("heading", { name: /Product information/ })).toBeVisible();
  const overview = top.getByRole("region", { name: "Barcode" });
  await expect(overview.getByText("This barcode is issued by Thailand.")).toBeVisible();
  // An img element can be in place while its picture failed to load. naturalWidth stays 0 until
  // the picture has decoded, hence the poll.
  await expect
    .poll(() => overview.locator("img").evaluate((flag: HTMLImageElement) => flag.naturalWidth))
    .toBeGreaterThan(0);
});
