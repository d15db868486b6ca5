// Sorts a production build's chunks into what the first screen loads, lazy app chunks, lazy
// vendor chunks and stand-in chunks, and checks the size budgets. Pure: the caller reads the
// build (bundle-output.mjs) and hands in the manifest, the stylesheets index.html links and, per
// emitted file, its gzip size and the modules its source map names.

const kib = 1024;

export const budgets = {
  firstScreenJs: 150 * kib,
  firstScreenCss: 40 * kib,
  routeChunk: 120 * kib,
  // The first frame paints without them; the first request that needs one loads it.
  offFirstScreen: ["axios"],
};

export const formatKib = (bytes) => `${(bytes / kib).toFixed(1)} KiB`;

const isVirtual = (id) => id.startsWith("\0");
const fromNodeModules = (id) => /(^|[\\/])node_modules[\\/]/.test(id);
const isStandinSource = (src) =>
  /^standin\//.test(src) || /(^|[\\/])node_modules[\\/]msw[\\/]/.test(src);

/** The package a module id comes from, "@scope/name" or "name". */
function packageOf(id) {
  const match = /(?:^|[\\/])node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id);
  return match ? match[1].replace("\\", "/") : undefined;
}

function closure(manifest, roots, { dynamic, skip = () => false }) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key] || skip(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    for (const next of chunk.imports ?? []) visit(next);
    if (dynamic) for (const next of chunk.dynamicImports ?? []) visit(next);
  };
  for (const root of roots) visit(root);
  return seen;
}

/**
 * The figures of one build. A lazy chunk is a vendor chunk when every module in it comes from
 * node_modules: a library a feature loads on demand (the SQL engine, the GraphQL client, a
 * decoder), reported apart and not held to the route budget; a lazy chunk holding any of our
 * own code is a route chunk, held to it, so a library bundled into a screen counts against that
 * screen. A chunk is a stand-in chunk when only a dynamic import of stand-in code (standin/,
 * msw) reaches it: the stand-in build loads it, a user's build never does.
 */
export function measureBundle({ manifest, htmlStylesheets, files }) {
  const sizeOf = (file) => files[file]?.gzip ?? 0;
  const sum = (list) => list.reduce((total, file) => total + sizeOf(file), 0);
  const keys = Object.keys(manifest);
  const entries = keys.filter((key) => manifest[key].isEntry);
  const standinRoots = keys.filter((key) => isStandinSource(manifest[key].src ?? ""));
  const filesOf = (set, pick) => new Set([...set].flatMap((key) => pick(manifest[key])));
  const jsOf = (chunk) => [chunk.file].filter((file) => file.endsWith(".js"));
  const cssOf = (chunk) => chunk.css ?? [];

  const first = closure(manifest, entries, { dynamic: false });
  const firstJs = filesOf(first, jsOf);
  const firstCss = new Set([...htmlStylesheets, ...filesOf(first, cssOf)]);

  const isRoot = new Set(standinRoots);
  const reachedByApp = closure(manifest, entries, {
    dynamic: true,
    skip: (key) => isRoot.has(key),
  });
  const standinOnly = [...closure(manifest, standinRoots, { dynamic: true })].filter(
    (key) => !reachedByApp.has(key),
  );
  const standinJs = filesOf(standinOnly, jsOf);
  const standinCss = filesOf(standinOnly, cssOf);

  const label = new Map(
    keys.map((key) => {
      const { file, src = key, isEntry } = manifest[key];
      return [file, isEntry ? `${file} (entry)` : src];
    }),
  );
  const describe = (file) => ({ file, label: label.get(file) ?? file, gzip: sizeOf(file) });
  const bySize = (a, b) => b.gzip - a.gzip || a.file.localeCompare(b.file);

  const allFiles = Object.keys(files);
  const lazyJs = allFiles.filter(
    (file) => file.endsWith(".js") && !firstJs.has(file) && !standinJs.has(file),
  );
  const ownModules = (file) => (files[file]?.modules ?? []).filter((id) => !isVirtual(id));
  const isVendor = (file) =>
    ownModules(file).length > 0 && ownModules(file).every((id) => fromNodeModules(id));
  const routeChunks = lazyJs
    .filter((file) => !isVendor(file))
    .map(describe)
    .sort(bySize);
  const vendorChunks = lazyJs
    .filter(isVendor)
    .map((file) => {
      const packages = [...new Set(ownModules(file).map(packageOf))].sort();
      return { ...describe(file), label: packages.join(", ") };
    })
    .sort(bySize);

  const shipped = (file, ext) =>
    file.endsWith(ext) && !standinJs.has(file) && !standinCss.has(file);
  const packagesOf = (file) => new Set(ownModules(file).map(packageOf).filter(Boolean));
  return {
    firstScreenJs: {
      gzip: sum([...firstJs]),
      files: [...firstJs].map(describe).sort(bySize),
      packages: Object.fromEntries(
        [...firstJs].sort().flatMap((file) => [...packagesOf(file)].map((name) => [name, file])),
      ),
    },
    firstScreenCss: { gzip: sum([...firstCss]), files: [...firstCss].map(describe).sort(bySize) },
    routeChunks,
    vendorChunks,
    standinChunks: [...standinJs, ...standinCss].map(describe).sort(bySize),
    totalJs: sum(allFiles.filter((file) => shipped(file, ".js"))),
    totalCss: sum(allFiles.filter((file) => shipped(file, ".css"))),
  };
}

/** One result line per budget; every route chunk over its budget gets a line of its own. */
export function checkBudgets(figures, limits = budgets) {
  const line = (name, value, limit, detail = "") => {
    const ok = value <= limit;
    const comparison = `${formatKib(value)} ${ok ? "≤" : ">"} ${formatKib(limit)}`;
    return { ok, line: `${ok ? "ok  " : "OVER"}  ${name} ${comparison}${detail}` };
  };
  const results = [
    line("first-screen JS", figures.firstScreenJs.gzip, limits.firstScreenJs),
    line("first-screen CSS", figures.firstScreenCss.gzip, limits.firstScreenCss),
  ];
  for (const name of limits.offFirstScreen) {
    const file = figures.firstScreenJs.packages[name];
    results.push({
      ok: file === undefined,
      line:
        file === undefined
          ? `ok    first-screen JS without ${name}`
          : `OVER  first-screen JS holds ${name} (${file})`,
    });
  }
  const over = figures.routeChunks.filter((chunk) => chunk.gzip > limits.routeChunk);
  const largest = figures.routeChunks[0];
  const none = { gzip: 0, label: "none" };
  for (const chunk of over.length > 0 ? over : [largest ?? none]) {
    results.push(line("route chunk", chunk.gzip, limits.routeChunk, ` (${chunk.label})`));
  }
  return results;
}
