/*
 * Drives the page at `/?dev=components` in a browser and checks its themes, icons, dialogs, fit,
 * touch sizes and form fields. The page draws its components once per theme, so a test of a single
 * component first finds a theme's heading, steps to its parent with `xpath=..` and searches inside
 * that panel; a page-wide name could match in both. Every test loads the page itself, so none
 * depends on another's order.
 */
import { expect, test } from "@playwright/test";
import { expectNoSeriousViolations, expectNoViolations } from "./accessibility";

test("the components page renders both themes without serious accessibility violations", async ({
  page,
}, testInfo) => {
  // Triples the time limit, as three screenshots, one of them of the full page, come before the
  // accessibility check.
  test.slow();
  await page.goto("/?dev=components");
  await expect(page.getByRole("heading", { name: "Light theme" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Dark theme" })).toBeVisible();
  // Without this wait a screenshot could be drawn in fallback fonts.
  await page.evaluate(() => document.fonts.ready);

  // `first()` goes by document order, so a section around the heading wins over the heading
  // itself; the picture is of the parent of whichever matched.
  const light = page.locator("section, h2").filter({ hasText: "Light theme" }).first();
  await light.locator("xpath=..").screenshot({ path: testInfo.outputPath("components-light.png") });
  const dark = page.getByRole("heading", { name: "Dark theme" }).locator("xpath=..");
  await dark.screenshot({ path: testInfo.outputPath("components-dark.png") });
  await page.screenshot({ path: testInfo.outputPath("components-page.png"), fullPage: true });

  await expectNoSeriousViolations(page);
});

test("every icon on the components page is drawn from a symbol of the bundle's one icon file", async ({
  page,
}) => {
  // The wait begins before the navigation: started afterwards, it could miss the answer and run
  // into its time limit.
  const spriteAnswer = page.waitForResponse((answer) =>
    /\/assets\/icon-sprite-[\w-]+\.svg$/.test(new URL(answer.url()).pathname),
  );
  await page.goto("/?dev=components");
  await expect(page.getByRole("heading", { name: "Dark theme" })).toBeVisible();
  const answer = await spriteAnswer;
  expect(answer.ok()).toBe(true);
  expect(answer.headers()["content-type"]).toContain("image/svg+xml");
  await expect(page.locator("[data-icon-sprite]")).toHaveCount(1);
  const icons = page.locator("svg[data-icon]");
  // Each icon names a symbol of the page, which holds the file's symbols once.
  const drawnFrom = await icons.evaluateAll((marks) =>
    marks.map((mark) => {
      // An address such as "#bag" looks up the id "bag" in the page. One that leads to no symbol
      // inside the sprite element is returned as it stands, so the failed comparison below shows
      // it.
      const address = mark.querySelector("use")?.href.baseVal ?? "";
      const symbol = address.startsWith("#") ? document.getElementById(address.slice(1)) : null;
      return symbol?.matches("[data-icon-sprite] symbol") ? "page" : address;
    }),
  );
  expect(drawnFrom.length).toBeGreaterThan(15);
  // The set folds equal results together: a single stray address adds a second member and fails
  // the test.
  expect(new Set(drawnFrom)).toEqual(new Set(["page"]));
  // A file the browser cannot read, or a symbol it lacks, draws nothing and reports no error:
  // the icon's box then holds no drawing.
  await expect
    .poll(() =>
      icons.evaluateAll((marks) =>
        marks
          .filter((mark) => {
            // The box is measured in the drawing's own units and the edge in screen pixels. In an
            // icon 24 px wide, a drawing 20 wide passes, while one 0 or 30 wide is kept by the
            // filter and reported by name.
            const box = mark.querySelector("use")?.getBBox();
            const edge = mark.getBoundingClientRect().width;
            return !box || box.width <= 0 || box.height <= 0 || box.width > edge;
          })
          .map((mark) => mark.getAttribute("data-icon")),
      ),
    )
    .toEqual([]);
});

test("a dialog opened from the page resolves and Escape closes it", async ({ page }) => {
  await page.goto("/?dev=components");
  const panel = page.getByRole("heading", { name: "Light theme" }).locator("xpath=..");
  await panel.getByRole("button", { name: "Two-action dialog" }).click();
  const dialog = page.getByRole("dialog", { name: "Log out?" });
  await expect(dialog).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  // The toast comes after the dialog has gone, since a modal still open could take this click.
  await panel.getByRole("button", { name: "Success toast" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Saved" })).toBeVisible();
});

test("the mascot notice pages and the how-to tile open as dialogs and close", async ({ page }) => {
  await page.goto("/?dev=components");
  const panel = page.getByRole("heading", { name: "Light theme" }).locator("xpath=..");
  // Each row holds the button that opens a notice, the title its dialog must bear and the answer
  // that closes it. The first dialog must be gone before the second is opened.
  for (const [button, title, answer] of [
    ["Notice page one", "Login Required", "Later"],
    ["Notice page two", "Get great deals!", "My Page"],
  ] as const) {
    await panel.getByRole("button", { name: button }).click();
    const dialog = page.getByRole("dialog", { name: title });
    await expect(dialog.getByRole("heading", { name: title })).toBeVisible();
    await expect(dialog.locator("img")).toHaveCount(1);
    await expectNoSeriousViolations(page);
    await dialog.getByRole("button", { name: answer }).click();
    await expect(dialog).toHaveCount(0);
  }
  await panel.getByRole("button", { name: "How-to tile" }).click();
  const tile = page.getByRole("dialog", { name: "How to Use Currency Converter" });
  // Given an array, `toHaveText` wants exactly these four items in this order, each matched as a
  // whole text.
  await expect(tile.getByRole("listitem")).toHaveText([
    "1. Enter amount in Japanese Yen",
    "2. Enter quantity you plan to purchase",
    '3. Tap the "Calculate" button to automatically convert to your currency',
    "4. You can change your preferred currency in settings",
  ]);
  await tile.getByRole("button", { name: "Close" }).click();
  await expect(tile).toHaveCount(0);
});

// The languages whose texts run longest, at a small and a common phone width.
for (const language of ["vietnamese", "thai"] as const) {
  // Two languages by two widths make four tests, told apart by their titles.
  for (const width of [320, 390]) {
    test(`the components page in ${language} at ${width} px fits, passes axe and is kept as screenshots`, async ({
      page,
    }, testInfo) => {
      // Every component twice, two screenshots and axe over all of it: a long page to check.
      test.slow();
      // Set before the page loads, so the first layout is already made at this width.
      await page.setViewportSize({ width, height: 844 });
      await page.goto(`/?dev=components&lang=${language}`);
      await expect(page.getByRole("heading", { name: "Dark theme" })).toBeVisible();
      await expect(page.getByText("Ad").first()).toBeVisible();
      await page.evaluate(() => document.fonts.ready);

      // Nothing may be wider than the screen: long texts wrap, cut or shrink. The page's later
      // parts arrive with their own styles, so it is judged once they have.
      await expect
        .poll(() => page.evaluate(() => document.documentElement.scrollWidth - innerWidth))
        .toBeLessThanOrEqual(0);

      for (const theme of ["Light theme", "Dark theme"]) {
        const panel = page.getByRole("heading", { name: theme }).locator("xpath=..");
        // For Thai at 320 px the dark panel's file is `components-thai-320-dark.png`; the theme's
        // first word keeps the two pictures of one test apart.
        const name = `components-${language}-${width}-${theme.split(" ")[0]?.toLowerCase()}.png`;
        const path = testInfo.outputPath(name);
        await panel.screenshot({ path });
        // The attachment puts the picture into the test report as well as the output folder.
        await testInfo.attach(name, { path, contentType: "image/png" });
      }

      await expectNoViolations(page);
    });
  }
}

test("the official badge opens its explanation from the keyboard", async ({ page }) => {
  await page.goto("/?dev=components");
  const panel = page.getByRole("heading", { name: "Dark theme" }).locator("xpath=..");
  const badge = panel.getByRole("button", { name: "Official" });
  // Focus and Enter stand in for a click, so a badge that answers only to a pointer fails here.
  await badge.focus();
  await page.keyboard.press("Enter");
  const tip = page.getByRole("dialog", { name: "Official" });
  await expect(tip).toContainText("official information");
  await expectNoViolations(page);
  await page.keyboard.press("Escape");
  await expect(tip).toHaveCount(0);
  // Closing must hand focus back to the badge, or a keyboard user would lose their place on the
  // page.
  await expect(badge).toBeFocused();
});

test("balloons and bubbles keep their tails where the mascot and the middle are", async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 844 });
  await page.goto("/?dev=components&lang=thai");
  const panel = page.getByRole("heading", { name: "Light theme" }).locator("xpath=..");
  const section = panel.locator("section").filter({ hasText: "Bubbles and notices" });
  const rows = section.locator("div:has(> img[width='80'])");
  // The count is settled first because the loop reads rows by index and takes their boxes as they
  // are at that moment.
  await expect(rows).toHaveCount(2);
  for (const [index, mascotOnLeft] of [
    [0, true],
    [1, false],
  ] as const) {
    const mascot = await rows.nth(index).locator("img").boundingBox();
    const balloon = await rows.nth(index).locator("p").boundingBox();
    // A missing box makes this expression null, which is neither true nor false, so it fails for
    // both rows instead of passing as "not on the left".
    expect(mascot && balloon && mascot.x < balloon.x).toBe(mascotOnLeft);
  }

  // The tailed bubble's tip sits on its left edge at mid-height, however tall the text makes it.
  const bubble = section.locator("svg:has(path[stroke-width='1.5'])");
  const tip = await bubble.evaluate((svg) => {
    const box = svg.getBoundingClientRect();
    const path = svg.querySelector("path") as SVGPathElement;
    const length = path.getTotalLength();
    let left = { x: Number.POSITIVE_INFINITY, y: 0 };
    // Walks the outline in steps of half a unit and keeps the leftmost point; among equals the
    // strict comparison keeps the first one met.
    for (let at = 0; at <= length; at += 0.5) {
      const point = path.getPointAtLength(at);
      if (point.x < left.x) left = { x: point.x, y: point.y };
    }
    return { x: left.x, y: left.y, height: box.height };
  });
  // The long text must have made the bubble tall, otherwise the mid-height check would say little
  // about growing bubbles.
  expect(tip.height).toBeGreaterThan(60);
  // Zero digits of precision allow a difference of less than 0.5: in a bubble 80 px tall, the tip
  // must lie between 39.5 and 40.5. Path points are in the svg's units and the height in screen
  // pixels, so this holds only while the two are drawn one to one.
  expect(tip.x).toBeCloseTo(0, 0);
  expect(tip.y).toBeCloseTo(tip.height / 2, 0);
});

test("every control of the list and card sections takes a 44 px touch", async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 844 });
  await page.goto("/?dev=components&lang=vietnamese");
  const panel = page.getByRole("heading", { name: "Light theme" }).locator("xpath=..");
  // `all()` below takes the buttons present at that moment without waiting, so the last section on
  // the list must be there first.
  await expect(panel.getByRole("heading", { name: "Bubbles and notices" })).toBeVisible();
  const titles = [
    "Menu rows and app bar",
    "Badges and chips",
    "Coupon and product cards",
    "Bubbles and notices",
  ];
  let checked = 0;
  for (const title of titles) {
    const buttons = panel.locator("section").filter({ hasText: title }).getByRole("button");
    for (const button of await buttons.all()) {
      // 21 px each way from the middle must still land on the control itself.
      const misses = await button.evaluate((element) => {
        // `elementFromPoint` finds nothing outside the viewport, so the control is brought to the
        // middle before its points are worked out.
        element.scrollIntoView({ block: "center" });
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        return [
          [x - 21, y],
          [x + 21, y],
          [x, y - 21],
          [x, y + 21],
        ].filter(([px, py]) => {
          // A control centred at (100, 400) is probed at x 79 and 121 and at y 379 and 421.
          // Hitting a child, such as an icon, counts as the control; hitting nothing or a
          // neighbour is a miss.
          const hit = document.elementFromPoint(px as number, py as number);
          return !hit || !element.contains(hit);
        }).length;
      });
      // The start of the control's markup serves as the failure message, since the loop gives no
      // other hint of which one missed.
      expect(misses, await button.evaluate((element) => element.outerHTML.slice(0, 120))).toBe(0);
      checked += 1;
    }
  }
  // A section without buttons would pass unnoticed, so a minimum number of checked controls is
  // required.
  expect(checked).toBeGreaterThan(15);
});

test("the form fields show their normal, focused, error, disabled and busy states", async ({
  page,
}, testInfo) => {
  await page.goto("/?dev=components");
  const light = page.getByRole("heading", { name: "Light theme" }).locator("xpath=..");
  const texts = light.locator("section").filter({ hasText: "Text fields" });
  await texts.scrollIntoViewIfNeeded();
  await texts.screenshot({ path: testInfo.outputPath("form-fields-text.png") });
  const email = (state: string) => light.getByRole("textbox", { name: `E-mail (${state})` });
  await expect(email("normal")).toBeEnabled();
  await expect(email("error")).toHaveAttribute("aria-invalid", "true");
  await expect(email("disabled")).toBeDisabled();
  await expect(email("busy")).toBeDisabled();
  await expect(light.getByRole("radio", { name: "1 stars (busy)" })).toBeDisabled();
  // Several groups hold a button of this name: the last is the disabled one, while the click on
  // "Cosmetics" below takes the first.
  await expect(light.getByRole("button", { name: "Snacks" }).last()).toBeDisabled();
  await expect(light.getByText("This field is required.")).toHaveCount(1);

  await email("normal").fill("typed@example.com");
  await expect(email("normal")).toHaveValue("typed@example.com");
  // A loose match ignores case and accepts parts of a name, so it could also find "Show password
  // (normal)". Finding the field by label, not by type, keeps the locator good after the type
  // turns to text.
  const secret = light.getByLabel("Password (normal)", { exact: true });
  await expect(secret).toHaveAttribute("type", "password");
  await light.getByRole("button", { name: "Show password (normal)" }).click();
  await expect(secret).toHaveAttribute("type", "text");
  await expect(secret).toHaveAttribute("autocomplete", "current-password");
  await light.getByRole("button", { name: "Cosmetics" }).first().click();
  await expect(light.getByRole("button", { name: "Cosmetics" }).first()).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  await expectNoViolations(page);
});

test("a picture picked through the browser's chooser fills the slot, and the code takes six digits", async ({
  page,
}) => {
  await page.goto("/?dev=components");
  const light = page.getByRole("heading", { name: "Light theme" }).locator("xpath=..");
  await light.getByRole("button", { name: "Picture 1 (normal)" }).click();
  // Listening starts before the click that opens the chooser, or the event could pass unheard.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Photo library" }).click();
  const files = await chooser;
  expect(files.isMultiple()).toBe(true);
  // The picture is handed over from memory, so no file on disk is needed. `tinyPng` is declared
  // further down, which works because this body runs only after the whole module has loaded.
  await files.setFiles([
    { name: "shelf.png", mimeType: "image/png", buffer: Buffer.from(tinyPng, "base64") },
  ]);
  await expect(light.getByRole("button", { name: "Remove picture 1 (normal)" })).toBeVisible();
  // One file fills one slot, even though the chooser accepts several.
  await expect(light.getByRole("button", { name: "Remove picture 2 (normal)" })).toHaveCount(0);

  // The error example starts empty; the others show a whole code.
  const code = light.getByRole("textbox", { name: "Verification code (error)" });
  await expect(code).toHaveAttribute("autocomplete", "one-time-code");
  await code.focus();
  // Seven keys go in one by one; the letter is dropped without using up a place, leaving 123456.
  await page.keyboard.type("12a3456");
  await expect(code).toHaveValue("123456");
  await expect(light.getByRole("textbox", { name: "Verification code (busy)" })).toBeDisabled();
});

// A whole 1 × 1 PNG: a picked picture is decoded and drawn again, so a broken one is refused.
const tinyPng =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP438AAAAQBAYDFKhhdAAAAAElFTkSuQmCC";
