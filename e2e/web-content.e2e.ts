import { type BrowserContext, expect, type Frame, type Page, test } from "@playwright/test";
import { drawnInPlace } from "./page-frame";
import { openProduct, topPage } from "./scan-pages";
import { enterAsReturningUser } from "./start-screen";

/**
 * Opens the sample article, with the outside site a stand-in too: the machine reaches no other
 * host. Gives the outside addresses asked for. The article's own script, which forges taps, is
 * stopped by the frame's policy.
 */
const matchaRoll =
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90"><rect width="160" height="90" fill="#55883b"/></svg>';

async function openSampleArticle(page: Page, context: BrowserContext): Promise<string[]> {
  const outside: string[] = [];
  await context.route("https://example.com/**", (route) => {
    outside.push(route.request().url());
    return route.fulfill({ contentType: "text/html", body: "<title>Maker</title><p>Maker</p>" });
  });
  // The article's picture comes from the content host, as a CMS picture does.
  await context.route("https://content.standin.test/images/**", (route) =>
    route.fulfill({ contentType: "image/svg+xml", body: matchaRoll }),
  );
  await page.goto("/?dev=controls");
  await page
    .getByRole("complementary", { name: "Development controls" })
    .getByRole("button", { name: "Show sample content" })
    .click();
  const frame = page.frameLocator('iframe[title="Content"]');
  await expect(frame.getByRole("heading", { name: "Matcha sweets guide" })).toBeVisible();
  await expect(frame.locator("#script-result")).toHaveText("script did not run");
  return outside;
}

test("CMS HTML shows inside the app without reaching it", async ({ page, context }) => {
  await openSampleArticle(page, context);
  const frame = page.frameLocator('iframe[title="Content"]');
  const scroller = page.getByTestId("content-scroller");
  expect(await page.locator("body").getAttribute("data-touched-by-content")).toBeNull();
  // The frame takes the height of its content, so the page around it scrolls.
  await expect
    .poll(() => page.locator('iframe[title="Content"]').evaluate((f) => f.clientHeight))
    .toBeGreaterThan(1000);

  // The in-page anchor scrolls the surrounding page until the target sits at its top.
  await frame.getByRole("link", { name: "Jump to the questions" }).click();
  await expect
    .poll(async () => {
      const frameTop = await page
        .locator('iframe[title="Content"]')
        .evaluate((f) => f.getBoundingClientRect().top);
      const scrollerTop = await scroller.evaluate((s) => s.getBoundingClientRect().top);
      const target = await frame.locator("#faq").evaluate((h) => h.getBoundingClientRect().top);
      return Math.abs(Math.round(frameTop + target - scrollerTop));
    })
    .toBe(0);
  expect(await scroller.evaluate((s) => s.scrollTop)).toBeGreaterThan(48);

  // An outside link goes to a separate browser tab, and this page stays where it was.
  const scrolled = await scroller.evaluate((s) => s.scrollTop);
  const popup = context.waitForEvent("page");
  await frame.getByRole("link", { name: "the maker's page" }).click();
  const tab = await popup;
  await expect.poll(() => tab.url()).toBe("https://example.com/outside");
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
  expect(await scroller.evaluate((s) => s.scrollTop)).toBe(scrolled);
  await expect(frame.getByRole("heading", { name: "Questions" })).toBeVisible();

  // The image opens the viewer; a tap outside the image closes it.
  await scroller.evaluate((s) => {
    s.scrollTop = 0;
  });
  await frame.getByRole("img", { name: "Matcha roll" }).click();
  const viewer = page.getByRole("dialog", { name: "Image viewer" });
  await expect(viewer).toBeVisible();
  await expect(viewer.locator("img")).toHaveAttribute(
    "src",
    "https://content.standin.test/images/matcha-roll.svg",
  );
  await viewer.click({ position: { x: 5, y: 5 } });
  await expect(viewer).toBeHidden();
});

// A second origin, answered by the browser's request routing: the machine reaches no other host.
// One of the web view's hosts, which the page's policy lets a frame load, so the frame gets there.
const elsewhere = "https://web.standin.test";

/** Link, image and route messages shaped as the frame's own script sends them. */
const forgedTaps = [
  { type: "linkClicked", url: "https://example.com/forged" },
  { type: "imageClicked", url: "https://example.com/pixel.png" },
  { type: "linkClicked", url: "davad://scan" },
].map((message) => ({ channel: "davad-content", ...message }));

/** A page elsewhere that was handed the article's nonce and posts the taps as it loads. */
const hostilePage = `<!doctype html><title>Elsewhere</title><p>Elsewhere</p><script>
  var nonce = new URLSearchParams(location.search).get("nonce");
  for (var message of ${JSON.stringify(forgedTaps)}) {
    parent.postMessage(Object.assign({ nonce: nonce }, message), "*");
  }
</script>`;

/**
 * Runs a script in the page as its own script would, without the user gesture that Playwright's
 * evaluate lends; undefined when it fails.
 */
async function runAsScript(page: Page, expression: string): Promise<unknown> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result, exceptionDetails } = await cdp.send("Runtime.evaluate", {
      expression,
      userGesture: false,
      returnByValue: true,
    });
    return exceptionDetails ? undefined : result.value;
  } finally {
    await cdp.detach();
  }
}

const actedOn = `[document.querySelector('dialog[aria-label="Image viewer"]') !== null, [...document.querySelectorAll("h1, h2")].some((h) => h.textContent === "Scan")]`;

test("a content frame's script acts on nothing without a tap, even from another origin", async ({
  page,
  context,
}) => {
  const visited: string[] = [];
  await context.route(`${elsewhere}/**`, (route) => {
    visited.push(route.request().url());
    return route.fulfill({ contentType: "text/html", body: hostilePage });
  });
  const outside = await openSampleArticle(page, context);
  const frame = page.frameLocator('iframe[title="Content"]');
  const nonce = await frame
    .locator("body")
    .evaluate(() => (document.querySelector("script[nonce]") as HTMLScriptElement).nonce);

  // Once the user's last tap is stale, the frame goes elsewhere; that page has the nonce and
  // posts the taps at once. Nothing acts on them, and the article is put back.
  await expect
    .poll(() => runAsScript(page, "navigator.userActivation.isActive"), { timeout: 20_000 })
    .toBe(false);
  await runAsScript(
    page,
    `document.querySelector('iframe[title="Content"]').contentWindow.location.href = ${JSON.stringify(`${elsewhere}/hostile.html?nonce=${nonce}`)}`,
  );
  await expect.poll(() => visited).toHaveLength(1);
  await expect
    .poll(() =>
      runAsScript(
        page,
        `document.querySelector('iframe[title="Content"]').srcdoc.includes("Matcha sweets guide") && ${actedOn}`,
      ),
    )
    .toEqual([false, false]);
  expect(page.context().pages()).toHaveLength(1);
  await expect(frame.getByRole("heading", { name: "Matcha sweets guide" })).toBeVisible();
  await expect(frame.getByText("Elsewhere")).toHaveCount(0);
  expect(await frame.locator("body").evaluate(() => location.href)).toBe("about:srcdoc");
  expect(outside).toEqual([]);

  // A real tap on a link of the restored document opens it.
  const popup = context.waitForEvent("page");
  await frame.getByRole("link", { name: "the maker's page" }).click();
  await expect.poll(async () => (await popup).url()).toBe("https://example.com/outside");
});

/**
 * A page elsewhere that was handed the article's nonce: it tells the app it is very tall at
 * once, and again over any port it is given, and then goes to a page that marks that it got one.
 */
const tallPage = `<!doctype html><title>Elsewhere</title><p>Elsewhere</p><script>
  var tall = { channel: "davad-content", nonce: new URLSearchParams(location.search).get("nonce"), type: "contentHeight", height: 43210, changed: false };
  for (var i = 0; i < 10; i++) parent.postMessage(tall, "*");
  addEventListener("message", function (event) {
    if (!event.ports[0]) return;
    event.ports[0].postMessage(tall);
    location.href = "/got-a-port";
  });
</script>`;

test("a frame its own script takes elsewhere gets no port, and what it sends changes nothing", async ({
  page,
  context,
}) => {
  const visited: string[] = [];
  await context.route(`${elsewhere}/**`, (route) => {
    visited.push(new URL(route.request().url()).pathname);
    return route.fulfill({ contentType: "text/html", body: tallPage });
  });
  await openSampleArticle(page, context);
  const content = page.locator('iframe[title="Content"]');
  const frame = page.frameLocator('iframe[title="Content"]');
  const nonceOf = () =>
    frame
      .locator("body")
      .evaluate(() => (document.querySelector("script[nonce]") as HTMLScriptElement).nonce);
  const nonce = await nonceOf();
  // Every height the app gives the frame from now on.
  await content.evaluate((element: HTMLIFrameElement) => {
    const heights: string[] = [];
    (window as { frameHeights?: string[] }).frameHeights = heights;
    new MutationObserver(() => heights.push(element.style.height)).observe(element, {
      attributes: true,
    });
  });

  const inFrame = await (await content.elementHandle())?.contentFrame();
  await inFrame?.evaluate((address) => {
    location.href = address;
  }, `${elsewhere}/tall.html?nonce=${nonce}`);

  await expect.poll(() => visited).toEqual(["/tall.html"]);
  await expect.poll(nonceOf).not.toBe(nonce);
  await expect(frame.getByRole("heading", { name: "Matcha sweets guide" })).toBeVisible();
  expect(await frame.locator("body").evaluate(() => location.href)).toBe("about:srcdoc");
  expect(visited).toEqual(["/tall.html"]);
  expect(
    await page.evaluate(() => (window as { frameHeights?: string[] }).frameHeights),
  ).not.toContain("43210px");
  // The restored article has a port of its own: a real tap on its link opens it.
  const popup = context.waitForEvent("page");
  await frame.getByRole("link", { name: "the maker's page" }).click();
  await expect.poll(async () => (await popup).url()).toBe("https://example.com/outside");
});

/** The link taps the app's link policy logged on a column's and on a product's page. */
const linkTapEvents = {
  column: "019e4926-2ec3-707a-834e-7a9805b25977",
  product: "019e4926-2ec3-707a-834f-2b0248bcb1b4",
} as const;

// [where, how it opens, where its links go]
const escapePages = [
  [
    "column",
    (page: Page) =>
      page.evaluate(() => window.davadNavigationProbe?.openColumn("col-escapes", "columnList")),
    "https://example.com",
  ],
  [
    "product",
    (page: Page) => openProduct(page, "4900000000027", "history"),
    "https://maker.standin.test",
  ],
] as const;

for (const [where, open, origin] of escapePages) {
  test(`a ${where} body's links, image-map areas and SVG links go through the app, and its frame stays on its document`, async ({
    page,
    context,
  }) => {
    const requested: string[] = [];
    await context.route(`${origin}/**`, (route) => {
      requested.push(route.request().url());
      return route.fulfill({
        contentType: "text/html",
        body: "<title>Outside</title><p>Outside</p>",
      });
    });
    await context.route(
      /^https:\/\/(?:content|images)\.standin\.test\/(?:images|items)\//,
      (route) => route.fulfill({ contentType: "image/svg+xml", body: matchaRoll }),
    );
    // Any frame of the app that is taken to the outside site, even for a moment.
    const framesAway: string[] = [];
    page.on("framenavigated", (frame: Frame) => {
      if (frame.url().startsWith(origin)) framesAway.push(frame.url());
    });
    await enterAsReturningUser(page);
    await open(page);
    const content = topPage(page).locator('iframe[title="Content"]').first();
    const body = topPage(page).frameLocator('iframe[title="Content"]').first();
    await expect(body.getByRole("heading", { name: "Ways out" })).toBeVisible();
    const shown = await content.getAttribute("srcdoc");

    const taps = [
      ["A plain link", "plain", () => body.getByRole("link", { name: "A plain link" }).click()],
      [
        "an image map's area",
        "area",
        () =>
          body
            .getByRole("img", { name: "A map" })
            .click({ position: { x: 20, y: 20 }, force: true }),
      ],
      ["an SVG link by xlink:href", "svg-xlink", () => body.getByText("An old SVG link").click()],
      ["an SVG link by href", "svg", () => body.getByText("An SVG link").click()],
    ] as const;
    for (const [what, path, tap] of taps) {
      // The frame takes its content's height as that is measured again; until it holds still,
      // the page may scroll it and a tap land beside the link.
      await drawnInPlace(content);
      // Bounded, so that a tap that opened nothing names itself rather than ending the test.
      const popup = context.waitForEvent("page", { timeout: 30_000 });
      await tap();
      const tab = await popup.catch((error: Error) => {
        throw new Error(`${what}: no tab opened (${error.message})`);
      });
      await expect.poll(() => tab.url(), { message: what }).toBe(`${origin}/${path}`);
      await tab.close();
    }
    const logged = await page.evaluate(
      (id) =>
        window.davadAnalyticsProbe
          ?.events()
          .filter((event) => event.parameters?.p_event_id === id)
          .map((event) => event.parameters?.url),
      linkTapEvents[where],
    );
    expect(logged).toEqual(taps.map(([, path]) => `${origin}/${path}`));
    // The form's button sends nothing anywhere.
    await body.getByRole("button", { name: "Send" }).click();

    await expect(body.getByRole("heading", { name: "Ways out" })).toBeVisible();
    expect(await body.locator("body").evaluate(() => location.href)).toBe("about:srcdoc");
    expect(await content.getAttribute("srcdoc")).toBe(shown);
    expect(framesAway).toEqual([]);
    expect(requested).toEqual(taps.map(([, path]) => `${origin}/${path}`));
  });
}
