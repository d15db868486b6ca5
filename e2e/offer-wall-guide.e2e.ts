/*
 * Follows the app link to the "adjoe" guide as a guest and as a member, and checks what its
 * buttons offer and do. The guest is sent to the my page, while the member's tap has to reach the
 * catalogue, whose openings are read back from a bridge probe on the window. The last test reloads
 * in another language to see which parts of the guide depend on it.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { enterAsGuest, eventsOf, openAppLink, signInAsMember } from "./points-pages";
import { homeHeading } from "./start-screen";

/**
 * More than one main can be in the document, so this takes the last one that has a level 1
 * heading.
 */
const guidePage = (page: Page) =>
  page
    .getByRole("main")
    .filter({ has: page.getByRole("heading", { level: 1 }) })
    .last();
const catalogues = (page: Page) => page.evaluate(() => window.davadBridgeProbe?.catalogues() ?? []);

test("a guest's locked button opens the my page and never the offer wall", async ({ page }) => {
  await enterAsGuest(page);
  await openAppLink(page, "adjoe");
  const lock = page.getByRole("button", { name: "Log in and Play Game!" });
  await expect(lock).toBeVisible();
  await expect(page.getByRole("button", { name: "Play Now!" })).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await lock.click();
  await expect(page.getByRole("heading", { name: "My page", level: 1 })).toBeVisible();
  // Read once the my page is visible, when the tap has already had its effect.
  expect(await catalogues(page)).toEqual([]);
  // Comparing the whole list also fails on a tap logged twice, not just on a wrong category.
  expect((await eventsOf(page, "p_tap", "adjoe_how_to_use")).map((p) => p.category)).toEqual([
    "adjoe_my_page",
  ]);
});

test("a member's play opens the catalogue with the user's options for this guide", async ({
  page,
}) => {
  await signInAsMember(page);
  await openAppLink(page, "adjoe");
  await expect(guidePage(page).getByRole("button", { name: /^Points 1,234 pt$/ })).toBeVisible();
  // Without a promotion or an address for the language, neither is offered.
  await expect(page.getByText(/Some games award over/)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "How to play" })).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await page.getByRole("button", { name: "Play Now!" }).click();
  // The opening is recorded some time after the click, so the count is polled before the options
  // are read.
  await expect.poll(async () => (await catalogues(page)).length).toBe(1);
  const [options] = await catalogues(page);
  // Extra options are allowed here; the gender may be any string, and the user id below just has
  // to be filled.
  expect(options).toMatchObject({ placement: "adjoeHowToUse", gender: expect.any(String) });
  expect(options?.userId).toBeTruthy();
});

test("the promotion and the how-to-play link follow the configuration and the language", async ({
  page,
}) => {
  await signInAsMember(page, ["offer-wall-config"]);
  await openAppLink(page, "adjoe");
  await expect(page.getByText("Some games award over 500 points")).toBeVisible();
  await expect(page.getByRole("button", { name: "How to play" })).toBeVisible();

  // In Traditional Chinese the address set has no "TW" entry: no link.
  await page.evaluate(() =>
    localStorage.setItem("CapacitorStorage.language", JSON.stringify({ kind: "int", value: 4 })),
  );
  // The stored language takes effect on a fresh load, so it is written before this.
  await page.reload();
  await expect(homeHeading(page)).toBeVisible();
  // The reload discarded the window's globals, so the probe has to exist again before a link is
  // opened.
  await page.waitForFunction(() => window.davadNavigationProbe !== undefined);
  await openAppLink(page, "adjoe");
  await expect(page.getByRole("button", { name: "立即開玩！" })).toBeVisible();
  // The promotion still shows, so the configuration is in force and the missing link below is due
  // to the language.
  await expect(page.getByText("有可以獲得500 點以上的遊戲。")).toBeVisible();
  await expect(page.getByRole("button", { name: "玩法說明" })).toHaveCount(0);
  // The English name is checked too, in case an untranslated button is drawn.
  await expect(page.getByRole("button", { name: "How to play" })).toHaveCount(0);
});
