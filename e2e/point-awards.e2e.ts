/*
 * Signs in with three new point histories waiting and follows how the home announces them on two
 * visits. The first visit shows one dialog at a time, each of which has to be closed before the
 * next is expected; the second shows status notices and no dialog.
 */
import { expect, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { eventsOf, signInAsMember } from "./points-pages";
import { homeHeading } from "./start-screen";

/**
 * The order is that of the dialogs, and the amounts below depend on it: 100 pt, 50 pt, then -300
 * pt.
 */
const titles = ["Welcome bonus", "Friend invitation", "Used in Davad Express"];

test("three new histories give three dialogs in turn on the home, and a later visit short notices", async ({
  page,
}) => {
  await signInAsMember(page, ["point-awards"]);
  for (const [index, title] of titles.entries()) {
    const dialog = page.getByRole("dialog", { name: title });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(index === 2 ? "-300 pt" : index === 0 ? "100 pt" : "50 pt");
    if (index === 0) await expectNoSeriousViolations(page);
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toBeHidden();
  }
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // Away and back: the home shows again and announces the same three, now as short notices.
  await page
    .getByRole("navigation", { name: "Top menu" })
    .getByRole("button", { name: /^Ranking/ })
    .click();
  await expect(page.getByRole("heading", { name: "Ranking", level: 1 })).toBeVisible();
  await page.goBack();
  await expect(homeHeading(page)).toBeVisible();
  for (const title of titles) {
    await expect(page.getByRole("status").filter({ hasText: `bonus for ${title}!` })).toBeVisible();
  }
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Three titles on two visits make six views: the short notices count under the dialog's screen
  // name too.
  expect(await eventsOf(page, "p_view", "point_reward_dialog")).toHaveLength(6);
});
