/*
 * Breaks what the app keeps in the browser and checks that it still starts and works. The tests
 * spoil the database file, lose the secure store's key, make storage refuse writes, or reload in
 * the middle of a cart write. Each outcome is read from the screen and, where it matters, from the
 * storage itself or the requests sent. In the database and key tests the error listener is added
 * only after the damage, so the healthy first visit is not judged.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  databaseFiles,
  expectNoSpinner,
  loseSecureKey,
  openLanguages,
  reloadWhen,
  spoilDatabase,
  storageFails,
  uncaughtErrors,
} from "./fault-kit";
import { chooseLanguage } from "./language-picker";
import { topPage as productPage } from "./scan-pages";
import { addBoxes, openShopProduct } from "./shop-pages";
import {
  guestButton,
  homeHeading,
  startAsOnboardedGuest,
  storeReturningUser,
} from "./start-screen";

/**
 * The probe calls use "?.", so one made too early would do nothing without failing; waiting here
 * rules that out.
 */
const probeReady = (page: Page) =>
  page.waitForFunction(() => window.davadStorageProbe !== undefined);

/** Nothing alarming: no error shown, no uncaught error, no spinner left. */
async function expectCalmStart(page: Page, errors: readonly string[]) {
  await expect(page.getByRole("alert")).toHaveCount(0);
  await expectNoSpinner(page);
  expect(errors).toEqual([]);
}

for (const how of ["damaged", "missing"] as const) {
  test(`a database file ${how} at start: the app starts, and the database works again`, async ({
    page,
  }) => {
    await page.goto("/");
    await expect(guestButton(page)).toBeVisible();
    await probeReady(page);
    // This write makes the healthy app use its database, and the next check proves there is a file
    // on disk to spoil.
    await page.evaluate(() => window.davadStorageProbe?.markTutorialViewed("scan_tip"));
    expect(await databaseFiles(page)).toContain(".davad-sahpool");

    await spoilDatabase(page, how);
    const errors = uncaughtErrors(page);
    await page.goto("/");
    await expect(guestButton(page)).toBeVisible();
    await probeReady(page);
    await page.evaluate(() => window.davadStorageProbe?.markTutorialViewed("home_tip"));
    // Only home_tip, written after the damage, is required; toMatchObject lets scan_tip be there
    // or not.
    const viewed = await page.evaluate(() =>
      window.davadStorageProbe?.viewedTutorials(["scan_tip", "home_tip"]),
    );
    // What could not be read is gone; what is written now is kept.
    expect(viewed).toMatchObject({ home_tip: 1 });
    await guestButton(page).click();
    await expect(page.getByRole("heading", { level: 1 }).first()).toBeVisible();
    await expectCalmStart(page, errors);
  });
}

test("the secure store's key gone: a new guest session, and the old token is never sent", async ({
  page,
}) => {
  await page.goto("/");
  await storeReturningUser(page);
  await page.reload();
  await expect(homeHeading(page)).toBeVisible();

  await loseSecureKey(page);
  const errors = uncaughtErrors(page);
  // Only what the reloaded document sends: the old one may still be asking until it goes.
  let reloaded = false;
  // The event fires for child frames too, so only the main frame's navigation opens the count.
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame()) reloaded = true;
  });
  const sentTokens: string[] = [];
  page.on("request", (request) => {
    const header = request.headers().authorization;
    if (reloaded && header) sentTokens.push(header);
  });
  await page.reload();
  // The start screen again: the stored session could not be opened.
  await expect(guestButton(page)).toBeVisible();
  await guestButton(page).click();
  await expect(page.getByRole("heading", { level: 1 }).first()).toBeVisible();
  // The new guest session may send tokens of its own, so only those carrying the old session's
  // text are refused.
  expect(sentTokens.filter((token) => token.includes("standin-jwt-e2e"))).toEqual([]);
  await expectCalmStart(page, errors);
});

for (const fault of ["quota-exceeded", "preferences-refuse", "secure-refuse"] as const) {
  test(`storage ${fault}: the app starts, and the session goes on in memory`, async ({ page }) => {
    const errors = uncaughtErrors(page);
    // Set before the app is first opened, so that its very first start meets the refusing storage.
    await storageFails(page, fault);
    await startAsOnboardedGuest(page);
    await openLanguages(page);
    await chooseLanguage(page, "日本語", "Save");
    // The texts switch for this session; a choice the device cannot keep is told.
    await expect(page.getByRole("button", { name: "保存" })).toHaveCount(
      fault === "secure-refuse" ? 0 : 1,
    );
    // With secure-refuse the count of zero above would also pass in English, so this text is what
    // proves the switch there.
    await expect(page.getByText("言語を変更").first()).toBeAttached();
    expect(errors).toEqual([]);
  });
}

test("a reload while a cart add is on its way leaves the stored cart before or after it", async ({
  page,
}) => {
  await openShopProduct(page);
  await addBoxes(page, "12 wafers");
  const menu = productPage(page).getByRole("button", { name: "Menu" });
  await expect(menu).toHaveText(/1/);
  const storedCart = () =>
    page.evaluate(() => localStorage.getItem("CapacitorStorage.davad_express_cart_id"));
  const before = await storedCart();
  // If no cart were stored, null before and null after would match and prove nothing.
  expect(before).not.toBeNull();

  const add = productPage(page).getByRole("button", { name: "Add to cart" });
  await add.click();
  const sheet = page.getByRole("dialog", { name: "Add to cart" });
  await sheet.getByRole("button", { name: /12 wafers/ }).click();
  // Armed before the click, so the request cannot slip by, and awaited after it, since nothing is
  // sent until then.
  const reloaded = reloadWhen(page, (request) =>
    (request.postData() ?? "").includes("mutation CartLinesAdd"),
  );
  await sheet.getByRole("button", { name: "Add to cart" }).click();
  await reloaded;
  await expect(homeHeading(page)).toBeVisible();
  expect(await storedCart()).toBe(before);
  await page.evaluate(() => window.davadNavigationProbe?.openItem("4902706008501", "search"));
  // One box was in the cart already: the count is 1 if the interrupted add never took effect, 2 if
  // it did.
  await expect(menu).toHaveText(/^[12]$/);
});
