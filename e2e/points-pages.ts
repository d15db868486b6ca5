import { expect, type Page } from "@playwright/test";
import { enterAsReturningUser, guestButton, homeHeading } from "./start-screen";

/** The seeded account of the stand-in main API. */
export const member = { email: "mei@example.com", password: "Davad2024", nickname: "Mei" };

/** Signs in from the start screen with the stand-in scenarios given, landing on the home. */
export async function signInAsMember(page: Page, scenarios: readonly string[] = []) {
  await page.goto(scenarios.length > 0 ? `/?standin=${scenarios.join(",")}` : "/");
  await expect(guestButton(page)).toBeVisible();
  await page.getByRole("button", { name: "Login", exact: true }).click();
  const login = page.getByRole("main", { name: "Login" });
  await login.getByRole("textbox", { name: "Email Address" }).fill(member.email);
  await login.locator('input[name="password"]').fill(member.password);
  await login.getByRole("button", { name: "Login", exact: true }).click();
  await expect(homeHeading(page)).toBeVisible();
  await page.waitForFunction(() => window.davadNavigationProbe !== undefined);
}

/** A returning guest on the home, ready for the probes. */
export async function enterAsGuest(page: Page, scenarios: readonly string[] = []) {
  await enterAsReturningUser(page, scenarios.join(","));
}

/** Opens a page the way a tapped link of the app's own scheme would. */
export async function openAppLink(page: Page, path: string) {
  await page.evaluate(
    (address) => window.davadNavigationProbe?.openAppLink(address),
    `davad://app/${path}`,
  );
}

/** The events of one name and screen the analytics sink received, their parameters only. */
export async function eventsOf(page: Page, name: string, screen: string) {
  return page.evaluate(
    ([wanted, shown]) =>
      (window.davadAnalyticsProbe?.events() ?? [])
        .filter((event) => event.name === wanted && event.parameters?.screen === shown)
        .map((event) => event.parameters ?? {}),
    [name, screen] as const,
  );
}

/** The query of every request to a main-API path, in order, from now on. */
export function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === `/api/v1/mobile/${path}`) seen.push(url.search);
  });
  return seen;
}
