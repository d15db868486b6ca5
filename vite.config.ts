/// <reference types="vitest/config" />
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
// With an extension, as the config loader wants; TypeScript reads the .ts file behind it.
import { pathAliases } from "./build-support/aliases.js";
import { buildEnvOf } from "./build-support/build-env.js";
import { eagerlyCompiledEntries } from "./build-support/compile-hints.js";
import { pagePolicy } from "./build-support/page-policy.js";
import { sourceMapsOutside } from "./build-support/source-maps.js";
import { testWorkers } from "./build-support/test-workers.mjs";
import { missingSettings, type StandinMode, standinModeOf } from "./src/backend-addresses.js";

/** Every browser the app runs in reads woff2; the woff copies would only double the bundle. */
function woff2Only(): Plugin {
  return {
    name: "davad-woff2-only",
    enforce: "pre",
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/].*\.css$/.test(id)) return null;
      return { code: code.replace(/,\s*url\([^)]*\.woff\)\s*format\('woff'\)/g, ""), map: null };
    },
  };
}

/** The worker the stand-ins register, and the library's worker that it loads. */
const standinWorkers = ["standin-worker.js", "mockServiceWorker.js"].map((name) => ({
  fileName: name,
  path: fileURLToPath(new URL(`./standin/${name}`, import.meta.url)),
  type: "text/javascript",
}));
const contentTypes: Readonly<Record<string, string>> = {
  js: "text/javascript",
  css: "text/css",
  html: "text/html",
};

/** Local pages served under `standin/` beside the app: from a folder of `standin/`, to a path. */
const standinPageFiles = (folder: string, servedAt: string, names: readonly string[]) =>
  names.map((name) => ({
    fileName: `standin/${servedAt}${name}`,
    path: fileURLToPath(new URL(`./standin/${folder}/${name}`, import.meta.url)),
    type: contentTypes[name.slice(name.lastIndexOf(".") + 1)] ?? "application/octet-stream",
  }));

/**
 * The survey form the survey stand-in links to, the web shop's pages the shop page shows, and
 * the page that stands for every address of the other configured web sites.
 */
const standinPages = [
  ...standinPageFiles("survey-form", "", ["survey-form.html", "survey-form.js"]),
  ...standinPageFiles("shop-site", "shop/", [
    "index.html",
    "account.html",
    "checkouts/checkout.html",
    "shop-site.js",
    "shop-site.css",
  ]),
  ...standinPageFiles("web-pages", "web/", ["index.html", "web-page.js"]),
];

/**
 * The development server, and a build asked for with VITE_STANDIN, run against the stand-ins.
 * `__STANDIN_BUILD__` tells the code, so any other build drops the stand-in modules, and
 * `__BROWSER_TEST_BUILD__` keeps the probes for browser tests to that build alone. Only the
 * stand-in build serves and ships the stand-in worker, at the root of the site so that it may
 * control every page, and the local pages of the survey form, the web shop and the other web sites.
 */
function standinBuild(): Plugin {
  let standin = false;
  let missing: string[] = [];
  return {
    name: "davad-standin-build",
    config(config, { mode, command }) {
      const env = buildEnvOf(config, mode);
      const standinMode: StandinMode = standinModeOf(env, command);
      standin = standinMode !== "off";
      missing = standin || command !== "build" ? [] : missingSettings(env);
      return {
        // Browser tests find a module's chunk by its name, which chunk file names do not carry.
        ...(standin ? { build: { manifest: true } } : {}),
        define: {
          __STANDIN_BUILD__: JSON.stringify(standin),
          __BROWSER_TEST_BUILD__: JSON.stringify(standinMode === "browser-tests"),
        },
      };
    },
    configResolved(config) {
      // Still built, for it fails closed: it stops at start-up and names what it lacks.
      if (missing.length > 0) {
        config.logger.warn(`This build will not start; settings missing: ${missing.join(", ")}`);
      }
    },
    configureServer(server) {
      if (!standin) return;
      const served = [...standinWorkers, ...standinPages];
      server.middlewares.use((request, response, next) => {
        const file = served.find(
          (item) => request.url?.split("?")[0] === `${server.config.base}${item.fileName}`,
        );
        if (!file) return next();
        response.setHeader("Content-Type", file.type);
        response.end(readFileSync(file.path));
      });
    },
    generateBundle() {
      if (!standin) return;
      for (const file of [...standinWorkers, ...standinPages]) {
        this.emitFile({ type: "asset", fileName: file.fileName, source: readFileSync(file.path) });
      }
    },
  };
}

const ownModule = /[\\/]src[\\/].*\.tsx?$/;
const sideEffectEntry =
  /[\\/]src[\\/](main\.tsx|storage[\\/]database[\\/]db-worker\.ts|base[\\/]camera[\\/]detector-worker\.ts|features[\\/]point[\\/]surveys[\\/]survey-page-entry\.ts|app[\\/]browser[\\/]content-frame-page\.ts)$/;

export default defineConfig({
  plugins: [
    woff2Only(),
    standinBuild(),
    pagePolicy(),
    react(),
    eagerlyCompiledEntries(),
    sourceMapsOutside(),
  ],
  resolve: { alias: pathAliases() },
  css: {
    modules: {
      // A class is its local name and a hash of its sheet, as by default but without the line
      // number, which sets no two names apart that these do not: every name rides in a script.
      generateScopedName: (name, _file, css) =>
        `${name}_${createHash("sha1").update(css).digest("base64url").slice(0, 5)}`,
    },
  },
  build: {
    target: "es2022",
    // Written for the bundle figures and for reading crash reports, never referenced, served or
    // packaged: they leave the output for the folder beside it.
    sourcemap: "hidden",
    // A font stays a file, fetched only when a page shows its letters, never inlined as base64.
    assetsInlineLimit: (file) => (file.endsWith(".woff2") ? false : undefined),
    rolldownOptions: {
      // The entry lists every chunk a page may preload by its file name: seven characters of hash,
      // and nothing else, keep those names apart and the first screen shorter.
      output: { chunkFileNames: "assets/[hash:7].js" },
      // Our modules run nothing on import but the entry and the workers (a test keeps it so).
      // Knowing that, the bundler leaves a module that the first screen reaches only through an
      // index and uses nothing of to the chunk that does use it.
      treeshake: {
        moduleSideEffects: (id: string) => !ownModule.test(id) || sideEffectEntry.test(id),
      },
    },
  },
  optimizeDeps: {
    // The SQLite build finds its wasm file next to itself; pre-bundling would move it away.
    exclude: ["@sqlite.org/sqlite-wasm"],
    // The scan of the page does not reach the workers: a package only they load would be found
    // on first use, and the server would reload the page to bundle it.
    include: ["barcode-detector/ponyfill"],
  },
  worker: { format: "es" },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: "happy-dom",
    setupFiles: ["./vitest.setup.ts"],
    include: [
      "src/**/*.test.{ts,tsx}",
      "standin/**/*.test.{ts,tsx}",
      "bench/**/*.test.{ts,tsx}",
      "build-support/**/*.test.ts",
    ],
    restoreMocks: true,
    // A test waits for what it needs; these bounds only end a test that hangs, so a screen's
    // first load on a busy machine stays inside them.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Sampled only for a test run: a build or the development server has no workers to count.
    maxWorkers: process.env.VITEST ? testWorkers({ variable: "UNIT_TEST_WORKERS" }) : undefined,
    // No retries, as in the browser tests: a test that fails once fails the run.
    retry: 0,
    // A poll ends as soon as what it waits for holds; as for the other waits (vitest.setup.ts),
    // its bound only ends one that never does.
    expect: { poll: { timeout: 30_000 } },
  },
});
