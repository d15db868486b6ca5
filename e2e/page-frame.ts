import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, type Locator, type Page } from "@playwright/test";

/**
 * Waits until `target` has stopped moving: its animations have ended and two frames in a row drew
 * it in the same place (a scroll or a new layout moves it without one).
 */
export async function drawnInPlace(target: Locator) {
  await target.evaluate(async (element) => {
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
}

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
 * The controls in `scope` shown whole whose tap area is under 44 × 44: a tap anywhere within
 * 22 pixels of a control's centre, across, down and aslant, has to land on the control (or what it holds, or the
 * label that passes taps on to it), so a hit area cut by a clipping parent or covered by a
 * neighbour counts as missing. Each as its name (or text) and the sides of that box it misses.
 */
export function smallTapTargets(page: Page, scope = "body") {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector) ?? document.body;
    const selectors =
      'button, a[href], input[type="checkbox"], input[type="radio"], [role="button"], [role="link"], [role="tab"], [role="checkbox"]';
    const controls = root.querySelectorAll<HTMLElement>(selectors);
    const distance = (element: Element, x: number, y: number) => {
      const box = element.getBoundingClientRect();
      const across = Math.max(box.left - x, 0, x - box.right);
      const down = Math.max(box.top - y, 0, y - box.bottom);
      return Math.hypot(across, down);
    };
    const takes = (control: HTMLElement, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      if (control.contains(hit)) return true;
      const label = hit.closest("label");
      if (label !== null && (label.control === control || label.contains(control))) return true;
      // Two controls drawn closer than a finger share the space between them: a tap there
      // goes to the one drawn nearer.
      const other = hit.closest(selectors);
      if (!other || other.contains(control)) return false;
      return distance(other, x, y) <= distance(control, x, y);
    };
    // The part of the page a control is drawn in: the viewport cut by every clipping parent.
    const shownWhole = (control: HTMLElement, box: DOMRect) => {
      let top = 0;
      let left = 0;
      let bottom = window.innerHeight;
      let right = window.innerWidth;
      for (let at = control.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === "visible" && style.overflowY === "visible") continue;
        const clip = at.getBoundingClientRect();
        top = Math.max(top, clip.top);
        left = Math.max(left, clip.left);
        bottom = Math.min(bottom, clip.bottom);
        right = Math.min(right, clip.right);
      }
      return (
        box.top >= top - 0.5 &&
        box.left >= left - 0.5 &&
        box.bottom <= bottom + 0.5 &&
        box.right <= right + 0.5
      );
    };
    // The edge of a 43-pixel disc around the centre: a round 44-pixel control passes, as a
    // square hit area does.
    const reach = 21.5;
    const slant = reach / Math.SQRT2;
    const probes = [
      ["top left", -slant, -slant],
      ["top", 0, -reach],
      ["top right", slant, -slant],
      ["right", reach, 0],
      ["bottom right", slant, slant],
      ["bottom", 0, reach],
      ["bottom left", -slant, slant],
      ["left", -reach, 0],
    ] as const;
    // Under a modal dialog the page takes no taps; of modals opened one over another, only the
    // last opened does.
    const modal = [...document.querySelectorAll(":modal")].at(-1);
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest("[inert], [aria-hidden='true']")) continue;
      if (modal && !modal.contains(control)) continue;
      const box = control.getBoundingClientRect();
      // Visually hidden controls are there for screen readers, not fingers.
      if (box.width <= 1 || box.height <= 1) continue;
      // Controls scrolled partly out of sight, or covered at their centre, are not measured here.
      if (!shownWhole(control, box)) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (!takes(control, x, y)) continue;
      const missed = probes
        .filter(([, dx, dy]) => {
          const px = x + dx;
          const py = y + dy;
          // Past the screen's edge there is nothing else a finger could touch.
          if (px < 0 || py < 0 || px >= window.innerWidth || py >= window.innerHeight) return false;
          return !takes(control, px, py);
        })
        .map(([side, dx, dy]) => {
          const hit = document.elementFromPoint(x + dx, y + dy);
          return `${side} (${hit?.tagName.toLowerCase()}.${hit?.className} ${hit?.textContent?.slice(0, 80)})`;
        });
      if (missed.length > 0) {
        const name =
          control.getAttribute("aria-label") ||
          control.textContent?.trim().slice(0, 40) ||
          control.getAttribute("name") ||
          control.tagName;
        small.push(
          `${name} ${Math.round(box.width)}×${Math.round(box.height)} misses ${missed.join(", ")}`,
        );
      }
    }
    return small;
  }, scope);
}

const catalogueRoot = join(
  dirname(fileURLToPath(import.meta.url)),
  "..",
  "src",
  "l10n",
  "catalogue",
);

// The home's search entry shows its hint on one line, and a top-menu tile its title on two, cut
// with an ellipsis where they are long.
const cutByDesign = new Set(["searchHint", "menuReceiptPhoto", "menuDutyFree"]);

/**
 * Every constant text of a language's catalogue files ("zh-hant" falls back on "zh"), but those
 * drawn cut by design.
 */
export function catalogueTexts(language: string): Set<string> {
  const files = language === "zh-hant" ? ["zh-hant", "zh"] : [language];
  const texts = new Set<string>();
  for (const part of readdirSync(catalogueRoot, { withFileTypes: true })) {
    if (!part.isDirectory()) continue;
    for (const file of files) {
      const path = join(catalogueRoot, part.name, `${file}.ts`);
      if (!existsSync(path)) continue;
      const entries = readFileSync(path, "utf8").matchAll(/(\w*):\s*"((?:[^"\\]|\\.)+)"/g);
      for (const [, key = "", text = ""] of entries) {
        if (!cutByDesign.has(key)) texts.add(JSON.parse(`"${text}"`) as string);
      }
    }
  }
  return texts;
}

/** One text of a catalogue area, by its key. */
export function catalogueText(language: string, area: string, key: string): string {
  for (const file of language === "zh-hant" ? ["zh-hant", "zh"] : [language]) {
    const path = join(catalogueRoot, area, `${file}.ts`);
    if (!existsSync(path)) continue;
    const source = readFileSync(path, "utf8");
    const found = new RegExp(`\\b${key}:\\s*"((?:[^"\\\\]|\\\\.)+)"`).exec(source);
    if (found?.[1]) return JSON.parse(`"${found[1]}"`) as string;
  }
  throw new Error(`no ${key} in the ${language} ${area} texts`);
}

/**
 * The catalogue texts in `scope` that are drawn cut: wider or taller than their box where the
 * box clips them, or ended by an ellipsis.
 */
export async function truncatedTexts(page: Page, texts: Set<string>, scope = "body") {
  // Measured in the language's own font, once it has arrived.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page.evaluate(
    ([selector, known]) => {
      const wanted = new Set(known);
      const root = document.querySelector(selector) ?? document.body;
      const cut: string[] = [];
      for (const element of root.querySelectorAll<HTMLElement>("*")) {
        const text = element.textContent?.trim() ?? "";
        if (!wanted.has(text)) continue;
        const box = element.getBoundingClientRect();
        // Visually hidden texts are for screen readers.
        if (box.width <= 1 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
        const style = getComputedStyle(element);
        const clipsAcross = style.overflowX !== "visible" || style.textOverflow === "ellipsis";
        const clipsDown = style.overflowY !== "visible";
        if (!clipsAcross && !clipsDown) continue;
        // Where the text is drawn, after any scaling, against the box that clips it.
        const range = document.createRange();
        range.selectNodeContents(element);
        const drawn = range.getBoundingClientRect();
        const across = drawn.left < box.left - 1 || drawn.right > box.right + 1;
        // A script's tall glyph boxes may reach a few pixels past the line; a lost line is more.
        const down = drawn.top < box.top - 6 || drawn.bottom > box.bottom + 6;
        if ((clipsAcross && across) || (clipsDown && down)) cut.push(text);
      }
      return [...new Set(cut)];
    },
    [scope, [...texts]] as const,
  );
}

/**
 * Texts drawn over their control's edge or under another control, in `scope`: a text of a
 * control that reaches within 2 px of its side, and a heading of a bar that another control of
 * the bar covers. Each as the text and what it ran into.
 */
export function crowdedTexts(page: Page, scope = "body") {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector) ?? document.body;
    const faults: string[] = [];
    const drawn = (element: Element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect();
    };
    for (const control of root.querySelectorAll<HTMLElement>("header button")) {
      const box = control.getBoundingClientRect();
      const style = getComputedStyle(control);
      // Only a control drawn as a shape of its own has an edge to keep clear of.
      if (style.backgroundColor === "rgba(0, 0, 0, 0)" || !control.textContent?.trim()) continue;
      const text = drawn(control);
      if (text.left < box.left + 2 || text.right > box.right - 2) {
        faults.push(`${control.textContent.trim()} at the edge of its control`);
      }
    }
    for (const bar of root.querySelectorAll<HTMLElement>("header")) {
      for (const heading of bar.querySelectorAll<HTMLElement>("h1, h2")) {
        const title = heading.querySelector("img") ?? heading;
        const area = title === heading ? drawn(heading) : title.getBoundingClientRect();
        for (const control of bar.querySelectorAll<HTMLElement>("button, a[href]")) {
          const box = control.getBoundingClientRect();
          if (box.width === 0 || heading.contains(control)) continue;
          const across = Math.min(area.right, box.right) - Math.max(area.left, box.left);
          const down = Math.min(area.bottom, box.bottom) - Math.max(area.top, box.top);
          if (across > 0.5 && down > 0.5) {
            const name = heading.textContent?.trim() || (title as HTMLImageElement).alt;
            faults.push(`${name} under ${control.getAttribute("aria-label") ?? "a control"}`);
          }
        }
      }
    }
    return faults;
  }, scope);
}

/** How many lines each card's last text (its title) takes, of the cards given. */
export function titleLineCounts(cards: Locator) {
  return cards.evaluateAll((buttons) =>
    buttons.map((button) => {
      const title = button.lastElementChild ?? button;
      const range = document.createRange();
      range.selectNodeContents(title);
      const tops = new Set(
        [...range.getClientRects()]
          .filter((rect) => rect.width > 0)
          .map((rect) => Math.round(rect.top)),
      );
      return tops.size;
    }),
  );
}
