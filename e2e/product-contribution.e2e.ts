/*
 * Drives the product contribution form in Chromium, from its opening to the thank-you dialog. The
 * tests go through openContribution, which signs in and opens the form for a barcode, then fill
 * fields through their visible roles and labels. What was sent is read back with
 * storedContributions, after the dialog has shown that the submission went through. The tests
 * cover a complete contribution, picture files that are refused or scaled down, and a price that
 * is turned down and corrected.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { chromiumArgs, chromiumPath } from "./chromium.mjs";
import { enterAsReturningUser } from "./start-screen";

test.use({ launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs] } });

const notFoundCode = "4900000000003";
// The smallest PNG: one transparent pixel.
const pixel = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Permissions are cleared before the app loads, so no location access is granted; the first test
 * relies on this when it expects a null location. Waiting for the Food button as well as the
 * heading means the categories are there before a test picks one.
 */
async function openContribution(page: Page, context: BrowserContext) {
  await context.clearPermissions();
  await enterAsReturningUser(page);
  // The callback runs in the page and can't see this module's variables, so the code goes in as an
  // argument. If the probe is not set, the optional call does nothing and the heading check below
  // fails.
  await page.evaluate((code) => window.davadNavigationProbe?.openContribution(code), notFoundCode);
  await expect(page.getByRole("heading", { name: "Share Product Info" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Food" })).toBeVisible();
}

/**
 * Gives a list of pairs, a key and the contributions under it, or an empty list when nothing is
 * stored. Destructuring with [[, sent]] throws on that empty list, so callers first wait for the
 * thank-you dialog.
 */
const storedContributions = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("davad.standin.contributions") ?? "[]"));

test("a contribution with categories, a price and a photo is sent and thanked for", async ({
  page,
  context,
}) => {
  await openContribution(page, context);
  await expectNoSeriousViolations(page);
  await page.getByRole("button", { name: "Sweets" }).click();
  const price = page.getByRole("textbox", { name: "Price" });
  // Typed key by key, so the field's formatting has to cope with each digit. The comma belongs to
  // the display alone: the stored price is the number 1280.
  await price.pressSequentially("1280");
  await expect(price).toHaveValue("1,280");

  await page.getByRole("button", { name: "Product Images 1" }).click();
  // The wait starts before the click that opens the chooser, since an event fired earlier would be
  // missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Photo library" }).click();
  await (await chooser).setFiles({ name: "shelf.png", mimeType: "image/png", buffer: pixel });
  await expect(page.getByRole("button", { name: "Clear: Product Images 1" })).toBeVisible();

  await page.getByRole("button", { name: "Submit" }).click();
  const thanks = page.getByRole("dialog", { name: "Thank you" });
  await expect(thanks.getByText("We'll make good use of your information.")).toBeVisible();
  await expectNoSeriousViolations(page);
  await thanks.getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("heading", { name: "Share Product Info" })).toBeHidden();
  // Comparing the whole store also proves that one submission made one record. The Sweets button
  // corresponds to category c2.
  expect(await storedContributions(page)).toEqual([
    [
      "all",
      [
        {
          barcode: notFoundCode,
          images: [{ name: "shelf.png", type: "image/png" }],
          categoryIds: ["c2"],
          price: 1280,
          location: null,
        },
      ],
    ],
  ]);
});

/** A PNG of the given size, drawn by the page's own canvas. */
async function drawnPng(page: Page, width: number, height: number): Promise<Buffer> {
  // The result of evaluate has to be serialisable, so the image bytes travel as base64 text and
  // are decoded on the test's side.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext("2d");
      if (context) {
        context.fillStyle = "#c0392b";
        context.fillRect(0, 0, w, h);
      }
      const bytes = new Uint8Array(await (await canvas.convertToBlob()).arrayBuffer());
      // Each byte becomes one argument of fromCharCode, which suits small files; a large picture
      // would exceed the engine's argument limit.
      return btoa(String.fromCharCode(...bytes));
    },
    [width, height] as const,
  );
  return Buffer.from(base64, "base64");
}

test("an SVG is refused with a message; a wide picture is drawn again at 2048 and sent", async ({
  page,
  context,
}) => {
  await openContribution(page, context);
  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    await page.getByRole("button", { name: "Product Images 1" }).click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Photo library" }).click();
    await (await chooser).setFiles(file);
  };
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>';
  await pick({ name: "logo.svg", mimeType: "image/svg+xml", buffer: Buffer.from(svg) });
  await expect(
    page.getByText("This file can't be uploaded. Please choose a JPEG, PNG, WebP or HEIC picture"),
  ).toBeVisible();
  // The refused file must leave the slot empty, because the next pick uses the same slot.
  await expect(page.getByRole("button", { name: "Clear: Product Images 1" })).toBeHidden();

  await pick({ name: "wide.png", mimeType: "image/png", buffer: await drawnPng(page, 2600, 20) });
  const shown = page.getByRole("button", { name: "Product Images 1" }).locator("img");
  // The longer side is capped at 2048 and the ratio kept: 20 × 2048 / 2600 = 15.75, which rounds
  // to 16.
  await expect(shown).toHaveJSProperty("naturalWidth", 2048);
  await expect(shown).toHaveJSProperty("naturalHeight", 16);

  await page.getByRole("button", { name: "Sweets" }).click();
  await page.getByRole("textbox", { name: "Price" }).pressSequentially("300");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("dialog", { name: "Thank you" })).toBeVisible();
  const [[, sent]] = await storedContributions(page);
  expect(sent[0].images).toEqual([{ name: "wide.png", type: "image/png" }]);
});

test("a price the service refuses is shown on its field, corrected and sent again", async ({
  page,
  context,
}) => {
  await openContribution(page, context);
  await page.getByRole("button", { name: "Food" }).click();
  const price = page.getByRole("textbox", { name: "Price" });
  // One more than the highest accepted price, 9,999,999.
  await price.fill("10000000");
  await expect(price).toHaveValue("10,000,000");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("The price must be no more than ¥9999999.")).toBeVisible();
  await expect(price).toHaveAttribute("aria-invalid", "true");
  await expectNoSeriousViolations(page);

  await price.fill("9999999");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("dialog", { name: "Thank you" })).toBeVisible();
  const [[, sent]] = await storedContributions(page);
  // A single record shows that the refused attempt stored nothing.
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ categoryIds: ["c1"], price: 9_999_999 });
});
