// Builds the app and prints the gzip size of the JavaScript the first screen loads and of the
// whole bundle, each against the committed baseline. `npm run bench -- --update` rewrites it.
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..");
const outDir = join(here, ".out", "dist");
const baselineFile = join(here, "bundle-size.baseline.json");

execFileSync(
  "npx",
  ["vite", "build", "--manifest", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
  {
    cwd: root,
    stdio: "inherit",
  },
);

const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"));
const gzipOf = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;

/** The entry chunk and everything it imports statically: what the browser loads before drawing. */
function initialChunks() {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...seen].map((key) => manifest[key].file);
}

const allJs = [...new Set(Object.values(manifest).map((chunk) => chunk.file))].filter((f) =>
  f.endsWith(".js"),
);
const current = {
  firstScreenJsGzip: initialChunks().reduce((sum, file) => sum + gzipOf(file), 0),
  totalJsGzip: allJs.reduce((sum, file) => sum + gzipOf(file), 0),
};

if (process.argv.includes("--update")) {
  writeFileSync(baselineFile, `${JSON.stringify(current, null, 2)}\n`);
  console.log("baseline updated");
}

const baseline = JSON.parse(readFileSync(baselineFile, "utf8"));
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
console.log("figure                 current     baseline    ratio");
for (const [name, value] of Object.entries(current)) {
  const base = baseline[name];
  const ratio = base ? (value / base).toFixed(3) : "n/a";
  console.log(
    `${name.padEnd(22)} ${kb(value).padStart(10)} ${base ? kb(base).padStart(12) : "         n/a"} ${String(ratio).padStart(8)}`,
  );
}
