// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { eagerCompileHint } from "../build-support/compile-hints";
import { policyOfPage } from "../build-support/page-policy";
import { ensureTestBuilds, type TestBuildName, undeclared } from "../build-support/test-builds.mjs";
import { realBackends } from "../e2e/real-backend-env";
import { shopCheckoutPaymentHosts } from "../src/features/express/shop-page/shop-payment-hosts";

/**
 * What only stand-in code carries: the worker library, its file, the stand-in hosts and secrets,
 * and sample data. None of these can occur by chance in base64 or minified names. The worker is
 * named with its handlers: the vector-animation player has a worker set-up of its own.
 */
const markers = [
  "node_modules/msw",
  "[MSW]",
  "setupWorker(...handlers)",
  "mockServiceWorker",
  "standin-worker.js",
  ".standin.test",
  "davad-standin-client",
  "standin-jwt-",
  "Matcha sweets guide",
  "mei@example.com",
];

/** The files under `folder` by path; fonts, images and CSS full of base64 are no place for code. */
function filesUnder(folder: string): Map<string, string> {
  const files = new Map<string, string>();
  if (!existsSync(folder)) return files;
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name).slice(folder.length + 1);
    files.set(path, /\.(js|html|map)$/.test(path) ? readFileSync(join(folder, path), "utf8") : "");
  }
  return files;
}

// Made once for every check that reads them (`node scripts/test-builds.mjs`, as `npm test` does
// first); a build missing or older than its files is made here, before the tests.
let builds: Partial<Record<TestBuildName, { outDir: string }>> | undefined;
beforeAll(async () => {
  builds = await ensureTestBuilds(["standin-on", "browser-tests", "real", "partial", "unset"]);
}, 900_000);

/** The output's files and those of the source-map folder beside it, by path. */
function readBuild(name: TestBuildName) {
  const outDir = builds?.[name]?.outDir ?? "";
  return { files: filesUnder(outDir), maps: filesUnder(`${outDir}-source-maps`) };
}

function markersIn(files: Map<string, string>): string[] {
  return markers.filter((marker) => [...files.values()].some((text) => text.includes(marker)));
}

/** Only the browser tests' build may reach storage from `window`. */
const probes = ["davadStorageProbe", "davadApiProbe"];

const scriptsOf = (files: Map<string, string>) =>
  [...files.entries()].filter(([path]) => path.endsWith(".js"));
const probesIn = (files: Map<string, string>) =>
  probes.filter((probe) => scriptsOf(files).some(([, text]) => text.includes(probe)));

describe("stand-in code in the production build", () => {
  it.each<[string, TestBuildName, string[]]>([
    ["on", "standin-on", []],
    ["browser-tests", "browser-tests", probes],
  ])("is all there in the stand-in build %s, with the worker at the root", (_, name, found) => {
    const { files, maps } = readBuild(name);
    expect(files.has("standin-worker.js")).toBe(true);
    expect(files.has("mockServiceWorker.js")).toBe(true);
    expect(files.has("standin/survey-form.html")).toBe(true);
    expect(markersIn(new Map([...files, ...maps]))).toEqual(markers);
    expect(probesIn(files)).toEqual(found);
  });

  it.each<[string, TestBuildName]>([
    ["all backend addresses", "real"],
    ["a partial set", "partial"],
    ["no setting at all", "unset"],
  ])(
    "is left out of a build with %s, which registers no worker and points at no map",
    (_, name) => {
      const { files, maps } = readBuild(name);
      const scripts = scriptsOf(files);
      expect(scripts.some(([, text]) => text.includes("Settings missing in a build"))).toBe(true);
      expect([...files.keys()].filter((path) => /serviceworker/i.test(path))).toEqual([]);
      expect([...files.keys()].filter((path) => path.startsWith("standin/"))).toEqual([]);
      expect(scripts.filter(([, text]) => text.includes("serviceWorker.register"))).toEqual([]);
      expect(markersIn(new Map([...files, ...maps]))).toEqual([]);
      expect(probesIn(files)).toEqual([]);
      // Maps are written for reading crash reports, in a folder beside the output that is never
      // served or packaged, and no script points at one. The bundler's own small runtime chunk
      // comes without one.
      expect([...files.keys()].filter((path) => path.endsWith(".map"))).toEqual([]);
      const ours = scripts.filter(([path]) => !/rolldown-runtime/.test(path));
      expect(ours.filter(([path]) => !maps.has(`${path}.map`))).toEqual([]);
      expect([...maps.keys()].filter((path) => !files.has(path.replace(/\.map$/, "")))).toEqual([]);
      expect(scripts.filter(([, text]) => text.includes("sourceMappingURL"))).toEqual([]);
      expect(
        [...files.values(), ...maps.values()].filter((text) =>
          text.includes(undeclared.VITE_UNDECLARED_NOTE),
        ),
      ).toEqual([]);
    },
  );

  it("asks for the page's entry, and no other script, to be compiled as it loads, its map a line lower", () => {
    const { files, maps } = readBuild("real");
    const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(
      files.get("index.html") ?? "",
    )?.[1];
    const hinted = scriptsOf(files)
      .filter(([, text]) => text.startsWith(`${eagerCompileHint}\n`))
      .map(([path]) => path);
    expect(hinted).toEqual([entry]);
    const lines = (files.get(entry ?? "") ?? "").split("\n");
    const { mappings } = JSON.parse(maps.get(`${entry}.map`) ?? "{}") as { mappings: string };
    // The lines above the bundled code have no source: the hint, and the bundler's list of chunks.
    const firstMapped = /^;*/.exec(mappings)?.[0].length ?? 0;
    expect(lines[0]).toBe(eagerCompileHint);
    expect(lines[firstMapped - 1]?.startsWith("const __vite__mapDeps")).toBe(true);
  });

  it.each<[TestBuildName, string[]]>([
    [
      "real",
      [
        "https://api.example.invalid",
        "https://products.example.invalid",
        "https://ranking.example.invalid",
      ],
    ],
    ["browser-tests", []],
  ])("opens the connections of the %s build's launch from its page", (name, origins) => {
    const page = readBuild(name).files.get("index.html") ?? "";
    const preconnects = [...page.matchAll(/<link rel="preconnect" href="([^"]+)" crossorigin>/g)];
    expect(preconnects.map((link) => link[1])).toEqual(origins);
    // Ahead of the entry's script, so the handshakes run while it downloads.
    const entryAt = page.indexOf('<script type="module"');
    expect(preconnects.every((link) => (link.index ?? 0) < entryAt)).toBe(true);
  });

  it.each<[TestBuildName, string[]]>([
    [
      "real",
      [
        "https://pages.example.invalid",
        "https://forms.example.invalid",
        "https://shop.example.invalid",
        "https://account.shop.example.invalid",
      ],
    ],
    [
      "browser-tests",
      [
        "'self'",
        "https://web.standin.test",
        "https://forms.standin.test",
        "https://shop.standin.test",
        "https://account.shop.standin.test",
      ],
    ],
  ])("frames from the %s build's page only the web hosts it is configured with", (name, hosts) => {
    const page = readBuild(name).files.get("index.html") ?? "";
    const frames = policyOfPage(page)
      ?.split("; ")
      .find((directive) => directive.startsWith("frame-src "))
      ?.split(" ")
      .slice(1);
    expect(frames).toEqual([
      ...hosts,
      ...shopCheckoutPaymentHosts.map((host) => `https://${host}`),
    ]);
  });

  it("carries the given addresses into a build against real backends", () => {
    const { files } = readBuild("real");
    const scripts = scriptsOf(files);
    expect(scripts.some(([, text]) => text.includes(realBackends.VITE_VEZAVA_BASE_URL))).toBe(true);
  });
});
