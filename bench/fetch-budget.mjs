// What a page fetched before its first real screen was drawn, as one cold load in the browser
// showed it, and the budgets for it. Pure: the caller loads the page (first-screen.mjs) and hands
// in each request with its kind and size (bundle-size.mjs reads those from the build).

import { formatKib } from "./bundle-budget.mjs";

const kib = 1024;

export const fetchBudgets = {
  js: 150 * kib,
  cssAndFonts: 60 * kib,
  waves: 3,
  // A smaller chunk costs the first screen a request and a round trip for next to nothing.
  smallestChunk: 1 * kib,
};

/** Kinds whose requests the first frame can wait for; an image or an icon never holds it. */
const chainKinds = new Set(["document", "js", "css", "font", "call", "other"]);

/**
 * Each request's serial wave. The document is wave 0. A request was started by whatever the page
 * did after some earlier request had completed: the one that completed last before it started is
 * the one whose completion started it (none completed after it started, so none of those can
 * have), and its wave is one more than that request's. A request started before the document had
 * completed came from the document itself, as the HTML's own links do. Requests of one wave all
 * start after the same completions, so the count is the number of round trips the page waited
 * through one after another. The load should run with a fixed latency on every request that is
 * longer than the page's work between a completion and the requests it starts, which makes those
 * gaps plain.
 *
 * `requests`: the document first, then every request as { start, end } in ms from navigation
 * start (resource timing's startTime and responseEnd). Images get no wave and start none.
 */
export function requestWaves(requests) {
  const [document, ...rest] = requests;
  const waves = new Map([[document, 0]]);
  const parents = new Map();
  const completed = [document];
  const ordered = rest.filter((request) => chainKinds.has(request.kind));
  ordered.sort((a, b) => a.start - b.start);
  for (const request of ordered) {
    let parent = document;
    for (const candidate of completed) {
      if (candidate.end > request.start) continue;
      if (
        candidate.end > parent.end ||
        (candidate.end === parent.end && waves.get(candidate) > waves.get(parent))
      ) {
        parent = candidate;
      }
    }
    waves.set(request, waves.get(parent) + 1);
    parents.set(request, parent);
    completed.push(request);
  }
  return { waveOf: (request) => waves.get(request), parentOf: (request) => parents.get(request) };
}

/**
 * The figures of one load. `requests`: the document first, then every request of the page, each
 * { url, start, end, kind, bytes, file }: kind one of "document", "js", "css", "font", "call" (a
 * backend), "image", "other" (any other file of the site, such as wasm); bytes the gzip size of a build's JS or CSS file and the size of a
 * font file (woff2 is compressed already); file the build's file name. `painted`: when the first
 * frame with the first real screen was painted; its layout asked for the screen's fonts.
 * `drawn`: when the first frame with the screen and its fonts was painted.
 *
 * What the page started before the first frame with the screen counts for the sizes: it was on
 * the wire while the first screen was on its way; what it starts from then on is work after the
 * first screen. The chain counts of those only the requests completed by `drawn`: one still
 * under way then did not hold the screen.
 */
export function measureFirstScreenFetch(requests, painted, drawn) {
  const [document, ...rest] = requests;
  const started = [document, ...rest.filter((request) => request.start < painted)];
  const seen = new Set();
  const files = started.filter((request) => {
    if (!request.file || seen.has(request.file)) return false;
    seen.add(request.file);
    return true;
  });
  const ofKind = (kind) => {
    const list = files.filter((request) => request.kind === kind);
    return { bytes: list.reduce((sum, request) => sum + request.bytes, 0), count: list.length };
  };
  const completed = started.filter((request, index) => index === 0 || request.end <= drawn);
  const { waveOf, parentOf } = requestWaves(completed);
  const inChain = completed.filter((request) => waveOf(request) !== undefined);
  const waves = Math.max(...inChain.map(waveOf));
  const byWave = Array.from({ length: waves }, (_, index) =>
    inChain.filter((request) => waveOf(request) === index + 1),
  );
  const chain = [];
  for (let request = byWave.at(-1)?.at(-1); request; request = parentOf(request)) {
    chain.unshift(request);
  }
  return {
    js: ofKind("js"),
    css: ofKind("css"),
    fonts: ofKind("font"),
    waves,
    byWave,
    chain,
    /** The JS and CSS files, smallest first. */
    chunks: files
      .filter((request) => request.kind === "js" || request.kind === "css")
      .sort((a, b) => a.bytes - b.bytes || a.file.localeCompare(b.file)),
  };
}

/** One result line per budget, and one per chunk under the smallest size. */
export function checkFetchBudgets(figures, limits = fetchBudgets) {
  const line = (name, value, limit, format, detail = "") => {
    const ok = value <= limit;
    return {
      ok,
      line: `${ok ? "ok  " : "OVER"}  ${name} ${format(value)} ${ok ? "≤" : ">"} ${format(limit)}${detail}`,
    };
  };
  const count = (list, noun) => ` (${list.count} ${noun}${list.count === 1 ? "" : "s"})`;
  const results = [
    line(
      "first-screen fetch, JS",
      figures.js.bytes,
      limits.js,
      formatKib,
      count(figures.js, "file"),
    ),
    line(
      "first-screen fetch, CSS and fonts",
      figures.css.bytes + figures.fonts.bytes,
      limits.cssAndFonts,
      formatKib,
      ` (${formatKib(figures.css.bytes)} CSS, ${formatKib(figures.fonts.bytes)} fonts)`,
    ),
    line("first-screen request chain", figures.waves, limits.waves, (waves) => `${waves} waves`),
  ];
  const small = figures.chunks.filter((chunk) => chunk.bytes < limits.smallestChunk);
  const under = `under ${formatKib(limits.smallestChunk)}`;
  const shown = 4;
  const named = small.slice(0, shown).map((chunk) => `${chunk.file} (${chunk.bytes} B)`);
  if (small.length > shown) named.push(`${small.length - shown} more`);
  results.push(
    small.length === 0
      ? { ok: true, line: `ok    first-screen fetch, no chunk ${under}` }
      : {
          ok: false,
          line: `OVER  first-screen fetch, ${small.length} chunk${small.length === 1 ? "" : "s"} ${under}: ${named.join(", ")}`,
        },
  );
  return results;
}
