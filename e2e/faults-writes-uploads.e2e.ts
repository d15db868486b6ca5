import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import type { FaultKind } from "../standin/fault-switches";
import { openMyPage, screenOf, signInFromStart, toast } from "./account-pages";
import { expectNoSpinner, faults, sent, uncaughtErrors } from "./fault-kit";
import { openAppLink, signInAsMember } from "./points-pages";

// The writes that carry a picture: the product contribution, the receipt and the profile
// picture, each met by a fault: what the user sees, what the backend keeps, how often it went out.

const pixel = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);
const connectionLost = "The connection timed out.";
// The main API's form client names no time-out or lost connection: every failure without an
// answer is an unknown error there.
const formClientLost = "Unknown Error";
const drops = [
  { kind: "drop-before", acted: false },
  { kind: "drop-after", acted: true },
] satisfies { kind: FaultKind; acted: boolean }[];

/** What a stand-in keeps under its storage key, every entry's list in one. */
const stored = (page: Page, key: string) =>
  page.evaluate(
    (key) =>
      (JSON.parse(localStorage.getItem(key) ?? "[]") as [string, unknown[]][]).flatMap(
        ([, entries]) => entries,
      ),
    key,
  );

// --- the product contribution with a photo -----------------------------------------------------

const notFoundCode = "4900000000003";

/**
 * Leaves the form complete but unsent. The last check waits for the button that clears the photo,
 * which shows that the picture has been taken in before a caller submits.
 */
async function fillContribution(page: Page, context: BrowserContext) {
  await context.clearPermissions();
  // A member: a guest's home shows a stand-in bar for the balance it never loads.
  await signInAsMember(page);
  // The form is opened through the page's probe with the product code. If the probe were absent,
  // the optional call would do nothing and the next click would time out.
  await page.evaluate((code) => window.davadNavigationProbe?.openContribution(code), notFoundCode);
  await page.getByRole("button", { name: "Sweets" }).click();
  // Typed key by key, as a user would; the field groups the digits itself, so 1280 reads 1,280
  // when it is checked later.
  await page.getByRole("textbox", { name: "Price" }).pressSequentially("1280");
  await page.getByRole("button", { name: "Product Images 1" }).click();
  // The wait has to be set up before the click that opens the chooser and awaited after it.
  // Awaiting it here would block for ever, and setting it up later could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Photo library" }).click();
  await (await chooser).setFiles({ name: "shelf.png", mimeType: "image/png", buffer: pixel });
  await expect(page.getByRole("button", { name: "Clear: Product Images 1" })).toBeVisible();
}

for (const { kind, acted } of drops) {
  test(`product contribution × ${kind}: a message, the photo, category and price stay to send again`, async ({
    page,
    context,
  }) => {
    const errors = uncaughtErrors(page);
    const posts = sent(page, "POST", /\/unregistered-product-contributions$/);
    await fillContribution(page, context);
    const id = await faults(page).turnOn({
      kind,
      backend: "vezava",
      method: "POST",
      path: "/unregistered-product-contributions",
      times: 1,
    });
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(toast(page, formClientLost)).toBeVisible();
    expect(await faults(page).met(id)).toBe(1);
    await expect(page.getByRole("dialog", { name: "Thank you" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Clear: Product Images 1" })).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Price" })).toHaveValue("1,280");
    await expect(page.getByRole("button", { name: "Sweets" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // The storage holds pairs of a key and a list, and the lists are joined: [["a", [x]], ["b",
    // [y]]] gives [x, y]. A key that was never written counts as an empty list, which is the 0
    // expected under drop-before.
    const kept = () => stored(page, "davad.standin.contributions");
    expect(await kept()).toHaveLength(acted ? 1 : 0);

    await page.getByRole("button", { name: "Submit" }).click();
    const thanks = page.getByRole("dialog", { name: "Thank you" });
    // Closing the dialog first waits for it to appear, so the second post has been answered by the
    // time the storage is read once more without polling.
    await thanks.getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("heading", { name: "Share Product Info" })).toBeHidden();
    // The service takes no request id and lists no contributions: a retry after a lost answer
    // cannot tell whether the first one arrived, and the backend then holds two.
    expect(await kept()).toHaveLength(acted ? 2 : 1);
    await expect.poll(() => posts.length).toBe(2);
    await expectNoSpinner(page);
    expect(errors).toEqual([]);
  });
}

// --- the receipt upload ------------------------------------------------------------------------

const uploadPage = (page: Page) => page.getByRole("main", { name: "Receipt Photo" });

/**
 * Goes from the upload button to the handed-over file without waiting for the result, so the same
 * steps serve both the failing and the succeeding attempt.
 */
async function uploadReceipt(page: Page) {
  await uploadPage(page).getByRole("button", { name: "Upload Receipt" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Photo library" }).click();
  await (await chooser).setFiles({ name: "receipt.png", mimeType: "image/png", buffer: pixel });
}

const receiptsKept = async (page: Page) => (await stored(page, "davad.standin.receipts")).length;

for (const { kind, acted } of drops) {
  test(`receipt upload × ${kind}: a message and no success, and the next pick uploads`, async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    const posts = sent(page, "POST", /\/receipts\/$/);
    await signInAsMember(page);
    await openAppLink(page, "receipt-top");
    // Armed once the receipt page has been asked for, and limited to POST, so reading the receipts
    // does not trigger it.
    const id = await faults(page).turnOn({
      kind,
      backend: "zedoda",
      method: "POST",
      path: "/receipts/",
      times: 1,
    });
    await uploadReceipt(page);
    await expect(toast(page, connectionLost)).toBeVisible();
    expect(await faults(page).met(id)).toBe(1);
    await expect(toast(page, "Upload Completed")).toHaveCount(0);
    expect(await receiptsKept(page)).toBe(acted ? 1 : 0);
    await expectNoSpinner(page);

    // Under drop-after the receipt is already stored, and picking again is left out. Under
    // drop-before nothing arrived, so the second pick is what brings the store to one.
    if (!acted) {
      await uploadReceipt(page);
      await expect(toast(page, "Upload Completed")).toBeVisible();
    }
    expect(await receiptsKept(page)).toBe(1);
    // The request count mirrors that branch: 1 when the lost upload had been stored, otherwise 1
    // lost + 1 repeated = 2.
    await expect.poll(() => posts.length).toBe(acted ? 1 : 2);
    expect(errors).toEqual([]);
  });
}

// --- the profile picture -----------------------------------------------------------------------

for (const { kind } of drops) {
  test(`profile picture × ${kind}: the picked picture stays, and Save sends it again`, async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    const patches = sent(page, "PATCH", /\/user-profile$/);
    await signInFromStart(page);
    await (await openMyPage(page)).getByRole("button", { name: "Account Settings" }).click();
    await screenOf(page, "Account Settings").getByRole("button", { name: "Edit Profile" }).click();
    const edit = screenOf(page, "Edit Profile");
    const chooser = page.waitForEvent("filechooser");
    // Names match by substring, so "Profile Image" would also fit "Profile Image: Delete"; first()
    // keeps the click to a single element.
    await edit.getByRole("button", { name: "Profile Image" }).first().click();
    await (await chooser).setFiles({ name: "tokyo.png", mimeType: "image/png", buffer: pixel });
    await expect(edit.getByRole("button", { name: "Profile Image: Delete" })).toBeVisible();
    const id = await faults(page).turnOn({
      kind,
      backend: "vezava",
      method: "PATCH",
      path: "/user-profile",
      times: 1,
    });
    await edit.getByRole("button", { name: "Save" }).click();
    await expect(toast(page, formClientLost)).toBeVisible();
    expect(await faults(page).met(id)).toBe(1);
    await expect(toast(page, "Profile updated successfully")).toHaveCount(0);
    // The delete button is there only while a picture is held, so it stands as proof that the pick
    // survived the failed save.
    await expect(edit.getByRole("button", { name: "Profile Image: Delete" })).toBeVisible();

    // No file is chosen again: the save has to send the picture the form kept.
    await edit.getByRole("button", { name: "Save" }).click();
    await expect(toast(page, "Profile updated successfully")).toBeVisible();
    await screenOf(page, "Account Settings").getByRole("button", { name: "Edit Profile" }).click();
    // The locator is looked up afresh at each use, so it finds the reopened screen. The saved
    // picture is recognised by its file name inside an inline style.
    await expect(edit.locator('[style*="tokyo.png"]')).toHaveCount(1);
    // Both kinds come to 2, one lost save and one repeated, since the form sends again without
    // knowing whether the first arrived.
    await expect.poll(() => patches.length).toBe(2);
    await expectNoSpinner(page);
    expect(errors).toEqual([]);
  });
}
