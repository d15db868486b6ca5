import { expect, test } from "@playwright/test";
import { expectNoPageScroll } from "./page-frame";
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
