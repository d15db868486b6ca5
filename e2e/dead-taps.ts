import { expect, type Locator, type Page } from "@playwright/test";

/** What a finger can tap: buttons, links, tabs and boxes, not text fields. */
export const tappableControls =
  'button, a[href], input[type="checkbox"], input[type="radio"], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"]';

declare global {
  interface Window {
    /** Whether the screen's signature has differed from the one taken before the tap. */
    davadTapActed?: () => boolean;
  }
}

/**
 * Takes the screen's signature, then watches every change to the page until the next call: a
 * tap acted if the signature differed at any moment, so a busy state that comes and goes
 * between two looks (a fast reload) still counts. The signature is what a tap can change, as
 * one text: the address and history, the dialogs, the states of controls, the texts shown, and
 * what the app handed to the platform (shares, copies, links for other apps, offer walls, store
 * reviews, permission requests).
 */
function watchScreen(page: Page): Promise<void> {
  return page.evaluate(() => {
    const signature = () => {
      const probe = window.davadBridgeProbe;
      const handed = probe
        ? [
            probe.shared().length,
            probe.copied().length,
            probe.openedLinks().length,
            probe.catalogues().length,
            probe.storeReviews().length,
            probe.permissionRequests().length,
          ].join(",")
        : "";
      const states = [
        ...document.querySelectorAll<HTMLElement>(
          "[aria-expanded], [aria-pressed], [aria-checked], [aria-selected], [aria-busy], input, [data-page-top]",
        ),
      ]
        .map((element) =>
          [
            element.getAttribute("aria-expanded"),
            element.getAttribute("aria-pressed"),
            element.getAttribute("aria-checked"),
            element.getAttribute("aria-selected"),
            element.getAttribute("aria-busy"),
            element.getAttribute("data-page-top"),
            element instanceof HTMLInputElement ? `${element.checked}${element.value}` : "",
          ].join(":"),
        )
        .join("|");
      const dialogs = document.querySelectorAll(
        '[role="dialog"], [role="alertdialog"], dialog[open], [role="status"], [role="alert"], [role="progressbar"]',
      ).length;
      // biome-ignore lint/performance/useDomNodeTextContent: the texts drawn, not those hidden
      const shown = document.body.innerText;
      return [location.href, history.length, dialogs, handed, states, shown].join("\n");
    };
    const before = signature();
    let acted = false;
    const observer = new MutationObserver(() => {
      if (!acted && signature() !== before) {
        acted = true;
        observer.disconnect();
      }
    });
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    // A change the platform probe records, or an address change, need not touch the page.
    window.davadTapActed = () => {
      if (!acted && signature() !== before) acted = true;
      return acted;
    };
  });
}

function controlName(control: Locator): Promise<string> {
  return control.evaluate(
    (element) =>
      element.getAttribute("aria-label") ||
      element.textContent?.trim().replace(/\s+/g, " ").slice(0, 40) ||
      element.getAttribute("title") ||
      element.tagName,
  );
}

/**
 * Taps every visible, enabled control in `scope` one at a time, each on a freshly opened
 * screen, and names those whose tap neither navigated, opened a window, changed the screen nor
 * showed a message. A long screen may be cut at `depth` pixels down, as first drawn.
 */
export async function deadTaps(
  page: Page,
  scope: () => Locator,
  open: () => Promise<void>,
  depth = Number.POSITIVE_INFINITY,
): Promise<string[]> {
  await open();
  const count = await scope().locator(tappableControls).count();
  expect(count, "controls on the screen").toBeGreaterThan(0);
  const dead: string[] = [];
  let fresh = true;
  for (let index = 0; index < count; index++) {
    if (!fresh) await open();
    fresh = true;
    const control = scope().locator(tappableControls).nth(index);
    if (!(await control.isVisible()) || !(await control.isEnabled())) continue;
    const box = await control.boundingBox();
    if (box === null || box.y > depth) continue;
    const name = await controlName(control);
    await watchScreen(page);
    const windows = page.context().pages().length;
    const tapped = await control.click({ timeout: 5_000 }).then(
      () => true,
      () => false,
    );
    if (!tapped) continue;
    const acted = await expect
      .poll(
        async () =>
          page.context().pages().length > windows ||
          // A tap that left the page for another document acted too.
          (await page.evaluate(() => window.davadTapActed?.() ?? true)),
        // Only a dead tap waits this long: every other ends at its first change.
        { timeout: 10_000 },
      )
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (acted) fresh = false;
    else dead.push(name);
    for (const other of page.context().pages()) if (other !== page) await other.close();
  }
  return dead;
}

/**
 * Taps `control` as a finger would and fails unless the tap navigated, opened a window, changed
 * the screen or showed a message, by the same judgement as `deadTaps`.
 */
export async function tapThatActs(page: Page, control: Locator, name: string): Promise<void> {
  await expect(control, name).toBeVisible();
  await watchScreen(page);
  const windows = page.context().pages().length;
  await control.click({ timeout: 10_000 });
  await expect
    .poll(
      async () =>
        page.context().pages().length > windows ||
        (await page.evaluate(() => window.davadTapActed?.() ?? true)),
      { message: `${name} did something`, timeout: 10_000 },
    )
    .toBe(true);
}
