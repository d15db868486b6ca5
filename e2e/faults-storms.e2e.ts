/*
 * Makes the backends answer 500 or 503 and checks that the user gets a Reload button that works
 * once they are healthy. The first group pairs each status with each entry of the screens table,
 * which says how to open a screen and what proves it has loaded. Its storm ends by the page's
 * clock, which is moved on by hand, while the last test's ends when the switches are cleared.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSpinner, faults, faultsFromStart, uncaughtErrors } from "./fault-kit";
import { enterAsReturningUser, homeHeading, storeReturningUser } from "./start-screen";

// Every backend failing for a minute, then healthy: each screen shows its error with Reload, asks
// a bounded number of times meanwhile, and comes back by Reload without a restart.

const storm = { forMs: 60_000 } as const;

/**
 * Adds the counts under all keys: 3 and 4 give 7, and an empty record gives 0.
 */
const sum = (counts: Readonly<Record<string, number>>) =>
  Object.values(counts).reduce((total, count) => total + count, 0);

/** Lets the minute of the storm pass on the page's clock, so its timers and the stand-ins' run. */
async function letTheMinutePass(page: Page) {
  await page.clock.fastForward(storm.forMs);
}

const screens: {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  readonly shown: (page: Page) => ReturnType<Page["getByRole"]>;
}[] = [
  {
    name: "notices",
    // The trailing then drops the probe's result, to fit the Promise<void> that the table asks
    // for.
    open: (page) =>
      page
        .evaluate(() => window.davadNavigationProbe?.openAppLink("davad://app/notification"))
        .then(() => undefined),
    shown: (page) => page.getByRole("list", { name: "Notification" }),
  },
  {
    name: "wish list",
    open: (page) =>
      page
        .getByRole("navigation", { name: "Bottom bar" })
        .getByRole("button", { name: "Wishlist" })
        .click(),
    shown: (page) => page.getByRole("main").getByRole("list"),
  },
];

for (const status of [500, 503]) {
  for (const screen of screens) {
    test(`a ${status} storm on the ${screen.name}: its error and Reload, bounded requests, then recovered`, async ({
      page,
    }, testInfo) => {
      const errors = uncaughtErrors(page);
      // Installed before the app opens, so the timers it sets from its start on follow the clock
      // that is moved later.
      await page.clock.install();
      await enterAsReturningUser(page);
      const switches = faults(page);
      // The start's own requests are taken off later: 12 before and 30 after the storm make 18
      // during it.
      const before = sum(await switches.requests());
      await switches.turnOn({ kind: "status", status, ...storm });
      await screen.open(page);
      const reload = page.getByRole("button", { name: "Reload" }).first();
      // Must be seen before the clock moves, which shows that the error comes up while the storm
      // still lasts.
      await expect(reload).toBeVisible();
      await letTheMinutePass(page);
      const during = sum(await switches.requests()) - before;
      testInfo.annotations.push({ type: "requests in the storm", description: String(during) });
      console.log(`${status} storm on the ${screen.name}: ${during} requests in its minute`);
      expect(during).toBeLessThan(40);

      // Nothing clears the fault here; its forMs has run out on the moved clock, so this request
      // can succeed.
      await reload.click();
      await expect(screen.shown(page)).toBeVisible();
      await expectNoSpinner(page);
      expect(errors).toEqual([]);
    });
  }
}

test("a 503 storm from the start: the start says so, and its Reload starts the app once healthy", async ({
  page,
}) => {
  const errors = uncaughtErrors(page);
  await page.goto("/");
  await storeReturningUser(page);
  await faultsFromStart(page, [{ kind: "status", status: 503, backend: "vezava" }]);
  await page.reload();
  const reload = page.getByRole("button", { name: "Reload" });
  await expect(reload).toBeVisible();
  const counted = sum(await faults(page).requests());
  console.log(`503 storm from the start: ${counted} requests before the user acts`);
  // This fault was given no forMs, so it must be cleared before the click or Reload would meet the
  // same 503.
  await page.evaluate(() => window.davadFaults?.clear());
  await reload.click();
  await expect(homeHeading(page)).toBeVisible();
  expect(errors).toEqual([]);
});
