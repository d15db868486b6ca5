// Builds the app (or a fixture) with Vite's own API and reads what came out, for the size check
// and the start benchmark.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { basename, dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";

export const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const benchOut = join(root, "bench", ".out");
const assetsDir = "assets";

/**
 * "real": the build a user gets, with the backend addresses and settings of .env.example and
 * nothing from the shell or a local .env, so the figures do not depend on the machine.
 * "standin": built exactly as `npm run test:e2e` builds it for the browser tests.
 */
export async function buildApp(outDir, backends) {
  let envDir = root;
  if (backends === "real") {
    envDir = join(benchOut, "env-real");
    rmSync(envDir, { recursive: true, force: true });
    mkdirSync(envDir, { recursive: true });
    copyFileSync(join(root, ".env.example"), join(envDir, ".env"));
    for (const name of Object.keys(process.env)) {
      if (name.startsWith("VITE_")) delete process.env[name];
    }
  } else {
    process.env.VITE_STANDIN = "browser-tests";
  }
  await build({
    root,
    envDir,
    mode: "production",
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      assetsDir,
      manifest: true,
      // This report states the sizes that matter; Vite's own warning would only repeat them.
      chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
    },
  });
}

/** A small page with its own Vite config, built by the same Vite as the app. */
export async function buildFixture(configFile, outDir) {
  await build({ configFile, logLevel: "warn", build: { outDir, emptyOutDir: true } });
}

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

export const gzipSize = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

/** The folder beside the output that the app's build moves its source maps to. */
const sourceMapFolderOf = (outDir) => join(dirname(outDir), `${basename(outDir)}-source-maps`);

/**
 * The manifest, index.html's stylesheets and every bundled JS and CSS file with its gzip size
 * and the modules its source map names. Files copied from public/ are not part of the bundle.
 */
export function readBuild(outDir) {
  const maps = sourceMapFolderOf(outDir);
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"));
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const htmlStylesheets = [...html.matchAll(/<link\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => /\brel="stylesheet"/.test(tag))
    .map((tag) => /\bhref="\/?([^"]+)"/.exec(tag)?.[1])
    .filter((href) => href !== undefined);
  const files = {};
  for (const path of filesUnder(join(outDir, assetsDir))) {
    if (!/\.(js|css)$/.test(path)) continue;
    const file = relative(outDir, path).split("\\").join("/");
    let modules;
    if (path.endsWith(".js")) {
      try {
        modules = JSON.parse(readFileSync(join(maps, `${file}.map`), "utf8")).sources;
      } catch {
        modules = undefined;
      }
    }
    files[file] = { gzip: gzipSize(path), modules };
  }
  return { manifest, htmlStylesheets, files };
}
