import { expect, test } from "@playwright/test";
import { expectNoPageScroll, smallTapTargets } from "./page-frame";
import { enterAsReturningUser, guestButton } from "./start-screen";

test("the start screen and the home fill the viewport without the page scrolling", async ({
  page,
}) => {
  await page.goto("/");
  await expect(guestButton(page)).toBeVisible();
  await expectNoPageScroll(page);
  await enterAsReturningUser(page);
  await expectNoPageScroll(page);
});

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
    expect(await smallTapTargets(page), button).toEqual([]);
    await page.goBack();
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
});
