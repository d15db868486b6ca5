import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import {
  existing,
  fillSignIn,
  openMyPage,
  screenOf,
  signInFromStart,
  toast,
} from "./account-pages";
import { homeHeading } from "./start-screen";

/**
 * Handed to the file chooser from memory, so the upload needs no image file on disk.
 */
const picture = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Needs the top menu in view and a signed-in user: a guest's my page has no Account Settings
 * button. It waits for the screen, so callers can go straight on to its rows.
 */
async function openAccountSettings(page: Page) {
  await (await openMyPage(page)).getByRole("button", { name: "Account Settings" }).click();
  await expect(screenOf(page, "Account Settings")).toBeVisible();
}

/**
 * Works from the account settings only. One `row` text serves twice, as the button's name and as
 * the name of the screen it opens, so the two must stay the same.
 */
async function openRow(page: Page, row: string) {
  await screenOf(page, "Account Settings").getByRole("button", { name: row }).click();
  await expect(screenOf(page, row)).toBeVisible();
}

/** The sign-in of the main shell, which a guest reaches from the my page's card. */
async function signInFromHome(page: Page, password: string) {
  const myPage = await openMyPage(page);
  // No such button means the earlier session is really gone, after a logout or a deletion.
  await expect(myPage.getByRole("button", { name: "Account Settings" })).toHaveCount(0);
  await myPage.getByRole("button", { name: "Login" }).click();
  // The outcome is left to the caller: both callers expect this sign-in to be refused.
  await fillSignIn(page, existing.email, password);
}

test("the nickname and the picture change, and the profile edit shows them again", async ({
  page,
}) => {
  await signInFromStart(page);
  await openAccountSettings(page);
  await expectNoSeriousViolations(page);
  await openRow(page, "Edit Profile");
  const edit = screenOf(page, "Edit Profile");
  await expect(edit.getByRole("textbox", { name: "Nickname" })).toHaveValue(existing.nickname);
  await expectNoSeriousViolations(page);

  // The wait starts before the click and is awaited after it. Begun later it could miss the
  // chooser; awaited here it would block the click that opens it.
  const chooser = page.waitForEvent("filechooser");
  // Names match by substring, so "Profile Image" would also find "Profile Image: Delete";
  // `first()` keeps the locator to one button.
  await edit.getByRole("button", { name: "Profile Image" }).first().click();
  await (await chooser).setFiles({ name: "tokyo.png", mimeType: "image/png", buffer: picture });
  await edit.getByRole("textbox", { name: "Nickname" }).fill("Mei in Tokyo");
  await edit.getByRole("button", { name: "Save" }).click();
  await expect(toast(page, "Profile updated successfully")).toBeVisible();
  await expect(screenOf(page, "Account Settings")).toBeVisible();

  // Opening the screen anew shows what was saved rather than what was typed. `edit` is a locator,
  // looked up again at each use, so it serves the reopened screen too.
  await openRow(page, "Edit Profile");
  await expect(edit.getByRole("textbox", { name: "Nickname" })).toHaveValue("Mei in Tokyo");
  // The stored copy, from the delivery network, now stands in the picture's place.
  await expect(edit.getByRole("button", { name: "Profile Image: Delete" })).toBeVisible();
  await expect(edit.locator('[style*="tokyo.png"]')).toHaveCount(1);
});

test("a wrong current password is refused; the changed one is needed at the next sign-in", async ({
  page,
}) => {
  await signInFromStart(page);
  await openAccountSettings(page);
  await openRow(page, "Change Password");
  const change = screenOf(page, "Change Password");
  await expectNoSeriousViolations(page);
  // Found by its `name` attribute, as password inputs have no textbox role.
  const current = change.locator('input[name="password"]');
  await current.fill("Wrong2024x");
  await change.locator('input[name="new_password"]').fill("Tokyo2026x");
  // `last()` picks one button where several may carry this name; a click on a locator that matches
  // more than one element fails.
  await change.getByRole("button", { name: "Change Password" }).last().click();
  await expect(toast(page, "Current Password: The password is incorrect.")).toBeVisible();
  await expect(current).toHaveAttribute("aria-invalid", "true");

  // Only the current password is typed again: the new one has to survive the refusal for this
  // second attempt to pass.
  await current.fill(existing.password);
  await change.getByRole("button", { name: "Change Password" }).last().click();
  const done = page.getByRole("dialog", { name: "Password changed successfully" });
  await expect(done).toBeVisible();
  await done.getByRole("button", { name: "Close" }).click();
  await expect(screenOf(page, "Account Settings")).toBeVisible();

  await page.getByRole("button", { name: "Back" }).click();
  await screenOf(page, "My Page").getByRole("button", { name: "Logout" }).click();
  const logout = page.getByRole("dialog", { name: "Logout" });
  await expect(logout.getByText("Logging out will clear your Davad Express cart")).toBeVisible();
  await expectNoSeriousViolations(page);
  // Looked up inside the dialog, since the my page has a Logout button of its own.
  await logout.getByRole("button", { name: "Logout" }).click();
  await expect(toast(page, "Logout completed successfully")).toBeVisible();
  await expect(homeHeading(page)).toBeVisible();

  // The old password must now fail, which shows that the change reached the account and not just
  // the screen.
  await signInFromHome(page, existing.password);
  await expect(toast(page, "Email address or password is incorrect.")).toBeVisible();
  // The refused sign-in stays on its screen with the address still filled in, so replacing the
  // password is enough.
  await screenOf(page, "Login").locator('input[name="password"]').fill("Tokyo2026x");
  await screenOf(page, "Login").getByRole("button", { name: "Login", exact: true }).click();
  await expect(homeHeading(page)).toBeVisible();
  await expect(
    (await openMyPage(page)).getByRole("button", { name: "Account Settings" }),
  ).toBeVisible();
});

test("a deleted account is gone: the device goes on as a guest and cannot sign in with it", async ({
  page,
}) => {
  await signInFromStart(page);
  await openAccountSettings(page);
  await openRow(page, "Delete Account");
  const deletion = screenOf(page, "Delete Account");
  await expect(
    deletion.getByText("Please enter 'DELETE' to proceed with account deletion."),
  ).toBeVisible();
  await expectNoSeriousViolations(page);
  const word = deletion.getByRole("textbox", { name: "Confirmation Word" });
  // The confirmation word is case-sensitive: "delete" is refused with a message, and "DELETE"
  // below opens the dialog.
  await word.fill("delete");
  await deletion.getByRole("button", { name: "Delete Account" }).click();
  await expect(toast(page, "The confirmation word entered is incorrect.")).toBeVisible();

  await word.fill("DELETE");
  await deletion.getByRole("button", { name: "Delete Account" }).click();
  const confirm = page.getByRole("dialog", { name: "Delete Account" });
  await expect(
    confirm.getByText("Deleting your account will clear your Davad Express cart"),
  ).toBeVisible();
  await expectNoSeriousViolations(page);
  // `exact` keeps the match to the button called just "Delete", without longer names that contain
  // it, such as "Delete Account".
  await confirm.getByRole("button", { name: "Delete", exact: true }).click();
  await expect(toast(page, "Your account has been deleted successfully")).toBeVisible();
  await expect(homeHeading(page)).toBeVisible();

  // This password was right until the deletion; the refusal reads the same as for a wrong
  // password.
  await signInFromHome(page, existing.password);
  await expect(toast(page, "Email address or password is incorrect.")).toBeVisible();
});

test("a wrong code is refused, and the mailed one changes the e-mail address, back at the account settings", async ({
  page,
}) => {
  // The time in the address makes it differ between runs, and from the seeded account's.
  const address = `mei-${Date.now()}@example.com`;
  await signInFromStart(page);
  await openAccountSettings(page);
  await openRow(page, "Change Email Address");
  const change = screenOf(page, "Change Email Address");
  await expect(change.getByText(existing.email)).toBeVisible();
  await expectNoSeriousViolations(page);
  await change.getByRole("textbox", { name: "New Email Address" }).fill(address);
  await change.getByRole("button", { name: "Change Email Address" }).last().click();
  const sent = page.getByRole("dialog", { name: "Verification Code Sent" });
  await expect(sent).toBeVisible();
  await sent.getByRole("button", { name: "Close" }).click();

  // Both steps carry the same screen name, so the new address in the text is what tells that the
  // code step has come.
  const codeStep = screenOf(page, "Change Email Address");
  await expect(codeStep.getByText(address)).toBeVisible();
  await expect(codeStep.getByRole("status", { name: "Valid Until:" })).toHaveText("15:00");
  await expectNoSeriousViolations(page);
  const code = await page.evaluate(
    (email) => window.davadApiProbe?.mailedVerificationCode(email),
    address,
  );
  const codeBox = codeStep.getByRole("textbox", { name: "Verification Code" });
  // Picks a code that is certain to be wrong: a mailed "123456" gets "000000" typed, and a mailed
  // "000000" gets "111111".
  await codeBox.fill(code === "000000" ? "111111" : "000000");
  await codeStep.getByRole("button", { name: "Verify" }).click();
  await expect(page.getByText(/This code is incorrect or has expired/)).toBeVisible();
  await expect(codeStep.getByText(address)).toBeVisible();

  await codeBox.fill(code ?? "");
  await codeStep.getByRole("button", { name: "Verify" }).click();
  await expect(toast(page, "Email address updated successfully")).toBeVisible();
  await expect(screenOf(page, "Account Settings")).toBeVisible();

  // The change screen shows the account's current address, so reopening it proves that the new one
  // was stored.
  await openRow(page, "Change Email Address");
  await expect(screenOf(page, "Change Email Address").getByText(address)).toBeVisible();
});

test("failed session loads show their error, and Reload brings the settings and the e-mail change", async ({
  page,
}) => {
  await signInFromStart(page);
  await page.clock.install();
  // The start's own steps load the session too; the last of them is the device boot.
  const started = page.waitForResponse(
    (response) => new URL(response.url()).pathname === "/api/v1/mobile/device-boot",
  );
  // Loads the app again with the clock installed, so its start and the session's age run on time
  // the test can move.
  await page.goto("/");
  await expect(homeHeading(page)).toBeVisible();
  await started;
  // The probe calls below use `?.` and would do nothing without a word if the probe were not there
  // yet.
  await page.waitForFunction(() => window.davadApiProbe !== undefined);
  // The stand-in fails the next session read: the one of the screen opened next.
  const failNextSessionRead = () =>
    page.evaluate(() => window.davadApiProbe?.failNext("session-read", 1));
  // The my page loads the session in the open, so it is passed while the session is fresh: its
  // view, logged as it shows, comes right after that decision.
  const myPage = await openMyPage(page);
  // Polled because the event is logged a moment after the screen shows; a missing probe counts as
  // no events yet.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window.davadAnalyticsProbe?.events() ?? []).some(
          (event) =>
            event.name === "p_view" &&
            event.parameters?.p_event_id === "019e4926-2ec4-76ff-83cb-30d6e5fe615c",
        ),
      ),
    )
    .toBe(true);
  // Past its ten fresh minutes, each screen that shows the session loads it again.
  await page.clock.fastForward("11:00");
  // Armed after the clock has moved and right before the click, so the single failure falls on
  // this screen's read and Reload then succeeds.
  await failNextSessionRead();
  await myPage.getByRole("button", { name: "Account Settings" }).click();
  const settings = screenOf(page, "Account Settings");
  const failure = settings.getByRole("alert");
  await expect(failure).toContainText("Internal Server Error");
  await expect(settings.getByRole("button", { name: "Edit Profile" })).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await failure.getByRole("button", { name: "Reload" }).click();
  await expect(settings.getByRole("button", { name: "Edit Profile" })).toBeVisible();
  await expect(failure).toHaveCount(0);

  // The e-mail change loads the session in the open: a failure drops it, and the start's own
  // error stands in for the whole shell until Reload.
  await page.clock.fastForward("11:00");
  await failNextSessionRead();
  await settings.getByRole("button", { name: "Change Email Address" }).click();
  // Looked for on the whole page, not in the settings screen as before, because the error has
  // taken the shell's place.
  await expect(page.getByText("Internal Server Error")).toBeVisible();
  await expect(screenOf(page, "Change Email Address")).toHaveCount(0);
  await page.getByRole("button", { name: "Reload" }).click();
  // Reload leads on to the screen that was asked for, not back to the home.
  await expect(screenOf(page, "Change Email Address").getByText(existing.email)).toBeVisible();
});

test("a failed profile save keeps the input, and Save sends it again", async ({ page }) => {
  await signInFromStart(page, "/?standin=profile-update-500-once");
  await openAccountSettings(page);
  await openRow(page, "Edit Profile");
  const edit = screenOf(page, "Edit Profile");
  const nickname = edit.getByRole("textbox", { name: "Nickname" });
  await nickname.fill("Mei abroad");
  await edit.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Internal Server Error")).toBeVisible();
  await expect(nickname).toHaveValue("Mei abroad");

  // Nothing is typed between the two saves, so the second one sends the input that was kept.
  await edit.getByRole("button", { name: "Save" }).click();
  await expect(toast(page, "Profile updated successfully")).toBeVisible();
  // The row can be clicked only once the account settings are back, so this also checks that the
  // save left the edit screen.
  await openRow(page, "Edit Profile");
  await expect(nickname).toHaveValue("Mei abroad");
});
