import type { Page } from "@playwright/test";

/** The page's errors from now on: thrown ones, and the faults the development server has shown. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error" && /outside a module|Unknown Error/.test(message.text()))
      errors.push(message.text());
  });
  return errors;
}
