// Builds the app as a user gets it and prints the gzip sizes of what its first screen loads, of
// its lazy chunks and of the whole bundle, each against the committed baseline; then loads the
// same build in Chromium against the stand-in backends' server and counts what the browser
// fetched before the first real screen was drawn, and in how many serial waves. Exits non-zero
// when a budget is broken. `npm run bench -- --update` rewrites the baseline of the sizes.
//
// The build measured is the one for real backends: a stand-in build carries code only the
// browser tests and the development app need, so it would not show the first screen a user
// downloads. Stand-in chunks a build still holds are listed apart and left out of every figure.
import { readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { ensureTestBuilds } from "../build-support/test-builds.mjs";
import { openBench } from "./bench-browser.mjs";
import { budgets, checkBudgets, formatKib, measureBundle } from "./bundle-budget.mjs";
import { readBuild, root } from "./bundle-output.mjs";
import { checkFetchBudgets, fetchBudgets, measureFirstScreenFetch } from "./fetch-budget.mjs";
import { appScreen, coldLoad } from "./first-screen.mjs";

const baselineFile = join(root, "bench", "bundle-size.baseline.json");

// Made once for every check that reads it; made here when missing or older than its files.
const { outDir } = (await ensureTestBuilds(["real"])).real;
const output = readBuild(outDir);
const figures = measureBundle(output);
const total = (chunks) => chunks.reduce((sum, chunk) => sum + chunk.gzip, 0);

const rows = [
  ["firstScreenJs", "first-screen JS", figures.firstScreenJs.gzip, budgets.firstScreenJs],
  ["firstScreenCss", "first-screen CSS", figures.firstScreenCss.gzip, budgets.firstScreenCss],
  [
    "largestRouteChunk",
    "largest route chunk",
    figures.routeChunks[0]?.gzip ?? 0,
    budgets.routeChunk,
  ],
  ["vendorChunks", "lazy vendor chunks", total(figures.vendorChunks)],
  ["totalJs", "total JS", figures.totalJs],
  ["totalCss", "total CSS", figures.totalCss],
];
const current = Object.fromEntries(rows.map(([key, , value]) => [key, value]));

if (process.argv.includes("--update")) {
  writeFileSync(baselineFile, `${JSON.stringify(current, null, 2)}\n`);
  console.log("baseline updated");
}
const baseline = JSON.parse(readFileSync(baselineFile, "utf8"));

const columns = (...cells) =>
  cells.map((text, i) => (i === 0 ? text.padEnd(22) : text.padStart(11))).join("");
console.log("Gzip sizes of the production build for real backends (settings of .env.example)\n");
console.log(columns("", "current", "baseline", "change", "budget"));
for (const [key, name, value, budget] of rows) {
  const base = baseline[key];
  const change = base
    ? `${value >= base ? "+" : ""}${(((value - base) / base) * 100).toFixed(1)}%`
    : "";
  console.log(
    columns(
      name,
      formatKib(value),
      base ? formatKib(base) : "n/a",
      change,
      budget ? formatKib(budget) : "",
    ),
  );
}

function list(title, chunks, shown = 6) {
  console.log(`\n${title}: ${chunks.length}, ${formatKib(total(chunks))}`);
  for (const chunk of chunks.slice(0, shown)) {
    console.log(`  ${formatKib(chunk.gzip).padStart(10)}  ${chunk.label}`);
  }
  const rest = chunks.slice(shown);
  if (rest.length > 0) console.log(`  ${formatKib(total(rest)).padStart(10)}  ${rest.length} more`);
}
list("First screen, JS", figures.firstScreenJs.files);
list("First screen, CSS", figures.firstScreenCss.files);
list("Route chunks (lazy, with our own code)", figures.routeChunks);
list("Vendor chunks (lazy, only node_modules)", figures.vendorChunks);
list(
  "Stand-in chunks (reached only from stand-in code; in no figure above)",
  figures.standinChunks,
  3,
);

console.log("\nBudgets");
const results = checkBudgets(figures);
for (const result of results) console.log(`  ${result.line}`);

// Every request waits this long for its answer, far longer than the page's own work between a
// completion and the requests it starts, so the waves stand apart and do not depend on the
// machine's speed.
const latency = 300;
const loads = 2;

function describeRequest(origin, { url, start, end }) {
  const address = new URL(url);
  const request = { url, start, end, kind: "other", bytes: 0, file: undefined };
  if (address.origin !== origin) {
    return {
      ...request,
      kind: /\.(svg|png|jpe?g|webp|gif)$/.test(address.pathname) ? "image" : "call",
    };
  }
  const file = address.pathname.slice(1);
  if (file === "") return { ...request, kind: "document" };
  if (/\.(js|css)$/.test(file)) {
    return {
      ...request,
      kind: file.slice(file.lastIndexOf(".") + 1),
      file,
      bytes: output.files[file]?.gzip ?? 0,
    };
  }
  if (file.endsWith(".woff2")) {
    return { ...request, kind: "font", file, bytes: statSync(join(outDir, file)).size };
  }
  if (/\.(svg|png|jpe?g|webp|gif|ico)$/.test(file)) return { ...request, kind: "image" };
  return request;
}

const bench = await openBench({ outDir, realBackends: true });
const measured = [];
try {
  for (let i = 0; i < loads; i++) {
    const load = await coldLoad(bench.browser, `${bench.origin}/`, appScreen, {
      network: { latency },
    });
    const requests = load.requests.map((request) => describeRequest(bench.origin, request));
    measured.push(measureFirstScreenFetch(requests, load.painted, load.drawn));
  }
} finally {
  await bench.close();
}
const summary = (fetch) =>
  `${fetch.js.count} JS ${formatKib(fetch.js.bytes)}, ${fetch.css.count} CSS ${formatKib(fetch.css.bytes)}, ${fetch.fonts.count} fonts ${formatKib(fetch.fonts.bytes)}, ${fetch.waves} waves`;
// The worse load counts; the loads of one build agree unless the page's work took longer than a
// request's latency.
const fetched = measured.reduce((worst, next) =>
  next.waves > worst.waves || (next.waves === worst.waves && next.js.bytes > worst.js.bytes)
    ? next
    : worst,
);
console.log(
  `\nWhat the browser fetched before the first real screen was drawn (headless Chromium, this build against the stand-in backends' server, cold, ${latency} ms on every request)\n`,
);
if (new Set(measured.map(summary)).size > 1) {
  console.log(
    `  the ${loads} loads differed: ${measured.map(summary).join("; ")}; the worse counts`,
  );
}
const name = (request) =>
  request.file?.replace(/^assets\//, "") ??
  (request.kind === "document" ? "the page" : new URL(request.url).pathname);
const shown = 8;
for (const [index, wave] of fetched.byWave.entries()) {
  const names = wave.map(name);
  const rest = names.length > shown ? `, ${names.length - shown} more` : "";
  console.log(`  wave ${index + 1}: ${names.slice(0, shown).join(", ")}${rest}`);
}
console.log(`  the chain: ${fetched.chain.map(name).join(" → ")}`);
const smallest = fetched.chunks.slice(0, 3).map((chunk) => `${name(chunk)} ${chunk.bytes} B`);
console.log(`  smallest chunks: ${smallest.join(", ")}`);

console.log("\nBudgets of the first screen's fetch");
const fetchResults = checkFetchBudgets(fetched, fetchBudgets);
for (const result of fetchResults) console.log(`  ${result.line}`);
if ([...results, ...fetchResults].some((result) => !result.ok)) {
  console.log("\nA size budget is broken.");
  process.exitCode = 1;
}
