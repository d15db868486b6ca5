import { expect, type Page } from "@playwright/test";

/** How far the page itself scrolls past the viewport, down and across; the app's own scrollers aside. */
export function pageOverflow(page: Page) {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return {
      down: root.scrollHeight - window.innerHeight,
      across: root.scrollWidth - window.innerWidth,
    };
  });
}

export async function expectNoPageScroll(page: Page) {
  expect(await pageOverflow(page)).toEqual({ down: 0, across: 0 });
}
