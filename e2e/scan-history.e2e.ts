/*
 * Covers the scan history: paging, keyboard reach, scroll position, wish list hearts, the empty
 * and failed states, and recently viewed products coming first. openHistory prepares a returning
 * user and enters through the top menu; reopenHistory does the menu step alone, for tests that
 * have reloaded or opened products themselves. Scenario names travel in the address of the first
 * load and survive the reload.
 */
import { expect, type Page, test } from "@playwright/test";
import type { StandinScenario } from "../standin/scenarios";
import { expectNoViolations } from "./accessibility";
import { listedCount, rowAt } from "./long-lists";
import { openProduct, topPage } from "./scan-pages";
import { storeReturningUser } from "./start-screen";

/**
 * A returning user: the access token and the product-data user id are stored as an earlier
 * launch would have left them, so the gate goes straight to the main shell, where the home
 * page's top menu opens the history.
 */
async function openHistory(page: Page, scenarios: readonly StandinScenario[] = []) {
  // The app's origin has to be open before anything can be stored for it; the reload then starts
  // the app with the stored user. Several scenarios are joined by commas in one parameter.
  await page.goto(scenarios.length > 0 ? `/?standin=${scenarios.join(",")}` : "/");
  await storeReturningUser(page);
  await page.reload();
  await reopenHistory(page);
}

async function reopenHistory(page: Page) {
  await page
    .getByRole("navigation", { name: "Top menu" })
    .getByRole("button", { name: "Scan history" })
    .click();
  await expect(page.getByRole("heading", { name: "History" })).toBeVisible();
}

const history = (page: Page) => page.getByRole("main");
const list = (page: Page) => history(page).getByRole("list");
const rows = (page: Page) => list(page).getByRole("listitem");
/**
 * The index counts from zero, unlike the positions given to rowAt: heartOf(page, 2) is the heart
 * of the third row.
 */
const heartOf = (page: Page, index: number) =>
  rows(page).nth(index).getByRole("button", { name: "Wishlist" });

/** A long swipe of the wheel over the middle of the list. */
async function scrollToEnd(page: Page) {
  const box = await history(page).boundingBox();
  if (!box) throw new Error("the history is not on screen");
  // Wheel events go to whatever lies under the pointer, so it must be over the list before the
  // wheel turns.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
}

test("the history pages on scrolling, and a row opens its product", async ({ page }) => {
  await openHistory(page);
  await expect.poll(() => listedCount(list(page))).toBe(20);
  await expect(rows(page).first()).toContainText("Matcha KitKat Regular");
  await expectNoViolations(page);

  await scrollToEnd(page);
  // Each swipe waits for the list to grow before the next one, which would otherwise stop at the
  // old end. The pages add up as 20, then 20 more, then the last 5.
  await expect.poll(() => listedCount(list(page))).toBe(40);
  await scrollToEnd(page);
  await expect.poll(() => listedCount(list(page))).toBe(45);
  await expect(rows(page).last()).toContainText("Hojicha latte Mini");
  await expect(rows(page).last()).toHaveAttribute("aria-posinset", "45");

  const lookup = page.waitForRequest(
    (request) => new URL(request.url()).pathname === "/v2/customer/item/detail/",
  );
  // The pointer is still over the list from scrollToEnd, so the wheel can turn back without moving
  // it again.
  await page.mouse.wheel(0, -20_000);
  await rowAt(list(page), 4)
    .getByRole("button", { name: /Senbei rice crackers Regular/ })
    .click();
  await expect(
    page.getByRole("heading", { level: 1, name: "Senbei rice crackers Regular" }),
  ).toBeVisible();
  const query = new URL((await lookup).url()).searchParams;
  // The action differs with the way in: 3 from the history, while the camera scan's test expects 1
  // and the typed code's test 18.
  expect([query.get("item_id"), query.get("action")]).toEqual(["4900000000030", "3"]);
});

test("the keyboard reaches every row, and back from a product the list is where it was", async ({
  page,
}) => {
  await openHistory(page);
  await expect.poll(() => listedCount(list(page))).toBe(20);
  await rowAt(list(page), 1).getByRole("button").first().focus();
  // Gives no position while the focus is outside a row, so the loop below keeps pressing Tab until
  // it comes to one.
  const focusedPlace = () =>
    page.evaluate(() => document.activeElement?.closest("li")?.getAttribute("aria-posinset"));
  // With two stops in a row, its product and its heart, going from row 1 to row 20 takes 19 × 2 =
  // 38 presses. The limit of 60 ends the loop if the focus gets stuck, and the check on row 20
  // then reports it.
  for (let presses = 0; presses < 60 && (await focusedPlace()) !== "20"; presses++) {
    await page.keyboard.press("Tab");
  }
  const last = rowAt(list(page), 20);
  await expect(last).toBeInViewport();
  // The element that scrolls is the list's parent, so the offset is read there.
  const scroller = list(page).locator("xpath=..");
  const offset = await scroller.evaluate((element) => element.scrollTop);
  // At an offset of zero the comparison at the end would pass even if the position had been lost.
  expect(offset).toBeGreaterThan(0);

  await last.getByRole("button").first().click();
  // Waiting until the history is gone keeps the check after going back from passing on a page that
  // was never left.
  await expect(page.getByRole("heading", { name: "History" })).toBeHidden();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "History" })).toBeVisible();
  await expect(last).toBeInViewport();
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(offset);
});

test("a heart toggles at once and stays toggled on the next launch", async ({ page }) => {
  await openHistory(page);
  // The wish list the user started with.
  await expect(heartOf(page, 1)).toHaveAttribute("aria-pressed", "true");
  // One heart starts on and the other off, so the test covers both adding and removing.
  await expect(heartOf(page, 2)).toHaveAttribute("aria-pressed", "false");

  const liked = page.waitForResponse(
    (response) => new URL(response.url()).pathname === "/v2/customer/item/like/",
  );
  await heartOf(page, 2).click();
  await expect(heartOf(page, 2)).toHaveAttribute("aria-pressed", "true");
  // The stored wish list matters after the reload, so the like must have been accepted, not merely
  // drawn.
  expect((await liked).status()).toBe(200);
  await heartOf(page, 1).click();
  await expect(heartOf(page, 1)).toHaveAttribute("aria-pressed", "false");

  // A new launch reads the wish list afresh from the backend.
  await page.reload();
  await reopenHistory(page);
  await expect(heartOf(page, 2)).toHaveAttribute("aria-pressed", "true");
  await expect(heartOf(page, 1)).toHaveAttribute("aria-pressed", "false");
});

test("an empty history shows the mascot's message", async ({ page }) => {
  await openHistory(page, ["history-empty"]);
  await expect(history(page).getByText("There is no history yet.")).toBeVisible();
  await expect(history(page).getByRole("list")).toHaveCount(0);
  await expectNoViolations(page);
});

test("a failed history shows its error, and Reload brings the list", async ({ page }) => {
  await openHistory(page, ["history-500-once"]);
  const failure = history(page).getByRole("alert");
  await expect(failure).toContainText("history is unavailable");
  await expectNoViolations(page);
  await failure.getByRole("button", { name: "Reload" }).click();
  await expect.poll(() => listedCount(list(page))).toBe(20);
  await expect(history(page).getByRole("alert")).toHaveCount(0);
});

test("a refused like puts the heart back and says why", async ({ page }) => {
  await openHistory(page, ["like-refused"]);
  await expect(heartOf(page, 2)).toHaveAttribute("aria-pressed", "false");
  await heartOf(page, 2).click();
  await expect(
    page.getByText("Likes are paused for a moment. Please try again later."),
  ).toBeVisible();
  // The heart was off at the start too, so this means something only after the message, when the
  // refusal has arrived.
  await expect(heartOf(page, 2)).toHaveAttribute("aria-pressed", "false");
});

test("the products the user looked at lead the history, newest first and each once", async ({
  page,
}) => {
  await page.goto("/");
  await storeReturningUser(page);
  await page.reload();
  // The second code is opened last and must therefore come first in the history.
  for (const code of ["4902706008501", "4900000000030"]) {
    await openProduct(page, code, "scan");
    // Going back waits for the product's title, so each product has really been shown before it is
    // left.
    await expect(topPage(page).getByRole("heading", { level: 1 })).not.toHaveText("");
    await page.goBack();
  }
  await reopenHistory(page);
  await expect(rows(page).first()).toContainText("Senbei rice crackers Regular");
  await expect(rows(page).nth(1)).toContainText("Matcha Cream Wafers");
  await expect(rows(page).nth(2)).toContainText("Matcha KitKat Regular");
  // This product is also in the history the backend sends, at position 4 in the paging test, so
  // simply putting the viewed products in front would list it twice.
  await expect(rows(page).filter({ hasText: "Senbei rice crackers Regular" })).toHaveCount(1);
});
