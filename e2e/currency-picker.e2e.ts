import { expect, test } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./chromium.mjs";
import { openCalculator, openProduct, openShell } from "./scan-pages";

// Scrollbars are drawn here as on a device: headless Chromium hides them unless told otherwise.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs],
    ignoreDefaultArgs: ["--hide-scrollbars"],
  },
});

test("the currency list shows its scrollbar before any scrolling while it overflows, and nothing past its ends", async ({
  page,
  context,
}) => {
  await openShell(page, context);
  await openProduct(page, "4902706008501", "scan");
  await openCalculator(page);
  await page
    .getByRole("dialog", { name: "Currency Converter" })
    .filter({ hasText: "How to Use Currency Converter" })
    .getByRole("button", { name: "Close" })
    .click();
  await page
    .getByRole("dialog", { name: "Currency Converter" })
    .getByRole("button", { name: "Settings" })
    .click();
  const list = page.locator("dialog[open] ul").filter({ hasText: "USD" });
  await expect(list).toBeVisible();
  // Short enough that the fourteen currencies overflow the list; then tall enough that they fit.
  for (const [height, overflows, scrollbarWidth] of [
    // The thumb's 8 and the track's 4 at the right.
    [560, true, 12],
    [2000, false, 0],
  ] as const) {
    await page.setViewportSize({ width: 390, height });
    const shown = await list.evaluate((element: HTMLElement) => ({
      overflows: element.scrollHeight > element.clientHeight,
      offset: element.scrollTop,
      scrollbarWidth: element.offsetWidth - element.clientWidth,
      overscroll: getComputedStyle(element).overscrollBehaviorY,
    }));
    expect(shown).toEqual({ overflows, offset: 0, scrollbarWidth, overscroll: "none" });
  }
});
