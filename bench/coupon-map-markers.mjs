// Times the coupon map's markers in headless Chromium and prints the figure; it asserts nothing.
// A look-up's answer of 50 stores (the most one look-up asks for) is handed to a page that builds
// the markers as the map screen does, callouts of HTML on the app's plain map; the time runs
// from the answer to the frame that shows all of them. Markers drawn into bitmaps one after
// another, each waiting 100 ms for its logo, would take more than 50 × 100 ms.
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { preview } from "vite";
import { chromiumArgs, chromiumPath } from "../e2e/chromium.mjs";
import { benchOut, buildFixture, root } from "./bundle-output.mjs";

const stores = 50;
const runs = 15;
const warmUp = 3;
const bitmapWaitMs = 100;
const fixtureOut = join(benchOut, "map-fixture");

await buildFixture(join(root, "bench", "map-fixture", "vite.config.ts"), fixtureOut);

const port = Number(process.env.E2E_PORT ?? 4173);
const server = await preview({
  root,
  configFile: false,
  logLevel: "warn",
  base: "/map-bench/",
  build: { outDir: fixtureOut },
  preview: { host: "127.0.0.1", port, strictPort: true },
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

let times;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // The markers never wait for their logos; the logo is at hand, as from the image cache.
  await page.route("https://content.invalid/**", (route) =>
    route.fulfill({
      contentType: "image/svg+xml",
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="500" height="200"/>',
    }),
  );
  page.on("pageerror", (error) => console.error(`page: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") console.error(`page: ${message.text()}`);
  });
  await page.goto(`http://127.0.0.1:${port}/map-bench/`);
  await page.waitForFunction(() => window.mapBench !== undefined);
  times = (
    await page.evaluate(([n, r]) => window.mapBench.timeToMarkers(n, r), [stores, runs + warmUp])
  ).slice(warmUp);
} finally {
  await browser.close();
  await server.close();
}

const sorted = [...times].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)];
const ms = (value) => `${value.toFixed(1)} ms`;
console.log(
  `Coupon map markers in headless Chromium ${browser.version()}: a ${stores}-store answer to its markers drawn, ${runs} runs after ${warmUp} uncounted`,
);
console.log(`  HTML markers on the plain map: median ${ms(median)}, max ${ms(sorted.at(-1))}`);
console.log(
  `  markers as bitmaps, one by one with a ${bitmapWaitMs} ms wait each: more than ${((stores * bitmapWaitMs) / 1000).toFixed(0)} s`,
);
