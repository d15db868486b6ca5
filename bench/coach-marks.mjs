// The coach marks a fresh user sees, tapped away before the bench's taps, as the browser tests'
// coach-mark helpers (e2e/coach-marks.ts) do: wait until the highlight has stopped moving, then
// tap the mark's own control, and see the mark go.

const overlay = "[data-tutorial-overlay]";
const markLimitMs = 5_000;

/**
 * Whether a coach mark covers the page: a mark, or its layer while the first mark is still
 * on its way (an open dialog with nothing in it yet, which takes taps all the same).
 */
export function coachMarkShowing(page) {
  return page.evaluate(
    (selector) =>
      document.querySelector(selector) !== null ||
      [...document.querySelectorAll("dialog[open]")].some((layer) => layer.textContent === ""),
    overlay,
  );
}

/** Resolves once the highlight's transitions have ended and two frames drew it in one place. */
async function highlightStill(page) {
  await page.evaluate(async (selector) => {
    const focus = document.querySelector(`${selector} [data-coach-mark-focus]`);
    if (!focus) return;
    const frame = () => new Promise((drawn) => requestAnimationFrame(drawn));
    let last = "";
    for (let i = 0; i < 60; i++) {
      await Promise.all(focus.getAnimations().map((moving) => moving.finished.catch(() => null)));
      await frame();
      const place = JSON.stringify(focus.getBoundingClientRect());
      if (place === last) return;
      last = place;
    }
  }, overlay);
}

/**
 * Taps away every coach mark showing, one mark after another: Skip where the mark has it, the
 * bubble's button on the last mark. Resolves once none covers the page.
 */
export async function dismissCoachMarks(page) {
  const since = Date.now();
  while (await coachMarkShowing(page)) {
    if (Date.now() - since > 6 * markLimitMs) throw new Error("a coach mark would not go");
    const mark = page.locator(overlay).first();
    const name = await mark
      .getAttribute("data-tutorial-overlay", { timeout: 500 })
      .catch(() => null);
    if (name === null) {
      // Its layer, before the first mark shows in it.
      await page.waitForTimeout(100);
      continue;
    }
    await highlightStill(page);
    const skip = mark.getByRole("button", { name: "Skip", exact: true });
    const button = (await skip.count()) > 0 ? skip : mark.locator("button").last();
    // A tap, as a finger gives it: a mouse click would leave a pointer hovering over the page.
    await button.tap({ timeout: markLimitMs }).catch(() => undefined);
    // The next mark, or none.
    await page
      .waitForFunction(
        ([selector, shown]) =>
          document.querySelector(selector)?.getAttribute("data-tutorial-overlay") !== shown,
        [overlay, name],
        { timeout: markLimitMs },
      )
      .catch(() => undefined);
  }
}

/**
 * Taps `target` once no coach mark covers it; a mark that shows late, as the tap is about to land,
 * is tapped away and the tap tried again.
 */
export async function tapThroughCoachMarks(page, target, attempts = 5) {
  for (let attempt = 1; ; attempt++) {
    await dismissCoachMarks(page);
    try {
      await target.tap({ timeout: 3_000 });
      return;
    } catch (error) {
      if (attempt === attempts) throw error;
    }
  }
}
