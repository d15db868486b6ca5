import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { answerThePickers, profileScreen, sendConfirmed } from "./profile-form";
import { guestButton } from "./start-screen";

const home = (page: Page) => page.getByRole("heading", { name: "Davad" });

// A one-pixel PNG: the file input takes it as the user's picture.
const picture = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * A new device whose session the stand-in makes an e-mail account without a profile: once the
 * guest button has made the session, the registration takes the start screen's place.
 */
async function openAsNewAccount(page: Page, scenarios = "account-without-profile") {
  await page.goto(`/?standin=${scenarios}`);
  await guestButton(page).click();
  await expect(profileScreen(page)).toBeVisible();
}

async function choosePicture(page: Page) {
  const chooser = page.waitForEvent("filechooser");
  await profileScreen(page).getByRole("button", { name: "Profile Image" }).first().click();
  await (await chooser).setFiles({ name: "hana.png", mimeType: "image/png", buffer: picture });
}

test("a new account registers its profile with a picture and lands in the main shell", async ({
  page,
}) => {
  const uploads: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/api/v1/mobile/user-profile") {
      uploads.push(request.headers()["content-type"] ?? "");
    }
  });
  await openAsNewAccount(page);
  const form = profileScreen(page);
  await expect(form.getByRole("textbox", { name: "Email Address" })).toHaveValue(
    "hana@example.com",
  );
  await expect(form.getByRole("textbox", { name: "Email Address" })).toBeDisabled();
  await expectNoSeriousViolations(page);

  await choosePicture(page);
  await expect(form.getByRole("button", { name: "Profile Image: Delete" })).toBeVisible();
  await form.getByRole("textbox", { name: "Nickname" }).fill("Hana");
  await answerThePickers(page);
  await form.getByRole("button", { name: "Save & Start" }).click();

  // No screen of the main shell shows the nickname yet; the confirmation is where it is seen.
  const confirmation = page.getByRole("dialog", { name: "Confirmation" });
  await expect(confirmation.getByText("Hana", { exact: true })).toBeVisible();
  await expect(confirmation.getByText("Woman")).toBeVisible();
  await expect(confirmation.getByText("Japan")).toBeVisible();
  await expect(confirmation.getByText(/^4\/7\/1996 \(\d+ years old\)$/)).toBeVisible();
  await expectNoSeriousViolations(page);
  await confirmation.getByRole("button", { name: "Confirm" }).click();

  await expect(home(page)).toBeVisible();
  expect(uploads).toHaveLength(1);
  expect(uploads[0]).toMatch(/^multipart\/form-data; boundary=/);
  // The stand-in keeps what the multipart body carried: the picture under its own name.
  const stored = await page.evaluate(() => localStorage.getItem("davad.standin.devices"));
  expect(stored).toContain('"originalFileName":"hana.png"');

  // The next launch finds the registered profile and goes straight to the main shell.
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(profileScreen(page)).toHaveCount(0);
});

test("a refused invitation code is marked on its field and the user can send again", async ({
  page,
}) => {
  await openAsNewAccount(page);
  const form = profileScreen(page);
  await form.getByRole("textbox", { name: "Nickname" }).fill("Hana");
  await answerThePickers(page);
  const code = form.getByRole("textbox", { name: "Invitation Code" });
  await code.fill("NOPE");
  await sendConfirmed(page);

  await expect(code).toHaveAttribute("aria-invalid", "true");
  await expect(
    page.getByText(
      "This invitation code is not valid. Please check it with the friend who sent it.",
    ),
  ).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await code.fill(" DAVAD2024 ");
  await sendConfirmed(page);
  await expect(home(page)).toBeVisible();
});

test("a country list that fails to load shows the error view, and retry brings the form", async ({
  page,
}) => {
  await openAsNewAccount(page, "account-without-profile,countries-500-once");
  const form = profileScreen(page);
  await expect(form.getByRole("alert")).toBeVisible();
  await expect(form.getByRole("textbox", { name: "Nickname" })).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await form.getByRole("button", { name: "Reload" }).click();
  await expect(form.getByRole("textbox", { name: "Nickname" })).toBeVisible();
});
