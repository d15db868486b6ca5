/*
 * Checks the scanner's controls and the search-by-code page. With no barcode in view the camera
 * never leads away from the scanner, and each test begins once the Flash button shows that the
 * scanner is up.
 */
import { expect, test } from "@playwright/test";
import { expectNoViolations } from "./accessibility";
import { chromiumArgs, chromiumPath } from "./chromium.mjs";
import { cameraShowingNoBarcode, fakeCameraArgs } from "./fake-camera.mjs";
import { openScanPage } from "./scan-pages";

// The one camera of this file's browser shows no barcode, so the scanner stays open.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, ...fakeCameraArgs(cameraShowingNoBarcode())],
  },
});

test.beforeEach(async ({ page, context }) => {
  // The permission comes before the page opens; with the camera refused, the scan page has no
  // Flash button to wait for.
  await context.grantPermissions(["camera"]);
  await openScanPage(page);
  await expect(page.getByRole("button", { name: "Flash" })).toBeVisible();
});

test("the scanner shows its controls; a camera without a torch says so", async ({ page }) => {
  await expect(page.getByRole("button", { name: "Close" })).toBeVisible();
  await expect(page.getByRole("button", { name: "History" })).toBeVisible();
  // The fake camera is the only one: no switch control.
  await expect(page.getByRole("button", { name: /^Camera/ })).toHaveCount(0);
  await expectNoViolations(page);

  await page.getByRole("button", { name: "Flash" }).click();
  await expect(
    page.getByRole("status").filter({ hasText: "Your device does not have a camera flash." }),
  ).toBeVisible();
  // The button turns to pressed even though the camera has no torch; only the message tells the
  // user.
  await expect(page.getByRole("button", { name: "Flash" })).toHaveAttribute("aria-pressed", "true");
});

test("the search-by-code page refuses a wrong check digit and opens a right one", async ({
  page,
}) => {
  await page.getByRole("button", { name: /Search\s+By Code/ }).click();
  await expect(page.getByRole("heading", { name: "Search By Code" })).toBeVisible();
  await expectNoViolations(page);

  const field = page.getByRole("textbox", { name: "Barcode" });
  // For 490270600850 the digits in odd places sum to 22 and those in even places to 19; 22 + 3 ×
  // 19 = 79, so the check digit is 1. Ending in 2 the code is refused, ending in 1 it is accepted.
  await field.fill("4902706008502");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(
    page.getByRole("status").filter({ hasText: "The barcode number is incorrect." }),
  ).toBeVisible();
  await expect(page.getByRole("heading", { name: "Search By Code" })).toBeVisible();

  const lookup = page.waitForRequest(
    (request) => new URL(request.url()).pathname === "/v2/customer/item/detail/",
  );
  await field.fill("4902706008501");
  // Enter submits here where the button did before, so both ways are covered.
  await field.press("Enter");
  const query = new URL((await lookup).url()).searchParams;
  expect([query.get("item_id"), query.get("action")]).toEqual(["4902706008501", "18"]);
});
