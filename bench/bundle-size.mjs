// Builds the app as a user gets it and prints the gzip sizes of what its first screen loads, of
// its lazy chunks and of the whole bundle, each against the committed baseline; exits non-zero
// when a size budget is broken. `npm run bench -- --update` rewrites the baseline.
//
// The build measured is the one for real backends: a stand-in build carries code only the
// browser tests and the development app need, so it would not show the first screen a user
// downloads. Stand-in chunks a build still holds are listed apart and left out of every figure.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { budgets, checkBudgets, formatKib, measureBundle } from "./bundle-budget.mjs";
import { benchOut, buildApp, readBuild, root } from "./bundle-output.mjs";

const outDir = join(benchOut, "real");
const baselineFile = join(root, "bench", "bundle-size.baseline.json");

await buildApp(outDir, "real");
const figures = measureBundle(readBuild(outDir));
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
if (results.some((result) => !result.ok)) {
  console.log("\nA size budget is broken.");
  process.exitCode = 1;
}
