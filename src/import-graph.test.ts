/*
 * Reads the TypeScript sources under src and standin as plain text, turns their import statements
 * into edges between files, and holds those edges to the rules on layers, features, circles and
 * lazy loading. The edges are built once while the module loads, and the tests share them. The
 * rule checkers take edges or loads as arguments and return the offenders as readable strings.
 * That lets the tests run each rule twice: on the real tree, where the answer must be empty, and
 * on invented edges, which show what the rule refuses or lets pass. The chunk tests instead follow
 * the shared map from one entry file.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { unaliased } from "../build-support/aliases";

/**
 * The folder above src. File paths below are kept relative to it, because the patterns for layers,
 * features and loaders are anchored at "src/" or "standin/".
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** Tests and the kits and harnesses only tests use: they may reach across the tower. */
const testSupport = /\.test\.tsx?$|-test-kit\.tsx?$|(^|\/)testing(\.tsx?$|\/)/;

/**
 * Test files are dropped here but test kits stay in, so their own imports are read too and have to
 * be filtered out later.
 */
function sourceFiles(dir: string): string[] {
  // A recursive listing also returns folders, hence the isFile check, and gives bare names, so the
  // path has to be rebuilt from the entry's parentPath.
  return readdirSync(join(root, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)))
    .filter((file) => !/\.test\.tsx?$/.test(file));
}

/**
 * One edge of the graph. Package imports never become one, since they name no file in the
 * checkout.
 */
interface Import {
  /**
   * The importing file, written relative to the checkout like the target, so that the two can be
   * compared and looked up in the same maps.
   */
  readonly from: string;
  /** The imported file, relative to the checkout. */
  readonly target: string;
  /**
   * True for `import("…")`. A `typeof import("…")` is matched by the same pattern, so it counts as
   * lazy and not as typeOnly.
   */
  readonly lazy: boolean;
  /** `import type …` or `export type …`: gone once the code is compiled. */
  readonly typeOnly?: boolean;
}

/**
 * The m flag lets each statement start on its own line, and the lazy class may cross line breaks,
 * so a long import list still matches. Excluding quotes and semicolons stops an `export const a =
 * 1;` from running on to the `from` of a later statement. The second branch takes imports made for
 * their side effects alone.
 */
const staticImport = /^\s*(?:(?:import|export)\s[^"';]*?\bfrom\s*|import\s*)["']([^"']+)["']/gm;
/**
 * The argument has to be a quoted literal, but it may stand on a line of its own.
 */
const dynamicImport = /\bimport\(\s*["']([^"']+)["']\s*\)/g;

/**
 * Finds the file behind a path written without extension, or gives the path back unchanged when
 * nothing fits; importsOf then drops it unless it ends in .ts or .tsx.
 */
function resolveFile(path: string): string {
  // Order decides: a file wins over a folder of the same name. For "src/ui" the bare path fails
  // the extension test, "src/ui.ts" and "src/ui.tsx" are tried next, and then "src/ui/index.ts".
  const candidates = [path, `${path}.ts`, `${path}.tsx`, `${path}/index.ts`, `${path}/index.tsx`];
  return candidates.find((file) => /\.tsx?$/.test(file) && existsSync(join(root, file))) ?? path;
}

/** The checkout-relative path a specifier names, or undefined for a package. */
function pathOf(file: string, specifier: string): string | undefined {
  // From src/app/navigation/routes.ts, "../links" becomes src/app/links. Anything not starting
  // with a dot is left to the alias table, and undefined from there is taken to mean a package.
  return specifier.startsWith(".")
    ? relative(root, resolve(root, dirname(file), specifier))
    : unaliased(specifier);
}

/**
 * Static edges come first, then lazy ones. A file imported in both ways yields two edges, which
 * the rules judge separately.
 */
function importsOf(file: string): Import[] {
  const text = readFileSync(join(root, file), "utf8");
  // matchAll works on a copy of the pattern, so the shared global patterns carry no position over
  // from one file to the next.
  const found = (pattern: RegExp, lazy: boolean) =>
    [...text.matchAll(pattern)].flatMap((match): Import[] => {
      const path = pathOf(file, match[1] as string);
      // An empty list makes flatMap leave the package out.
      if (path === undefined) return [];
      // Looks at the whole statement: `import type { A }` is type-only, while `import { type A }`
      // counts as a running import.
      const typeOnly = /^\s*(?:import|export)\s+type\s/.test(match[0]);
      return [{ from: file, target: resolveFile(path), lazy, typeOnly }];
    });
  // Drops assets and other targets that are not TypeScript; no layer pattern is meant to judge
  // them.
  return [...found(staticImport, false), ...found(dynamicImport, true)].filter((entry) =>
    /\.tsx?$/.test(entry.target),
  );
}

/** The feature a file belongs to and its path inside the feature's folder. */
function featureOf(file: string): { feature: string; inside: string } | undefined {
  // src/features/item/page/load.ts gives feature "item" and inside "page/load.ts". A file lying
  // directly in src/features belongs to no feature.
  const match = /^src\/features\/([^/]+)\/(.+)$/.exec(file);
  return match ? { feature: match[1] as string, inside: match[2] as string } : undefined;
}

/**
 * Collected while the module loads, so an unreadable file fails the whole suite and not a single
 * test.
 */
const files = [...sourceFiles("src"), ...sourceFiles("standin")];
const imports = new Map(files.map((file) => [file, importsOf(file)]));
/**
 * Only the importing side is filtered. Edges from product code into a test kit stay, and the test
 * on test kits relies on finding them here.
 */
const productImports = [...imports.values()]
  .flat()
  .filter((entry) => !testSupport.test(entry.from));

/**
 * The tower, from the bottom up. A layer imports only layers below it and the other layers of
 * its own floor, never what it bans; a floor's layers may import each other, but in no circle.
 */
interface Layer {
  readonly name: string;
  /**
   * Compared as a number: a higher target floor is refused, while an equal or lower one passes
   * unless it is banned.
   */
  readonly floor: number;
  /**
   * Patterns may overlap, as "app" covers the three folders under src/app that have layers of
   * their own, so a file's layer depends on the order of the list.
   */
  readonly files: RegExp;
  /**
   * Tested against the target's path, not its layer, so a ban can cover part of a layer: ui may
   * import src/api/store-result.ts but not src/api/vezava-api-service.ts.
   */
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

/**
 * The first match wins.
 */
function layerOf(file: string): Layer | undefined {
  return layers.find((layer) => layer.files.test(file));
}

/** Every import that runs up the tower, sideways into a ban, or to a file of no layer. */
function towerBreaches(entries: readonly Import[]): string[] {
  return entries
    .filter((entry) => {
      const from = layerOf(entry.from);
      const to = layerOf(entry.target);
      // A file without a layer is a breach at either end, so a new top-level folder needs an entry
      // in the list before it can take part in imports.
      if (!from || !to) return true;
      if (from === to) return false;
      // Strictly greater, so layers sharing a floor go on to the ban check: storage may import
      // api, both on floor 1, while analytics is stopped there by its ban.
      if (to.floor > from.floor) return true;
      return (from.bans ?? []).some((ban) => ban.test(entry.target));
    })
    .map((entry) => `${entry.from} -> ${entry.target}`);
}

/** Import circles (lazy imports count: a chunk that loads its importer is one too), largest first. */
function circles(entries: readonly Import[]): string[][] {
  // This is Tarjan's algorithm for strongly connected components: one depth-first walk that groups
  // files able to reach each other. The map has importers as keys; a file that imports nothing is
  // found only as a target.
  const next = new Map<string, string[]>();
  for (const entry of entries)
    next.set(entry.from, [...(next.get(entry.from) ?? []), entry.target]);
  // The order in which files are first visited, which also marks them as visited.
  const index = new Map<string, number>();
  // The smallest visit number a file is known to reach among those still on the stack.
  const low = new Map<string, number>();
  // Visited files whose group is not yet settled.
  const stack: string[] = [];
  const found: string[][] = [];
  let counter = 0;
  const visit = (file: string) => {
    index.set(file, counter);
    // The counter moves on only here, after both maps have taken the same number.
    low.set(file, counter++);
    stack.push(file);
    for (const target of next.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        // Must come after the visit, which settles the target's own low value.
        low.set(file, Math.min(low.get(file) as number, low.get(target) as number));
      } else if (stack.includes(target)) {
        // A target off the stack belongs to a finished group that cannot reach this file, so
        // counting it would join separate groups.
        low.set(file, Math.min(low.get(file) as number, index.get(target) as number));
      }
    }
    // A lower value means the file can get back to one visited earlier; it stays on the stack for
    // that one to collect. With routes.ts as 0 and screens.ts as 1 importing each other,
    // screens.ts drops to 0 and waits, and routes.ts then pops both.
    if (low.get(file) !== index.get(file)) return;
    const members: string[] = [];
    let member: string;
    do {
      member = stack.pop() as string;
      members.push(member);
    } while (member !== file);
    // A group of one is a file in no circle with another. Sorting makes the result independent of
    // where the walk began.
    if (members.length > 1) found.push(members.sort());
  };
  // Starts again from each importer not reached so far, since the graph need not hang together.
  for (const file of next.keys()) if (!index.has(file)) visit(file);
  return found.sort((a, b) => b.length - a.length);
}

/**
 * The one exception: the container, the notifier and the holder declarations name each other's
 * types; what the compiler keeps runs one way.
 */
const stateCore = /^src\/state\/(container|notifier|provider)\.ts$/;

/** Circles of the running code and its types, but for the state core's type imports. */
function importCircles(entries: readonly Import[]): string[][] {
  // An edge is left out only if it is type-only and both its ends are in the state core. A type
  // import leading out of the core still counts.
  return circles(
    entries.filter(
      (entry) => !(entry.typeOnly && stateCore.test(entry.from) && stateCore.test(entry.target)),
    ),
  );
}

/** A module asked for as the code runs (or a type read off one), as the importer writes it. */
interface LazyLoad {
  readonly from: string;
  /**
   * Kept as written and not resolved, because the rule also judges packages, which have no path.
   */
  readonly specifier: string;
}

/** Where our own code that loads later is asked for: the page table and the loader modules. */
const seam =
  /^(src\/app\/shell\/pages\.ts|src\/features\/[^/]+\/load\.ts|src\/(l10n|storage|api|analytics|ui|base|app)\/load\.ts|standin\/load\.ts)$/;

/**
 * Takes the text as an argument so that the tests can pass a snippet for a file that need not
 * exist.
 */
function lazyLoadsIn(file: string, text: string): LazyLoad[] {
  return [...text.matchAll(dynamicImport)].map((match) => ({
    from: file,
    specifier: match[1] as string,
  }));
}

/** Every lazy load outside the seam but a bridge's load of its vendor's package. */
function misplacedLoads(loads: readonly LazyLoad[]): string[] {
  return loads
    .filter(({ from, specifier }) => {
      // The seam names load.ts at the root of a feature or layer, so
      // src/features/item/page/load.ts is not part of it.
      if (testSupport.test(from) || seam.test(from)) return false;
      // Our own code is what starts with a dot or goes through an alias; the rest is a package,
      // which may be loaded lazily from src/base/ alone.
      const ours = specifier.startsWith(".") || unaliased(specifier) !== undefined;
      return ours || !from.startsWith("src/base/");
    })
    .map(({ from, specifier }) => `${from} -> ${specifier}`);
}

/** Only the page table and the app's loader ask for a feature's screens. */
const screensLoaders = /^src\/app\/(shell\/pages|load)\.ts$/;

/** Imports that enter a feature from outside by any other door than its index, or its screens. */
function featureCrossings(entries: readonly Import[]): string[] {
  return entries
    .filter((entry) => {
      const target = featureOf(entry.target);
      // An importer outside the features has no feature and so never equals the target's. Within
      // one feature any file may import any other.
      if (!target || featureOf(entry.from)?.feature === target.feature) return false;
      // Static imports end here, type-only ones included: index.ts is their one door. Lazy imports
      // go on to the next check, which does not accept index.ts. It takes "screens.ts" and
      // "linked-screens.ts" but not "shelf/screens.ts", because the pattern allows no slash.
      if (!entry.lazy) return target.inside !== "index.ts";
      // Its screens: screens.ts, or a chunk of further screens beside it (…-screens.ts).
      return !(screensLoaders.test(entry.from) && /^([a-z]+-)*screens\.ts$/.test(target.inside));
    })
    .map((entry) => `${entry.from} -> ${entry.target}`);
}

/** Edges written as `from -> target`, `from -lazy-> target` or `from -type-> target`. */
function edges(lines: readonly string[]): Import[] {
  return lines.map((line) => {
    // Splits at single spaces, so an edge needs exactly one on each side of the arrow.
    const [from, arrow, target] = line.split(" ") as [string, string, string];
    return { from, target, lazy: arrow === "-lazy->", typeOnly: arrow === "-type->" };
  });
}

/** Every file the start-up loads before it draws: the entry and what it imports statically. */
function staticClosure(entry: string): Set<string> {
  // Checked before going deeper, so that a circle cannot make the walk endless.
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    // Type-only edges are followed as well, so a file reached just for its types counts as loaded.
    // A target without an entry in the map ends its branch.
    for (const next of imports.get(file) ?? []) if (!next.lazy) visit(next.target);
  };
  visit(entry);
  return seen;
}

describe("import graph", () => {
  it("runs down the tower: no layer imports one above it or one it bans", () => {
    // Comparing with an empty list, and not a count, makes a failure print the offending edges.
    expect(towerBreaches(productImports)).toEqual([]);
  });

  // The paths are judged by their patterns alone and need not exist on disk.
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
    // Loading lazily is no way round the tower.
    expect(towerBreaches([{ from, target, lazy: true }])).toHaveLength(1);
  });

  it("keeps test kits out of what the app itself imports", () => {
    const reached = productImports.filter((entry) => testSupport.test(entry.target));
    expect(reached.map((entry) => `${entry.from} -> ${entry.target}`)).toEqual([]);
  });

  it("has no import circle anywhere, inside a feature either", () => {
    expect(importCircles(productImports)).toEqual([]);
  });

  it.each<[string, readonly string[], readonly string[][]]>([
    [
      "through a lazy import",
      [
        "src/app/navigation/routes.ts -lazy-> src/features/auth/screens.ts",
        "src/features/auth/screens.ts -> src/app/navigation/routes.ts",
        "src/api/a.ts -> src/api/b.ts",
      ],
      [["src/app/navigation/routes.ts", "src/features/auth/screens.ts"]],
    ],
    [
      "inside one feature, through its loader",
      [
        "src/features/coupon/state.ts -> src/features/coupon/load.ts",
        "src/features/coupon/load.ts -lazy-> src/features/coupon/list.ts",
        "src/features/coupon/list.ts -> src/features/coupon/state.ts",
      ],
      [
        [
          "src/features/coupon/list.ts",
          "src/features/coupon/load.ts",
          "src/features/coupon/state.ts",
        ],
      ],
    ],
    [
      "through a type",
      ["src/api/a.ts -type-> src/api/b.ts", "src/api/b.ts -> src/api/a.ts"],
      [["src/api/a.ts", "src/api/b.ts"]],
    ],
    [
      "in the state core once it imports more than types",
      [
        "src/state/container.ts -> src/state/notifier.ts",
        "src/state/notifier.ts -> src/state/container.ts",
      ],
      [["src/state/container.ts", "src/state/notifier.ts"]],
    ],
  ])("finds a circle %s", (_name, lines, found) => {
    // Expected members stand in sorted order, as circles returns them.
    expect(importCircles(edges(lines))).toEqual(found);
  });

  it.each<[string, readonly string[]]>([
    [
      "in the state core's types",
      [
        "src/state/container.ts -> src/state/notifier.ts",
        "src/state/container.ts -> src/state/provider.ts",
        "src/state/notifier.ts -type-> src/state/container.ts",
        "src/state/provider.ts -type-> src/state/container.ts",
        "src/state/provider.ts -type-> src/state/notifier.ts",
      ],
    ],
    [
      "where the lazy module imports only downward",
      [
        "src/features/coupon/state.ts -> src/features/coupon/load.ts",
        "src/features/coupon/load.ts -lazy-> src/features/coupon/list.ts",
        "src/features/coupon/list.ts -> src/features/coupon/holders.ts",
        "src/features/coupon/state.ts -> src/features/coupon/holders.ts",
      ],
    ],
  ])("finds no circle %s", (_name, lines) => {
    expect(importCircles(edges(lines))).toEqual([]);
  });

  it("asks for code that loads later only through the page table and the loader modules", () => {
    // Reads the texts again because the import map has already lost the packages and the
    // specifiers as written.
    const loads = files.flatMap((file) =>
      lazyLoadsIn(file, readFileSync(join(root, file), "utf8")),
    );
    expect(misplacedLoads(loads)).toEqual([]);
  });

  // Each text is a source snippet, including a call spread over lines and a `typeof import`, so
  // the pattern is tested along with the rule.
  it.each<[string, string, string, string]>([
    [
      "a feature's state",
      "src/features/coupon/state.ts",
      `import("./coupon-list")`,
      "./coupon-list",
    ],
    ["a type", "src/features/express/state.ts", `type C = typeof import("./cart");`, "./cart"],
    [
      "a lower layer's module",
      "src/storage/database/holders.ts",
      `import(\n  "./app-database"\n)`,
      "./app-database",
    ],
    [
      "a module named from src",
      "src/features/column/cms-query.ts",
      `import("@/api/transport/cms-proxy")`,
      "@/api/transport/cms-proxy",
    ],
    ["the entry, of a stand-in", "src/main.tsx", `import("@standin/browser")`, "@standin/browser"],
    [
      "the design system, of an asset",
      "src/ui/theme/fonts.ts",
      `import("@assets/fonts/rules")`,
      "@assets/fonts/rules",
    ],
    [
      "a loader in a feature's subfolder",
      "src/features/item/page/load.ts",
      `import("./reviews")`,
      "./reviews",
    ],
    [
      "a loader below a layer's root",
      "src/l10n/catalogue/load.ts",
      `import("./languages/texts-en")`,
      "./languages/texts-en",
    ],
    ["the start gate", "src/app/start/start-gate.tsx", `import("../developer")`, "../developer"],
    [
      "a bridge, of its own module",
      "src/base/cloud-app.ts",
      `import("./firebase-default-app")`,
      "./firebase-default-app",
    ],
    [
      "a feature, of a package",
      "src/features/scan/scanner.ts",
      `import("barcode-detector")`,
      "barcode-detector",
    ],
  ])("refuses a lazy load in %s", (_name, file, text, specifier) => {
    expect(misplacedLoads(lazyLoadsIn(file, text))).toEqual([`${file} -> ${specifier}`]);
  });

  it.each<[string, string, string]>([
    ["the page table", "src/app/shell/pages.ts", `import("../../features/home/screens")`],
    ["a feature's loader", "src/features/coupon/load.ts", `import("./coupon-list")`],
    ["a lower layer's loader", "src/api/load.ts", `import("./transport/cms-proxy")`],
    ["the app's loader", "src/app/load.ts", `import("@/features/ads/screens")`],
    ["the stand-ins' loader", "standin/load.ts", `import("./browser")`],
    ["a bridge, of its vendor's SDK", "src/base/clipboard.ts", `import("@capacitor/clipboard")`],
    ["a test", "src/app/start/start-gate.test.tsx", `import("./start-gate")`],
    ["a test kit", "src/api/testing.ts", `import("./transport/form-clients")`],
  ])("lets pass a lazy load in %s", (_name, file, text) => {
    // Without this, a snippet the pattern failed to match would give no loads and pass the next
    // check for the wrong reason.
    expect(lazyLoadsIn(file, text)).toHaveLength(1);
    expect(misplacedLoads(lazyLoadsIn(file, text))).toEqual([]);
  });

  it("enters a feature from outside only by its index, or lazily by its screens from the page table", () => {
    expect(featureCrossings(productImports)).toEqual([]);
  });

  it.each<[string, string]>([
    ["another feature's state", "src/features/item/page.tsx -> src/features/coupon/state.ts"],
    [
      "another feature's screens",
      "src/features/item/load.ts -lazy-> src/features/coupon/screens.ts",
    ],
    [
      "a feature's screens from the start gate",
      "src/app/start/startup-ad-gate.tsx -lazy-> src/features/ads/screens.ts",
    ],
    ["a feature's screens, statically", "src/app/shell/pages.ts -> src/features/ads/screens.ts"],
    ["a feature's loader, lazily", "src/app/load.ts -lazy-> src/features/ads/load.ts"],
  ])("refuses an import of %s", (_name, line) => {
    const [entry] = edges([line]);
    expect(featureCrossings(edges([line]))).toEqual([`${entry?.from} -> ${entry?.target}`]);
  });

  it.each<[string, string]>([
    ["another feature's index", "src/features/item/page.tsx -> src/features/coupon/index.ts"],
    [
      "a feature's screens from the page table",
      "src/app/shell/pages.ts -lazy-> src/features/home/screens.ts",
    ],
    [
      "a feature's further screens from the page table",
      "src/app/shell/pages.ts -lazy-> src/features/item/linked-screens.ts",
    ],
    [
      "a feature's screens from the app's loader",
      "src/app/load.ts -lazy-> src/features/ads/screens.ts",
    ],
    [
      "a feature's own files",
      "src/features/item/load.ts -lazy-> src/features/item/shelf/screens.ts",
    ],
  ])("lets pass an import of %s", (_name, line) => {
    expect(featureCrossings(edges([line]))).toEqual([]);
  });

  it("keeps the screens the product page leads to out of the product page's chunk", () => {
    // Lazy edges are not followed, so this is what arrives together with the product page.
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
    // Shows that the walk really reached the page; a closure that stopped early would satisfy the
    // last check too.
    expect(page).toContain("src/features/item/page/item-detail-screen.tsx");
    // Guards the list itself: a renamed or moved screen fails here and does not silently drop out
    // of the check below.
    expect(leadsTo.filter((file) => files.includes(file))).toEqual(leadsTo);
    expect(leadsTo.filter((file) => page.has(file))).toEqual([]);
  });

  it("keeps every feature's screens out of what the start-up loads before it draws", () => {
    const screenModules = files.filter((file) => featureOf(file)?.inside === "screens.ts");
    // Takes each screens.ts with its direct imports, whatever their kind. A screens.ts may
    // therefore not directly import a module that the start-up already loads.
    const screenFiles = screenModules.flatMap((file) => [
      file,
      ...(imports.get(file) ?? []).map((entry) => entry.target),
    ]);
    const firstScreen = staticClosure("src/main.tsx");

    // This line and the next make sure that neither side of the comparison is empty by accident.
    expect(screenModules).toContain("src/features/ads/screens.ts");
    expect(firstScreen).toContain("src/app/start/start-gate.tsx");
    expect(screenFiles.filter((file) => firstScreen.has(file))).toEqual([]);
  });

  it("keeps the start screen's chunk to what that screen draws: no backend client, no other screen", () => {
    const entry = staticClosure("src/main.tsx");
    // What the entry has loaded already costs the start screen nothing, so only the difference is
    // judged.
    const added = [...staticClosure("src/features/auth/screens.ts")].filter((f) => !entry.has(f));
    expect(added).toContain("src/features/auth/start/start-screen.tsx");
    expect(
      added.filter(
        (file) => !/^src\/features\/auth\/(screens|load|start\/[a-z-]+)\.tsx?$/.test(file),
      ),
    ).toEqual([]);
    // A guest-identity.ts lying in the feature's start folder would satisfy the pattern above; it
    // is refused here.
    expect(
      added.filter((file) => apiCalls.test(file) || file.endsWith("/guest-identity.ts")),
    ).toEqual([]);
  });
});
