import { expect, type Locator, type Page } from "@playwright/test";

/**
 * How many entries a list holds: the set size its rows announce. A long list draws only the rows
 * near its view, so counting drawn rows says nothing of its length.
 */
export function listedCount(list: Locator): Promise<number> {
  return list.evaluate((element) =>
    Number(element.querySelector(":scope > li[aria-setsize]")?.getAttribute("aria-setsize") ?? 0),
  );
}

/** The row at `position` (from 1) of a long list, drawn or not. */
export const rowAt = (list: Locator, position: number) =>
  list.locator(`:scope > li[aria-posinset="${position}"]`);

/**
 * Wheels over the list, as a user flicks it, until the row at `position` is in view: down by
 * `step` while the rows drawn near the view come before it, back up by half a view once they
 * come after it, as when the list grew by a page while a flick carried it past the row.
 */
export async function wheelUntilShown(page: Page, list: Locator, position: number, step = 4_000) {
  await expect(async () => {
    // Over the middle of the element the list scrolls in, found again on every flick: a page
    // that was still sliding in when first measured would take the wheel somewhere else.
    const view = await list.evaluate((element, position) => {
      let node = element.parentElement;
      while (node && !/auto|scroll/.test(getComputedStyle(node).overflowY)) {
        node = node.parentElement;
      }
      const { x, y, width, height } = (node ?? element).getBoundingClientRect();
      // The middle of the drawn rows: a row kept drawn for its focus stands apart from the rest.
      const drawn = [...element.querySelectorAll(":scope > li[aria-posinset]")]
        .map((row) => Number(row.getAttribute("aria-posinset")))
        .sort((a, b) => a - b);
      const middle = drawn[Math.floor(drawn.length / 2)] ?? 0;
      return { x, y, width, height, down: middle < position };
    }, position);
    await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
    await page.mouse.wheel(0, view.down ? step : -view.height / 2);
    await expect(rowAt(list, position)).toBeInViewport({ timeout: 250 });
  }).toPass();
}
