/*
 * Scans a real barcode through the fake camera and follows it to the product lookup, the logged
 * event and the decoder's own file. The camera permission decides the path: the first test grants
 * it before opening the scan page, the second leaves it out and expects the explanation instead.
 */
import { expect, test } from "@playwright/test";
import { expectNoViolations } from "./accessibility";
import { chromiumArgs, chromiumPath } from "./chromium.mjs";
import { cameraShowing, fakeCameraArgs } from "./fake-camera.mjs";
import { mainStack, openScanPage } from "./scan-pages";

// The one camera of this file's browser shows the barcode from its first frame on.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, ...fakeCameraArgs(cameraShowing("ean_13", "4902706008501"))],
  },
});

test("a scanned EAN-13 opens its product with the source scan, logged, decoded by our own wasm", async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(["camera"]);
  const requests: string[] = [];
  // Listening starts before the page opens, so that the requests of start-up are checked as well.
  context.on("request", (request) => requests.push(request.url()));
  const lookup = page.waitForRequest(
    (request) => new URL(request.url()).pathname === "/v2/customer/item/detail/",
  );
  await openScanPage(page);

  // The product page looks the scanned code up, as a scan.
  const query = new URL((await lookup).url()).searchParams;
  expect([query.get("item_id"), query.get("action")]).toEqual(["4902706008501", "1"]);
  await expect(mainStack(page).locator('[data-page-top="true"]')).toHaveCount(1);
  // Without the probe this gives undefined, which fails the comparison below instead of passing as
  // an empty log.
  const scanned = await page.evaluate(() =>
    window.davadAnalyticsProbe?.events().filter((event) => event.name === "p_scanned"),
  );
  expect(scanned).toEqual([
    {
      name: "p_scanned",
      parameters: {
        screen: "scan",
        barcode_format: "ean_13",
        barcode_value: "4902706008501",
        scanning_milliseconds: expect.any(Number),
      },
    },
  ]);
  const wasm = requests.filter((url) => new URL(url).pathname.endsWith(".wasm"));
  // The file name carries a changing part after the hyphen, so it is matched by pattern.
  expect(wasm).toContainEqual(expect.stringMatching(/\/assets\/zxing_reader-[\w-]+\.wasm$/));
  // The stand-in backends answer inside the page; nothing else leaves our own origin.
  const elsewhere = requests.filter((url) => {
    const { origin, hostname } = new URL(url);
    // The leading dot matters: a host that merely ends in the same letters, with no dot before
    // them, still counts as elsewhere.
    return origin !== baseURL && !hostname.endsWith(".standin.test");
  });
  expect(elsewhere).toEqual([]);
});

test("with the camera refused the scan page shows how to allow it", async ({ page }) => {
  await openScanPage(page);
  await expect(page.getByRole("heading", { name: /Camera access permission/ })).toBeVisible();
  await expect(page.getByRole("button", { name: "Open Settings" })).toBeVisible();
  // The scanner's controls must be absent, not just covered by the explanation.
  await expect(page.getByRole("button", { name: "Flash" })).toHaveCount(0);
  await expectNoViolations(page);
});
