/*
 * Tests the app's page around the web shop from two sides. The first tests enter by app link and
 * click inside the shop's frame, then look at the bar, the dialogs, the opened tabs and the logged
 * events to see what the app made of each link. The describe block leaves the app aside: it loads
 * the shop's pages directly, runs the three imported scripts in them and reads the DOM or a click
 * record kept on window. That record belongs to one loaded page and is gone after the next goto.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  checkoutSummaryOpener,
  historyRepaint,
  viewTransitionSuppressor,
} from "../src/features/express/shop-page/shop-page-scripts";
import { expectNoSeriousViolations } from "./accessibility";
import { eventsOf, openAppLink } from "./points-pages";
import { enterAsReturningUser, homeHeading } from "./start-screen";

const shopPage = (page: Page) => page.getByRole("main", { name: "Davad Express" });
/**
 * The shop is a page in a frame; the locator finds the frame again at each use, so it keeps
 * working after links and a second entry.
 */
const webShop = (page: Page) => page.frameLocator('iframe[title="Web page"]');

/** A returning guest on the web shop's top page, entered by its app link. */
async function openShop(page: Page, scenarios = "") {
  await enterAsReturningUser(page, scenarios);
  await page.waitForFunction(() => window.davadNavigationProbe !== undefined);
  await openAppLink(page, "davad-express");
}

test("the shop's top opens under the home icon and the arrows, which follow its history", async ({
  page,
}) => {
  await openShop(page);
  const shop = webShop(page);
  await expect(shop.getByRole("heading", { name: "Stand-in shop" })).toBeVisible();
  await expect(shop.getByText(/^\/$/)).toBeVisible();
  const back = shopPage(page).getByRole("button", { name: "Back" });
  const forward = shopPage(page).getByRole("button", { name: "Forward" });
  // The entry is the first step of the shop's history, so both arrows start disabled. Following
  // Wafers enables back, and using it swaps the two.
  await expect(back).toBeDisabled();
  await expect(forward).toBeDisabled();
  expect(await eventsOf(page, "p_view", "davad_express")).toContainEqual(
    expect.objectContaining({ path: "/", is_tax_free_buy: "false" }),
  );
  await expectNoSeriousViolations(page);

  await shop.getByRole("link", { name: "Wafers" }).click();
  await expect(shop.getByText("/products/wafers")).toBeVisible();
  await expect(back).toBeEnabled();
  await back.click();
  await expect(shop.getByText(/^\/$/)).toBeVisible();
  await expect(forward).toBeEnabled();
  await expect(back).toBeDisabled();

  await shopPage(page).getByRole("button", { name: "Home" }).click();
  await expect(homeHeading(page)).toBeVisible();
});

test("while the entry address loads the page shows its progress, and no top bar", async ({
  page,
}) => {
  await enterAsReturningUser(page);
  await page.waitForFunction(
    () => window.davadNavigationProbe !== undefined && window.davadApiProbe !== undefined,
  );
  // The stand-in holds the entry address's request until the page has been looked at.
  await page.evaluate(() => window.davadApiProbe?.hold("ec-link"));
  // The hold has to be set before this step, or the request could be answered before the progress
  // is looked at.
  await openAppLink(page, "davad-express");
  // Waits until the request has arrived and is held, so what is checked next is truly the waiting
  // state.
  await page.waitForFunction(() => window.davadApiProbe?.held("ec-link") === 1);
  await expect(shopPage(page).getByRole("progressbar")).toBeVisible();
  await expect(shopPage(page).getByRole("banner")).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await page.evaluate(() => window.davadApiProbe?.release("ec-link"));
  await expect(webShop(page).getByRole("heading", { name: "Stand-in shop" })).toBeVisible();
});

test("while the shop's first page loads, its cover rolls the drawn cart", async ({ page }) => {
  // The first visit loads the player; the second shows it as the cover appears.
  await openShop(page);
  await expect(webShop(page).getByRole("heading", { name: "Stand-in shop" })).toBeVisible();
  await shopPage(page).getByRole("button", { name: "Home" }).click();
  await expect(homeHeading(page)).toBeVisible();
  // The cover lifts 400 ms after the page has drawn: an observer keeps what it showed.
  await page.evaluate(() => {
    // A set keeps one entry per state, however many changes an animation makes. It lives on the
    // app's window, so it lasts only while the document isn't reloaded.
    const seen = new Set<string>();
    (window as unknown as { coverSeen: Set<string> }).coverSeen = seen;
    new MutationObserver(() => {
      const cart = document.querySelector<HTMLElement>('[data-testid="shop-cart-animation"]');
      // The state is noted only once the svg holds a path, so an empty container doesn't count as
      // drawn.
      if (cart?.querySelector("svg path")) seen.add(`drawn ${cart.dataset.state}`);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await openAppLink(page, "davad-express");
  await expect(webShop(page).getByRole("heading", { name: "Stand-in shop" })).toBeVisible();
  // The cover must be gone before the set is read, so that the states it went through are all in
  // it.
  await expect(shopPage(page).getByTestId("shop-cart-animation")).toHaveCount(0);
  const seen = await page.evaluate(() => [
    ...(window as unknown as { coverSeen: Set<string> }).coverSeen,
  ]);
  expect(seen).toContain("drawn playing");
});

test("an entry address that fails shows the error view, whose reload opens the shop", async ({
  page,
}) => {
  await openShop(page, "ec-link-500-once");
  const error = shopPage(page).getByRole("alert");
  await expect(error.getByRole("button", { name: "Reload" })).toBeVisible();
  await expect(shopPage(page).getByRole("banner")).toHaveCount(0);
  await expectNoSeriousViolations(page);
  // Only the first address request fails, so one reload is enough, and the single p_refresh event
  // matches that one tap.
  await error.getByRole("button", { name: "Reload" }).click();
  await expect(webShop(page).getByRole("heading", { name: "Stand-in shop" })).toBeVisible();
  expect(await eventsOf(page, "p_refresh", "davad_express")).toHaveLength(1);
});

test("a guest's account link leads to the my page, and the shop page stays where it was", async ({
  page,
}) => {
  await openShop(page);
  await webShop(page).getByRole("link", { name: "My account" }).click();
  await expect(page.getByRole("main", { name: "My Page" })).toBeVisible();
  await page.getByRole("main", { name: "My Page" }).getByRole("button", { name: "Back" }).click();
  await expect(webShop(page).getByRole("heading", { name: "Stand-in shop" })).toBeVisible();
});

test("a logout link is refused with the notice, and the page stays on the shop", async ({
  page,
}) => {
  await openShop(page);
  await webShop(page).getByRole("link", { name: "Sign out" }).click();
  const notice = page.getByRole("dialog", { name: "You stay signed in" });
  await expect(notice).toBeVisible();
  await expectNoSeriousViolations(page);
  await notice.getByRole("button", { name: "OK" }).click();
  await expect(notice).toHaveCount(0);
  await expect(webShop(page).getByRole("heading", { name: "Stand-in shop" })).toBeVisible();
});

test("an app-store link leaves for the platform and the shop stays", async ({ page }) => {
  await openShop(page);
  await webShop(page).getByRole("link", { name: "Get it on Google Play" }).click();
  await expect
    .poll(() => page.evaluate(() => window.davadBridgeProbe?.openedLinks()))
    .toEqual(["https://play.google.com/store/apps/details?id=test.davad"]);
  await expect(webShop(page).getByRole("heading", { name: "Stand-in shop" })).toBeVisible();
});

test("an http link opens nowhere, a link off the shop opens outside the app, and the shop stays", async ({
  page,
  context,
}) => {
  await openShop(page);
  const heading = webShop(page).getByRole("heading", { name: "Stand-in shop" });
  await expect(heading).toBeVisible();
  await context.route("https://elsewhere.standin.test/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<p>A partner</p>" }),
  );
  // Registered before the first click, so a tab opened by the http link would be counted as well.
  const opened: string[] = [];
  context.on("page", (tab) => opened.push(tab.url()));
  await webShop(page).getByRole("link", { name: "Plain offer over http" }).click();
  // The next link's tab is the first and only one: the http link opened none, in or out.
  const tab = context.waitForEvent("page");
  await webShop(page).getByRole("link", { name: "A partner's offer" }).click();
  await expect.poll(async () => (await tab).url()).toBe("https://elsewhere.standin.test/offer");
  expect(opened).toHaveLength(1);
  await (await tab).close();
  await expect(heading).toBeVisible();
  expect(await page.evaluate(() => window.davadBridgeProbe?.openedLinks())).toEqual([]);
});

test.describe("the shop page's scripts on the web shop's pages", () => {
  const checkoutPage = "/standin/shop/checkouts/checkout.html";

  test("the suppressor removes the transition meta and appends its style last", async ({
    page,
  }) => {
    await page.goto("/standin/shop/index.html");
    await page.evaluate(viewTransitionSuppressor);
    expect(await page.locator('meta[name="view-transition"]').count()).toBe(0);
    expect(await page.evaluate(() => document.documentElement.lastElementChild?.outerHTML)).toBe(
      "<style>@view-transition { navigation: none; }</style>",
    );
  });

  /** The summary button's clicks, counted, with the page's own handler dropped when asked. */
  async function countClicks(page: Page, keepHandler: boolean) {
    await page.evaluate((keep) => {
      const button = document.querySelector('button[aria-controls="disclosure_details"]');
      if (!button) return;
      // cloneNode copies attributes and children but no listeners added by script, so the clone
      // can be clicked and still stays closed. That gives the opener a button that doesn't react.
      const counted = keep ? button : (button.cloneNode(true) as Element);
      if (!keep) button.replaceWith(counted);
      (window as Window & { clicks?: number }).clicks = 0;
      counted.addEventListener("click", () => {
        const w = window as Window & { clicks?: number };
        w.clicks = (w.clicks ?? 0) + 1;
      });
    }, keepHandler);
    // Returns a reader for the count of the page now loaded; a new goto starts with a fresh
    // window, so the counter must be put up again.
    return () => page.evaluate(() => (window as Window & { clicks?: number }).clicks);
  }

  /** A closed summary button, marked by the attribute, that notes being clicked. */
  async function addSummaryButton(page: Page, name: string, value: string) {
    await page.evaluate(
      ([marker, marked]) => {
        const button = document.createElement("button");
        button.setAttribute(marker as string, marked as string);
        button.setAttribute("aria-expanded", "false");
        button.addEventListener("click", () => {
          (window as Window & { clicks?: number }).clicks = 1;
        });
        document.body.append(button);
      },
      [name, value],
    );
  }

  test("the opener opens the summary once, and clicks a button that stays closed twice at most", async ({
    page,
  }) => {
    // Installed before the page loads, so that its timers are the fake ones and the seconds below
    // pass without being waited for.
    await page.clock.install();
    await page.goto(checkoutPage);
    const opens = await countClicks(page, true);
    await page.evaluate(checkoutSummaryOpener);
    await page.clock.runFor(3000);
    expect(await opens()).toBe(1);
    await expect(page.getByRole("region", { name: "Order summary" })).toBeVisible();

    // Second round with the handler gone: the button never opens, so the opener tries once more
    // and then leaves it alone.
    await page.goto(checkoutPage);
    const clicks = await countClicks(page, false);
    await page.evaluate(checkoutSummaryOpener);
    await page.clock.runFor(3000);
    expect(await clicks()).toBe(2);
  });

  test("the opener never clicks after a touch or a key, and gives up after 25 ticks", async ({
    page,
  }) => {
    await page.clock.install();
    for (const touch of ["pointerdown", "keydown"]) {
      await page.goto(checkoutPage);
      const clicks = await countClicks(page, false);
      await page.evaluate(checkoutSummaryOpener);
      // The events are dispatched by hand after the script has started and before the clock is
      // moved on, so the opener hears of them ahead of the ticks in those three seconds.
      await page.evaluate((name) => document.dispatchEvent(new Event(name)), touch);
      await page.clock.runFor(3000);
      expect(await clicks()).toBe(0);
    }

    await page.goto(checkoutPage);
    await page.evaluate(() =>
      document.querySelector('button[aria-controls="disclosure_details"]')?.remove(),
    );
    await page.evaluate(checkoutSummaryOpener);
    // 25 ticks of 300 ms make 7,500 ms. The button put in afterwards gets another 3,000 ms, which
    // would be ten more ticks if the opener were still looking.
    await page.clock.runFor(25 * 300);
    await addSummaryButton(page, "aria-controls", "disclosure_details");
    await page.clock.runFor(3000);
    expect(await page.evaluate(() => (window as Window & { clicks?: number }).clicks)).toBe(
      undefined,
    );
  });

  test("the opener does nothing off a checkout", async ({ page }) => {
    await page.clock.install();
    await page.goto("/standin/shop/index.html");
    // The button gives the opener something to click, so undefined at the end means that it held
    // back.
    await addSummaryButton(page, "data-event-name", "order_summary_show");
    await page.evaluate(checkoutSummaryOpener);
    await page.clock.runFor(3000);
    expect(await page.evaluate(() => (window as Window & { clicks?: number }).clicks)).toBe(
      undefined,
    );
  });

  test("the repaint restores the page's own transform", async ({ page }) => {
    await page.goto("/standin/shop/index.html");
    await page.evaluate(() => {
      // A transform is set beforehand so that a script which merely cleared the property
      // afterwards would be caught.
      document.documentElement.style.transform = "scale(1)";
    });
    await page.evaluate(historyRepaint);
    expect(await page.evaluate(() => document.documentElement.style.transform)).toBe("scale(1)");
  });
});
