/*
 * Keeps the dev server's dependency settings in step with what workers and frame scripts import.
 * It scans the source text for script entries, follows each entry's imports through the project's
 * own modules, and gathers the package names met on the way. Any name in neither the include nor
 * the exclude list of the Vite config fails the test.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { unaliased } from "../build-support/aliases";
import config from "../vite.config";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const read = (file: string) => readFileSync(join(root, file), "utf8");

const sources = readdirSync(join(root, "src"), { withFileTypes: true, recursive: true })
  .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name))
  .map((entry) => relative(root, join(entry.parentPath, entry.name)));

/** Scripts that run as their own entry (workers and frame scripts), which the dev server's scan of the page does not reach. */
function workerEntries(): string[] {
  // The first group catches a relative path given to new Worker, the second a relative import
  // ending in ?worker or ?worker&url.
  const pattern =
    /new Worker\(\s*new URL\(\s*["'](\.[^"']+)["']|from\s*["'](\.[^"'?]+)\?worker(?:&url)?["']/g;
  return sources.flatMap((file) =>
    [...read(file).matchAll(pattern)].map((match) =>
      relative(root, resolve(root, dirname(file), (match[1] ?? match[2]) as string)),
    ),
  );
}

// Type-only imports leave nothing to load; asset imports (`?url`) are no modules to bundle.
const valueImport = /^\s*import\s+(?!type\s)(?:[^"';]*?\sfrom\s*)?["']([^"']+)["']/gm;

/**
 * Tries the path as written, then with each extension: src/a may resolve to src/a.ts. Anything
 * else, such as a stylesheet, gives undefined and is not followed.
 */
function resolveFile(path: string): string | undefined {
  return [path, `${path}.ts`, `${path}.tsx`].find(
    (file) => /\.tsx?$/.test(file) && existsSync(join(root, file)),
  );
}

/** The packages a script loads, through every module of its own it imports. */
function packagesOf(entry: string): Set<string> {
  const packages = new Set<string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    // Modules that import each other would otherwise recurse without end.
    if (seen.has(file)) return;
    seen.add(file);
    // matchAll works on a copy of the pattern, so the nested visits do not disturb this loop's
    // position in it.
    for (const [, specifier = ""] of read(file).matchAll(valueImport)) {
      if (specifier.includes("?")) continue;
      const path = specifier.startsWith(".")
        ? relative(root, resolve(root, dirname(file), specifier))
        : unaliased(specifier);
      if (path === undefined) {
        // Stored exactly as imported, so a subpath import needs its own entry in the config.
        packages.add(specifier);
        continue;
      }
      const target = resolveFile(path);
      if (target) visit(target);
    }
  };
  visit(entry);
  return packages;
}

describe("the development server's pre-bundled packages", () => {
  // Guards the next test, which would pass without checking anything if the pattern found no
  // entries.
  it("finds the worker and frame scripts", () => {
    expect(workerEntries()).toEqual(
      expect.arrayContaining([
        "src/base/camera/detector-worker.ts",
        "src/storage/database/db-worker.ts",
      ]),
    );
  });

  it("lists every package a worker or frame script loads, so none is found late and reloads the page", () => {
    const { include = [], exclude = [] } = config.optimizeDeps ?? {};
    const listed = new Set([...include, ...exclude]);
    const late = workerEntries().flatMap((entry) =>
      [...packagesOf(entry)].filter((name) => !listed.has(name)),
    );
    expect(late).toEqual([]);
  });
});
