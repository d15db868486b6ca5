import { expect, type Page } from "@playwright/test";

/** Taps the highlighted view once the highlight has stopped moving onto it. */
export async function tapHighlighted(page: Page) {
  const focus = page.locator("[data-coach-mark-focus]");
  let box = await focus.boundingBox();
  for (;;) {
    await page.waitForTimeout(100);
    const next = await focus.boundingBox();
    if (JSON.stringify(next) === JSON.stringify(box)) break;
    box = next;
  }
  if (!box) throw new Error("no highlighted view");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Skips the home's own coach marks, which a first visit shows before any other page's. */
export async function skipHomeTutorial(page: Page) {
  const overlay = page.locator('[data-tutorial-overlay="home_points"]');
  await overlay.getByRole("button", { name: "Skip" }).click();
  await expect(overlay).toHaveCount(0);
}
