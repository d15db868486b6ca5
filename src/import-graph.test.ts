import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { unaliased } from "../build-support/aliases";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** Tests and the kits and harnesses only tests use: they may reach across the tower. */
const testSupport = /\.test\.tsx?$|-test-kit\.tsx?$|(^|\/)testing(\.tsx?$|\/)/;

function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)))
    .filter((file) => !/\.test\.tsx?$/.test(file));
}

interface Import {
  readonly from: string;
  /** The imported file, relative to the checkout. */
  readonly target: string;
  readonly lazy: boolean;
}

const staticImport = /^\s*(?:(?:import|export)\s[^"';]*?\bfrom\s*|import\s*)["']([^"']+)["']/gm;
const dynamicImport = /\bimport\(\s*["']([^"']+)["']\s*\)/g;

function resolveFile(path: string): string {
  const candidates = [path, `${path}.ts`, `${path}.tsx`, `${path}/index.ts`, `${path}/index.tsx`];
  return candidates.find((file) => /\.tsx?$/.test(file) && existsSync(join(root, file))) ?? path;
}

function importsOf(file: string): Import[] {
  const text = readFileSync(join(root, file), "utf8");
  const found = (pattern: RegExp, lazy: boolean) =>
    [...text.matchAll(pattern)]
      .map((match) => match[1] as string)
      .map((specifier) =>
        specifier.startsWith(".")
          ? relative(root, resolve(root, dirname(file), specifier))
          : unaliased(specifier),
      )
      .filter((path): path is string => path !== undefined)
      .map((path) => ({ from: file, target: resolveFile(path), lazy }))
      .filter((entry) => /\.tsx?$/.test(entry.target));
  return [...found(staticImport, false), ...found(dynamicImport, true)];
}

/** The feature a file belongs to and its path inside the feature's folder. */
function featureOf(file: string): { feature: string; inside: string } | undefined {
  const match = /^src\/features\/([^/]+)\/(.+)$/.exec(file);
  return match ? { feature: match[1] as string, inside: match[2] as string } : undefined;
}

const files = [...sourceFiles("src"), ...sourceFiles("standin")];
const imports = new Map(files.map((file) => [file, importsOf(file)]));
const productImports = [...imports.values()]
  .flat()
  .filter((entry) => !testSupport.test(entry.from));

/**
 * The tower, from the bottom up. A layer imports only layers below it and the other layers of
 * its own floor, never what it bans; a floor's layers may import each other, but in no circle.
 */
interface Layer {
  readonly name: string;
  readonly floor: number;
  readonly files: RegExp;
  readonly bans?: readonly RegExp[];
}

/** What makes requests: clients, services, call wrappers, and the index that re-exports them. */
const apiCalls =
  /^src\/api\/(index|client-holders|feature-client-holders|generated-service|session-operations|[a-z-]+-(api-service|client|call)|transport\/.*)\.ts$/;

const layers: readonly Layer[] = [
  {
    name: "settings",
    floor: 0,
    files: /^src\/(settings|backend-addresses|standin-settings|start-stopped)\.ts$/,
  },
  { name: "state", floor: 0, files: /^src\/state\// },
  { name: "http-failures", floor: 0, files: /^src\/http-failures\// },
  { name: "l10n", floor: 1, files: /^src\/l10n\// },
  { name: "base", floor: 1, files: /^src\/base\// },
  { name: "storage", floor: 1, files: /^src\/storage\// },
  { name: "analytics", floor: 1, files: /^src\/analytics\//, bans: [/^src\/api\//] },
  { name: "api", floor: 1, files: /^src\/api\// },
  { name: "ui", floor: 2, files: /^src\/ui\//, bans: [apiCalls] },
  { name: "app/navigation", floor: 3, files: /^src\/app\/navigation\// },
  { name: "app/links", floor: 4, files: /^src\/app\/links\// },
  { name: "app/browser", floor: 5, files: /^src\/app\/browser\// },
  { name: "features", floor: 6, files: /^src\/features\// },
  { name: "app", floor: 7, files: /^src\/app\//, bans: [/^standin\//] },
  {
    name: "standin",
    floor: 7,
    files: /^standin\//,
    bans: [/^src\/app\/(?!navigation\/|links\/|browser\/)/],
  },
  { name: "main", floor: 8, files: /^src\/main\.tsx$/ },
];

function layerOf(file: string): Layer | undefined {
  return layers.find((layer) => layer.files.test(file));
}

/** Every import that runs up the tower, sideways into a ban, or to a file of no layer. */
function towerBreaches(entries: readonly Import[]): string[] {
  return entries
    .filter((entry) => {
      const from = layerOf(entry.from);
      const to = layerOf(entry.target);
      if (!from || !to) return true;
      if (from === to) return false;
      if (to.floor > from.floor) return true;
      return (from.bans ?? []).some((ban) => ban.test(entry.target));
    })
    .map((entry) => `${entry.from} -> ${entry.target}`);
}

/** Import circles (lazy imports count: a chunk that loads its importer is one too), largest first. */
function circles(entries: readonly Import[]): string[][] {
  const next = new Map<string, string[]>();
  for (const entry of entries)
    next.set(entry.from, [...(next.get(entry.from) ?? []), entry.target]);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  let counter = 0;
  const visit = (file: string) => {
    index.set(file, counter);
    low.set(file, counter++);
    stack.push(file);
    for (const target of next.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file) as number, low.get(target) as number));
      } else if (stack.includes(target)) {
        low.set(file, Math.min(low.get(file) as number, index.get(target) as number));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const members: string[] = [];
    let member: string;
    do {
      member = stack.pop() as string;
      members.push(member);
    } while (member !== file);
    if (members.length > 1) found.push(members.sort());
  };
  for (const file of next.keys()) if (!index.has(file)) visit(file);
  return found.sort((a, b) => b.length - a.length);
}

/** Every file the start-up loads before it draws: the entry and what it imports statically. */
function staticClosure(entry: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of imports.get(file) ?? []) if (!next.lazy) visit(next.target);
  };
  visit(entry);
  return seen;
}

describe("import graph", () => {
  it("runs down the tower: no layer imports one above it or one it bans", () => {
    expect(towerBreaches(productImports)).toEqual([]);
  });

  it.each<[string, string, string]>([
    ["a feature", "src/features/item/page/item-page.tsx", "src/app/start/start-gate.tsx"],
    ["the route stack", "src/app/navigation/routes.ts", "src/features/item/screens.ts"],
    ["the links", "src/app/links/deep-link.ts", "src/features/coupon/index.ts"],
    ["the in-app browser", "src/app/browser/web-view-screen.tsx", "src/app/shell/pages.ts"],
    ["the design system", "src/ui/buttons.tsx", "src/app/navigation/index.ts"],
    ["the design system", "src/ui/buttons.tsx", "src/api/vezava-api-service.ts"],
    ["the event logger", "src/analytics/event-logger.ts", "src/api/store-result.ts"],
    ["the database", "src/storage/database/holders.ts", "src/ui/index.ts"],
    ["the state container", "src/state/container.ts", "src/l10n/index.ts"],
    ["the HTTP failures", "src/http-failures/http-client-failure.ts", "src/api/index.ts"],
    ["a backend client", "src/api/client-holders.ts", "src/features/item/index.ts"],
    ["the start gate", "src/app/start/start-gate.tsx", "standin/node.ts"],
  ])("refuses %s importing a layer above it or one it must not reach", (_name, from, target) => {
    expect(towerBreaches([{ from, target, lazy: false }])).toEqual([`${from} -> ${target}`]);
    expect(towerBreaches([{ from, target, lazy: true }])).toHaveLength(1);
  });

  it("keeps test kits out of what the app itself imports", () => {
    const reached = productImports.filter((entry) => testSupport.test(entry.target));
    expect(reached.map((entry) => `${entry.from} -> ${entry.target}`)).toEqual([]);
  });

  it("has no import circle across folders, and none at all in the clients or the logger", () => {
    const found = circles(productImports);
    // A feature's own subfolders count as one: what circles inside a feature stays its own.
    const folderOf = (file: string) => /^src\/features\/[^/]+/.exec(file)?.[0] ?? dirname(file);
    const crossing = found.filter((members) => new Set(members.map(folderOf)).size > 1);
    const lower = found.filter((members) =>
      members.some((file) => /^src\/(api|analytics)\//.test(file)),
    );
    expect(crossing).toEqual([]);
    expect(lower).toEqual([]);
  });

  it("finds a circle through a lazy import, and one across folders", () => {
    const found = circles([
      { from: "src/app/navigation/routes.ts", target: "src/features/auth/screens.ts", lazy: true },
      { from: "src/features/auth/screens.ts", target: "src/app/navigation/routes.ts", lazy: false },
      { from: "src/api/a.ts", target: "src/api/b.ts", lazy: false },
    ]);
    expect(found).toEqual([["src/app/navigation/routes.ts", "src/features/auth/screens.ts"]]);
  });

  it("reaches a feature from outside only through its index, or its screens lazily", () => {
    const crossings = productImports.filter((entry) => {
      const target = featureOf(entry.target);
      if (!target || featureOf(entry.from)?.feature === target.feature) return false;
      // Lazily, its screens: screens.ts, or a chunk of further screens beside it (…-screens.ts).
      if (entry.lazy) return !/^([a-z]+-)*screens\.ts$/.test(target.inside);
      return target.inside !== "index.ts";
    });
    expect(crossings).toEqual([]);
  });

  it("keeps the screens the product page leads to out of the product page's chunk", () => {
    const page = staticClosure("src/features/item/screens.ts");
    const leadsTo = [
      "contribution/product-contribution-screen.tsx",
      "reviews/item-reviews-screen.tsx",
      "reviews/review-form-screen.tsx",
      "shelf/report-shelf-price-screen.tsx",
      "shelf/shelf-prices-screen.tsx",
      "shelf/store-map-screen.tsx",
      "staff/ask-staff-screen.tsx",
    ].map((file) => `src/features/item/${file}`);
    expect(page).toContain("src/features/item/page/item-detail-screen.tsx");
    expect(leadsTo.filter((file) => files.includes(file))).toEqual(leadsTo);
    expect(leadsTo.filter((file) => page.has(file))).toEqual([]);
  });

  it("keeps every feature's screens out of what the start-up loads before it draws", () => {
    const screenModules = files.filter((file) => featureOf(file)?.inside === "screens.ts");
    const screenFiles = screenModules.flatMap((file) => [
      file,
      ...(imports.get(file) ?? []).map((entry) => entry.target),
    ]);
    const firstScreen = staticClosure("src/main.tsx");

    expect(screenModules).toContain("src/features/ads/screens.ts");
    expect(firstScreen).toContain("src/app/start/start-gate.tsx");
    expect(screenFiles.filter((file) => firstScreen.has(file))).toEqual([]);
  });

  it("keeps the start screen's chunk to what that screen draws: no backend client, no other screen", () => {
    const entry = staticClosure("src/main.tsx");
    const added = [...staticClosure("src/features/auth/screens.ts")].filter((f) => !entry.has(f));
    expect(added).toContain("src/features/auth/start/start-screen.tsx");
    expect(
      added.filter(
        (file) => !/^src\/features\/auth\/(screens|load|start\/[a-z-]+)\.tsx?$/.test(file),
      ),
    ).toEqual([]);
    expect(
      added.filter((file) => apiCalls.test(file) || file.endsWith("/guest-identity.ts")),
    ).toEqual([]);
  });
});
