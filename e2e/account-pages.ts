import { expect, type Page } from "@playwright/test";
import { guestButton, homeHeading } from "./start-screen";

/** The seeded account of the stand-in main API, with its profile. */
export const existing = { email: "mei@example.com", password: "Davad2024", nickname: "Mei" };

export const topMenu = (page: Page) => page.getByRole("navigation", { name: "Top menu" });
export const screenOf = (page: Page, name: string) => page.getByRole("main", { name });
export const toast = (page: Page, text: string) =>
  page.getByRole("status").filter({ hasText: text });

export async function fillSignIn(page: Page, email: string, password: string) {
  const screen = screenOf(page, "Login");
  await screen.getByRole("textbox", { name: "Email Address" }).fill(email);
  await screen.locator('input[name="password"]').fill(password);
  await screen.getByRole("button", { name: "Login", exact: true }).click();
}

/** Signs in from the start screen, as a user who has an account already. */
export async function signInFromStart(page: Page, address = "/") {
  await page.goto(address);
  await expect(guestButton(page)).toBeVisible();
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await fillSignIn(page, existing.email, existing.password);
  await expect(homeHeading(page)).toBeVisible();
}

/** The my page, from the home's top menu. */
export async function openMyPage(page: Page) {
  await topMenu(page).getByRole("button", { name: "My Page" }).click();
  await expect(screenOf(page, "My Page")).toBeVisible();
  return screenOf(page, "My Page");
}

/** Colours from the dark theme from the first frame on, as a stored choice gives them. */
export async function chooseDarkTheme(page: Page) {
  await page.addInitScript(() =>
    localStorage.setItem("CapacitorStorage.themeMode", JSON.stringify({ kind: "int", value: 2 })),
  );
}
