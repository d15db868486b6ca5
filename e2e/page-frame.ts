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

/**
 * The controls in `scope` whose tap area is under 44 × 44: their box, or the larger box a
 * `::before` hit area gives them. Each as its name (or text) and its size.
 */
export function smallTapTargets(page: Page, scope = "body") {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector) ?? document.body;
    const controls = root.querySelectorAll<HTMLElement>(
      'button, a[href], input[type="checkbox"], input[type="radio"], [role="button"], [role="link"], [role="tab"], [role="checkbox"]',
    );
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest("[inert], [aria-hidden='true']")) continue;
      const box = control.getBoundingClientRect();
      // Visually hidden controls are there for screen readers, not fingers.
      if (box.width <= 1 || box.height <= 1) continue;
      if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      // A control may take taps over a larger area than it draws, through a hit area of its own
      // or of the label around it.
      const areas = [control, control.closest("label")].filter(Boolean) as HTMLElement[];
      let width = box.width;
      let height = box.height;
      for (const element of areas) {
        const own = element.getBoundingClientRect();
        width = Math.max(width, own.width);
        height = Math.max(height, own.height);
        const before = getComputedStyle(element, "::before");
        if (before.content !== "none" && before.position === "absolute") {
          width = Math.max(width, Number.parseFloat(before.width) || 0);
          height = Math.max(height, Number.parseFloat(before.height) || 0);
        }
      }
      if (width < 43.5 || height < 43.5) {
        const name =
          control.getAttribute("aria-label") ||
          control.textContent?.trim().slice(0, 40) ||
          control.getAttribute("name") ||
          control.tagName;
        small.push(`${name} ${Math.round(width)}×${Math.round(height)}`);
      }
    }
    return small;
  }, scope);
}
