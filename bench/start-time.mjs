// Times cold loads of the app's first screen against a bare React 19 page built by the same
// Vite, in one headless Chromium at 4× CPU throttling, and prints the figures; it asserts
// nothing. Each load gets a fresh browser context: empty cache, no storage, no service worker.
//
// The app runs as the browser tests build it, against the stand-in backends, so its time
// includes fetching the stand-in code and registering its service worker on every load; the
// output states when that worker was ready. Times run from navigation start to the first frame
// painted after the start gate's first real screen is in the page.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { preview } from "vite";
import { chromiumArgs, chromiumPath } from "../e2e/chromium.mjs";
import { formatKib, measureBundle } from "./bundle-budget.mjs";
import { benchOut, buildApp, buildFixture, gzipSize, readBuild, root } from "./bundle-output.mjs";

const loads = 7;
const cpuSlowdown = 4;
const drawLimitMs = 60_000;
const fixturePath = "/bare-react/";
const appOut = join(benchOut, "standin");

// The first real screen: a navigator's top page with content and no progress indicator, so
// neither the loading view nor a page still arriving as a chunk counts.
const appScreen = {
  screen: '[data-navigator] [data-page-top="true"]',
  busy: '[role="progressbar"]',
};
const bareScreen = { screen: "#root", busy: '[role="progressbar"]' };

/** Runs in the page before its own scripts; `firstFrame` resolves once that frame is painted. */
function watchFirstScreen({ screen, busy }) {
  const figures = { longTasks: [], workerReady: undefined };
  window.__startBench = figures;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      figures.longTasks.push({ start: task.startTime, duration: task.duration });
    }
  }).observe({ type: "longtask", buffered: true });
  navigator.serviceWorker?.ready.then(() => {
    figures.workerReady = performance.now();
  });
  figures.firstFrame = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const page = document.querySelector(screen);
      if (!page || page.childElementCount === 0 || page.querySelector(busy)) return;
      observer.disconnect();
      const heading = page.querySelector("h1, h2, h3")?.textContent ?? "";
      // A message posted from the frame callback is handled once that frame is painted.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const drawn = performance.now();
          const requests = performance
            .getEntriesByType("resource")
            .filter((entry) => entry.startTime < drawn)
            .map((entry) => entry.name);
          resolve({ drawn, heading, requests: [location.href, ...requests] });
        };
        channel.port2.postMessage(undefined);
      });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

async function coldLoad(browser, url, marker) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.addInitScript(watchFirstScreen, marker);
    await page.goto(url, { waitUntil: "commit" });
    const frame = await Promise.race([
      page.evaluate(() => window.__startBench.firstFrame),
      page.waitForTimeout(drawLimitMs).then(() => {
        throw new Error(`${url}: no first real screen within ${drawLimitMs / 1000} s`);
      }),
    ]);
    // Long-task entries arrive after their task has ended; give the last ones time to come.
    await page.waitForTimeout(500);
    const { longTasks, workerReady } = await page.evaluate(() => {
      const { longTasks, workerReady } = window.__startBench;
      return { longTasks, workerReady };
    });
    const before = longTasks.filter((task) => task.start < frame.drawn);
    return {
      ...frame,
      workerReady,
      longestTask: Math.max(0, ...before.map((task) => task.duration)),
    };
  } finally {
    await context.close();
  }
}

await buildApp(appOut, "standin");
await buildFixture(
  join(root, "bench", "start-fixture", "vite.config.ts"),
  join(appOut, "bare-react"),
);

const port = Number(process.env.E2E_PORT ?? 4173);
const server = await preview({
  root,
  logLevel: "warn",
  build: { outDir: appOut },
  preview: { host: "127.0.0.1", port, strictPort: true },
});
const origin = `http://127.0.0.1:${port}`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });

const browserVersion = `Chromium ${browser.version()}`;
const app = [];
const bare = [];
try {
  // One load of each first, not counted: it pays for starting the renderer, not for the page.
  await coldLoad(browser, `${origin}${fixturePath}`, bareScreen);
  await coldLoad(browser, `${origin}/`, appScreen);
  for (let i = 0; i < loads; i++) {
    bare.push(await coldLoad(browser, `${origin}${fixturePath}`, bareScreen));
    app.push(await coldLoad(browser, `${origin}/`, appScreen));
  }
} finally {
  await browser.close();
  await server.close();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => (value === undefined ? "n/a" : `${Math.round(value)} ms`);
const row = (name, value, note = "") =>
  console.log(`  ${name.padEnd(36)}${value.padStart(11)}  ${note}`);

function kindOf(url) {
  const path = new URL(url).pathname;
  if (url === `${origin}/`) return "document";
  if (path.endsWith(".js")) return "script";
  if (path.endsWith(".css")) return "stylesheet";
  if (path.endsWith(".woff2")) return "font";
  if (/\.(png|svg|webp|jpe?g)$/.test(path)) return "image";
  return "other";
}

/** Gzip sizes of the build's JS and CSS files among the given addresses. */
function fetchedBytes(urls, extension) {
  return urls
    .map((url) => new URL(url))
    .filter((url) => url.origin === origin && url.pathname.endsWith(extension))
    .map((url) => join(appOut, url.pathname))
    .filter((path) => existsSync(path))
    .reduce((sum, path) => sum + gzipSize(path), 0);
}

const appTime = median(app.map((load) => load.drawn));
const bareTime = median(bare.map((load) => load.drawn));
const medianLoad = app.find((load) => load.drawn === appTime);
const kinds = new Map();
for (const url of medianLoad.requests) kinds.set(kindOf(url), (kinds.get(kindOf(url)) ?? 0) + 1);
const statics = measureBundle(readBuild(appOut));

console.log(
  `Cold loads at ${cpuSlowdown}× CPU throttling, headless ${browserVersion}, a fresh context each`,
);
console.log("Time from navigation start to the first frame painted with the first real screen;");
console.log(`median of ${loads} loads of each, alternating, after one uncounted load of each.\n`);
const runs = (list) => list.map((load) => Math.round(load.drawn)).join(" ");
row("bare React 19 page", ms(bareTime), `runs: ${runs(bare)}`);
row("app, stand-in build", ms(appTime), `runs: ${runs(app)}`);
row("ratio", `${(appTime / bareTime).toFixed(2)}×`, "goal ≤ 1.5×");

console.log(`\nApp (first real screen: "${medianLoad.heading}")`);
const breakdown = [...kinds].map(([kind, count]) => `${count} ${kind}`).join(", ");
row(
  "requests before the first frame",
  String(medianLoad.requests.length),
  `median load: ${breakdown}`,
);
row(
  "longest task before it",
  ms(median(app.map((load) => load.longestTask))),
  "median; 0: none over 50 ms",
);
const workerTimes = app.map((load) => load.workerReady).filter((time) => time !== undefined);
row(
  "stand-in worker ready at",
  ms(workerTimes.length === app.length ? median(workerTimes) : undefined),
  "median; part of the app's time",
);
row("first-screen JS", formatKib(statics.firstScreenJs.gzip), "entry and its static imports, gzip");
row("first-screen CSS", formatKib(statics.firstScreenCss.gzip), "gzip");
row(
  "JS fetched before the first frame",
  formatKib(fetchedBytes(medianLoad.requests, ".js")),
  "gzip, median load",
);
row(
  "CSS fetched before the first frame",
  formatKib(fetchedBytes(medianLoad.requests, ".css")),
  "gzip, median load",
);
