// One cold load of a page up to its first real screen, in a fresh browser context: empty cache,
// no storage, no service worker. Shared by the start timings and the first-screen fetch check.

const drawLimitMs = 60_000;

/**
 * The first real screen: a navigator's top page with content and no progress indicator, so
 * neither the loading view nor a page still arriving as a chunk counts.
 */
export const appScreen = {
  screen: '[data-navigator] [data-page-top="true"]',
  busy: '[role="progressbar"]',
};
export const bareScreen = { screen: "#root", busy: '[role="progressbar"]' };
/** A home section with a card's picture in it and nothing of it still loading. */
export const filledHomeSection = {
  screen: "[data-home-section]",
  busy: '[role="progressbar"]',
  filled: "img",
};

/** Chrome DevTools' "Slow 4G" preset: 562.5 ms a request, 1.44 Mbit/s down, 675 kbit/s up. */
export const slow4g = {
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};

/**
 * Runs in the page before its own scripts. `firstFrame` resolves with the first frame painted
 * once the screen is in the page and its fonts have loaded: the frame that shows the screen, or,
 * when a font was still arriving then, the next frame after `document.fonts.ready`. A font is
 * asked for only when a frame's layout first uses it, so the wait starts after that frame.
 */
export function watchFirstScreen({ screen, busy, filled }) {
  const figures = { longTasks: [] };
  window.__firstScreen = figures;
  performance.setResourceTimingBufferSize(5000);
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      figures.longTasks.push({ start: task.startTime, duration: task.duration });
    }
  }).observe({ type: "longtask", buffered: true });
  // A message posted from a frame callback is handled once that frame is painted.
  const nextPaint = () =>
    new Promise((resolve) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(undefined);
      });
    });
  figures.firstFrame = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const ready = (element) =>
        element.childElementCount > 0 &&
        !element.querySelector(busy) &&
        (!filled || element.querySelector(filled) !== null);
      // With `filled`, any of the matches will do; without, the first match decides.
      const page = filled
        ? [...document.querySelectorAll(screen)].find(ready)
        : document.querySelector(screen);
      if (!page || !ready(page)) return;
      observer.disconnect();
      const shown = performance.now();
      const heading = page.querySelector("h1, h2, h3")?.textContent ?? "";
      void (async () => {
        const painted = await nextPaint();
        const fontsLoading = document.fonts.status === "loading";
        await document.fonts.ready;
        const drawn = fontsLoading ? await nextPaint() : painted;
        const fonts = [...document.fonts]
          .filter((font) => font.status === "loaded")
          .map((font) => `${font.family} ${font.weight}`);
        resolve({ shown, painted, drawn, heading, fonts });
      })();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/** Throttles a page through its DevTools session; nothing given, nothing throttled. */
export async function throttle(context, page, { cpu = 1, network } = {}) {
  const cdp = await context.newCDPSession(page);
  if (cpu !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  if (network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: network.latency,
      downloadThroughput: network.downloadThroughput ?? -1,
      uploadThroughput: network.uploadThroughput ?? -1,
    });
  }
  return cdp;
}

/**
 * A returning user's launch: a first load of `url` in a fresh context starts as a guest from the
 * start screen, as far as the home; then a reload, with the HTTP cache and storage that launch
 * left, is timed up to `marker` like a cold load.
 */
export async function returningLoad(browser, url, marker, conditions = {}) {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole("button", { name: "Start as a Guest" }).click({ timeout: drawLimitMs });
    await page.getByRole("heading", { name: "Davad" }).waitFor({ timeout: drawLimitMs });
    // The guest's session is complete, and kept for the next launch, once the first launch has
    // settled: a reload before that starts from the start screen again.
    await page
      .locator(`${marker.screen} ${marker.filled ?? ""}`)
      .first()
      .waitFor({ timeout: drawLimitMs });
    await page.waitForLoadState("networkidle", { timeout: drawLimitMs });
    await throttle(context, page, conditions);
    await page.addInitScript(watchFirstScreen, marker);
    await page.reload({ waitUntil: "commit" });
    return await firstFrameOf(page, `${url} (returning)`);
  } finally {
    await context.close();
  }
}

const phoneContext = { viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true };

/** The watched screen's first frame, or a failure once the draw limit has passed. */
function firstFrameOf(page, url) {
  return Promise.race([
    page.evaluate(() => window.__firstScreen.firstFrame),
    page.waitForTimeout(drawLimitMs).then(() => {
      throw new Error(`${url}: no first real screen within ${drawLimitMs / 1000} s`);
    }),
  ]);
}

/**
 * The times (ms from navigation start) when the screen was in the page (`shown`), of the first
 * frame painted with it (`painted`, which asked for its fonts) and of the first frame painted
 * with the screen and its fonts (`drawn`); the longest task before that, and every request the
 * page had started by then: the document first, then each resource with its start and end, as
 * resource timing gives them.
 */
export async function coldLoad(browser, url, marker, conditions = {}) {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await throttle(context, page, conditions);
    await page.addInitScript(watchFirstScreen, marker);
    await page.goto(url, { waitUntil: "commit" });
    const frame = await firstFrameOf(page, url);
    // Long-task entries arrive after their task has ended; give the last ones time to come.
    await page.waitForTimeout(300);
    const { longTasks, requests } = await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType("navigation");
      const resources = performance.getEntriesByType("resource").map((entry) => ({
        url: entry.name,
        start: entry.startTime,
        end: entry.responseEnd,
      }));
      const document = { url: navigation.name, start: 0, end: navigation.responseEnd };
      return { longTasks: window.__firstScreen.longTasks, requests: [document, ...resources] };
    });
    const before = longTasks.filter((task) => task.start < frame.drawn);
    return {
      ...frame,
      requests: requests.filter((request) => request.start < frame.drawn),
      longestTask: Math.max(0, ...before.map((task) => task.duration)),
    };
  } finally {
    await context.close();
  }
}
