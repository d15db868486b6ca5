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
/**
 * The home fully drawn, as a returning user waits for it: every one of `sections` home sections
 * in the page with a card in it and nothing of it loading or failed, every picture in view
 * loaded and decoded, and the fonts ready. A section wholly below the screen that loads only
 * once scrolled to (its `frame` drawn, no card, nothing loading) counts as drawn: there is
 * nothing of it to see. `shell`: the main shell's mark, for when it showed.
 */
export const homeDrawn = {
  shell: '[aria-label="Bottom bar"]',
  section: "[data-home-section]",
  sections: 4,
  card: "img, li",
  frame: "section",
  busy: '[role="progressbar"], [aria-busy="true"]',
  failed: '[role="alert"]',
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
 * Runs in the page before its own scripts. `window.__homeDrawn.drawn` resolves once the home is
 * drawn as `homeDrawn` defines it, with the time the shell showed, each section filled and
 * the first frame painted with it all (ms from navigation start). The conditions are read on
 * the animation frame after a change (a mutation, a picture loaded, the fonts loaded), once per
 * frame however many changes came in it, so the watch costs the page little.
 */
export function watchHomeDrawn({ shell, section, sections, card, frame, busy, failed }) {
  const figures = { longTasks: [], sections: {}, waiting: [] };
  window.__homeDrawn = figures;
  performance.setResourceTimingBufferSize(5000);
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      figures.longTasks.push({ start: task.startTime, duration: task.duration });
    }
  }).observe({ type: "longtask", buffered: true });
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      element.checkVisibility({ visibilityProperty: true })
    );
  };
  const settled = (element) =>
    element.querySelector(busy) === null && element.querySelector(failed) === null;
  const filled = (element) => settled(element) && element.querySelector(card) !== null;
  const waiting = (element) =>
    settled(element) &&
    element.querySelector(card) === null &&
    element.querySelector(frame) !== null &&
    element.getBoundingClientRect().top >= innerHeight;
  figures.drawn = new Promise((resolve) => {
    let scheduled = false;
    let done = false;
    const schedule = () => {
      if (scheduled || done) return;
      scheduled = true;
      requestAnimationFrame(check);
    };
    const check = () => {
      scheduled = false;
      const now = performance.now();
      if (figures.shell === undefined && document.querySelector(shell)) figures.shell = now;
      const found = [...document.querySelectorAll(section)];
      for (const element of found) {
        const name = element.getAttribute("data-home-section") ?? String(found.indexOf(element));
        if (figures.sections[name] === undefined && filled(element)) figures.sections[name] = now;
      }
      const drawn = (element) => filled(element) || waiting(element);
      if (found.length < sections || !found.every(drawn)) return;
      figures.waiting = found
        .filter((element) => !filled(element))
        .map((element) => element.getAttribute("data-home-section"));
      const pictures = [...document.images].filter(inView);
      // A picture that loads (or fails) afterwards fires its event, which checks again.
      if (pictures.some((picture) => !picture.complete)) return;
      if (document.fonts.status === "loading") {
        void document.fonts.ready.then(schedule);
        return;
      }
      done = true;
      observer.disconnect();
      document.removeEventListener("load", schedule, true);
      document.removeEventListener("error", schedule, true);
      const shown = now;
      void Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined))).then(
        () =>
          // A message posted from a frame callback is handled once that frame is painted.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () =>
              resolve({
                shell: figures.shell,
                sections: figures.sections,
                waiting: figures.waiting,
                shown,
                drawn: performance.now(),
                pictures: pictures.length,
                broken: pictures.filter((picture) => picture.naturalWidth === 0).length,
                elements: document.getElementsByTagName("*").length,
                images: document.images.length,
              });
            channel.port2.postMessage(undefined);
          }),
      );
    };
    const observer = new MutationObserver(schedule);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    document.addEventListener("load", schedule, true);
    document.addEventListener("error", schedule, true);
  });
}

/**
 * A returning, onboarded user's launch: a first visit to `url` in a fresh context goes through
 * the start screen as a guest to the home, which stores the device's token and session as the
 * app keeps them; once that visit has settled its page is closed, and a new page opens `url`
 * with the HTTP cache and storage it left, timed up to the home fully drawn (`homeDrawn`).
 */
export async function returningLaunch(browser, url, conditions = {}) {
  const context = await browser.newContext(phoneContext);
  try {
    const first = await context.newPage();
    await first.goto(url);
    await first.getByRole("button", { name: "Start as a Guest" }).click({ timeout: drawLimitMs });
    await first.getByRole("heading", { name: "Davad" }).waitFor({ timeout: drawLimitMs });
    // The guest's session is complete, and kept for the next launch, once the first launch has
    // settled: a launch before that starts from the start screen again.
    await first.locator(homeDrawn.section).first().waitFor({ timeout: drawLimitMs });
    await first.waitForLoadState("networkidle", { timeout: drawLimitMs });
    await first.close();
    const page = await context.newPage();
    await throttle(context, page, conditions);
    await page.addInitScript(watchHomeDrawn, homeDrawn);
    await page.goto(url, { waitUntil: "commit" });
    // A launch that forgot the user shows the start screen, and never the home.
    const startScreen = page
      .getByRole("button", { name: "Start as a Guest" })
      .waitFor({ timeout: drawLimitMs })
      .then(
        () => Promise.reject(new Error(`${url} (returning): the launch showed the start screen`)),
        () => new Promise(() => {}),
      );
    const home = await withinDrawLimit(
      Promise.race([page.evaluate(() => window.__homeDrawn.drawn), startScreen]),
      `${url} (returning): the home not drawn`,
    );
    return { ...home, requests: await requestsOf(page, home.drawn) };
  } finally {
    await context.close();
  }
}

/**
 * The bare page loaded once in a fresh context, then in a new page with the HTTP cache that
 * load left, timed as a cold load is: the yardstick of a returning launch.
 */
export async function warmLoad(browser, url, marker, conditions = {}) {
  const context = await browser.newContext(phoneContext);
  try {
    const first = await context.newPage();
    await first.addInitScript(watchFirstScreen, marker);
    await first.goto(url, { waitUntil: "commit" });
    await firstFrameOf(first, url);
    await first.waitForLoadState("networkidle", { timeout: drawLimitMs });
    await first.close();
    const page = await context.newPage();
    await throttle(context, page, conditions);
    await page.addInitScript(watchFirstScreen, marker);
    await page.goto(url, { waitUntil: "commit" });
    const frame = await firstFrameOf(page, `${url} (warm)`);
    return { ...frame, requests: await requestsOf(page, frame.drawn) };
  } finally {
    await context.close();
  }
}

/** Every request the page had started by `until`: the document first, then each resource. */
async function requestsOf(page, until) {
  const requests = await page.evaluate(() => {
    const [navigation] = performance.getEntriesByType("navigation");
    const resources = performance.getEntriesByType("resource").map((entry) => ({
      url: entry.name,
      start: entry.startTime,
      end: entry.responseEnd,
      // 0 bytes over the wire: from the HTTP cache, without asking the host.
      cached: entry.transferSize === 0 && entry.decodedBodySize > 0,
      revalidated: entry.transferSize > 0 && entry.transferSize < 400 && entry.encodedBodySize > 0,
    }));
    const document = { url: navigation.name, start: 0, end: navigation.responseEnd };
    return [document, ...resources];
  });
  return requests.filter((request) => request.start < until);
}

/**
 * Context options for a build for real backends: the stand-ins' sample answers name picture hosts
 * of their own, which that build's page policy rightly refuses, so without this every picture
 * would fail and screens would draw their placeholders instead of what users see.
 */
const standinPictures = { bypassCSP: true };

const phoneContext = {
  viewport: { width: 390, height: 844 },
  ignoreHTTPSErrors: true,
  ...standinPictures,
};

/** A phone's context that the benches tap through, as a finger does. */
export const touchPhoneContext = { ...phoneContext, hasTouch: true, isMobile: true };

/** `promise`, or a failure once the draw limit has passed. */
function withinDrawLimit(promise, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`${what} within ${drawLimitMs / 1000} s`)),
        drawLimitMs,
      );
    }),
  ]).finally(() => clearTimeout(timer));
}

/** The watched screen's first frame, or a failure once the draw limit has passed. */
function firstFrameOf(page, url) {
  return withinDrawLimit(
    page.evaluate(() => window.__firstScreen.firstFrame),
    `${url}: no first real screen`,
  );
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
