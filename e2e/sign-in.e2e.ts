import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { openMyPage } from "./account-pages";
import { smallTapTargets } from "./page-frame";
import { answerThePickers, profileScreen, sendConfirmed } from "./profile-form";
import { guestButton, homeHeading, startAsOnboardedGuest } from "./start-screen";

const signInScreen = (page: Page) => page.getByRole("main", { name: "Login" });
/**
 * The later sign-up steps carry this same name, so tests add a text filter to tell the code step
 * and the password step apart.
 */
const signUpScreen = (page: Page) => page.getByRole("main", { name: "Sign Up" });
/**
 * Matches on part of the text, so a toast with a longer message is found too.
 */
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

/** The seeded account of the stand-in main API: it has a profile already. */
const existing = { email: "mei@example.com", password: "Davad2024" };

async function openFromStart(page: Page, button: "Sign Up" | "Login") {
  await page.goto("/");
  // The guest button stands for a drawn start screen.
  await expect(guestButton(page)).toBeVisible();
  // Role names match on any part of the name by default; exact keeps other buttons that contain
  // the word out.
  await page.getByRole("button", { name: button, exact: true }).click();
}

/**
 * The kind is the name of the probe method to call. Without the probe the result is undefined, so
 * callers check or use the value after this returns.
 */
function mailed(page: Page, kind: "mailedVerificationCode" | "mailedResetToken", email: string) {
  // The callback runs in the browser and can't see this function's variables. Both values
  // therefore travel as one array argument, which loses their exact types and needs the casts.
  return page.evaluate(
    ([probe, address]) =>
      window.davadApiProbe?.[probe as "mailedVerificationCode" | "mailedResetToken"](
        address as string,
      ),
    [kind, email],
  );
}

/**
 * Ends at the click without waiting for a result, so it serves a refused sign-in as well as a
 * successful one; the caller asserts which came.
 */
async function signIn(page: Page, email: string, password: string) {
  const screen = signInScreen(page);
  await screen.getByRole("textbox", { name: "Email Address" }).fill(email);
  // Password inputs have no textbox role, so they are found by their name attribute.
  await screen.locator('input[name="password"]').fill(password);
  await screen.getByRole("button", { name: "Login", exact: true }).click();
}

test("an existing account signs in by e-mail from the start screen, after a wrong password", async ({
  page,
}) => {
  await openFromStart(page, "Login");
  const screen = signInScreen(page);
  await expect(screen.getByRole("heading", { name: "Login to your account" })).toBeVisible();
  // Nothing is typed yet, and an empty form can't be sent.
  await expect(screen.getByRole("button", { name: "Login", exact: true })).toBeDisabled();
  await expectNoSeriousViolations(page);

  await signIn(page, existing.email, "Wrong2024");
  // A count of one also fails if the same message is shown twice.
  await expect(toast(page, "Email address or password is incorrect.")).toHaveCount(1);
  // The address must survive the refusal, because the second attempt below fills in the password
  // alone.
  await expect(screen.getByRole("textbox", { name: "Email Address" })).toHaveValue(existing.email);

  await screen.locator('input[name="password"]').fill(existing.password);
  await screen.getByRole("button", { name: "Login", exact: true }).click();
  await expect(homeHeading(page)).toBeVisible();
});

test("a new address signs up: code from the mail, password, thanks, profile, main shell", async ({
  page,
}) => {
  // The time in milliseconds keeps the address new from run to run, so it isn't refused as
  // registered.
  const email = `new-${Date.now()}@example.com`;
  await openFromStart(page, "Sign Up");
  const screen = signUpScreen(page);
  await expect(screen.getByRole("heading", { name: "Create New Account" })).toBeVisible();
  const send = screen.getByRole("button", { name: "Send Verification Code" });
  await screen.getByRole("textbox", { name: "Email Address" }).fill(existing.email);
  // The address is filled in but the consent box is not ticked yet, so this shows that the address
  // alone is not enough.
  await expect(send).toBeDisabled();
  await screen.getByRole("checkbox").check();
  await expectNoSeriousViolations(page);

  // A taken address is refused by the server; another one goes through.
  await send.click();
  await expect(toast(page, "This email address is already registered.")).toBeVisible();
  // Filling replaces the taken address; the consent box stays ticked, so the button can be used
  // again at once.
  await screen.getByRole("textbox", { name: "Email Address" }).fill(email);
  await send.click();

  // The text filter picks the code step, which prints the address. The form before it holds the
  // address only as an input's value, which does not count as text.
  const codeScreen = page.getByRole("main", { name: "Sign Up" }).filter({ hasText: email });
  await expect(codeScreen.getByText("15:00")).toBeVisible();
  await expectNoSeriousViolations(page);
  // Resend is drawn as a line of text, yet takes a finger's tap.
  await expect(codeScreen.getByRole("button", { name: "Resend" })).toBeVisible();
  // The helper returns the offending targets, so an empty list is a pass and a failure prints what
  // was too small.
  expect(await smallTapTargets(page)).toEqual([]);
  // A wrong code comes first; the mailed one is entered afterwards on the same screen, so one
  // failed try must not use it up.
  await codeScreen.getByRole("textbox", { name: "Verification Code" }).fill("000000");
  await codeScreen.getByRole("button", { name: "Verify" }).click();
  await expect(toast(page, "This code is incorrect or has expired")).toBeVisible();
  const code = await mailed(page, "mailedVerificationCode", email);
  // Also catches an undefined result from the probe, which makes the cast below sound.
  expect(code).toMatch(/^\d{6}$/);
  await codeScreen.getByRole("textbox", { name: "Verification Code" }).fill(code as string);
  await codeScreen.getByRole("button", { name: "Verify" }).click();

  const passwordScreen = page
    .getByRole("main", { name: "Sign Up" })
    .filter({ hasText: "Please set a password" });
  await expect(passwordScreen).toBeVisible();
  await expectNoSeriousViolations(page);
  // Both fields get the same text, so a mismatch can't be the reason for the refusal. The value
  // has letters and digits but no capital; changing only its first letter, to Davad2024, is then
  // accepted.
  await passwordScreen.locator('input[name="password"]').fill("davad2024");
  await passwordScreen.locator('input[name="password_confirmation"]').fill("davad2024");
  await passwordScreen.getByRole("button", { name: "Sign Up" }).click();
  await expect(toast(page, "Must contain an uppercase letter.")).toBeVisible();
  await passwordScreen.locator('input[name="password"]').fill("Davad2024");
  await passwordScreen.locator('input[name="password_confirmation"]').fill("Davad2024");
  await passwordScreen.getByRole("button", { name: "Sign Up" }).click();

  const thanks = page.getByRole("dialog", { name: "Thank you!" });
  await expect(thanks).toBeVisible();
  await expectNoSeriousViolations(page);
  await thanks.getByRole("button", { name: "Start" }).click();

  const profile = profileScreen(page);
  // The address typed at the start has to arrive in the profile form without being entered again.
  await expect(profile.getByRole("textbox", { name: "Email Address" })).toHaveValue(email);
  await profile.getByRole("textbox", { name: "Nickname" }).fill("Hana");
  await answerThePickers(page);
  await sendConfirmed(page);
  await expect(homeHeading(page)).toBeVisible();
});

test("a forgotten password is reset by the mailed token, and the new one signs in", async ({
  page,
}) => {
  await openFromStart(page, "Login");
  await signInScreen(page).getByRole("button", { name: "Click here", exact: true }).click();
  // Both steps of the recovery share this name. A locator is looked up anew at each use, so this
  // one works again after the reset has returned to the first step.
  const request = page.getByRole("main", { name: "Password Recovery" });
  await expect(request.getByText("We will send a one-time reset token")).toBeVisible();
  await expectNoSeriousViolations(page);
  // An unknown address is refused and leaves the form open, so the seeded address can be typed
  // over it.
  await request.getByRole("textbox", { name: "Email Address" }).fill("nobody@example.com");
  await request.getByRole("button", { name: "Submit" }).click();
  await expect(toast(page, "No account uses this email address.")).toBeVisible();
  await request.getByRole("textbox", { name: "Email Address" }).fill(existing.email);
  await request.getByRole("button", { name: "Submit" }).click();

  // Told apart from the request step by its text, as both have the same accessible name.
  const reset = page
    .getByRole("main", { name: "Password Recovery" })
    .filter({ hasText: "Create new password" });
  await expect(reset).toBeVisible();
  await expectNoSeriousViolations(page);
  // The passwords are valid and equal here, which leaves the token as the only thing to refuse.
  await reset.getByRole("textbox", { name: "One-Time Token" }).fill("999999x");
  await reset.locator('input[name="password"]').fill("Renewed2025");
  await reset.locator('input[name="password_confirmation"]').fill("Renewed2025");
  await reset.getByRole("button", { name: "Submit" }).click();
  await expect(toast(page, "This code is incorrect or has expired")).toBeVisible();

  const token = await mailed(page, "mailedResetToken", existing.email);
  // Only the token is replaced: the two password fields must have kept their values through the
  // refusal for this submit to succeed.
  await reset.getByRole("textbox", { name: "One-Time Token" }).fill(token as string);
  await reset.getByRole("button", { name: "Submit" }).click();
  await expect(toast(page, "Password changed successfully")).toBeVisible();
  // Success leads back to the request step, not to the sign-in screen, hence the Back button
  // below.
  await expect(request.getByText("We will send a one-time reset token")).toBeVisible();
  await request.getByRole("button", { name: "Back" }).click();

  // The success toast alone would not prove the change; signing in with the new password does.
  await signIn(page, existing.email, "Renewed2025");
  await expect(homeHeading(page)).toBeVisible();
});

test("Google sign-in with the stand-in provider reaches the start flow's next page", async ({
  page,
}) => {
  await openFromStart(page, "Login");
  await signInScreen(page).getByRole("button", { name: "Sign in with Google" }).click();
  // The provider's account has no profile yet: its registration comes next.
  await expect(page.getByRole("main", { name: "Profile" })).toBeVisible();
});

test.describe("in Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("the consent line names the two documents before the agree phrase", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "アカウント登録", exact: true }).click();
    // The label is found by its id and compared as a whole, so a changed order of the documents or
    // an added word fails.
    const line = page.locator("#email_sign_up-isAgreedToTermsAndPrivacyPolicy-label");
    await expect(line).toHaveText("利用規約およびプライバシーポリシーに同意します");
  });

  test("a wrong mailed code is refused in the app's language", async ({ page }) => {
    const email = `wrong-code-${Date.now()}@example.com`;
    await page.goto("/");
    await page.getByRole("button", { name: "アカウント登録", exact: true }).click();
    const screen = page.getByRole("main", { name: "アカウント登録" });
    await screen.getByRole("textbox", { name: "メールアドレス" }).fill(email);
    await screen.getByRole("checkbox").check();
    await screen.getByRole("button", { name: "認証コードを送信" }).click();
    const codeScreen = page
      .getByRole("main", { name: "アカウント登録" })
      .filter({ hasText: email });
    await codeScreen.getByRole("textbox", { name: "認証コード" }).fill("000000");
    await codeScreen.getByRole("button", { name: "認証する" }).click();
    const refused = "コードが正しくないか、有効期限が切れています";
    // The toast puts the field's label before the message, so both parts have to be in Japanese.
    await expect(toast(page, `認証コード: ${refused}`)).toBeVisible();
    // The English wording, which the sign-up test above expects, must not appear anywhere on the
    // page.
    await expect(page.getByText("incorrect or has expired")).toHaveCount(0);
  });
});

test("a guest's Google sign-in from the home registers the profile and returns to the main shell", async ({
  page,
}) => {
  // Starts with a guest identity already in place, unlike the Google test above, which comes
  // straight from the start screen.
  await startAsOnboardedGuest(page);
  const myPage = await openMyPage(page);
  await myPage.getByRole("button", { name: "Login" }).click();
  await signInScreen(page).getByRole("button", { name: "Sign in with Google" }).click();
  // The provider's account has no profile yet: the form comes, filled with what it knows.
  await expect(profileScreen(page)).toBeVisible();
  // The form may take longer to fill than the screen takes to open, so this wait has its own limit
  // of 10 seconds.
  await expect(profileScreen(page).getByRole("button", { name: "Save & Start" })).toBeVisible({
    timeout: 10_000,
  });
  // The sign-in's own requests end before the user types.
  await page.waitForLoadState("networkidle");
  // Checked again because the requests that just ended must have left the form in place.
  await expect(profileScreen(page).getByRole("button", { name: "Save & Start" })).toBeVisible();
  // The guest's onboarding answers are there already; the nickname and the country are not.
  const form = profileScreen(page);
  await form.getByRole("textbox", { name: "Nickname" }).fill("Gin");
  // The button is named by its placeholder until a country is chosen, and by the country
  // afterwards, so it is looked up as Japan below.
  await form.getByRole("button", { name: "Select Country/Region *" }).click();
  const countries = page.getByRole("main", { name: "Country/Region" });
  await countries.getByRole("textbox", { name: "Country/Region" }).fill("Jap");
  await countries.getByRole("button", { name: "Japan" }).click();
  await expect(form.getByRole("button", { name: "Japan" })).toBeVisible();
  await sendConfirmed(page);
  await expect(homeHeading(page)).toBeVisible();
});

test("the sign-up code arrives in the stand-in mailbox, which the development controls open", async ({
  page,
}) => {
  const email = `mailbox-${Date.now()}@example.com`;
  // The query turns on the development controls, through which the mailbox is opened later.
  await page.goto("/?dev=controls");
  await expect(guestButton(page)).toBeVisible();
  await page.getByRole("button", { name: "Sign Up", exact: true }).click();
  const screen = signUpScreen(page);
  await screen.getByRole("textbox", { name: "Email Address" }).fill(email);
  await screen.getByRole("checkbox").check();
  await screen.getByRole("button", { name: "Send Verification Code" }).click();
  const codeScreen = page.getByRole("main", { name: "Sign Up" }).filter({ hasText: email });
  await expect(codeScreen.getByText("15:00")).toBeVisible();

  const controls = page.getByRole("complementary", { name: "Development controls" });
  await controls.getByRole("button", { name: "Mailbox" }).click();
  const mailbox = page.getByRole("region", { name: "Stand-in mailbox" });
  const message = mailbox.getByRole("article", { name: "Your Davad verification code" });
  await expect(message).toContainText(`To: ${email}`);
  // The word boundaries demand a run of exactly six digits. The address in the message holds a
  // longer run from the clock, such as 1700000000000, and no six digits inside that can match.
  const code = /\b(\d{6})\b/.exec((await message.textContent()) ?? "")?.[1];
  // The mailbox and the probe must agree on the code, so the message shows the one that was issued
  // for this address.
  expect(code).toBe(await mailed(page, "mailedVerificationCode", email));
  await mailbox.getByRole("button", { name: "Back" }).click();

  // The code step has to be still open behind the mailbox, with its address, after Back.
  await codeScreen.getByRole("textbox", { name: "Verification Code" }).fill(code as string);
  await codeScreen.getByRole("button", { name: "Verify" }).click();
  await expect(
    page.getByRole("main", { name: "Sign Up" }).filter({ hasText: "Please set a password" }),
  ).toBeVisible();
});
