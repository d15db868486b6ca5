/*
 * Checks how a build's chunks are sorted and held to the size budgets, using a small made-up build
 * instead of a real one. Each case starts from the same sample manifest and file sizes, changes a
 * few entries, and runs the result through measureBundle. The budget cases pass those figures on
 * to checkBudgets and compare the printed lines, while the others look at the figures themselves.
 * The expected numbers follow from the sample's sizes and the default budgets, so changing either
 * means working them out again.
 */
import { describe, expect, it } from "vitest";
import {
  type BuildOutput,
  checkBudgets,
  type ManifestChunk,
  measureBundle,
} from "./bundle-budget.mjs";

/**
 * Fixture sizes are written in KiB and multiplied by this, because measureBundle adds up bytes.
 */
const kib = 1024;
/**
 * The path has no node_modules folder, which is what makes a module count as our own code.
 */
const ours = (name: string) => `../../src/${name}`;
/**
 * The folder after node_modules is read as the package name, so vendor("axios") is reported as
 * axios.
 */
const vendor = (name: string) => `../../../main/node_modules/${name}/index.js`;

interface FileEntry {
  readonly kib: number;
  /**
   * Left out when a file's modules are unknown; a lazy script without them cannot qualify as a
   * vendor chunk.
   */
  readonly modules?: readonly string[];
}

/**
 * An entry with one static import and three lazy chunks: a screen, the decoder library it
 * loads, and the stand-in code with its sample data.
 */
function sampleBuild(
  sizes: Record<string, number> = {},
  changes: {
    /**
     * Merged by key over the sample, so an entry given here replaces the whole chunk, its imports
     * included.
     */
    readonly manifest?: Record<string, ManifestChunk>;
    /**
     * Replaces the list instead of adding to it, so a case has to repeat assets/index.css to keep
     * it linked.
     */
    readonly htmlStylesheets?: readonly string[];
    readonly files?: Record<string, FileEntry>;
  } = {},
): BuildOutput {
  const manifest: Record<string, ManifestChunk> = {
    "index.html": {
      file: "assets/index.js",
      src: "index.html",
      isEntry: true,
      imports: ["_shared.js"],
      dynamicImports: ["src/features/scan/index.ts", "standin/browser.ts"],
      css: ["assets/index.css"],
    },
    "_shared.js": { file: "assets/shared.js", css: ["assets/shared.css"] },
    "src/features/scan/index.ts": {
      file: "assets/scan.js",
      src: "src/features/scan/index.ts",
      isDynamicEntry: true,
      imports: ["index.html"],
      dynamicImports: ["_decoder.js"],
    },
    "_decoder.js": { file: "assets/decoder.js" },
    "standin/browser.ts": {
      file: "assets/standin.js",
      src: "standin/browser.ts",
      isDynamicEntry: true,
      imports: ["index.html", "_samples.js"],
    },
    "_samples.js": { file: "assets/samples.js" },
    ...changes.manifest,
  };
  // The first screen comes to 90 + 40 = 130 KiB of JS and 30 + 5 = 35 KiB of CSS, which leaves 20
  // and 5 KiB before a budget breaks.
  const files: Record<string, FileEntry> = {
    "assets/index.js": { kib: 90, modules: [ours("main.tsx"), vendor("react-dom")] },
    "assets/shared.js": { kib: 40, modules: [ours("ui/theme.ts")] },
    "assets/scan.js": { kib: 80, modules: [ours("features/scan/scan-screen.tsx")] },
    "assets/decoder.js": { kib: 200, modules: [vendor("barcode-detector"), vendor("zxing-wasm")] },
    "assets/standin.js": { kib: 160, modules: ["../../standin/browser.ts", vendor("msw")] },
    "assets/samples.js": { kib: 30, modules: ["../../standin/sample-data.ts"] },
    "assets/index.css": { kib: 30 },
    "assets/shared.css": { kib: 5 },
    ...changes.files,
  };
  // A number in sizes wins over the fixture's own kib, also for files a case adds; a name in sizes
  // that matches no file has no effect.
  return {
    manifest,
    htmlStylesheets: changes.htmlStylesheets ?? ["assets/index.css"],
    files: Object.fromEntries(
      Object.entries(files).map(([file, fixture]) => [
        file,
        { gzip: (sizes[file] ?? fixture.kib) * kib, modules: fixture.modules },
      ]),
    ),
  };
}

const resultLines = (build: BuildOutput) =>
  checkBudgets(measureBundle(build)).map((result) => result.line);

describe("checkBudgets", () => {
  // The changed sizes sit 1 KiB beyond or inside a limit where the edge matters: 90 + 61 = 151
  // breaks the 150 KiB of first-screen JS, while a 119 KiB screen stays under 120.
  // assets/index.css is both linked by index.html and listed by the entry chunk but counts once,
  // so adding fonts gives 30 + 5 + 6 = 41 KiB. _decoder.js appears as a label because a chunk
  // without src is named by its manifest key.
  it.each([
    {
      name: "a build within every budget",
      build: sampleBuild(),
      lines: [
        "ok    first-screen JS 130.0 KiB ≤ 150.0 KiB",
        "ok    first-screen CSS 35.0 KiB ≤ 40.0 KiB",
        "ok    first-screen JS without axios",
        "ok    route chunk 80.0 KiB ≤ 120.0 KiB (src/features/scan/index.ts)",
      ],
    },
    {
      name: "a static import of the entry counts for the first screen, a lazy one does not",
      build: sampleBuild({ "assets/shared.js": 61, "assets/scan.js": 119 }),
      lines: [
        "OVER  first-screen JS 151.0 KiB > 150.0 KiB",
        "ok    first-screen CSS 35.0 KiB ≤ 40.0 KiB",
        "ok    first-screen JS without axios",
        "ok    route chunk 119.0 KiB ≤ 120.0 KiB (src/features/scan/index.ts)",
      ],
    },
    {
      name: "a stylesheet index.html links counts with the chunks' CSS",
      build: sampleBuild(
        {},
        {
          htmlStylesheets: ["assets/index.css", "assets/fonts.css"],
          files: { "assets/fonts.css": { kib: 6 } },
        },
      ),
      lines: [
        "ok    first-screen JS 130.0 KiB ≤ 150.0 KiB",
        "OVER  first-screen CSS 41.0 KiB > 40.0 KiB",
        "ok    first-screen JS without axios",
        "ok    route chunk 80.0 KiB ≤ 120.0 KiB (src/features/scan/index.ts)",
      ],
    },
    {
      name: "every route chunk over its budget is named",
      build: sampleBuild(
        { "assets/scan.js": 121 },
        {
          manifest: {
            "src/features/map/index.ts": {
              file: "assets/map.js",
              src: "src/features/map/index.ts",
              isDynamicEntry: true,
            },
          },
          files: { "assets/map.js": { kib: 150, modules: [ours("features/map/map.tsx")] } },
        },
      ),
      lines: [
        "ok    first-screen JS 130.0 KiB ≤ 150.0 KiB",
        "ok    first-screen CSS 35.0 KiB ≤ 40.0 KiB",
        "ok    first-screen JS without axios",
        "OVER  route chunk 150.0 KiB > 120.0 KiB (src/features/map/index.ts)",
        "OVER  route chunk 121.0 KiB > 120.0 KiB (src/features/scan/index.ts)",
      ],
    },
    {
      name: "a library bundled with our own code counts against that chunk",
      build: sampleBuild(
        {},
        {
          files: {
            "assets/decoder.js": {
              kib: 200,
              modules: [vendor("barcode-detector"), ours("features/scan/decode.ts")],
            },
          },
        },
      ),
      lines: [
        "ok    first-screen JS 130.0 KiB ≤ 150.0 KiB",
        "ok    first-screen CSS 35.0 KiB ≤ 40.0 KiB",
        "ok    first-screen JS without axios",
        "OVER  route chunk 200.0 KiB > 120.0 KiB (_decoder.js)",
      ],
    },
    {
      name: "a lazy chunk whose modules are unknown is held to the route budget",
      build: sampleBuild({}, { files: { "assets/decoder.js": { kib: 200 } } }),
      lines: [
        "ok    first-screen JS 130.0 KiB ≤ 150.0 KiB",
        "ok    first-screen CSS 35.0 KiB ≤ 40.0 KiB",
        "ok    first-screen JS without axios",
        "OVER  route chunk 200.0 KiB > 120.0 KiB (_decoder.js)",
      ],
    },
    {
      name: "a package kept off the first screen is named with a first-screen file that holds it",
      build: sampleBuild(
        {},
        {
          files: {
            "assets/shared.js": { kib: 40, modules: [ours("ui/theme.ts"), vendor("axios")] },
          },
        },
      ),
      lines: [
        "ok    first-screen JS 130.0 KiB ≤ 150.0 KiB",
        "ok    first-screen CSS 35.0 KiB ≤ 40.0 KiB",
        "OVER  first-screen JS holds axios (assets/shared.js)",
        "ok    route chunk 80.0 KiB ≤ 120.0 KiB (src/features/scan/index.ts)",
      ],
    },
    {
      name: "a package kept off the first screen may come with a lazy chunk",
      build: sampleBuild(
        {},
        {
          files: { "assets/scan.js": { kib: 80, modules: [ours("api/rest.ts"), vendor("axios")] } },
        },
      ),
      lines: [
        "ok    first-screen JS 130.0 KiB ≤ 150.0 KiB",
        "ok    first-screen CSS 35.0 KiB ≤ 40.0 KiB",
        "ok    first-screen JS without axios",
        "ok    route chunk 80.0 KiB ≤ 120.0 KiB (src/features/scan/index.ts)",
      ],
    },
  ])("$name", ({ build, lines }) => {
    // The order is checked too: JS, CSS, packages kept off the first screen, then route chunks,
    // largest first. With none over budget, only the largest route chunk gets a line.
    expect(resultLines(build)).toEqual(lines);
  });
});

describe("measureBundle", () => {
  it("reports a library alone in a lazy chunk as a vendor chunk, by its packages", () => {
    const figures = measureBundle(sampleBuild());
    // The label lists the packages sorted by name, in place of the manifest key that a route chunk
    // would show.
    expect(figures.vendorChunks).toEqual([
      { file: "assets/decoder.js", label: "barcode-detector, zxing-wasm", gzip: 200 * kib },
    ]);
    // The 200 KiB decoder must be missing here, or it would break the 120 KiB route budget.
    expect(figures.routeChunks.map((chunk) => chunk.file)).toEqual(["assets/scan.js"]);
  });

  it("leaves chunks reached only from stand-in code out of every figure", () => {
    const figures = measureBundle(sampleBuild());
    // Largest first, 160 KiB before 30 KiB.
    expect(figures.standinChunks.map((chunk) => chunk.file)).toEqual([
      "assets/standin.js",
      "assets/samples.js",
    ]);
    expect(figures.totalJs).toBe((90 + 40 + 80 + 200) * kib);
    expect(figures.totalCss).toBe(35 * kib);
  });

  it("counts stand-in data that an app screen also imports as the app's", () => {
    // The screen's manifest entry is given again in full with _samples.js among its imports, so
    // the samples are now reachable from the entry without passing through standin/browser.ts.
    const build = sampleBuild(
      {},
      {
        manifest: {
          "src/features/scan/index.ts": {
            file: "assets/scan.js",
            src: "src/features/scan/index.ts",
            isDynamicEntry: true,
            imports: ["index.html", "_samples.js"],
          },
        },
      },
    );
    const figures = measureBundle(build);
    expect(figures.standinChunks.map((chunk) => chunk.file)).toEqual(["assets/standin.js"]);
    expect(figures.routeChunks.map((chunk) => chunk.file)).toEqual([
      "assets/scan.js",
      "assets/samples.js",
    ]);
  });
});
