/*
 * Checks the first-screen fetch figures and their budget lines against hand-written request
 * timelines, with no browser or build involved. A small builder makes the requests, and one shared
 * cold start is reused by both suites. The first suite feeds timelines to the measuring function
 * and compares waves, chain and sizes. The second passes its figures on to the budget check under
 * the default limits and compares the printed lines word for word, so a changed budget or wording
 * has to be changed here too.
 */
import { describe, expect, it } from "vitest";
import {
  checkFetchBudgets,
  type FetchFigures,
  measureFirstScreenFetch,
  type PageRequest,
  type RequestKind,
} from "./fetch-budget.mjs";

/**
 * Sizes are given to the builder in KiB. A size written as 72 / kib therefore comes out as exactly
 * 72 bytes, since dividing by a power of two loses nothing.
 */
const kib = 1024;

/** A request of the build's own files, or of a backend or an image when no file is given. */
function request(
  name: string,
  kind: RequestKind,
  start: number,
  end: number,
  size = 0,
): PageRequest {
  // Only these three kinds get a file name. The measuring code skips requests without one when it
  // adds up sizes, so calls, images, wasm and the document take part in timing at most.
  const file = kind === "js" || kind === "css" || kind === "font" ? `assets/${name}` : undefined;
  return {
    url: file ? `http://127.0.0.1/${file}` : `https://api.example.invalid/${name}`,
    start,
    end,
    kind,
    bytes: size * kib,
    ...(file ? { file } : {}),
  };
}

/**
 * One shared object, placed first in each list because the measuring code takes the first entry as
 * the document, wave 0.
 */
const page = request("page", "document", 0, 100);

/**
 * The shape of a cold start at 100 ms a request: the HTML's own links, the entry's lazy start-up
 * chunk, a backend call it makes, the screen's chunk, and the fonts the screen's layout asks for.
 */
const coldStart = [
  page,
  request("index.js", "js", 20, 210, 90),
  request("index.css", "css", 21, 200, 20),
  request("start-up.js", "js", 230, 330, 30),
  request("status", "call", 350, 450),
  request("screen.js", "js", 470, 570, 40),
  request("screen.css", "css", 471, 571, 5),
  request("roboto-400.woff2", "font", 600, 700, 20),
  request("welcome.svg", "image", 600, 650),
];
/**
 * Falls after the screen's chunks end (571) and before the font starts (600), so this cut-off
 * leaves the font out. Tests that want the font counted pass 610 instead.
 */
const painted = 590;
const drawn = 720;

/**
 * The builder puts the name last in the path, so the last segment gives it back for files and
 * calls alike.
 */
const names = (list: readonly PageRequest[]) =>
  list.map((one) => new URL(one.url).pathname.split("/").at(-1));
const wavesOf = (figures: FetchFigures) => figures.byWave.map(names);

describe("measureFirstScreenFetch", () => {
  // In the second row c.js starts at 560, when b.js (340) was the last to complete, which puts it
  // in wave 4. d.js starts at 610, just after slow.js ended at 600; slow.js is in wave 2, so d.js
  // is in wave 3 although the deeper c.js had already ended at 580.
  it.each([
    {
      name: "each request is one wave after the request that completed last before it started",
      requests: coldStart,
      waves: [
        ["index.js", "index.css"],
        ["start-up.js"],
        ["status"],
        ["screen.js", "screen.css"],
        ["roboto-400.woff2"],
      ],
    },
    {
      name: "a request is one wave after the latest completion before it, not after the deepest",
      requests: [
        page,
        request("index.js", "js", 20, 120),
        request("a.js", "js", 130, 230),
        request("slow.js", "js", 131, 600),
        request("b.js", "js", 240, 340),
        request("c.js", "js", 560, 580),
        request("d.js", "js", 610, 700),
      ],
      waves: [["index.js"], ["a.js", "slow.js"], ["b.js", "d.js"], ["c.js"]],
    },
    {
      name: "an image neither holds the chain nor starts a request",
      requests: [
        page,
        request("index.js", "js", 20, 120),
        request("hero.png", "image", 20, 300),
        request("next.js", "js", 310, 400),
      ],
      waves: [["index.js"], ["next.js"]],
    },
    {
      name: "any other file of the site, such as wasm, holds the chain",
      requests: [
        page,
        request("index.js", "js", 20, 120),
        request("sqlite.wasm", "other", 130, 230),
        request("db-worker.js", "js", 240, 340),
      ],
      waves: [["index.js"], ["sqlite.wasm"], ["db-worker.js"]],
    },
    {
      name: "a request under way when the screen is drawn holds nothing",
      requests: [...coldStart.slice(0, 7), request("big.js", "js", 480, 900, 50)],
      drawn,
      waves: [["index.js", "index.css"], ["start-up.js"], ["status"], ["screen.js", "screen.css"]],
    },
  ])("$name", ({ requests, drawn = 1000, waves }) => {
    // Painted at 1000 lets every row's requests count as started in time. Only the last row sets
    // its own drawn time, 720, which drops big.js because it ends at 900.
    expect(wavesOf(measureFirstScreenFetch(requests, 1000, drawn))).toEqual(waves);
  });

  it("walks the chain back from the last wave to the document", () => {
    const figures = measureFirstScreenFetch(coldStart, 610, drawn);
    // Close end times decide the links: screen.css ends at 571, one ms after screen.js, so it is
    // the font's parent, and index.js (210) outlasts index.css (200).
    expect(names(figures.chain)).toEqual([
      "page",
      "index.js",
      "start-up.js",
      "status",
      "screen.css",
      "roboto-400.woff2",
    ]);
  });

  it("sums each file once, of what started before the first frame with the screen", () => {
    const figures = measureFirstScreenFetch(
      [
        ...coldStart,
        request("index.js", "js", 480, 500, 90),
        request("big.js", "js", 580, 900, 50),
        request("after.js", "js", 595, 640, 70),
      ],
      painted,
      drawn,
    );
    // The second index.js request adds nothing, as its file was already seen. big.js counts
    // because it started at 580, before 590, even though it was still loading when the screen was
    // drawn; after.js started at 595 and is left out.
    expect(figures.js).toEqual({ bytes: (90 + 30 + 40 + 50) * kib, count: 4 });
    expect(figures.css).toEqual({ bytes: 25 * kib, count: 2 });
    expect(figures.fonts).toEqual({ bytes: 0, count: 0 });
    // big.js would have made a fifth wave, having started after screen.css ended, but it ends at
    // 900, past drawn, so the chain ignores it while the sizes include it.
    expect(figures.waves).toBe(4);
  });

  it("counts the fonts the first frame's layout asked for", () => {
    // Same timeline as above with painted moved from 590 to 610, which takes in the font that
    // started at 600 and with it the fifth wave.
    const figures = measureFirstScreenFetch(coldStart, 610, drawn);
    expect(figures.fonts).toEqual({ bytes: 20 * kib, count: 1 });
    expect(figures.waves).toBe(5);
  });
});

describe("checkFetchBudgets", () => {
  const lines = (requests: readonly PageRequest[]) =>
    checkFetchBudgets(measureFirstScreenFetch(requests, 610, drawn)).map((result) => result.line);

  // The first row sits exactly on two limits, 140 + 10 = 150 KiB of JS and 3 waves, to show that a
  // value equal to its budget passes. In the second, the four small scripts add 2021 bytes to 160
  // KiB, printed as 162.0, and the five small chunks are listed smallest first, with the fifth
  // folded into "1 more".
  it.each([
    {
      name: "a flat start within every budget",
      requests: [
        page,
        request("index.js", "js", 20, 120, 140),
        request("index.css", "css", 20, 120, 30),
        request("roboto-400.woff2", "font", 20, 120, 20),
        request("status", "call", 130, 230),
        request("screen.js", "js", 240, 340, 10),
      ],
      lines: [
        "ok    first-screen fetch, JS 150.0 KiB ≤ 150.0 KiB (2 files)",
        "ok    first-screen fetch, CSS and fonts 50.0 KiB ≤ 60.0 KiB (30.0 KiB CSS, 20.0 KiB fonts)",
        "ok    first-screen request chain 3 waves ≤ 3 waves",
        "ok    first-screen fetch, no chunk under 1.0 KiB",
      ],
    },
    {
      name: "the cold start of many chunks breaks the chain and names its small chunks",
      requests: [
        ...coldStart,
        request("tiny-1.js", "js", 230, 300, 72 / kib),
        request("tiny-2.js", "js", 230, 300, 49 / kib),
        request("tiny.css", "css", 471, 571, 0.5),
        request("small.js", "js", 230, 300, 900 / kib),
        request("last.js", "js", 230, 300, 1000 / kib),
      ],
      lines: [
        "OVER  first-screen fetch, JS 162.0 KiB > 150.0 KiB (7 files)",
        "ok    first-screen fetch, CSS and fonts 45.5 KiB ≤ 60.0 KiB (25.5 KiB CSS, 20.0 KiB fonts)",
        "OVER  first-screen request chain 5 waves > 3 waves",
        "OVER  first-screen fetch, 5 chunks under 1.0 KiB: assets/tiny-2.js (49 B), assets/tiny-1.js (72 B), assets/tiny.css (512 B), assets/small.js (900 B), 1 more",
      ],
    },
    {
      name: "fonts count with the CSS",
      requests: [
        page,
        request("index.js", "js", 20, 120, 100),
        request("index.css", "css", 20, 120, 20),
        request("roboto-400.woff2", "font", 130, 230, 21),
        request("roboto-700.woff2", "font", 130, 230, 21),
      ],
      lines: [
        "ok    first-screen fetch, JS 100.0 KiB ≤ 150.0 KiB (1 file)",
        "OVER  first-screen fetch, CSS and fonts 62.0 KiB > 60.0 KiB (20.0 KiB CSS, 42.0 KiB fonts)",
        "ok    first-screen request chain 2 waves ≤ 3 waves",
        "ok    first-screen fetch, no chunk under 1.0 KiB",
      ],
    },
  ])("$name", ({ requests, lines: expected }) => {
    expect(lines(requests)).toEqual(expected);
  });
});
