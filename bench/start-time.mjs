// Times cold loads of the app's first screen against a bare React 19 page built by the same Vite
// with the same font and a stylesheet, in headless Chromium, and prints the figures; it asserts
// nothing. Each load gets a fresh browser context: empty cache, no storage, no service worker.
//
// The app is the build for real backends (the settings of .env.example), its backends the
// stand-ins' own handlers served over https on this machine (backend-server.mjs), so its
// requests go over the network like a phone's: without throttling, at 4× CPU slowdown, and at
// Chrome DevTools' "Slow 4G" with 4× CPU. Then, labelled apart, the stand-in build the browser
// tests use, whose backends answer inside the page from a service worker it first registers.
// Times run from navigation start to the first frame painted with the first real screen and its
// fonts loaded.
//
// `--against <checkout>` also builds another checkout (main's, say) for real backends and loads
// its app in the same rounds, beside this one, so that the two compare within one run.
import { cpSync, mkdirSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { openBench } from "./bench-browser.mjs";
import { benchOut, buildApp, buildFixture, root } from "./bundle-output.mjs";
import {
  appScreen,
  bareScreen,
  coldLoad,
  filledHomeSection,
  returningLoad,
  slow4g,
} from "./first-screen.mjs";

const loadsArgument = process.argv.indexOf("--loads");
const loads = loadsArgument > 0 ? Number(process.argv[loadsArgument + 1]) : 5;
const againstArgument = process.argv.indexOf("--against");
const against = againstArgument > 0 ? resolve(process.argv[againstArgument + 1]) : undefined;
const againstPath = "/against/";
const fixturePath = "/bare-react/";
const fixtureConfig = join(root, "bench", "start-fixture", "vite.config.ts");

const conditions = [
  { name: "no throttling", throttling: {} },
  { name: "4× CPU", throttling: { cpu: 4 }, goal: 2 },
  { name: "slow 4G + 4× CPU", throttling: { cpu: 4, network: slow4g }, goal: 2.5 },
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

/** A returning user's launch to the first filled home section, `loads` times per condition. */
async function timeReturning(outDir, list) {
  const bench = await openBench({ outDir, realBackends: true, scenarios: ["onboarded"] });
  try {
    const appUrl = `${bench.origin}/`;
    // A launch that never fills a section is reported, and the figure left out, not the run ended.
    const timed = (throttling) =>
      returningLoad(bench.browser, appUrl, filledHomeSection, throttling).catch((error) => {
        console.log(`returning launch: ${error.message}`);
        return undefined;
      });
    await timed({});
    const runs = list.map(() => []);
    for (let i = 0; i < loads; i++) {
      for (const [index, { throttling }] of list.entries()) {
        const load = await timed(throttling);
        if (load) runs[index].push(load);
      }
    }
    return runs;
  } finally {
    await bench.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${Math.round(value)} ms`;
const cells = (...texts) =>
  texts.map((text, i) => (i === 0 ? `  ${text.padEnd(22)}` : text.padStart(11))).join("");

function report(list, runs, returning) {
  console.log(cells("", "bare page", "app", "ratio", "goal", ...(returning ? ["to home"] : [])));
  for (const [index, { name, goal }] of list.entries()) {
    const bare = median(runs[index].bare.map((load) => load.drawn));
    const app = median(runs[index].app.map((load) => load.drawn));
    const homeLoads = returning?.[index] ?? [];
    const home = returning
      ? [homeLoads.length > 0 ? ms(median(homeLoads.map((load) => load.drawn))) : "n/a"]
      : [];
    console.log(
      cells(
        name,
        ms(bare),
        ms(app),
        `${(app / bare).toFixed(2)}×`,
        goal ? `≤ ${goal}×` : "",
        ...home,
      ),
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
const real = await timeSite(realOut, true, conditions, against !== undefined);
const returning = await timeReturning(realOut, conditions);
const standinOut = await buildSite("standin");
const standin = await timeSite(standinOut, false, standinConditions);

console.log(
  `Cold loads of the first real screen, headless Chromium ${real.version}, a fresh context each`,
);
console.log(
  "Time from navigation start to the first frame painted with the first real screen and its fonts",
);
console.log(
  `(document.fonts.ready); median of ${loads} loads of each, bare page and app alternating, after one`,
);
console.log(
  'uncounted load of each. "Slow 4G": 562.5 ms a request, 1.44 Mbit/s down, 675 kbit/s up.\n',
);
console.log(
  "Build for real backends (.env.example), its backends the stand-ins' handlers served over https",
);
report(conditions, real.runs, returning);
console.log(
  '  "to home": a returning guest\'s launch (HTTP cache and storage of an earlier one) to the first',
);
console.log("  home section drawn with its pictures' cards, median of the same number of loads");
details(real.runs[1].app);
console.log(
  "\nStand-in build (the browser tests' build: its backends answer inside the page, from a service",
);
console.log("worker it registers first; not what a user gets)");
report(standinConditions, standin.runs);
details(standin.runs[0].app);
