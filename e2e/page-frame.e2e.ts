/*
 * Checks the frame around the app's screens: no page scroll, the document's language and
 * direction, tap areas, and texts drawn whole in seven languages. The measuring is done by the
 * helpers of page-frame, which return lists of faults, so an empty list is a pass. Since a screen
 * not yet drawn would give an empty list as well, the tests wait for a known control or a logged
 * view before measuring. Language comes from the device locale in some tests and from the stored
 * choice in the member tests.
 */
import { expect, test } from "@playwright/test";
import {
  catalogueText,
  catalogueTexts,
  crowdedTexts,
  expectNoPageScroll,
  smallTapTargets,
  titleLineCounts,
  truncatedTexts,
} from "./page-frame";
import { openAppLink, signInAsMember } from "./points-pages";
import { enterAsReturningUser, guestButton, storeReturningUser } from "./start-screen";

test("the start screen and the home fill the viewport without the page scrolling", async ({
  page,
}) => {
  await page.goto("/");
  await expect(guestButton(page)).toBeVisible();
  await expectNoPageScroll(page);
  await enterAsReturningUser(page);
  await expectNoPageScroll(page);
});

/**
 * Pairs of device locale and expected lang attribute. Traditional Chinese is reached by script
 * (zh-Hant-TW) and by region alone (zh-TW, zh-HK).
 */
const devices = [
  ["en-US", "en"],
  ["ja-JP", "ja"],
  ["ko-KR", "ko"],
  ["th-TH", "th"],
  ["vi-VN", "vi"],
  ["zh-CN", "zh-Hans"],
  ["zh-Hant-TW", "zh-Hant"],
  ["zh-TW", "zh-Hant"],
  ["zh-HK", "zh-Hant"],
] as const;

for (const [locale, lang] of devices) {
  test.describe(`a device in ${locale}`, () => {
    // Sits inside a describe so that the locale applies to this group and not to the whole file.
    test.use({ locale });

    test(`marks the page as ${lang}, left to right`, async ({ page }) => {
      await page.goto("/");
      await expect(page.locator("html")).toHaveAttribute("lang", lang);
      await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
    });
  });
}

test("the main screens' controls take taps over at least 44 × 44", async ({ page }) => {
  test.slow();
  // Screens beneath the current one can stay in the document, so later measurements are limited to
  // the one marked as top.
  const top = '[data-page-top="true"]';
  await page.goto("/");
  await expect(guestButton(page)).toBeVisible();
  expect(await smallTapTargets(page)).toEqual([]);
  for (const [button, heading] of [
    ["Sign Up", "Create New Account"],
    ["Login", "Login to your account"],
  ] as const) {
    await page.getByRole("button", { name: button, exact: true }).click();
    await expect(page.getByRole("heading", { name: heading })).toBeVisible();
    // The second argument names the screen in the failure message.
    expect(await smallTapTargets(page), button).toEqual([]);
    await page.goBack();
    // The next round's button is on the start screen, so wait until it is back.
    await expect(guestButton(page)).toBeVisible();
  }

  await enterAsReturningUser(page);
  expect(await smallTapTargets(page), "home").toEqual([]);
  await page.evaluate(() => window.davadNavigationProbe?.openItem("4902706008501", "scan"));
  const product = page.locator(top);
  await expect(product.getByRole("button", { name: /Voices in Japan/ })).toBeVisible();
  await expect(product.getByRole("button", { name: /Deliver to/ })).toBeVisible();
  expect(await smallTapTargets(page, top), "product").toEqual([]);
  await product.getByRole("button", { name: "Menu" }).click();
  await expect(page.getByRole("dialog", { name: "Menu" })).toBeVisible();
  expect(await smallTapTargets(page, '[role="dialog"]'), "menu").toEqual([]);
  // smallTapTargets skips controls outside an open modal, so a dialog left open could make the
  // following screens pass unmeasured.
  await page.keyboard.press("Escape");

  for (const [link, ready] of [
    ["rankings", "Trend"],
    ["search", "Matcha"],
  ] as const) {
    await page.evaluate(
      (to) => window.davadNavigationProbe?.openAppLink(`davad://app/${to}`),
      link,
    );
    await expect(page.locator(top).getByRole("button", { name: ready })).toBeVisible();
    expect(await smallTapTargets(page, top), link).toEqual([]);
  }

  // A guest's points screen and the my page it is sent to for the chat, with their app bars'
  // icon buttons.
  for (const [link, ready] of [
    ["point-balance", "How to Use"],
    ["ai-chat", "Notification"],
  ] as const) {
    await page.evaluate(
      (to) => window.davadNavigationProbe?.openAppLink(`davad://app/${to}`),
      link,
    );
    const shown = page.locator(top).getByRole("button", { name: ready });
    await expect(shown).toBeVisible();
    // The app bar's button is awaited as well, so that it is there to be measured.
    await expect(page.locator(top).getByRole("button", { name: "Login" })).toBeVisible();
    expect(await smallTapTargets(page, top), link).toEqual([]);
  }
});

// Each with the code the app stores for it: its place in the app's list plus one.
const languages = [
  ["en-US", "en", 1],
  ["ja-JP", "ja", 2],
  ["ko-KR", "ko", 5],
  ["th-TH", "th", 6],
  ["vi-VN", "vi", 7],
  ["zh-CN", "zh", 3],
  ["zh-TW", "zh-hant", 4],
] as const;

for (const [locale, catalogue] of languages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test("the main screens draw their texts whole", async ({ page }) => {
      test.slow();
      const texts = catalogueTexts(catalogue);
      const top = '[data-page-top="true"]';
      // Polled, so a layout still settling gets time to come right; the message tells which screen
      // failed.
      const expectWhole = (screen: string, scope = "body") =>
        expect.poll(() => truncatedTexts(page, texts, scope), { message: screen }).toEqual([]);
      await page.goto("/");
      // Found by position, as their names differ in each language.
      const startButtons = page.locator("main").first().getByRole("button");
      await expect(startButtons).toHaveCount(3);
      await expectWhole("start");
      // Sign up and log in, in the start screen's order, also on a narrower phone, where their
      // full-width switch buttons have the least room.
      for (const width of [390, 360]) {
        await page.setViewportSize({ width, height: 844 });
        for (const index of [0, 1]) {
          await startButtons.nth(index).click();
          await expect(page.getByRole("textbox").first()).toBeVisible();
          await expectWhole(`start button ${index + 1}, ${width} wide`);
          await page.goBack();
          await expect(startButtons).toHaveCount(3);
        }
      }
      // The loop ends at 360 wide, so the width is put back for the screens that follow.
      await page.setViewportSize({ width: 390, height: 844 });

      // The user is stored first and read on the reload, after which the probe has to be awaited
      // again.
      await storeReturningUser(page);
      await page.reload();
      await page.waitForFunction(() => window.davadNavigationProbe !== undefined);
      await expect(page.getByRole("navigation").first()).toBeVisible();
      await expectWhole("home");
      await page.evaluate(() => window.davadNavigationProbe?.openItem("4902706008501", "scan"));
      await expect(page.locator(top).getByRole("heading", { level: 1 })).toBeVisible();
      await expectWhole("product", top);
      // Each link's screen, once it has logged its view, is the one on top.
      const shownScreens: [string, string[]][] = [
        ["rankings", ["item_ranking_tab", "item_ranking_list"]],
        ["coupons", ["coupon_tab", "coupon_list"]],
        ["columns", ["column_tab", "column_list"]],
        ["search", ["item_search"]],
      ];
      // Lists the screens of all views logged so far, oldest first, so a caller can tell new ones
      // by their position.
      const views = () =>
        page.evaluate(() =>
          (window.davadAnalyticsProbe?.events() ?? [])
            .filter((event) => event.name === "p_view")
            .map((event) => String(event.parameters?.screen)),
        );
      for (const [link, screens] of shownScreens) {
        // Views logged earlier must not count. With 5 logged before the link, slice(5) looks from
        // the sixth on, so an old view of the same screen cannot end the wait.
        const before = (await views()).length;
        await page.evaluate(
          (to) => window.davadNavigationProbe?.openAppLink(`davad://app/${to}`),
          link,
        );
        await expect
          .poll(async () => (await views()).slice(before).some((name) => screens.includes(name)), {
            message: link,
          })
          .toBe(true);
        await expectWhole(link, top);
      }

      // The coupon map around a device at Shinjuku, and a store's dialog with its map button.
      await page.context().setGeolocation({ latitude: 35.68960027, longitude: 139.70057199 });
      // Position and permission are both set before the map opens, so that it can find the device
      // when it asks.
      await page.context().grantPermissions(["geolocation"]);
      const alwaysPrompt = page.getByRole("dialog", {
        name: catalogueText(catalogue, "coupon", "locationPromptTitle"),
      });
      // Playwright runs this whenever the prompt is in the way of an action or check, so the test
      // need not know if or when it appears. It has to be registered before the map is opened.
      await page.addLocatorHandler(alwaysPrompt, () =>
        alwaysPrompt
          .getByRole("button", { name: catalogueText(catalogue, "coupon", "later") })
          .click(),
      );
      await page.evaluate(() => window.davadNavigationProbe?.openAppLink("davad://app/coupon-map"));
      const store = page
        .locator(top)
        .getByRole("region")
        .getByRole("button", { name: "Shinjuku Drug East Exit" });
      await expect(store).toBeVisible();
      await expectWhole("coupon map", top);
      await store.click();
      const dialog = page.getByRole("dialog", { name: "Shinjuku Drug East Exit" });
      await expect(dialog).toBeVisible();
      await expectWhole("store dialog", '[role="dialog"]');
    });
  });
}

// A member's language is the stored choice, as the language screen leaves it.
for (const [, catalogue, stored] of languages) {
  // No locale is set for this group, so the language rests on the stored code alone.
  test.describe(`in the ${catalogue} catalogue`, () => {
    test("a member's home, points, shop and settings draw their texts whole at 360 and 390 px", async ({
      page,
    }) => {
      test.slow();
      const texts = catalogueTexts(catalogue);
      const text = (area: string, key: string) => catalogueText(catalogue, area, key);
      const top = '[data-page-top="true"]';
      await signInAsMember(page);
      // Written after signing in and before the reload, which loads the app with the new code. For
      // Korean, for example, the value stored is 5.
      await page.evaluate(
        (code) =>
          localStorage.setItem(
            "CapacitorStorage.language",
            JSON.stringify({ kind: "int", value: code }),
          ),
        stored,
      );
      await page.reload();
      // The digit in the pattern makes the wait last until the chip shows a number, not just its
      // label.
      const chip = page.getByRole("button", {
        name: new RegExp(`^${text("point", "points")} .*\\d`),
      });
      const coupons = page.getByRole("region", { name: text("home", "couponsTab") });
      await expect(chip).toBeVisible();
      await expect(coupons.getByRole("listitem").first()).toBeVisible();
      // Measures one scope at 360 and then 390 wide, joining cut and crowded texts into one list
      // so that either kind fails. The optional step runs once per width, after the texts have
      // passed. The viewport is left at 390, the width at which the next screen is opened.
      const atBothWidths = async (screen: string, scope: string, more?: () => Promise<void>) => {
        for (const width of [360, 390]) {
          await page.setViewportSize({ width, height: 844 });
          const message = `${screen}, ${width} wide`;
          await expect
            .poll(
              async () => [
                ...(await truncatedTexts(page, texts, scope)),
                ...(await crowdedTexts(page, scope)),
              ],
              {
                message,
              },
            )
            .toEqual([]);
          await more?.();
        }
      };
      await atBothWidths("home", "body", async () => {
        const cards = coupons.getByRole("listitem").getByRole("button");
        await coupons.evaluate((region) => region.scrollIntoView({ block: "center" }));
        const lines = await titleLineCounts(cards);
        // Without any cards the filter below would find nothing and pass, so at least one is
        // required.
        expect(lines.length).toBeGreaterThan(0);
        // Keeps the counts over the limit: lines of 1, 2 and 3 leave [3], which fails and shows by
        // how much.
        expect(
          lines.filter((count) => count > 2),
          "coupon titles over two lines",
        ).toEqual([]);
      });

      await page
        .getByRole("button", { name: text("home", "myPage"), exact: true })
        .first()
        .click();
      // The same catalogue text names both the button and the heading of the screen it opens.
      const settings = text("settings", "settings");
      await page.locator(top).getByRole("button", { name: settings, exact: true }).click();
      await expect(page.getByRole("heading", { level: 1, name: settings })).toBeVisible();
      await atBothWidths("settings", top);

      await openAppLink(page, "point-balance");
      // The thousands separator varies with the language, so 1,234, 1.234 and 1234 are all
      // accepted. Waiting for the balance keeps the measurement from running on a screen still
      // loading.
      await expect(
        page
          .locator(top)
          .getByText(/1[,.]?234/)
          .first(),
      ).toBeVisible();
      await atBothWidths("points", top);

      await openAppLink(page, "davad-express");
      // The shop is found by the same name in all the languages, unlike the screens above, whose
      // names come from the catalogue.
      const shop = page.getByRole("main", { name: "Davad Express" });
      await expect(shop.getByRole("heading", { level: 1 })).toBeVisible();
      await atBothWidths("shop", top);
    });
  });
}
