// Times the scanner in headless Chromium and prints the figures; it asserts nothing. Per frame,
// the scan pipeline (the picture handed to the detector's worker, decoded there, the acceptance
// window) runs beside raw zxing-wasm decoding of the same generated 1280×720 frames on the page's
// own thread, with and without a barcode. Then the scanner runs on Chromium's fake camera, which
// shows an EAN-13 from its first frame at 30 frames a second: the time from the image stream's
// start to the accepted scan is the `scanning_milliseconds` the scan event carries.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { preview } from "vite";
import { barcodeFrame, emptyFrame } from "../e2e/barcode-frames.mjs";
import { chromiumArgs, chromiumPath } from "../e2e/chromium.mjs";
import { cameraShowing, fakeCameraArgs } from "../e2e/fake-camera.mjs";
import { formatKib } from "./bundle-budget.mjs";
import { benchOut, buildFixture, gzipSize, root } from "./bundle-output.mjs";

const runs = 60;
const warmUp = 5;
const acceptRuns = 9;
const fixtureOut = join(benchOut, "scan-fixture");
const code = "4902706008501";

await buildFixture(join(root, "bench", "scan-fixture", "vite.config.ts"), fixtureOut);

const frames = {
  barcode: Buffer.from(barcodeFrame("ean_13", code).data.buffer),
  empty: Buffer.from(emptyFrame().data.buffer),
};

const port = Number(process.env.E2E_PORT ?? 4173);
const server = await preview({
  root,
  configFile: false,
  logLevel: "warn",
  base: "/scan-bench/",
  build: { outDir: fixtureOut },
  preview: { host: "127.0.0.1", port, strictPort: true },
});
const origin = `http://127.0.0.1:${port}`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...chromiumArgs, ...fakeCameraArgs(cameraShowing("ean_13", code))],
});

let withCode;
let withoutCode;
let acceptTimes;
const requests = [];
try {
  const context = await browser.newContext();
  await context.grantPermissions(["camera"]);
  await context.route(`${origin}/frames/*.rgba`, (route) => {
    const name = new URL(route.request().url()).pathname.split("/").at(-1).replace(".rgba", "");
    return route.fulfill({ body: frames[name], contentType: "application/octet-stream" });
  });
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
  await server.close();
}

const sorted = (values) => [...values].sort((a, b) => a - b);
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
const fetchedFrom = [...new Set(wasmFetched.map((url) => new URL(url).pathname))];
console.log(
  `  fetched ${wasmFetched.length} times (the raw reader, two detector workers) from ${fetchedFrom.join(", ") || "nowhere"}`,
);
console.log(
  `  requests to other origins: ${elsewhere.length === 0 ? "none" : elsewhere.join(", ")}`,
);
