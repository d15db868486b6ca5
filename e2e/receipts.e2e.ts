import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { toast } from "./account-pages";
import { eventsOf, openAppLink, signInAsMember } from "./points-pages";
import { pullDown } from "./touch";

const uploadPage = (page: Page) => page.getByRole("main", { name: "Receipt Photo" });
const historyPage = (page: Page) => page.getByRole("main", { name: "History" });
const pixel = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

/** What the stand-in received with each upload, newest first. */
const receivedParts = (page: Page) =>
  page.evaluate(() =>
    (
      JSON.parse(localStorage.getItem("davad.standin.receipts") ?? "[]") as [
        string,
        { parts: string[][] }[],
      ][]
    ).flatMap(([, uploads]) => uploads.map((upload) => upload.parts)),
  );

async function pickFromGallery(page: Page) {
  await uploadPage(page).getByRole("button", { name: "Upload Receipt" }).click();
  // The wait for the chooser starts before the click that opens it; a chooser that opened with
  // nobody listening would be missed and the wait would time out.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Photo library" }).click();
  // The file comes from memory, and its name is what the upload test later finds in the receipt
  // part.
  await (await chooser).setFiles({ name: "receipt.png", mimeType: "image/png", buffer: pixel });
}

/**
 * The toast comes over the top bar, History included, as a finger meets it: closed first, so a
 * tap on History is not one that it slides under between the press and the release.
 */
async function closeToast(shown: Locator): Promise<void> {
  await shown.getByRole("button", { name: "Close" }).click();
  // Waiting for the toast to leave the page altogether keeps a closing one from taking the next
  // tap on the top bar.
  await expect(shown).toHaveCount(0);
}

test("a receipt picked from the gallery is posted with an empty position, and the upload is confirmed", async ({
  page,
}) => {
  await signInAsMember(page);
  await openAppLink(page, "receipt-top");
  await expect(
    uploadPage(page).getByText("Take part in Our Campaigns and Win Prizes!"),
  ).toBeVisible();
  await expect(uploadPage(page).getByTestId("receipt-sample")).toHaveCount(5);
  await expectNoSeriousViolations(page);
  await pickFromGallery(page);
  const completed = toast(page, "Upload Completed");
  await expect(completed).toBeVisible();
  expect(await receivedParts(page)).toEqual([
    [
      ["receipt", "receipt.png"],
      ["latitude", ""],
      ["longitude", ""],
    ],
  ]);
  const taps = (await eventsOf(page, "p_tap", "receipt_top")).map((p) => [p.category, p.position]);
  expect(taps).toEqual([["upload_button", "bottom"]]);
  expect(await eventsOf(page, "p_view", "receipt_camera_gallery_selection_modal")).toHaveLength(1);

  // The list was reset by the upload: the history loads it afresh, with the new receipt.
  await closeToast(completed);
  await uploadPage(page).getByRole("button", { name: "History" }).click();
  // A list of texts must match the elements in number and order. An untouched history reads 3, 2,
  // 1; the upload adds one to the first and third counts and leaves the accepted one alone.
  await expect(historyPage(page).getByTestId("receipt-count")).toHaveText(["4", "2", "2"]);
});

test("two quick taps start one flow, and a refused camera opens the permission dialog", async ({
  page,
}) => {
  await signInAsMember(page);
  await openAppLink(page, "receipt-top");
  // Both taps reach the button before the sheet is drawn: a sheet drawn under the finger would
  // take the second one itself.
  await uploadPage(page)
    .getByRole("button", { name: "Upload Receipt" })
    .evaluate((button: HTMLElement) => {
      // Both clicks are dispatched within one evaluate call, so nothing can be drawn between them.
      // Two Playwright clicks would be separate round trips, with time for the sheet to appear.
      button.click();
      button.click();
    });
  await expect(page.getByRole("dialog")).toHaveCount(1);
  // This test grants no camera permission, which is why choosing the camera leads to the
  // permission dialog.
  await page.getByRole("button", { name: "Camera" }).click();
  const dialog = page.getByRole("dialog", { name: /Camera access permission/ });
  await expect(dialog.getByRole("button", { name: "Open Settings" })).toBeVisible();
  await expectNoSeriousViolations(page);
  expect(await eventsOf(page, "p_view", "receipt_camera_permission_dialog")).toHaveLength(1);
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(dialog).toBeHidden();
  const taps = await eventsOf(page, "p_tap", "receipt_camera_permission_dialog");
  expect(taps.map((p) => [p.category, p.position])).toEqual([["close", "bottom_left"]]);
  expect(await receivedParts(page)).toEqual([]);
});

test("a refused upload shows the service's message", async ({ page }) => {
  await signInAsMember(page, ["receipt-upload-fails"]);
  await openAppLink(page, "receipt-top");
  await pickFromGallery(page);
  // A refused upload is announced as a status, unlike a failed history, which is an alert with its
  // own Reload button.
  await expect(
    page.getByRole("status").filter({ hasText: "This receipt could not be read." }),
  ).toBeVisible();
});

test("the history counts three receipts, two accepted, and lists them in the order sent", async ({
  page,
}) => {
  await signInAsMember(page);
  await openAppLink(page, "receipt-history");
  await expect(historyPage(page).getByTestId("receipt-count")).toHaveText(["3", "2", "1"]);
  await expect(historyPage(page).getByText("Approved", { exact: true })).toHaveCount(3);
  // The year may stand before "at" or after a comma, so the check accepts either layout of the
  // date, once per receipt.
  await expect(historyPage(page).getByText(/2025 at|, 2025/)).toHaveCount(3);
  await expectNoSeriousViolations(page);
});

test("with no receipts the empty state shows, and pulling it down loads the list again", async ({
  page,
}) => {
  await signInAsMember(page, ["receipts-empty"]);
  const loads: string[] = [];
  // Listening starts before the history opens, so its first load is counted too. The path must
  // match exactly; a query string makes no difference.
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/api/v3/mobile/receipts/")
      loads.push(request.method());
  });
  await openAppLink(page, "receipt-history");
  const empty = historyPage(page).getByText("No receipts uploaded yet.");
  await expect(empty).toBeVisible();
  await expectNoSeriousViolations(page);
  // Counted only once the empty state shows, so the pull is measured as a difference, however many
  // loads the opening itself took.
  const before = loads.length;
  await pullDown(page, historyPage(page).getByTestId("receipt-empty"));
  await expect.poll(() => loads.length).toBe(before + 1);
  expect(await eventsOf(page, "p_refresh", "receipt_history")).toHaveLength(1);
});

test("a failed history offers a retry that loads the receipts", async ({ page }) => {
  await signInAsMember(page, ["receipts-500-once"]);
  await openAppLink(page, "receipt-history");
  const failure = historyPage(page).getByRole("alert");
  await expect(failure).toBeVisible();
  await expectNoSeriousViolations(page);
  await failure.getByRole("button", { name: "Reload" }).click();
  await expect(historyPage(page).getByTestId("receipt-count")).toHaveText(["3", "2", "1"]);
});

test("a history shown before an upload is fetched again after it, within ten minutes", async ({
  page,
}) => {
  await signInAsMember(page);
  await openAppLink(page, "receipt-top");
  // This first visit is what gives the test its point: it loads a list of three that could wrongly
  // be shown again after the upload. Without it the history would simply be loaded for the first
  // time.
  await uploadPage(page).getByRole("button", { name: "History" }).click();
  await expect(historyPage(page).getByTestId("receipt-count")).toHaveText(["3", "2", "1"]);
  await page.goBack();
  await pickFromGallery(page);
  await expect(toast(page, "Upload Completed")).toBeVisible();
  await closeToast(toast(page, "Upload Completed"));
  await uploadPage(page).getByRole("button", { name: "History" }).click();
  await expect(historyPage(page).getByTestId("receipt-count")).toHaveText(["4", "2", "2"]);
  await expectNoSeriousViolations(page);
});
