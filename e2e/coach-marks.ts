import { expect, type Page } from "@playwright/test";
import { drawnInPlace } from "./page-frame";

/**
 * Taps the highlighted view once the highlight has stopped moving onto it: its transitions have
 * ended and two frames in a row drew it in the same place (a scroll moves it without one).
 */
export async function tapHighlighted(page: Page) {
  const focus = page.locator("[data-coach-mark-focus]");
  await drawnInPlace(focus);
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

type CoachMarkStep = "checked" | "shown";

/**
 * What the in-app log says a screen did about its coach marks, in order: "checked" each time it
 * looked for marks not seen yet, "shown" each time it went on to show some. Both are written in
 * one turn of the page, so a "checked" with no "shown" after it is a decision to show none.
 */
export async function coachMarkSteps(page: Page, screen: string): Promise<CoachMarkStep[]> {
  const log = await page.evaluate(() => window.davadApiProbe?.appLog() ?? []);
  return log.flatMap((line): CoachMarkStep[] => {
    if (line.startsWith(`[TUTORIAL] showIfNeeded: screen=${screen},`)) return ["checked"];
    if (line.startsWith(`[TUTORIAL] calling controller.show, screen=${screen},`)) return ["shown"];
    return [];
  });
}

/** How many times the screen has looked for its coach marks so far. */
export async function coachMarkChecks(page: Page, screen: string): Promise<number> {
  return (await coachMarkSteps(page, screen)).filter((step) => step === "checked").length;
}

/**
 * Waits until the screen has looked for its coach marks once more than `before` times, and
 * tells whether it went on to show any since.
 */
export async function nextCoachMarkCheck(
  page: Page,
  screen: string,
  before: number,
): Promise<boolean> {
  await expect.poll(() => coachMarkChecks(page, screen)).toBeGreaterThan(before);
  const steps = await coachMarkSteps(page, screen);
  let seen = 0;
  const index = steps.findIndex((step) => step === "checked" && ++seen > before);
  return steps.slice(index).includes("shown");
}
