// Times loads of the app against a bare React 19 page built by the same Vite with the same font
// and a stylesheet, in headless Chromium, and prints the figures; it asserts nothing.
//
// The app is the build for real backends (the settings of .env.example), its backends the
// stand-ins' own handlers served over https on this machine (backend-server.mjs), so its
// requests go over the network like a phone's: without throttling, at 4× CPU slowdown, and at
// Chrome DevTools' "Slow 4G" with 4× CPU.
//
// First, a fresh guest's cold load (empty cache, no storage, no service worker) to the first
// frame painted with the first real screen and its fonts, from `vite preview`. Then a returning,
// onboarded user's launch (the HTTP cache and storage of an earlier visit that went through the
// start screen) to the home fully drawn (first-screen.mjs's `homeDrawn`), beside the bare page
// loaded warm (its files in the HTTP cache) and cold, from the CDN-like static host
// (static-host.mjs: hashed files immutable, gzipped) and from `vite preview`. Last, labelled
// apart, the stand-in build the browser tests use, whose backends answer inside the page from a
// service worker it first registers.
//
// `--loads N` (5 by default); `--home`: the returning user's launch alone; `--hosts cdn|preview`:
// that host alone for it; `--against <checkout>`: also builds another checkout (main's, say) for
// real backends and loads its app's first screen in the same rounds, beside this one, so that
// the two compare within one run.
import { cpSync, mkdirSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { openBench } from "./bench-browser.mjs";
import { benchOut, buildApp, buildFixture, root } from "./bundle-output.mjs";
import {
  appScreen,
  bareScreen,
  coldLoad,
  returningLaunch,
  slow4g,
  warmLoad,
} from "./first-screen.mjs";

const loadsArgument = process.argv.indexOf("--loads");
const loads = loadsArgument > 0 ? Number(process.argv[loadsArgument + 1]) : 5;
const againstArgument = process.argv.indexOf("--against");
const against = againstArgument > 0 ? resolve(process.argv[againstArgument + 1]) : undefined;
const homeOnly = process.argv.includes("--home");
const hostsArgument = process.argv.indexOf("--hosts");
const hosts = hostsArgument > 0 ? process.argv[hostsArgument + 1].split(",") : ["cdn", "preview"];
const againstPath = "/against/";
const fixturePath = "/bare-react/";
const fixtureConfig = join(root, "bench", "start-fixture", "vite.config.ts");

// `goal`: the first screen's, against the bare page; `homeGoal`: the returning user's home, against
// the warm bare page.
const conditions = [
  { name: "no throttling", throttling: {} },
  { name: "4× CPU", throttling: { cpu: 4 }, goal: 2, homeGoal: 5 },
  { name: "slow 4G + 4× CPU", throttling: { cpu: 4, network: slow4g }, goal: 2.5, homeGoal: 5 },
];
// Its goal is the real build's: this one only shows what the stand-ins add.
const standinConditions = [{ ...conditions[1], goal: undefined }];

/** Builds the app and the bare page beside it, as one site. */
async function buildSite(backends) {
  const outDir = join(benchOut, backends === "real" ? "real" : "standin");
  await buildApp(outDir, backends);
  await buildFixture(fixtureConfig, join(outDir, "bare-react"));
  return outDir;
}

/**
 * Builds the other checkout's app into the site, its page at `againstPath`: chunk names are
 * their content's hash, so the two builds share one folder of assets.
 */
async function addAgainst(outDir) {
  const { buildApp: buildOther } = await import(join(against, "bench", "bundle-output.mjs"));
  const otherOut = join(benchOut, "against");
  await buildOther(otherOut, "real");
  const assets = join(outDir, "assets");
  const present = new Set(readdirSync(assets));
  for (const name of readdirSync(join(otherOut, "assets"))) {
    if (!present.has(name)) cpSync(join(otherOut, "assets", name), join(assets, name));
  }
  mkdirSync(join(outDir, againstPath), { recursive: true });
  cpSync(join(otherOut, "index.html"), join(outDir, againstPath, "index.html"));
}

/**
 * Loads the bare page and the app (and the other checkout's, when given) in turn, once uncounted
 * (that pays for starting the renderer, not for the page) and then `loads` times, every
 * condition in each round.
 */
async function timeSite(outDir, realBackends, list, withAgainst = false) {
  const bench = await openBench({ outDir, realBackends });
  const runs = list.map(() => ({ bare: [], app: [], against: [] }));
  try {
    const bareUrl = `${bench.origin}${fixturePath}`;
    const appUrl = `${bench.origin}/`;
    const againstUrl = `${bench.origin}${againstPath}`;
    await coldLoad(bench.browser, bareUrl, bareScreen);
    await coldLoad(bench.browser, appUrl, appScreen);
    if (withAgainst) await coldLoad(bench.browser, againstUrl, appScreen);
    for (let i = 0; i < loads; i++) {
      for (const [index, { throttling }] of list.entries()) {
        runs[index].bare.push(await coldLoad(bench.browser, bareUrl, bareScreen, throttling));
        runs[index].app.push(await coldLoad(bench.browser, appUrl, appScreen, throttling));
        if (withAgainst) {
          runs[index].against.push(
            await coldLoad(bench.browser, againstUrl, appScreen, throttling),
          );
        }
      }
    }
    if (bench.backend && bench.backend.unhandled.length > 0) {
      console.log(
        `calls no stand-in answered: ${[...new Set(bench.backend.unhandled)].join(", ")}`,
      );
    }
    return { runs, version: bench.browser.version() };
  } finally {
    await bench.close();
  }
}

/**
 * A returning user's launch to the home fully drawn, beside the bare page loaded cold and warm,
 * from each host in turn: `loads` rounds, every condition and host in each, after one uncounted
 * round of each kind.
 */
async function timeReturning(outDir, list) {
  const bench = await openBench({
    outDir,
    realBackends: true,
    scenarios: ["onboarded"],
    cdn: hosts.includes("cdn"),
  });
  try {
    const origins = hosts.map((host) => (host === "cdn" ? bench.cdnOrigin : bench.origin));
    // A launch that never draws the home is reported, and the figure left out, not the run ended.
    const reported = (promise) =>
      promise.catch((error) => {
        console.log(`returning launch: ${error.message}`);
        return undefined;
      });
    const round = async (origin, throttling) => ({
      cold: await coldLoad(bench.browser, `${origin}${fixturePath}`, bareScreen, throttling),
      warm: await warmLoad(bench.browser, `${origin}${fixturePath}`, bareScreen, throttling),
      app: await reported(returningLaunch(bench.browser, `${origin}/`, throttling)),
    });
    for (const origin of origins) await round(origin, {});
    const runs = hosts.map(() => list.map(() => ({ cold: [], warm: [], app: [] })));
    for (let i = 0; i < loads; i++) {
      for (const [index, { throttling }] of list.entries()) {
        for (const [at, origin] of origins.entries()) {
          const loaded = await round(origin, throttling);
          const into = runs[at][index];
          into.cold.push(loaded.cold);
          into.warm.push(loaded.warm);
          if (loaded.app) into.app.push(loaded.app);
        }
      }
    }
    return { runs, version: bench.browser.version() };
  } finally {
    await bench.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${Math.round(value)} ms`;
const cells = (...texts) =>
  texts.map((text, i) => (i === 0 ? `  ${text.padEnd(22)}` : text.padStart(11))).join("");

function report(list, runs) {
  console.log(cells("", "bare page", "app", "ratio", "goal"));
  for (const [index, { name, goal }] of list.entries()) {
    const bare = median(runs[index].bare.map((load) => load.drawn));
    const app = median(runs[index].app.map((load) => load.drawn));
    console.log(
      cells(name, ms(bare), ms(app), `${(app / bare).toFixed(2)}×`, goal ? `≤ ${goal}×` : ""),
    );
  }
  const withAgainst = runs[0].against.length > 0;
  if (withAgainst) {
    console.log(`  the other checkout's app (${against}), in the same rounds:`);
    for (const [index, { name }] of list.entries()) {
      const bare = median(runs[index].bare.map((load) => load.drawn));
      const other = median(runs[index].against.map((load) => load.drawn));
      console.log(cells(name, ms(bare), ms(other), `${(other / bare).toFixed(2)}×`));
    }
  }
  console.log(`\n  each load, in ms (bare page | app${withAgainst ? " | the other's" : ""}):`);
  for (const [index, { name }] of list.entries()) {
    const each = (side) => runs[index][side].map((load) => Math.round(load.drawn)).join(" ");
    const other = withAgainst ? ` | ${each("against")}` : "";
    console.log(`    ${name.padEnd(20)}${each("bare")} | ${each("app")}${other}`);
  }
}

const hostNames = {
  cdn: "from the CDN-like host (hashed files immutable, gzipped)",
  preview: "from vite preview (every file revalidated)",
};

function reportReturning(list, runs) {
  const row = (...texts) =>
    texts.map((text, i) => (i === 0 ? `  ${text.padEnd(20)}` : text.padStart(10))).join("");
  for (const [at, host] of hosts.entries()) {
    console.log(`\n  ${hostNames[host] ?? host}:`);
    console.log(row("", "cold bare", "warm bare", "app", "× warm", "× cold", "goal"));
    for (const [index, { name, homeGoal }] of list.entries()) {
      const { cold, warm, app } = runs[at][index];
      const coldBare = median(cold.map((load) => load.drawn));
      const warmBare = median(warm.map((load) => load.drawn));
      if (app.length === 0) {
        console.log(row(name, ms(coldBare), ms(warmBare), "n/a"));
        continue;
      }
      const home = median(app.map((load) => load.drawn));
      // Slow 4G's goal is the immutable host's.
      const goal = homeGoal && (host === "cdn" || !name.startsWith("slow")) ? `≤ ${homeGoal}×` : "";
      console.log(
        row(
          name,
          ms(coldBare),
          ms(warmBare),
          ms(home),
          `${(home / warmBare).toFixed(2)}×`,
          `${(home / coldBare).toFixed(2)}×`,
          goal,
        ),
      );
    }
    console.log("    the app's launches, medians (ms from navigation start):");
    for (const [index, { name }] of list.entries()) {
      const { app } = runs[at][index];
      if (app.length === 0) continue;
      const middle = app.find((load) => load.drawn === median(app.map((one) => one.drawn)));
      const sectionTimes = (load) => Object.values(load.sections);
      const pick = (of) => ms(median(app.map(of)));
      const requests = middle.requests;
      console.log(
        `    ${name.padEnd(18)}shell ${pick((load) => load.shell ?? Number.NaN)}, first section ${pick((load) => Math.min(...sectionTimes(load)))}, last ${pick((load) => Math.max(...sectionTimes(load)))}, drawn ${pick((load) => load.drawn)}; ` +
          `${requests.length} requests (${requests.filter((request) => request.cached).length} from the cache, ${requests.filter((request) => request.revalidated).length} revalidated), ` +
          `${middle.pictures} pictures in view, ${middle.images} in the page, ${middle.elements} elements` +
          (middle.waiting.length > 0
            ? `; below the screen and loaded once scrolled to: ${middle.waiting.join(", ")}`
            : ""),
      );
    }
    console.log("    each launch, in ms (cold bare | warm bare | app):");
    for (const [index, { name }] of list.entries()) {
      const each = (side) =>
        runs[at][index][side].map((load) => Math.round(load.drawn)).join(" ") || "-";
      console.log(`    ${name.padEnd(18)}${each("cold")} | ${each("warm")} | ${each("app")}`);
    }
  }
}

function details(loadsOfApp) {
  const middle = loadsOfApp.find(
    (load) => load.drawn === median(loadsOfApp.map((one) => one.drawn)),
  );
  const tasks = median(loadsOfApp.map((load) => load.longestTask));
  console.log(
    `  app's first real screen "${middle.heading.replace(/\s+/g, " ")}": in the page at ${ms(middle.shown)}, first painted at ${ms(middle.painted)}, with its fonts (${middle.fonts.join(", ")}) at ${ms(middle.drawn)};`,
  );
  console.log(
    `  ${middle.requests.length} requests by then; longest task before it ${ms(tasks)} (median; 0: none over 50 ms)`,
  );
}

const realOut = await buildSite("real");
if (against) await addAgainst(realOut);
const real = homeOnly
  ? undefined
  : await timeSite(realOut, true, conditions, against !== undefined);
const returning = await timeReturning(realOut, conditions);
const standinOut = homeOnly ? undefined : await buildSite("standin");
const standin = standinOut ? await timeSite(standinOut, false, standinConditions) : undefined;

console.log(
  `Headless Chromium ${returning.version}; a fresh browser context for every load. "Slow 4G": 562.5 ms a request,`,
);
console.log(
  "1.44 Mbit/s down, 675 kbit/s up. The build for real backends (.env.example), its backends the",
);
console.log("stand-ins' handlers served over https.");
if (real) {
  console.log("\nA fresh guest's cold load to the first real screen, from vite preview");
  console.log(
    "Time from navigation start to the first frame painted with the first real screen and its fonts",
  );
  console.log(
    `(document.fonts.ready); median of ${loads} loads of each, bare page and app alternating, after one`,
  );
  console.log("uncounted load of each.");
  report(conditions, real.runs);
  details(real.runs[1].app);
}
console.log(
  "\nA returning, onboarded user's launch to the home fully drawn: the four home sections filled (a",
);
console.log(
  "card in each, nothing loading; one below the screen that loads once scrolled to counts with its",
);
console.log("frame alone), the pictures in view loaded and decoded, the fonts ready; then the");
console.log(
  "frame painted with it. The user went through the start screen as a guest in the same context",
);
console.log(
  "before; the launch opens a new page with the HTTP cache and storage that left. Beside it the bare",
);
console.log(
  `page, cold (a fresh context) and warm (loaded once in the context before); median of ${loads} rounds`,
);
console.log("of the three in turn, after one uncounted round.");
reportReturning(conditions, returning.runs);
if (standin) {
  console.log(
    "\nStand-in build (the browser tests' build: its backends answer inside the page, from a service",
  );
  console.log("worker it registers first; not what a user gets), a fresh guest's first screen");
  report(standinConditions, standin.runs);
  details(standin.runs[0].app);
}
