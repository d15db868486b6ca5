// Times the scanner in headless Chromium and prints the figures; it asserts nothing. Per frame,
// the scan pipeline (the picture handed to the detector's worker, decoded there, the acceptance
// window) runs beside raw zxing-wasm decoding of the same generated 1280×720 frames on the page's
// own thread, with and without a barcode. Then the scanner runs on Chromium's fake camera, which
// shows an EAN-13 from its first frame at 30 frames a second: the time from the image stream's
// start to the accepted scan is the `scanning_milliseconds` the scan event carries. Last, a
// scanner stays open on a fake camera that shows no code: per second, the frames it passed to the
// decoder and the main thread's busy time (Chromium's own task and script durations), in the
// first second of the camera run and from its second second to its fifth.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { preview } from "vite";
import { barcodeFrame, emptyFrame } from "../e2e/barcode-frames.mjs";
import { chromiumArgs, chromiumPath } from "../e2e/chromium.mjs";
import { cameraShowing, cameraShowingNoBarcode, fakeCameraArgs } from "../e2e/fake-camera.mjs";
import { formatKib } from "./bundle-budget.mjs";
import { benchOut, buildFixture, gzipSize, root } from "./bundle-output.mjs";

/**
 * `runs` and `warmUp` count frames of each kind, raw and pipeline. `acceptRuns` covers one first
 * open and the reopens after it, so 9 gives 8 reopens. `idleSeconds` has to stay above 2, because
 * the later figure runs from the sample at 2 s to the last one.
 */
const runs = 60;
const warmUp = 5;
const acceptRuns = 9;
const idleRuns = 3;
const idleSeconds = 5;
const fixtureOut = join(benchOut, "scan-fixture");
const code = "4902706008501";

await buildFixture(join(root, "bench", "scan-fixture", "vite.config.ts"), fixtureOut);

/**
 * The keys are the names `frameTimes` is called with. The page fetches `/frames/<name>.rgba` and
 * builds a 1280×720 ImageData from the bytes, so a buffer must hold 1280 × 720 × 4 = 3,686,400
 * bytes or that constructor throws.
 */
const frames = {
  barcode: Buffer.from(barcodeFrame("ean_13", code).data.buffer),
  empty: Buffer.from(emptyFrame().data.buffer),
};

const port = Number(process.env.E2E_PORT ?? 4173);
/**
 * Serves the finished build, so it has to come after `buildFixture`, and its base must match the
 * one the fixture was built with. With `strictPort` a taken port is an error; otherwise Vite would
 * move to another port and `origin` would point at the wrong server. It stays up for both
 * browsers.
 */
const server = await preview({
  root,
  configFile: false,
  logLevel: "warn",
  base: "/scan-bench/",
  build: { outDir: fixtureOut },
  preview: { host: "127.0.0.1", port, strictPort: true },
});
const origin = `http://127.0.0.1:${port}`;
/**
 * What the fake camera shows is fixed by launch arguments, which is why the scanner without a code
 * in view needs a second browser further down.
 */
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...chromiumArgs, ...fakeCameraArgs(cameraShowing("ean_13", code))],
});

let withCode;
let withoutCode;
let acceptTimes;
let idleFigures;
const requests = [];
try {
  const context = await browser.newContext();
  await context.grantPermissions(["camera"]);
  // The frames are answered from memory here and are not part of the build: `/frames/empty.rgba`
  // becomes `empty`, which picks `frames.empty`.
  await context.route(`${origin}/frames/*.rgba`, (route) => {
    const name = new URL(route.request().url()).pathname.split("/").at(-1).replace(".rgba", "");
    return route.fulfill({ body: frames[name], contentType: "application/octet-stream" });
  });
  // Attached before the page loads, so that the requests of the load itself are in the list too.
  // Only this first browser feeds it.
  context.on("request", (request) => requests.push(request.url()));
  const page = await context.newPage();
  page.on("console", (message) => {
    if (message.type() === "error") console.error(`page: ${message.text()}`);
  });
  await page.goto(`${origin}/scan-bench/`);
  await page.waitForFunction(() => window.scanBench !== undefined);
  withCode = await page.evaluate(
    ([r, w]) => window.scanBench.frameTimes("barcode", r, w),
    [runs, warmUp],
  );
  withoutCode = await page.evaluate(
    ([r, w]) => window.scanBench.frameTimes("empty", r, w),
    [runs, warmUp],
  );
  acceptTimes = await page.evaluate((n) => window.scanBench.timesToAccept(n), acceptRuns);
  await context.close();
} finally {
  await browser.close();
}

/**
 * Takes a point on Node's `performance.now()` clock, not a duration, so time spent sampling
 * doesn't push later samples back. A point already past gives a wait of 0.
 */
const waitUntil = (at) =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, at - performance.now())));

/** The page's cumulative counts and main-thread times, with the browser's clock in ms. */
async function sample(page, cdp) {
  // Asked for together, so that the counts lie as close as possible to the browser timestamp they
  // are later divided by.
  const [{ metrics }, counts] = await Promise.all([
    cdp.send("Performance.getMetrics"),
    page.evaluate(() => window.scanBench.idleCounts()),
  ]);
  // Chromium reports these metrics in seconds, hence the factor 1000. A metric it doesn't list
  // counts as 0.
  const metric = (name) => (metrics.find((entry) => entry.name === name)?.value ?? 0) * 1000;
  return {
    at: metric("Timestamp"),
    taskMs: metric("TaskDuration"),
    scriptMs: metric("ScriptDuration"),
    ...counts,
  };
}

/** Per second between two samples. */
function rates(from, to) {
  // Divides by the browser's own elapsed time, so a late timer in Node doesn't distort the rate:
  // 33 frames over 1100 ms give 30 per second.
  const seconds = (to.at - from.at) / 1000;
  const per = (key) => (to[key] - from[key]) / seconds;
  return {
    frames: per("frames"),
    decodes: per("decodes"),
    taskMs: per("taskMs"),
    scriptMs: per("scriptMs"),
  };
}

const idleBrowser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...chromiumArgs, ...fakeCameraArgs(cameraShowingNoBarcode())],
});
try {
  const context = await idleBrowser.newContext();
  await context.grantPermissions(["camera"]);
  const page = await context.newPage();
  page.on("console", (message) => {
    if (message.type() === "error") console.error(`page: ${message.text()}`);
  });
  await page.goto(`${origin}/scan-bench/`);
  await page.waitForFunction(() => window.scanBench !== undefined);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  idleFigures = [];
  for (let run = 0; run < idleRuns; run++) {
    // The page alone first, for what the scanner adds to it.
    const before = await sample(page, cdp);
    await waitUntil(performance.now() + 1000);
    const alone = rates(before, await sample(page, cdp));
    await page.evaluate(() => window.scanBench.openIdleScanner());
    // Taken once the camera run has started and the counts are back at zero. `samples[n]` is then
    // due n seconds after this moment, with `samples[0]` taken at once.
    const startedAt = performance.now();
    const samples = [await sample(page, cdp)];
    for (let second = 1; second <= idleSeconds; second++) {
      await waitUntil(startedAt + second * 1000);
      samples.push(await sample(page, cdp));
    }
    // Awaited so that the camera is off before the next run measures the page alone.
    await page.evaluate(() => window.scanBench.closeIdleScanner());
    // `first` spans the marks 0 s to 1 s and `later` the marks 2 s to 5 s, three seconds in all.
    // The second between marks 1 and 2 is in neither figure.
    idleFigures.push({
      alone,
      first: rates(samples[0], samples[1]),
      later: rates(samples[2], samples[idleSeconds]),
    });
  }
  await context.close();
} finally {
  await idleBrowser.close();
  await server.close();
}

const sorted = (values) => [...values].sort((a, b) => a - b);
/**
 * Nearest rank, so the result is a measured value and never an average of two. Of 60 values, p95
 * is the 57th smallest (index 56); of 8 values, p50 is the 4th, the lower of the middle two. An
 * empty list gives undefined.
 */
const percentile = (values, p) => {
  const list = sorted(values);
  return list[Math.min(list.length - 1, Math.ceil((p / 100) * list.length) - 1)];
};
const ms = (value) => `${value.toFixed(1)} ms`;
const row = (name, ...cells) =>
  console.log(`  ${name.padEnd(44)}${cells.map((cell) => cell.padStart(11)).join("")}`);

console.log(
  `Scan pipeline in headless Chromium ${browser.version()}, 1280×720 frames, ${runs} of each after ${warmUp} uncounted\n`,
);
row("", "p50", "p95", "p50 ratio");
for (const [title, times] of [
  [`frame with EAN-13 ${code}`, withCode],
  ["frame without a barcode", withoutCode],
]) {
  console.log(
    `  ${title} (read: raw ${times.found.raw ?? "none"}, pipeline ${times.found.pipeline ?? "none"})`,
  );
  // The divisor for the pipeline's ratio: a raw median of 10 ms and a pipeline median of 12 ms
  // print as 1.20×.
  const rawP50 = percentile(times.raw, 50);
  row("  raw zxing-wasm decode, page's own thread", ms(rawP50), ms(percentile(times.raw, 95)));
  row(
    "  scan pipeline (transfer, worker, window)",
    ms(percentile(times.pipeline, 50)),
    ms(percentile(times.pipeline, 95)),
    `${(percentile(times.pipeline, 50) / rawP50).toFixed(2)}×`,
  );
}
console.log("  goal: the pipeline within 1.2× of raw decoding\n");

console.log("Longest the page's own thread went without a turn, 10 frames each");
row("", "idle", "raw", "pipeline");
for (const [title, times] of [
  ["with a barcode", withCode],
  ["without", withoutCode],
]) {
  row(title, ms(times.idleBlockMs), ms(times.rawBlockMs), ms(times.pipelineBlockMs));
}
console.log(
  "  goal: no decoding on the page's own thread (the pipeline's figure near the idle one)\n",
);

/**
 * The first time is kept apart because its detector has only just been created; mixed in, it would
 * skew the median and maximum of the reopens.
 */
const [first, ...reopened] = acceptTimes;
console.log(
  "Camera's first frame to the accepted scan (fake camera, 30 fps, code in view from the start)",
);
row("first open (detector created with it)", `${first} ms`);
row(
  `reopened, ${reopened.length} runs: median, max`,
  `${percentile(reopened, 50)} ms`,
  `${Math.max(...reopened)} ms`,
);
console.log("  goal: under 300 ms\n");

const elsewhere = requests.filter((url) => !url.startsWith(origin));
const wasmFiles = readdirSync(join(fixtureOut, "assets")).filter((file) => file.endsWith(".wasm"));
const wasmFetched = requests.filter((url) => new URL(url).pathname.endsWith(".wasm"));
console.log("Decoder WebAssembly");
for (const file of wasmFiles) {
  console.log(
    `  ${file}: ${formatKib(gzipSize(join(fixtureOut, "assets", file)))} gzip, a bundled asset`,
  );
}
/**
 * Repeated fetches collapse to one path here, while `wasmFetched.length` still counts each of
 * them.
 */
const fetchedFrom = [...new Set(wasmFetched.map((url) => new URL(url).pathname))];
console.log(
  `  fetched ${wasmFetched.length} times (the raw reader, two detector workers) from ${fetchedFrom.join(", ") || "nowhere"}`,
);
console.log(
  `  requests to other origins: ${elsewhere.length === 0 ? "none" : elsewhere.join(", ")}`,
);

const perSecond = (value, unit = "") => `${value.toFixed(1)}${unit}`;
/**
 * A first second with nothing in it gives NaN, which the table prints as such. Otherwise 2 decodes
 * per second after 10 in the first second give 0.20, within the goal of 0.25.
 */
const ratio = (later, first) => (first > 0 ? later / first : Number.NaN);
console.log(
  `\nScanner open on the fake camera showing no code (30 fps), ${idleRuns} runs of ${idleSeconds} s from the camera run's start, per second`,
);
console.log(
  "  frames: pictures the camera handed the scanner; decoder: frames sent to the decoder's worker;\n  main busy: the main thread's task time (Chromium's TaskDuration), of it JS its ScriptDuration",
);
row("", "frames", "decoder", "main busy", "of it JS");
const idleRatios = [];
idleFigures.forEach(({ alone, first, later }, index) => {
  const line = (title, figures) =>
    row(
      title,
      perSecond(figures.frames),
      perSecond(figures.decodes),
      perSecond(figures.taskMs, " ms"),
      perSecond(figures.scriptMs, " ms"),
    );
  console.log(`  run ${index + 1}`);
  line("  the page alone, before the scanner opens", alone);
  line("  first second", first);
  line(`  seconds 2–${idleSeconds}`, later);
  const decodes = ratio(later.decodes, first.decodes);
  const busy = ratio(later.taskMs, first.taskMs);
  idleRatios.push({ decodes, busy });
  // The empty cell keeps the two ratios under the decoder and main busy columns; frames get no
  // ratio.
  row(`  seconds 2–${idleSeconds} / first second`, "", decodes.toFixed(2), busy.toFixed(2));
});
// Each median is taken on its own, so the two figures can come from different runs.
row(
  `median of ${idleRuns} runs: seconds 2–${idleSeconds} / first second`,
  "",
  percentile(
    idleRatios.map((entry) => entry.decodes),
    50,
  ).toFixed(2),
  percentile(
    idleRatios.map((entry) => entry.busy),
    50,
  ).toFixed(2),
);
console.log(
  `  goal: decoder calls and main-thread busy time per second in seconds 2–${idleSeconds} each at most 0.25 of the first second's`,
);
