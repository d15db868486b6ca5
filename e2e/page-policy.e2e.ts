/*
 * Runs the app in a real browser and compares the content-security-policy breaches its documents
 * report with what each flow should cause. The recorder goes in before the first navigation, then
 * the served policy is read, the flow is played through the interface, and the lists kept by the
 * page and its frames are checked. Two tests also add a forbidden inline script, which shows that
 * a refusal does reach those lists and so gives the empty ones their meaning. Picture and awards
 * hosts are answered by routes inside the test.
 */
import { expect, type Page, test } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./chromium.mjs";
import { cameraShowing, fakeCameraArgs } from "./fake-camera.mjs";
import {
  frameViolations,
  injectedScriptRuns,
  pageViolations,
  recordViolations,
  servedPolicy,
} from "./policy-violations";
import { topPage } from "./scan-pages";
import { guestButton, homeHeading } from "./start-screen";

// The browser tests' build carries the page's policy too, with the stand-in backends as the
// configured ones: every other browser test runs under it as well.

const productCode = "4902706008501";

// The camera picture is a launch argument, so it is fixed for the whole browser: a test that needs
// another barcode needs other launch options.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, ...fakeCameraArgs(cameraShowing("ean_13", productCode))],
  },
});

/**
 * A valid picture, so that the images answered by the routes load instead of failing.
 */
const picture = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>';

/**
 * Measures the iframe element from the page's side, not the document inside it. The first match is
 * taken because evaluating a locator that matches several elements throws.
 */
const contentFrameHeight = (page: Page) =>
  page
    .locator('iframe[title="Content"]')
    .first()
    .evaluate((frame) => frame.clientHeight);

test("a first start, a scan with the bundled decoder and the product's description draw under the page's policy without a violation", async ({
  page,
  context,
}) => {
  await context.route("https://images.standin.test/**", (route) =>
    route.fulfill({ contentType: "image/svg+xml", body: picture }),
  );
  // Granted ahead, since a permission prompt would leave the scan waiting.
  await context.grantPermissions(["camera"]);
  // Has to come before the navigation: an init script runs only in documents created after it is
  // added.
  await recordViolations(page);
  const policy = await servedPolicy(page, await page.goto("/?standin=onboarded"));
  // The closing semicolon matters: it ends the directive, so one more source after these two, such
  // as 'unsafe-inline', would fail the match.
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");

  await guestButton(page).click();
  await expect(homeHeading(page)).toBeVisible();
  await page
    .getByRole("navigation", { name: "Bottom bar" })
    .getByRole("button", { name: "Scan" })
    .click();
  const product = topPage(page);
  await expect(
    product.getByRole("heading", { level: 1, name: "Matcha Cream Wafers" }),
  ).toBeVisible();
  const description = product.frameLocator('iframe[title="Content"]').first();
  await expect(description.getByText("Crisp wafers layered with")).toBeVisible();
  // Only the frame's own script reports the height the frame then takes.
  await expect.poll(() => contentFrameHeight(page)).toBeGreaterThan(40);

  // Read before the injection below, which adds a breach to the page's own list.
  expect(await pageViolations(page)).toEqual([]);
  expect(await frameViolations(description.locator("body"))).toEqual([]);

  expect(await injectedScriptRuns(page)).toBe(false);
  // Polled because the violation event can arrive after the refused script's insertion has
  // returned. The header and the meta element both report, and the two equal reports are merged
  // into this one entry.
  await expect
    .poll(() => pageViolations(page))
    .toEqual([{ directive: "script-src-elem", blocked: "inline", policy }]);
});

test("the content frame's one script runs under the page's policy, which its document inherits", async ({
  page,
  context,
}) => {
  await context.route("https://content.standin.test/images/**", (route) =>
    route.fulfill({ contentType: "image/svg+xml", body: picture }),
  );
  await recordViolations(page);
  const policy = await servedPolicy(page, await page.goto("/?dev=controls"));
  await page
    .getByRole("complementary", { name: "Development controls" })
    .getByRole("button", { name: "Show sample content" })
    .click();
  const article = page.frameLocator('iframe[title="Content"]');
  await expect(article.getByRole("heading", { name: "Matcha sweets guide" })).toBeVisible();
  await expect.poll(() => contentFrameHeight(page)).toBeGreaterThan(1000);

  // An inline script the frame's document adds is refused by the policy it inherited from the
  // page as well as by its own.
  const body = article.locator("body");
  // The script element is held by the policy, although the evaluated function that inserts it is
  // not.
  await body.evaluate(() => {
    const script = document.createElement("script");
    script.textContent = "document.body.dataset.injected = 'ran';";
    document.head.append(script);
  });
  // The long policy texts are reduced to whose they are: equal to the served one means the page's,
  // anything else the frame's own. The two reports differ in that text alone, which is why merging
  // equal reports leaves both.
  await expect
    .poll(async () =>
      (await frameViolations(body)).map(({ directive, blocked, policy: refusing }) => ({
        directive,
        blocked,
        policy: refusing === policy ? "page" : "frame",
      })),
    )
    .toEqual([
      { directive: "script-src-elem", blocked: "inline", policy: "page" },
      { directive: "script-src-elem", blocked: "inline", policy: "frame" },
    ]);
  // Setting dataset.injected would show as this attribute, so null means the script never ran.
  expect(await body.getAttribute("data-injected")).toBeNull();
  expect(await pageViolations(page)).toEqual([]);
});

const awardsEntry = (page: Page) =>
  page.getByRole("navigation", { name: "Top menu" }).getByRole("button", { name: /^Davad Awards/ });

test("the awards page of a configured web host shows in the web view under the page's policy, without a violation", async ({
  page,
  context,
}) => {
  await context.route("https://web.standin.test/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>Awards</title><p>Awards page</p>" }),
  );
  // Collects only tabs opened from here on; the test's own page already exists and is not counted.
  const tabs: string[] = [];
  context.on("page", (tab) => tabs.push(tab.url()));
  await recordViolations(page);
  const policy = await servedPolicy(
    page,
    await page.goto("/?standin=onboarded,awards-page-framed"),
  );
  // The space after the host shows that the source ends there, so a longer host name with the same
  // beginning would not match.
  expect(policy).toContain("frame-src 'self' https://web.standin.test ");
  await guestButton(page).click();
  await expect(homeHeading(page)).toBeVisible();
  await awardsEntry(page).click();
  const framed = page.frameLocator('iframe[title="Web page"]');
  await expect(framed.getByText("Awards page")).toBeVisible();
  await expect(page.locator('iframe[title="Web page"]')).toHaveAttribute(
    "src",
    "https://web.standin.test/awards",
  );
  expect(await pageViolations(page)).toEqual([]);
  expect(await frameViolations(framed.locator("body"))).toEqual([]);
  expect(tabs).toEqual([]);
});

test("the awards page of another host opens outside the app instead of a frame the policy would block", async ({
  page,
  context,
}) => {
  await context.route("https://elsewhere.standin.test/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<p>Awards elsewhere</p>" }),
  );
  await recordViolations(page);
  const policy = await servedPolicy(
    page,
    await page.goto("/?standin=onboarded,awards-page-elsewhere"),
  );
  expect(policy).not.toContain("elsewhere.standin.test");
  await guestButton(page).click();
  await expect(homeHeading(page)).toBeVisible();
  // Waiting starts before the click so that a quickly opened tab is not missed. The promise must
  // not be awaited here, as nothing has opened the tab yet.
  const tab = context.waitForEvent("page");
  await awardsEntry(page).click();
  // A new tab can still be at a blank address when its event fires, hence the polling.
  await expect.poll(async () => (await tab).url()).toBe("https://elsewhere.standin.test/awards");
  await expect(homeHeading(page)).toBeVisible();
  await expect(page.getByRole("region", { name: "Web page" })).toHaveCount(0);
  expect(await pageViolations(page)).toEqual([]);
  // Without the probe the optional call gives undefined, which is not equal to an empty list, so a
  // missing probe fails the test too.
  expect(await page.evaluate(() => window.davadBridgeProbe?.openedLinks())).toEqual([]);
});
