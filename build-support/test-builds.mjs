// The production builds the checks need, each made once and read by every check that needs it:
// the browser tests, the check that stand-in code stays out of other builds, and the benchmarks.
// A build is made again only when a file it is built from changed since it was made.
//
// `node scripts/test-builds.mjs [name…]` makes the builds named (all without a name).
import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { testWorkers } from "./test-workers.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const folder = join(root, "test-builds");

/** A variable the app does not declare: the builds for real backends must not carry it. */
export const undeclared = { VITE_UNDECLARED_NOTE: "undeclared-7c41d2e9b05a" };

/** The settings of .env.example by name, the ones it leaves empty included. */
function exampleSettings() {
  const settings = {};
  for (const line of readFileSync(join(root, ".env.example"), "utf8").split("\n")) {
    const match = /^(VITE_\w+)=(.*)$/.exec(line);
    if (match) settings[match[1]] = match[2];
  }
  return settings;
}

/** A key of the maps service's form that no service knows: the browser tests stand in for it. */
export const fakeMapsKey = `AIza${"0".repeat(35)}`;

const pick = (settings, names) => Object.fromEntries(names.map((name) => [name, settings[name]]));

/**
 * Each build's settings, its only environment: nothing from the shell or a local .env reaches
 * it. "maps" is the browser tests' build with a maps key; "real" is the build a user gets (the settings of .env.example); "partial" has two of its
 * addresses, "unset" none.
 */
function settingsOf(name) {
  const example = exampleSettings();
  switch (name) {
    case "browser-tests":
      return { VITE_STANDIN: "browser-tests" };
    case "maps":
      return { VITE_STANDIN: "browser-tests", VITE_GOOGLE_MAPS_API_KEY: fakeMapsKey };
    case "standin-on":
      return { VITE_STANDIN: "on" };
    case "real":
      return { ...example, VITE_STANDIN: "", ...undeclared };
    case "partial":
      return { ...pick(example, ["VITE_VEZAVA_BASE_URL", "VITE_SHOP_ORIGIN"]), ...undeclared };
    case "unset":
      return { ...undeclared };
    default:
      throw new Error(`No build is called ${name}`);
  }
}

export const testBuildNames = ["browser-tests", "maps", "standin-on", "real", "partial", "unset"];

/**
 * Where a build goes: the browser tests' build to dist/, where `vite preview` serves it from;
 * the others under test-builds/. Its source maps go to the folder beside it (`<outDir>-source-maps`),
 * and `envDir` holds the environment file it was built with, for a server that serves it.
 */
export function testBuild(name) {
  settingsOf(name);
  return {
    outDir: name === "browser-tests" ? join(root, "dist") : join(folder, name),
    envDir: join(folder, "env", name),
  };
}

const inputFolders = ["src", "standin", "assets", "public", "build-support"];
const inputFiles = ["index.html", "vite.config.ts", "package-lock.json", "tsconfig.json"];

/** What a build is made of, by path, size and time of change; tests are not part of it. */
function inputsPrint(name) {
  const hash = createHash("sha256");
  hash.update(JSON.stringify(settingsOf(name)));
  const add = (path) => {
    const { size, mtimeMs } = statSync(join(root, path));
    hash.update(`${path}\0${size}\0${mtimeMs}\n`);
  };
  for (const file of inputFiles) if (existsSync(join(root, file))) add(file);
  for (const top of inputFolders) {
    const files = readdirSync(join(root, top), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && !/\.test\.tsx?$/.test(entry.name))
      .map((entry) => join(entry.parentPath, entry.name).slice(root.length + 1))
      .sort();
    for (const file of files) add(file);
  }
  return hash.digest("hex");
}

const stampOf = (name) => join(folder, "stamps", name);

const isFresh = (name, print) =>
  existsSync(stampOf(name)) &&
  existsSync(testBuild(name).outDir) &&
  readFileSync(stampOf(name), "utf8") === print;

/** Makes one build here, in this process: called in a child process of its own. */
export async function makeBuild(name) {
  const { outDir, envDir } = testBuild(name);
  const text = Object.entries(settingsOf(name)).map(([key, value]) => `${key}=${value}\n`);
  rmSync(envDir, { recursive: true, force: true });
  mkdirSync(envDir, { recursive: true });
  writeFileSync(join(envDir, ".env"), text.join(""));
  for (const key of Object.keys(process.env)) {
    if (key.startsWith("VITE_")) delete process.env[key];
  }
  // Made from inside a test runner, which sets its own: React and the others would build for
  // development.
  process.env.NODE_ENV = "production";
  const { build } = await import("vite");
  await build({
    root,
    envDir,
    mode: "production",
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      // The size check reads which chunk holds which module; the manifest changes no other file.
      manifest: true,
      // The size check states the sizes that matter; Vite's own warning would only repeat them.
      chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
    },
  });
}

function buildInChild(name) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [fileURLToPath(import.meta.url), "--make", name], {
      cwd: root,
      stdio: "inherit",
    });
    child.on("error", reject);
    child.on("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`The build ${name} failed (exit ${code})`)),
    );
  });
}

/**
 * How many builds to make at once, by the CPUs idle (`idle`, or sampled now): each keeps about
 * two busy. `TEST_BUILDS_AT_ONCE` sets it; a caller that starts other work beside the builds
 * counts the idle CPUs before it, as its own work would take them all in the moment sampled.
 */
export function buildsAtOnce(idle) {
  return testWorkers({ perWorker: 2, variable: "TEST_BUILDS_AT_ONCE", idle });
}

/**
 * Makes those of the named builds that are missing or older than their files, a few at a time
 * as the machine's free CPUs allow, and gives their folders.
 */
export async function ensureTestBuilds(names = testBuildNames, log = console.log) {
  const stale = [];
  for (const name of names) {
    const print = inputsPrint(name);
    if (!isFresh(name, print)) stale.push({ name, print });
  }
  if (stale.length > 0) {
    const atOnce = Math.min(stale.length, buildsAtOnce());
    log(`Building ${stale.map(({ name }) => name).join(", ")} (${atOnce} at a time)`);
    mkdirSync(join(folder, "stamps"), { recursive: true });
    const queue = [...stale];
    const runner = async () => {
      for (let next = queue.shift(); next; next = queue.shift()) {
        rmSync(stampOf(next.name), { force: true });
        await buildInChild(next.name);
        writeFileSync(stampOf(next.name), next.print);
      }
    };
    await Promise.all(Array.from({ length: atOnce }, runner));
  }
  return Object.fromEntries(names.map((name) => [name, testBuild(name)]));
}

if (process.argv[1] === fileURLToPath(import.meta.url) && process.argv[2] === "--make") {
  await makeBuild(process.argv[3]);
}
