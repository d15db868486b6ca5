import { expect, type Page } from "@playwright/test";

/** Picks a language in the picker by its own name, then saves with the label shown. */
export async function chooseLanguage(page: Page, name: string, save: string): Promise<void> {
  // The row is the target: its radio button is only there for assistive technology.
  await page.locator("label", { hasText: name }).click();
  await expect(page.getByRole("radio", { name })).toBeChecked();
  await page.getByRole("button", { name: save }).click();
}
