import { expect, type Page } from "@playwright/test";

/**
 * Taps the highlighted view once the highlight has stopped moving onto it: its transitions have
 * ended and two frames in a row drew it in the same place (a scroll moves it without one).
 */
export async function tapHighlighted(page: Page) {
  const focus = page.locator("[data-coach-mark-focus]");
  await focus.evaluate(async (element) => {
    const frame = () => new Promise((drawn) => requestAnimationFrame(drawn));
    let last = "";
    for (;;) {
      await Promise.all(element.getAnimations().map((moving) => moving.finished.catch(() => null)));
      await frame();
      const place = JSON.stringify(element.getBoundingClientRect());
      if (place === last) return;
      last = place;
    }
  });
  const box = await focus.boundingBox();
  if (!box) throw new Error("no highlighted view");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Skips the home's own coach marks, which a first visit shows before any other page's. */
export async function skipHomeTutorial(page: Page) {
  const overlay = page.locator('[data-tutorial-overlay="home_points"]');
  await overlay.getByRole("button", { name: "Skip" }).click();
  await expect(overlay).toHaveCount(0);
}
