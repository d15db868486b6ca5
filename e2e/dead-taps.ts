import { expect, type Locator, type Page } from "@playwright/test";

/** What a finger can tap: buttons, links, tabs and boxes, not text fields. */
export const tappableControls =
  'button, a[href], input[type="checkbox"], input[type="radio"], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"]';

/**
 * What a tap can change, as one text: the address and history, the dialogs, the states of
 * controls, the texts shown, and what the app handed to the platform (shares, copies, links for
 * other apps, offer walls, store reviews, permission requests).
 */
function screenSignature(page: Page): Promise<string> {
  return page.evaluate(() => {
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
        "[aria-expanded], [aria-pressed], [aria-checked], [aria-selected], input, [data-page-top]",
      ),
    ]
      .map((element) =>
        [
          element.getAttribute("aria-expanded"),
          element.getAttribute("aria-pressed"),
          element.getAttribute("aria-checked"),
          element.getAttribute("aria-selected"),
          element.getAttribute("data-page-top"),
          element instanceof HTMLInputElement ? `${element.checked}${element.value}` : "",
        ].join(":"),
      )
      .join("|");
    const dialogs = document.querySelectorAll(
      '[role="dialog"], [role="alertdialog"], dialog[open], [role="status"], [role="alert"]',
    ).length;
    // biome-ignore lint/performance/useDomNodeTextContent: the texts drawn, not those hidden
    const shown = document.body.innerText;
    return [location.href, history.length, dialogs, handed, states, shown].join("\n");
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
    const before = await screenSignature(page);
    const windows = page.context().pages().length;
    const tapped = await control.click({ timeout: 5_000 }).then(
      () => true,
      () => false,
    );
    if (!tapped) continue;
    const acted = await expect
      .poll(
        async () =>
          page.context().pages().length > windows || (await screenSignature(page)) !== before,
        { timeout: 5_000 },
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
