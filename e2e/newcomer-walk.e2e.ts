import { expect, test } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./chromium.mjs";
import { cameraShowing, fakeCameraArgs } from "./fake-camera.mjs";
import { catalogueTexts, pageOverflow, smallTapTargets, truncatedTexts } from "./page-frame";
import { topPage } from "./scan-pages";

const code = "4902706008501";

test.use({
  permissions: ["camera"],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, ...fakeCameraArgs(cameraShowing("ean_13", code))],
  },
});

/** What a newcomer reads and taps on the way, in each language walked. */
const walks = [
  {
    locale: "en-US",
    catalogue: "en",
    guest: "Start as a Guest",
    questions: ["Your Gender *", "Select Country/Region *"],
    birthDate: "Please enter your date of birth",
    skip: "Skip",
    scan: "Scan",
    agreement: "I agree with Terms & Privacy Policy",
    start: "Save & Start",
    reviews: "Davad Users Reviews",
    viewAll: "View All",
  },
  {
    locale: "ja-JP",
    catalogue: "ja",
    guest: "ゲストとしてはじめる",
    questions: ["性別 *", "国・地域を選択 *"],
    birthDate: "生年月日を入力してください",
    skip: "スキップ",
    scan: "スキャン",
    agreement: /^利用規約.*同意します$/,
    start: "保存してはじめる",
    reviews: "Davadユーザーのレビュー",
    viewAll: "すべて表示",
  },
] as const;

for (const walk of walks) {
  test.describe(`a newcomer in ${walk.locale}`, () => {
    test.use({ locale: walk.locale });

    test("walks from the start through the survey, a scan and the reviews, each screen framed and whole", async ({
      page,
      context,
    }) => {
      test.slow();
      await context.route("https://images.standin.test/**", (route) =>
        route.fulfill({
          contentType: "image/svg+xml",
          body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>',
        }),
      );
      const texts = catalogueTexts(walk.catalogue);
      const framedAndWhole = async (screen: string, scope = "body", controls = scope) => {
        expect(await pageOverflow(page), screen).toEqual({ down: 0, across: 0 });
        await expect
          .poll(() => truncatedTexts(page, texts, scope), { message: screen })
          .toEqual([]);
        expect.soft(await smallTapTargets(page, controls), screen).toEqual([]);
      };

      await page.goto("/");
      await expect(page.getByRole("button", { name: walk.guest })).toBeVisible();
      await framedAndWhole("start");
      await page.getByRole("button", { name: walk.guest }).click();

      const agreement = page.getByRole("checkbox", { name: walk.agreement });
      await expect(agreement).toBeVisible();
      await framedAndWhole("survey");
      for (const [index, question] of walk.questions.entries()) {
        await page.getByRole("button", { name: question }).click();
        const skip = page.getByRole("button", { name: walk.skip });
        await expect(skip).toBeVisible();
        if (index === 0) {
          expect.soft(await smallTapTargets(page, '[role="dialog"]'), "picker").toEqual([]);
        }
        await skip.click();
      }
      await page.getByRole("button", { name: walk.birthDate }).click();
      await page.getByRole("dialog").getByRole("button", { name: walk.skip }).click();
      await agreement.check();
      await page.getByRole("button", { name: walk.start }).click();

      const bar = page.getByRole("navigation", { name: "Bottom bar" });
      await expect(bar).toBeVisible();
      await framedAndWhole("home");
      await bar.getByRole("button", { name: walk.scan }).click();

      const product = topPage(page);
      await expect(product.getByRole("heading", { level: 1 })).toHaveText("Matcha Cream Wafers");
      await framedAndWhole("product", '[data-page-top="true"]');
      const reviews = product.getByRole("region", { name: walk.reviews });
      await reviews.scrollIntoViewIfNeeded();
      await reviews.getByRole("button", { name: walk.viewAll }).click();
      await expect(product.getByRole("heading", { name: walk.reviews })).toBeVisible();
      await framedAndWhole("reviews", '[data-page-top="true"]');

      await page.goBack();
      await expect(product.getByRole("heading", { level: 1 })).toHaveText("Matcha Cream Wafers");
      await framedAndWhole("product again", '[data-page-top="true"]');
    });
  });
}
