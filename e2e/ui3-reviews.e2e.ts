/*
 * Works the review cards, the feedback panel and the HTML body on the development page of
 * components, by keyboard and by click. Each test loads the page afresh, so likes and answers
 * given in one don't reach the next. Short-lived states, such as a like about to be refused, are
 * asserted in the order they appear, and nothing slow may be put between those steps.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";

/**
 * Returns the light panel once the review cards' heading is drawn, so a test starts with its
 * components on the page.
 */
async function lightPanel(page: Page) {
  await page.goto("/?dev=components");
  const panel = page.getByRole("heading", { name: "Light theme" }).locator("xpath=..");
  await expect(panel.getByRole("heading", { name: "Column review cards" })).toBeVisible();
  return panel;
}

test("the review card's menu opens and reports by keyboard, and Escape closes it", async ({
  page,
}) => {
  const panel = await lightPanel(page);
  const card = panel.getByRole("article").first();
  const trigger = card.getByRole("button", { name: "More options" });

  // The avatars take no focus: from the last like button above, Tab lands on the menu button.
  await panel.getByRole("button", { name: "Like 1,234" }).focus();
  await page.keyboard.press("Tab");
  await expect(trigger).toBeFocused();
  await page.keyboard.press("Enter");
  // Looked for on the whole page, so the test doesn't depend on the menu being drawn inside its
  // card.
  const menu = page.getByRole("menu");
  await expect(menu).toBeVisible();
  const report = menu.getByRole("menuitem", { name: "Report" });
  await expect(report).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(menu).toHaveCount(0);
  // Closing gives the focus back to the menu button. The Space press below goes to whatever has
  // the focus, so it relies on this.
  await expect(trigger).toBeFocused();

  await page.keyboard.press("Space");
  await expect(report).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(menu).toHaveCount(0);
  await expect(panel.getByRole("status").filter({ hasText: "Reported review: named" })).toHaveCount(
    1,
  );

  await expectNoSeriousViolations(page);
});

test("a like shows at once, stays when accepted and is set back when refused", async ({ page }) => {
  const panel = await lightPanel(page);
  const cards = panel.getByRole("article");

  // Matched by the start of the name, because the number after it changes with the like.
  const accepted = cards.nth(0).getByRole("button", { name: /^Like/ });
  await expect(accepted).toHaveAttribute("aria-pressed", "true");
  await accepted.click();
  await expect(accepted).toHaveAccessibleName("Like 11");
  await expect(accepted).toHaveAttribute("aria-pressed", "false");

  const refused = cards.nth(1).getByRole("button", { name: /^Like/ });
  await refused.click();
  // No click lies between the two states: the like goes from 0 to 1 at once, and the refusal alone
  // takes it back to 0.
  await expect(refused).toHaveAccessibleName("Like 1");
  await expect(refused).toHaveAttribute("aria-pressed", "true");
  await expect(refused).toHaveAccessibleName("Like 0");
  await expect(refused).toHaveAttribute("aria-pressed", "false");
  // Read again after the other card's refusal, to show that the accepted change is still there and
  // that the refusal touched one card.
  await expect(accepted).toHaveAccessibleName("Like 11");

  const box = await refused.evaluate((button) => {
    // The tap area is a pseudo-element, which no locator can find, so its computed style is read
    // through the button.
    const area = getComputedStyle(button, "::before");
    const width = Number.parseFloat(area.width);
    const height = Number.parseFloat(area.height);
    return {
      width,
      height,
      transform: area.transform,
      // How far the area's centre lies from the button's, in px of its padding box.
      offCentre: [
        Number.parseFloat(area.left) + width / 2 - button.clientWidth / 2,
        Number.parseFloat(area.top) + height / 2 - button.clientHeight / 2,
      ].map((offset) => Math.abs(Math.round(offset))),
    };
  });
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeGreaterThanOrEqual(44);
  // Centred by its offsets alone: a moved area would be one more piece to compose on each frame.
  expect(box.transform).toBe("none");
  // With a button 20 wide and an area 44 wide set at left -12, the sum is -12 + 22 - 10 = 0.
  // Rounding forgives less than half a pixel.
  expect(box.offCentre).toEqual([0, 0]);
});

test("the feedback panel asks for reasons after a no, veils while sending and thanks", async ({
  page,
}) => {
  const panel = await lightPanel(page);
  const feedback = panel.getByRole("group", { name: "Please share your feedback" }).first();
  await feedback.getByRole("button", { name: "No" }).click();
  const send = feedback.getByRole("button", { name: "Submit" });
  await expect(send).toBeDisabled();
  // The no is final once given: the other answer is closed while the reasons are chosen.
  await expect(feedback.getByRole("button", { name: "Yes" })).toBeDisabled();
  await feedback.getByRole("button", { name: "Outdated" }).click();
  await expect(send).toBeEnabled();
  await send.click();
  // Must be asserted before the thanks, which take its place when sending ends.
  await expect(feedback.getByText("Loading Data...")).toBeVisible();
  await expect(feedback.getByText("Thank you for your feedback!")).toBeVisible();
  // With the buttons gone, the same feedback can't be sent a second time.
  await expect(feedback.getByRole("button")).toHaveCount(0);
});

test("the HTML body shows its document in the sandbox, and an empty one without a spinner", async ({
  page,
}) => {
  const panel = await lightPanel(page);
  const frames = panel.getByTitle("Content");
  await expect(frames).toHaveCount(2);
  // Scripts may run, but without the same-origin permission the document gets an origin of its own
  // and can't reach into the page.
  await expect(frames.nth(0)).toHaveAttribute("sandbox", "allow-scripts");
  await expect(
    frames.nth(0).contentFrame().getByRole("heading", { name: "Duty-free shopping" }),
  ).toBeVisible();
  // The frame may have no box at first, which counts as 0, and it grows once its content is
  // measured.
  await expect
    .poll(async () => (await frames.nth(0).boundingBox())?.height ?? 0)
    .toBeGreaterThan(40);
  // The spinner would be drawn beside the frame and not in it, so the search starts from the
  // parent.
  const emptyBox = frames.nth(1).locator("xpath=..");
  await expect(emptyBox.getByRole("progressbar")).toHaveCount(0);
});
