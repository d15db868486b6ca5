/*
 * Reads the source text of src and standin, turns relative import statements into a map from file
 * to imported files, and checks two rules on that graph. Code outside a feature may enter it
 * through its index.ts or by a lazy import of its screens.ts, and what a screens.ts imports must
 * stay out of the static closure of src/main.tsx. The map is built once while the module loads,
 * and both tests read it. Paths are relative to the checkout root, so an import's target can serve
 * as the key of the next lookup.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .filter((entry) => !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)));
}

interface Import {
  readonly from: string;
  /** The imported file, relative to the checkout. */
  readonly target: string;
  readonly lazy: boolean;
}

/**
 * The part between the keyword and from may span lines but holds no quote or semicolon, so a match
 * cannot run on into the next statement. The second alternative takes imports without names, such
 * as a stylesheet.
 */
const staticImport = /^\s*(?:(?:import|export)\s[^"';]*?\bfrom\s*|import\s*)["']([^"']+)["']/gm;
const dynamicImport = /\bimport\(\s*["']([^"']+)["']\s*\)/g;

function resolveFile(path: string): string {
  const candidates = [path, `${path}.ts`, `${path}.tsx`, `${path}/index.ts`, `${path}/index.tsx`];
  // A path like src/features/item becomes src/features/item/index.ts if that file exists. Without
  // a hit the path comes back unchanged and has no entry in the import map.
  return candidates.find((file) => /\.tsx?$/.test(file) && existsSync(join(root, file))) ?? path;
}

function importsOf(file: string): Import[] {
  const text = readFileSync(join(root, file), "utf8");
  const found = (pattern: RegExp, lazy: boolean) =>
    [...text.matchAll(pattern)]
      .map((match) => match[1] as string)
      .filter((specifier) => specifier.startsWith("."))
      .map((specifier) => ({
        from: file,
        target: resolveFile(relative(root, resolve(root, dirname(file), specifier))),
        lazy,
      }));
  return [...found(staticImport, false), ...found(dynamicImport, true)];
}

/** The feature a file belongs to and its path inside the feature's folder. */
function featureOf(file: string): { feature: string; inside: string } | undefined {
  const match = /^src\/features\/([^/]+)\/(.+)$/.exec(file);
  return match ? { feature: match[1] as string, inside: match[2] as string } : undefined;
}

const files = [...sourceFiles("src"), ...sourceFiles("standin")];
const imports = new Map(files.map((file) => [file, importsOf(file)]));

/** Every file the start-up loads before it draws: the entry and what it imports statically. */
function staticClosure(entry: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    // Ends the walk on import cycles.
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of imports.get(file) ?? []) if (!next.lazy) visit(next.target);
  };
  visit(entry);
  return seen;
}

describe("feature boundaries", () => {
  it("reaches a feature from outside only through its index, or its screens lazily", () => {
    const crossings = [...imports.values()].flat().filter((entry) => {
      const target = featureOf(entry.target);
      // A file outside src/features has no feature, which differs from any feature name, so it
      // counts as outside.
      if (!target || featureOf(entry.from)?.feature === target.feature) return false;
      if (entry.lazy) return target.inside !== "screens.ts";
      return target.inside !== "index.ts";
    });
    expect(crossings).toEqual([]);
  });

  it("keeps every feature's screens out of what the start-up loads before it draws", () => {
    const screenModules = files.filter((file) => featureOf(file)?.inside === "screens.ts");
    const screenFiles = screenModules.flatMap((file) => [
      file,
      ...(imports.get(file) ?? []).map((entry) => entry.target),
    ]);
    const firstScreen = staticClosure("src/main.tsx");

    // These two checks keep the last one from passing on nothing: with no screens found, or a walk
    // that stopped at the entry, its list would be empty too.
    expect(screenModules).toContain("src/features/ads/screens.ts");
    expect(firstScreen).toContain("src/app/start/start-gate.tsx");
    expect(screenFiles.filter((file) => firstScreen.has(file))).toEqual([]);
  });
});
