import { type BrowserContext, expect, type Locator, test } from "@playwright/test";
import { toast } from "./account-pages";
import { chromiumArgs, chromiumPath } from "./chromium.mjs";
import { tapThatActs } from "./dead-taps";
import { cameraShowing, fakeCameraArgs } from "./fake-camera.mjs";
import {
  catalogueText,
  catalogueTexts,
  pageOverflow,
  smallTapTargets,
  truncatedTexts,
} from "./page-frame";
import { member } from "./points-pages";
import { topPage } from "./scan-pages";

const code = "4902706008501";

test.use({
  permissions: ["camera"],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, ...fakeCameraArgs(cameraShowing("ean_13", code))],
  },
});

/** The product pictures as small blank drawings, so no picture's load holds a screen back. */
function stubProductPictures(context: BrowserContext) {
  return context.route("https://images.standin.test/**", (route) =>
    route.fulfill({
      contentType: "image/svg+xml",
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>',
    }),
  );
}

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
      await stubProductPictures(context);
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

/** The languages of the walk through the tabs: English and one whose words run long. */
const tabWalks = [
  ["en-US", "en"],
  ["vi-VN", "vi"],
] as const;

for (const [locale, language] of tabWalks) {
  test.describe(`a newcomer on a phone in ${locale}`, () => {
    test.use({
      locale,
      permissions: ["camera", "geolocation"],
      geolocation: { latitude: 35.6896, longitude: 139.7005 },
    });

    test("taps from the start through the survey, every tab, a coupon and its map, the points, the roulette and a survey, each tap answered, each stop whole and tappable", async ({
      page,
      context,
    }) => {
      test.slow();
      await stubProductPictures(context);
      const text = (area: string, key: string) => catalogueText(language, area, key);
      const texts = catalogueTexts(language);
      const top = () => page.locator('[data-page-top="true"]').last();
      const home = page.locator("[data-home-scroll]");
      const stop = async (screen: string, scope = '[data-page-top="true"]') => {
        // Measured as the screen settles: a sheet sliding in or a number popping over it is
        // not where a finger meets it.
        await page.evaluate(() =>
          Promise.all(
            document
              .getAnimations()
              .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
              .map((animation) => animation.finished.catch(() => undefined)),
          ),
        );
        await expect
          .poll(() => truncatedTexts(page, texts, scope), { message: screen })
          .toEqual([]);
        // A message passes over the top bar for a few seconds, as it is made to: a screen's
        // controls are measured once it has gone, as a finger that waits finds them.
        await expect(page.locator('[data-testid^="dismiss-"]'), screen).toHaveCount(0);
        expect.soft(await smallTapTargets(page, scope), screen).toEqual([]);
      };
      const tap = (control: Locator, name: string) => tapThatActs(page, control, name);
      const back = async (to: Locator) => {
        await tap(
          top()
            .getByRole("button", { name: text("profile", "back") })
            .first(),
          "back",
        );
        await expect(to).toBeVisible();
      };

      await page.goto("/");
      const guest = page.getByRole("button", { name: text("auth", "startAsGuest") });
      await expect(guest).toBeVisible();
      await stop("start", "body");
      await tap(guest, "guest");

      const saveAndStart = page.getByRole("button", { name: text("profile", "saveAndStart") });
      await expect(saveAndStart).toBeVisible();
      await stop("survey", "body");
      for (const question of ["yourGenderRequired", "selectCountryRequired", "enterDateOfBirth"]) {
        await tap(page.getByRole("button", { name: text("profile", question) }), question);
        // The last skip shown is the picker's, over the survey's own.
        const skip = page.getByRole("button", { name: text("common", "skip") }).last();
        await expect(skip).toBeVisible();
        await stop(question, "body");
        await tap(skip, `${question} skip`);
        await expect(saveAndStart).toBeVisible();
      }
      await tap(page.getByRole("checkbox"), "agreement");
      await tap(saveAndStart, "start");

      const bar = page.getByRole("navigation", { name: "Bottom bar" });
      await expect(bar).toBeVisible();
      await expect(home).toBeVisible();
      // With the position granted, the home asks for it at all times; the newcomer agrees.
      const prompt = page.getByRole("dialog", { name: text("coupon", "locationPromptTitle") });
      await expect(prompt).toBeVisible();
      await stop("location prompt", '[role="dialog"]');
      await tap(prompt.getByRole("button", { name: text("coupon", "locationPromptSet") }), "set");
      await expect(prompt).toHaveCount(0);
      await stop("home", "body");

      // Each tab of the bottom bar and back; the coupons tab on to a coupon and its map.
      const tabs = bar.getByRole("button");
      const count = await tabs.count();
      expect(count).toBe(5);
      for (let index = 0; index < count; index++) {
        // The scan tab's walk is the one above: its camera, still on the code, scans it again on the way back.
        if (index === 2) continue;
        await tap(tabs.nth(index), `tab ${index + 1}`);
        await expect(home).toBeHidden();
        await expect(top().getByRole("heading", { level: 1 })).toBeVisible();
        await stop(`tab ${index + 1}`);
        // The fourth tab is the coupons'.
        if (index === 3) {
          const card = top().getByRole("listitem").first().getByRole("button");
          await tap(card, "coupon");
          const map = top().getByRole("button", { name: text("item", "mapButton") });
          await expect(map).toBeVisible();
          await stop("coupon");
          await tap(map, "coupon map");
          await expect(
            top().getByRole("heading", { name: text("coupon", "couponMap") }),
          ).toBeVisible();
          // This coupon's stores are far from the newcomer: once its look-up ends, the map says
          // so over the top bar. Its back is tapped after that, not where the notice comes.
          await expect(toast(page, text("coupon", "noCouponStores"))).toBeVisible();
          await stop("coupon map");
          await back(map);
          await back(card);
        }
        await back(home);
      }

      // The points chip of the home's bar.
      await tap(page.locator("main header").getByRole("button").first(), "points chip");
      await expect(home).toBeHidden();
      await stop("points");
      await back(home);

      // The roulette's banner on the home; a guest's start leads to signing in.
      const roulette = page.getByRole("button", { name: text("point", "luckyRoulette") }).first();
      await tap(roulette, "roulette banner");
      const spin = top().getByRole("button", { name: text("point", "loginToStart") });
      await expect(spin).toBeVisible();
      await stop("roulette");
      await tap(spin, "roulette start");
      await expect(spin).toBeHidden();
      await stop("after the roulette's start");

      // Signed in there, the newcomer comes back to the roulette and spins it.
      const login = text("auth", "login");
      await tap(top().getByRole("button", { name: login, exact: true }).first(), "login");
      const form = page.getByRole("main", { name: login });
      await form.getByRole("textbox", { name: text("auth", "emailAddress") }).fill(member.email);
      await form.locator('input[name="password"]').fill(member.password);
      await tap(form.getByRole("button", { name: login, exact: true }), "sign in");
      await expect(home).toBeVisible();
      await tap(roulette, "roulette banner, signed in");
      const start = top().getByRole("button", { name: text("common", "start"), exact: true });
      await stop("roulette, signed in");
      await tap(start, "roulette start, signed in");
      const wheel = page.getByRole("dialog", { name: text("point", "luckyRoulette") });
      await expect(wheel.getByTestId("roulette-wheel")).toBeVisible();
      await stop("roulette wheel", '[role="dialog"]');
      await tap(wheel.getByRole("button", { name: text("common", "start"), exact: true }), "spin");
      const result = page.getByRole("dialog", { name: "roulette_result" });
      await expect(result.getByTestId("roulette-result-points")).toBeVisible();
      await stop("roulette result", '[role="dialog"]:has([data-testid="roulette-result-points"])');
      await tap(result.getByRole("button", { name: text("common", "close") }).last(), "close");
      await expect(result).toBeHidden();
      await back(home);

      // A survey from the home's menu, and back through the list.
      await tap(
        page
          .getByRole("navigation", { name: "Top menu" })
          .getByRole("button", { name: new RegExp(text("point", "surveys")) }),
        "surveys",
      );
      const survey = top().getByRole("listitem").first().getByRole("button");
      await expect(survey).toBeVisible();
      await stop("surveys");
      await tap(survey, "survey");
      await expect(page.frameLocator("iframe[title]").getByRole("button").first()).toBeVisible();
      await stop("survey");
      await back(survey);
      await back(home);
    });
  });
}
