/*
 * Sends each of three settings writes into a connection that drops once, then tries again. The
 * recorders for page errors start before anything loads, the screen is brought to the point of
 * sending, and only then is a fault armed for a single request, so the first tap fails and the
 * second gets through. Between the taps the tests check that the failure was shown and nothing
 * claimed success; afterwards they check the final state and that no spinner or uncaught error is
 * left. The two account tests share openAccountRow as their way in.
 */
import { expect, type Page, test } from "@playwright/test";
import type { FaultKind } from "../standin/fault-switches";
import { existing, openMyPage, screenOf, signInFromStart, toast } from "./account-pages";
import { expectNoSpinner, faults, sent, uncaughtErrors } from "./fault-kit";
import { topPage as productPage } from "./scan-pages";
import { addBoxes, openShopProduct } from "./shop-pages";

// The password and e-mail changes and the cart's delivery country, each met by a fault and tried
// again: what the user sees, what the backend keeps, and how often the write went out.

const connectionLost = "The connection timed out.";
/**
 * The flag acted says whether the backend carried the write out before the answer was lost. With
 * satisfies, each kind is checked against FaultKind yet keeps its literal type.
 */
const drops = [
  { kind: "drop-before", acted: false },
  { kind: "drop-after", acted: true },
] satisfies { kind: FaultKind; acted: boolean }[];

/**
 * The row's text serves twice, as the name of the button and as the name of the screen it opens,
 * so this helper fits only rows whose screen carries the same title.
 */
async function openAccountRow(page: Page, row: string) {
  await signInFromStart(page);
  await (await openMyPage(page)).getByRole("button", { name: "Account Settings" }).click();
  await screenOf(page, "Account Settings").getByRole("button", { name: row }).click();
  await expect(screenOf(page, row)).toBeVisible();
  return screenOf(page, row);
}

// --- the password change -----------------------------------------------------------------------

for (const { kind, acted } of drops) {
  test(`password change × ${kind}: the fields stay, and the retry ends with the new password in force`, async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    const changes = sent(page, "PUT", /\/user\/password$/);
    const change = await openAccountRow(page, "Change Password");
    const current = change.locator('input[name="password"]');
    const next = change.locator('input[name="new_password"]');
    await current.fill(existing.password);
    await next.fill("Tokyo2026x");
    // Armed after sign-in and typing, so that the submit is what uses up the single firing. The
    // returned id is what met() takes to tell whether the fault was really hit.
    const id = await faults(page).turnOn({
      kind,
      backend: "vezava",
      path: "/user/password",
      times: 1,
    });
    // A click must resolve to one element, and the name may fit several buttons on this screen;
    // last() settles on the final one in document order.
    await change.getByRole("button", { name: "Change Password" }).last().click();
    await expect(toast(page, connectionLost)).toBeVisible();
    expect(await faults(page).met(id)).toBe(1);
    // A count of zero also holds before anything has happened, so this means something only after
    // the time-out message has been seen.
    await expect(page.getByRole("dialog", { name: "Password changed successfully" })).toHaveCount(
      0,
    );
    await expect(current).toHaveValue(existing.password);
    await expect(next).toHaveValue("Tokyo2026x");

    // The form still sends the old password as the current one. Under drop-after that password is
    // already replaced, so this tap costs two requests, 1 + 2 = 3; under drop-before it costs one,
    // 1 + 1 = 2.
    await change.getByRole("button", { name: "Change Password" }).last().click();
    await expect(page.getByRole("dialog", { name: "Password changed successfully" })).toBeVisible();
    // After a lost change the app asks once more with the new password as the current one.
    await expect.poll(() => changes.length).toBe(acted ? 3 : 2);
    await expectNoSpinner(page);
    expect(errors).toEqual([]);
  });
}

// --- the e-mail change -------------------------------------------------------------------------

for (const { kind } of drops) {
  test(`e-mail change × ${kind}: the code stays, and Verify again changes the address once`, async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    // The kind and the time make the address new for each run, so it cannot collide with one set
    // by another test.
    const address = `mei-${kind}-${Date.now()}@example.com`;
    const confirms = sent(page, "PUT", /\/user\/email$/);
    const change = await openAccountRow(page, "Change Email Address");
    await change.getByRole("textbox", { name: "New Email Address" }).fill(address);
    await change.getByRole("button", { name: "Change Email Address" }).last().click();
    const mailed = page.getByRole("dialog", { name: "Verification Code Sent" });
    await mailed.getByRole("button", { name: "Close" }).click();
    const code = await page.evaluate(
      (email) => window.davadApiProbe?.mailedVerificationCode(email),
      address,
    );
    const codeBox = change.getByRole("textbox", { name: "Verification Code" });
    // The probe's optional call can yield undefined while fill needs a string. The value checks
    // further down use the same fallback, so both sides compare alike.
    await codeBox.fill(code ?? "");
    // Armed after the code has been mailed, so asking for the code cannot use up the one firing.
    const id = await faults(page).turnOn({
      kind,
      backend: "vezava",
      path: "/user/email",
      times: 1,
    });
    await change.getByRole("button", { name: "Verify" }).click();
    await expect(toast(page, connectionLost)).toBeVisible();
    expect(await faults(page).met(id)).toBe(1);
    await expect(toast(page, "Email address updated successfully")).toHaveCount(0);
    await expect(codeBox).toHaveValue(code ?? "");

    await change.getByRole("button", { name: "Verify" }).click();
    await expect(toast(page, "Email address updated successfully")).toBeVisible();
    await expect(screenOf(page, "Account Settings")).toBeVisible();
    // The row is opened again to read the address from a freshly shown screen instead of relying
    // on the success message.
    await screenOf(page, "Account Settings")
      .getByRole("button", { name: "Change Email Address" })
      .click();
    await expect(screenOf(page, "Change Email Address").getByText(address)).toBeVisible();
    // One lost request and one retry make 2 for both kinds; unlike the password change, no extra
    // request follows a change that had already been made.
    await expect.poll(() => confirms.length).toBe(2);
    await expectNoSpinner(page);
    expect(errors).toEqual([]);
  });
}

// --- the delivery country ----------------------------------------------------------------------

const picker = (page: Page) => page.getByRole("dialog", { name: "Delivery destination" });

for (const { kind } of drops) {
  test(`delivery country × ${kind}: Taiwan stays with a message, and the next tap moves the cart`, async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    await openShopProduct(page);
    await addBoxes(page, "12 wafers");
    const menu = productPage(page).getByRole("button", { name: "Menu" });
    // Waiting for the count makes sure the box is in the cart before the country is changed.
    await expect(menu).toHaveText(/1/);
    const chip = productPage(page).getByRole("button", { name: "Deliver to Taiwan" });
    await chip.scrollIntoViewIfNeeded();
    await chip.click();
    // This fault is picked by operation name, where the account tests pick theirs by path.
    const id = await faults(page).turnOn({
      kind,
      backend: "shop",
      operation: "CartBuyerIdentityUpdate",
      times: 1,
    });
    const japan = picker(page).getByRole("button", { name: /^Japan/ });
    await japan.click();
    // Given a list, toHaveText wants exactly as many matching elements as the list has entries, so
    // a second notice would fail here.
    await expect(page.getByRole("status")).toHaveText([
      "Something went wrong. Please try again later.",
    ]);
    expect(await faults(page).met(id)).toBe(1);
    // Japan must stay unpressed even under drop-after, where the backend has already acted on the
    // change.
    await expect(japan).toHaveAttribute("aria-pressed", "false");

    await japan.click();
    await expect(
      page.getByRole("status").filter({ hasText: "Prices updated for Japan" }),
    ).toBeVisible();
    await expect(productPage(page).getByRole("button", { name: "Deliver to Japan" })).toBeVisible();
    // Moving the cart twice keeps its one line.
    await expect(menu).toHaveText(/1/);
    await expectNoSpinner(page);
    expect(errors).toEqual([]);
  });
}
