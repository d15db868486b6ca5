/*
 * Loses a write on its way out or its answer on the way back, then checks that trying again ends
 * in one clean result. The three writes recover differently: the chat repeats its question by
 * itself, the profile edit waits for a second Save, and the read marks need another tap only if
 * the button is still there. Each test opens its screen before turning the fault on, so that
 * opening it does not meet the fault.
 */
import { expect, type Page, test } from "@playwright/test";
import { openMyPage, screenOf, signInFromStart, toast } from "./account-pages";
import { expectNoSpinner, faults, offline, online, sent, uncaughtErrors } from "./fault-kit";
import { enterAsReturningUser, signInAsSeededAccount } from "./start-screen";

// The chat question, the profile edit and the notices' read marks, each met by a fault and tried
// again: what the user sees, what the backend keeps, and how often the write went out.

// --- the AI chat question ----------------------------------------------------------------------

const controls = (page: Page) => page.getByRole("complementary", { name: "Development controls" });
const chat = (page: Page) => page.getByRole("main", { name: "Davad AI" });
const field = (page: Page) => chat(page).getByRole("textbox");

for (const { kind, when } of [
  { kind: "drop-before", when: "before the server accepted it" },
  { kind: "cut-body", when: "after the server accepted it" },
] as const) {
  test(`AI chat question × ${kind} (${when}): the answer arrives, and the question is asked once`, async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    // Collects the matching requests from before sign-in on, so the list read at the end holds
    // every ask of the test.
    const asks = sent(page, "POST", /\/ai-chat\/messages$/);
    await signInAsSeededAccount(page, "/?dev=controls");
    await controls(page).getByRole("button", { name: "Push AI chat" }).click();
    await expect(chat(page)).toBeVisible();
    // With times set to 1 only the first attempt is hit, and the chat's own second one gets
    // through.
    const id = await faults(page).turnOn({
      kind,
      backend: "vezava",
      path: "/ai-chat/messages",
      times: 1,
    });
    await field(page).fill("Which souvenirs?");
    await chat(page).getByRole("button", { name: "Send" }).click();
    await expect.poll(() => faults(page).met(id)).toBe(1);
    // An exact match, so that a longer text quoting the question is not counted as a second copy
    // of it.
    const question = chat(page).getByText("Which souvenirs?", { exact: true });
    await expect(
      chat(page)
        .getByText(/Tokyo Banana/)
        .first(),
    ).toBeVisible();
    // Checked once the answer is there, when a repeated ask would already have drawn its second
    // bubble.
    await expect(question).toHaveCount(1);
    await expect(chat(page).getByRole("alert")).toHaveCount(0);
    // The chat asks again by itself, under the same message id, which the server keeps once.
    const ids = asks.map(
      (ask) => (ask.postDataJSON() as { clientMessageId: string }).clientMessageId,
    );
    expect(ids).toHaveLength(2);
    // Two requests with one id between them leave a set of size 1; a fresh id for the repeat would
    // make it 2 and the question a new one to the server.
    expect(new Set(ids).size).toBe(1);
    await expectNoSpinner(page);
    expect(errors).toEqual([]);
  });
}

// --- the profile edit --------------------------------------------------------------------------

for (const kind of ["drop-before", "drop-after", "offline"] as const) {
  test(`profile edit × ${kind}: the nickname stays typed, and Save sends it again`, async ({
    page,
    context,
  }) => {
    const errors = uncaughtErrors(page);
    await signInFromStart(page);
    await (await openMyPage(page)).getByRole("button", { name: "Account Settings" }).click();
    await screenOf(page, "Account Settings").getByRole("button", { name: "Edit Profile" }).click();
    const edit = screenOf(page, "Edit Profile");
    const nickname = edit.getByRole("textbox", { name: "Nickname" });
    await nickname.fill("Mei abroad");
    if (kind === "offline") await offline(context);
    else {
      // No times here: the fault stays on until it is cleared below, so no attempt can succeed
      // before the second Save.
      await faults(page).turnOn({
        kind,
        backend: "vezava",
        method: "PATCH",
        path: "/user-profile",
      });
    }
    await edit.getByRole("button", { name: "Save" }).click();
    await expect(page.getByRole("status").first()).toBeVisible();
    // The status awaited above could be any toast, so this makes sure it is not the one that
    // claims success.
    await expect(toast(page, "Profile updated successfully")).toHaveCount(0);
    await expect(nickname).toHaveValue("Mei abroad");

    if (kind === "offline") await online(context);
    else await page.evaluate(() => window.davadFaults?.clear());
    // Nothing is typed again: this Save sends the nickname that stayed in the field. After
    // drop-after the backend may hold that value already, and the same edit must still succeed.
    await edit.getByRole("button", { name: "Save" }).click();
    await expect(toast(page, "Profile updated successfully")).toBeVisible();
    await expectNoSpinner(page);
    expect(errors).toEqual([]);
  });
}

// --- the notices' read marks -------------------------------------------------------------------

const notices = (page: Page) => page.getByRole("list", { name: "Notification" });

for (const kind of ["drop-before", "drop-after"] as const) {
  test(`mark all notices read × ${kind}: a message or the marks the backend holds, and a retry ends at zero`, async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    await enterAsReturningUser(page, "notices-few");
    await page.evaluate(() => window.davadNavigationProbe?.openAppLink("davad://app/notification"));
    await expect(page.getByRole("heading", { name: "Notification" })).toBeVisible();
    const markAll = page.getByRole("button", { name: "Mark all as read" });
    // There must be an unread dot to begin with, or the zero counts at the end would prove
    // nothing.
    await expect(notices(page).locator("[data-unread-dot]").first()).toBeVisible();
    const id = await faults(page).turnOn({ kind, backend: "zedoda", path: "/read/", times: 1 });
    await markAll.click();
    await expect.poll(() => faults(page).met(id)).toBe(1);
    await expectNoSpinner(page);
    // count() reads the page at once without waiting, so the spinner check before it lets the
    // first attempt settle. If the button is still there, some notices are unread and the tap is
    // repeated; if it is gone, the marks already show.
    if ((await markAll.count()) > 0) await markAll.click();
    await expect(markAll).toHaveCount(0);
    await expect(notices(page).locator("[data-unread-dot]")).toHaveCount(0);
    // A fresh document drops what the page held in memory, so the dots counted next come from what
    // was kept.
    await page.reload();
    await page.waitForFunction(() => window.davadNavigationProbe !== undefined);
    await page.evaluate(() => window.davadNavigationProbe?.openAppLink("davad://app/notification"));
    await expect(page.getByRole("heading", { name: "Notification" })).toBeVisible();
    // A list still loading has no dots either, so a first item must show before zero means that
    // all are read.
    await expect(notices(page).locator("li").first()).toBeVisible();
    await expect(notices(page).locator("[data-unread-dot]")).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
