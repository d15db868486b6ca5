// Times what a visitor waits for after a tap, at 4× CPU slowdown in headless Chromium, each
// beside a bare React page's tap that draws 100 rows in the same run, and the frame times of
// scrolling the long lists beside a bare list of 250 rows; prints the figures, asserts nothing.
//
// The app is the build for real backends (the settings of .env.example) against the stand-ins'
// handlers served over https (backend-server.mjs), driven by taps alone, as a visitor would; a
// scan comes from Chromium's fake camera showing an EAN-13, as in the browser tests. Each tap
// comes 1 s after the screen it is made on was drawn, as a visitor's next tap would, not once
// the app has idled. A fresh user sees the coach marks; every tap goes through coach-marks.mjs,
// which taps away any mark covering the page first (their taps are never timed). Each run has
// fresh browser contexts: one for the bare page, one for the path start → scan → product →
// reviews → second scan → wish list → shop cart, one for search, ranking, columns, coupons,
// the notices and the points, and one for the home's scrolls, so they delay no tap.
//
// The scrolls: the 250 reviews, the column list and the coupon tab's list once every page of
// them has loaded, and the home from its first scroll 1 s after it is fully drawn (as
// first-screen.mjs's `homeDrawn` defines it), each ten passes top to end, beside a bare list of
// 250 rows; each list's figure is the median pass of a run's ten (by its p95 frame), the median
// over the runs.
//
// `--runs N` (5 by default); `--passes N`: N passes of each scroll a run (10); `--idle`: each
// tap waits until no coach mark has shown for 2.5 s instead; `--network`: Chrome DevTools'
// "Slow 4G" latency and throughput on every call to the backends (the app's own files stay
// unthrottled); `--product`: the product page's steps alone, without the scrolls and the browse
// steps; `--columns`: the column tab and a column alone, without the scrolls; `--scroll`: the
// scrolls alone, with only the taps that lead to the lists; `--against DIR`: a second build for
// real backends, built beforehand into DIR (for instance another commit's), timed in the same
// runs, alternating which goes first.
import { join, resolve } from "node:path";
import { cameraShowing, fakeCameraArgs } from "../e2e/fake-camera.mjs";
import { openBench } from "./bench-browser.mjs";
import { benchOut, buildApp, buildFixture, root } from "./bundle-output.mjs";
import { coachMarkShowing, dismissCoachMarks, tapThroughCoachMarks } from "./coach-marks.mjs";
import {
  appScreen,
  homeDrawn,
  slow4g,
  throttle,
  touchPhoneContext,
  watchFirstScreen,
  watchHomeDrawn,
} from "./first-screen.mjs";
import { installNavWatch } from "./nav-watch.mjs";

const argument = (name) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const runs = Number(argument("--runs") ?? 5);
const productOnly = process.argv.includes("--product");
const columnsOnly = process.argv.includes("--columns");
// Neither path asks for the scrolls' figures.
const withScrolls = !productOnly && !columnsOnly;
const scrollOnly = withScrolls && process.argv.includes("--scroll");
const untilIdle = process.argv.includes("--idle");
const slowNetwork = process.argv.includes("--network");
const againstDir = argument("--against");
const cpu = 4;
const code = "4902706008501";
const fixturePath = "/bare-tap/";
const stepLimitMs = 30_000;
// A visitor's next tap, once the screen is drawn.
const tapDelayMs = 1_000;
// With --idle: coach marks show once a page has settled; this long without one, none is coming.
const quietMs = 2_500;
const scrollSpeed = 4_000;
const scrollPasses = Number(argument("--passes") ?? 10);
if (!(Number.isInteger(scrollPasses) && scrollPasses > 0)) {
  throw new Error(`--passes takes a whole number above 0, not ${argument("--passes")}`);
}

const outDir = join(benchOut, "real");
await buildApp(outDir, "real");
await buildFixture(join(root, "bench", "tap-fixture", "vite.config.ts"), join(outDir, "bare-tap"));

const benchOf = (dir, portOffset) =>
  openBench({
    outDir: dir,
    portOffset,
    realBackends: true,
    // A guest's device whose onboarding answers the backend knows: the start leads to the shell.
    scenarios: ["onboarded"],
    args: fakeCameraArgs(cameraShowing("ean_13", code)),
  });
const builds = [{ name: "this build", bench: await benchOf(outDir, 0) }];
if (againstDir) builds.push({ name: againstDir, bench: await benchOf(resolve(againstDir), 1) });

async function newPage(bench) {
  const context = await bench.browser.newContext(touchPhoneContext);
  await context.grantPermissions(["camera"]);
  const page = await context.newPage();
  const cdp = await throttle(context, page, { cpu });
  if (slowNetwork && bench.backend) {
    await cdp.send("Network.enable");
    // The backends' hosts alone; the app's own origin is plain http on this machine.
    await cdp.send("Network.emulateNetworkConditionsByRule", {
      offline: false,
      matchedNetworkConditions: bench.backend.hosts.map((host) => ({
        urlPattern: `https://${host}/*`,
        latency: slow4g.latency,
        downloadThroughput: slow4g.downloadThroughput,
        uploadThroughput: slow4g.uploadThroughput,
      })),
    });
  }
  await page.addInitScript(installNavWatch);
  return { context, page };
}

/**
 * Milliseconds from the start `act` makes (a tap, or the push a scan makes) to the frame drawn.
 * A tap that a coach mark took, showing as it landed, started nothing: the mark is tapped away
 * and `act` made again.
 */
async function timed(page, wanted, act) {
  await page.evaluate((given) => window.__nav.arm(given), wanted);
  await act();
  const result = page.evaluate(() => window.__nav.result);
  const deadline = Date.now() + stepLimitMs;
  for (;;) {
    const drawn = await Promise.race([result, page.waitForTimeout(500).then(() => undefined)]);
    if (drawn) return drawn.drawn - drawn.start;
    if (Date.now() > deadline) {
      throw new Error(`not drawn within ${stepLimitMs / 1000} s: ${JSON.stringify(wanted)}`);
    }
    if (
      !wanted.startOnPush &&
      !(await page.evaluate(() => window.__nav.started())) &&
      (await coachMarkShowing(page))
    ) {
      await act();
    }
  }
}

/** Marks the screen as drawn now, for the next tap's wait, once a frame has painted it. */
const drawnNow = (page) => page.evaluate(() => window.__nav.markDrawn());

/**
 * Waits as a visitor would before the next tap: 1 s after the screen was drawn (the last timed
 * step's, or `drawnNow`'s mark), or with --idle until no coach mark has shown for a while.
 */
async function beforeTap(page) {
  if (untilIdle) {
    await settle(page);
    return;
  }
  await page.evaluate((delay) => window.__nav.sinceDrawn(delay), tapDelayMs);
}

/** Waits until no coach mark has shown for a while, tapping away those that do. */
async function settle(page) {
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs) {
    if (await coachMarkShowing(page)) {
      await dismissCoachMarks(page);
      quietSince = Date.now();
    } else {
      await page.waitForTimeout(250);
    }
  }
}

/** The wait before a tap, then the tap, past any coach mark. */
async function tap(page, target) {
  await beforeTap(page);
  await tapThroughCoachMarks(page, target);
}

const back = (page) => page.evaluate(() => history.back());

/**
 * Back, page by page without a pause, until the home page is on top (coach marks that show on
 * the way tapped away); then its screen counts as drawn once its bottom bar shows.
 */
async function backHome(page) {
  for (let attempt = 1; ; attempt++) {
    await dismissCoachMarks(page);
    let guard;
    const home = await Promise.race([
      page.evaluate(() => window.__nav.backHome()),
      new Promise((resolve) => {
        guard = setTimeout(resolve, stepLimitMs, "stuck");
      }),
    ]);
    clearTimeout(guard);
    if (home === "stuck") throw new Error(`not back on the home within ${stepLimitMs / 1000} s`);
    if (home) break;
    if (attempt === 5) throw new Error("coach marks kept the way back to the home");
  }
  await bottomBar(page).waitFor();
  await drawnNow(page);
}
const bottomBar = (page) => page.getByRole("navigation", { name: "Bottom bar" });
const top = '[data-navigator="main"] > [data-page-top="true"]';
const panel = '[role="tabpanel"]:not([inert])';
const homeScroll = "[data-home-scroll]";
const homeBar = (page) => page.getByRole("main", { name: "Davad" }).locator("header").first();

/**
 * Each pass's frame durations through the list in `rootSelector`, and its scroll height: once
 * every page of it has loaded, or with `asShown` from where it stands, the first pass being the
 * first scroll it gets (its height then read after the passes).
 */
async function scrollFigures(page, rootSelector, { asShown = false } = {}) {
  await dismissCoachMarks(page);
  const loaded = asShown
    ? undefined
    : await page.evaluate((given) => window.__nav.loadWholeList(given), {
        rootSelector,
        settleMs: 800,
        rounds: 30,
      });
  const passes = [];
  for (let i = 0; i < scrollPasses; i++) {
    passes.push(
      await page.evaluate((given) => window.__nav.scrollPass(given), {
        rootSelector,
        speed: scrollSpeed,
      }),
    );
  }
  const height =
    loaded ?? (await page.evaluate((given) => window.__nav.scrollHeight(given), rootSelector));
  await drawnNow(page);
  return { height, passes };
}

/** Back to the top of every scrolling box in `selector`, as a visitor's list stands at first. */
async function scrollToTop(page, selector) {
  await page.evaluate((given) => {
    for (const element of document.querySelectorAll(given)) element.scrollTop = 0;
  }, `${selector}, ${selector} *`);
  await drawnNow(page);
}

async function bareRun(bench) {
  const { context, page } = await newPage(bench);
  try {
    await page.goto(`${bench.origin}${fixturePath}`);
    await page.getByRole("button", { name: "Clear" }).waitFor();
    if (scrollOnly) return { list: await bareListFigures(page) };
    const wanted = { page: "main", selector: '[data-rows="100"] li:nth-child(100)' };
    const taps = [];
    for (let i = 0; i < 3; i++) {
      await page.getByRole("button", { name: "Clear" }).tap();
      await page.waitForTimeout(300);
      taps.push(
        await timed(page, wanted, () => page.getByRole("button", { name: "Draw rows" }).tap()),
      );
    }
    if (!withScrolls) return { tap: median(taps) };
    return { tap: median(taps), list: await bareListFigures(page) };
  } finally {
    await context.close();
  }
}

async function bareListFigures(page) {
  await page.getByRole("button", { name: "List" }).tap();
  await page.locator('[data-rows="250"] li').nth(249).waitFor();
  return scrollFigures(page, "main");
}

/**
 * Start, first scan, reviews and their scrolling, second scan, then with a box of the product
 * put into the cart the wish list and the shop's cart: one fresh guest.
 */
async function scanRun(bench) {
  const { context, page } = await newPage(bench);
  try {
    await page.addInitScript(watchFirstScreen, appScreen);
    await page.goto(`${bench.origin}/`);
    await page.evaluate(() => window.__firstScreen.firstFrame);
    await drawnNow(page);
    const times = {};
    times.shell = await timed(
      page,
      {
        selector: '[aria-label="Bottom bar"]',
        page: '[data-navigator="main"]',
        // A guest's points chip shows its pending state for as long as there is no balance.
        ignoreBusy: '[aria-label="Points"]',
      },
      () => tap(page, page.getByRole("button", { name: "Start as a Guest" })),
    );
    // The scan page is the first page pushed, the product the second.
    times.firstOpen = await timed(
      page,
      { newPage: true, selector: "h1", text: "\\S", startOnPush: true, pushes: 2 },
      () => tap(page, bottomBar(page).getByRole("button", { name: "Scan" })),
    );
    times.reviews = await timed(page, { newPage: true, selector: "article" }, () =>
      tap(
        page,
        page
          .locator(top)
          .getByRole("region", { name: "Davad Users Reviews" })
          .getByRole("button", { name: "View All" }),
      ),
    );
    const reviews = productOnly ? undefined : await scrollFigures(page, top);
    if (scrollOnly) return { times, reviews };
    await beforeTap(page);
    await back(page);
    await page.locator(top).getByRole("region", { name: "Davad Users Reviews" }).waitFor();
    await drawnNow(page);
    await beforeTap(page);
    await dismissCoachMarks(page);
    // Back on the scan page the camera starts again and the product is pushed once more.
    times.secondOpen = await timed(
      page,
      { newPage: true, selector: "h1", text: "\\S", startOnPush: true, pushes: 1 },
      () => back(page),
    );
    if (productOnly) return { times, reviews };
    await addToCart(page);
    await backHome(page);
    times.wishList = await timed(page, { newPage: true, selector: "li", text: "Wishlist" }, () =>
      tap(page, bottomBar(page).getByRole("button", { name: "Wishlist", exact: true })),
    );
    times.shopCart = await timed(page, { newPage: true, selector: "iframe" }, () =>
      tap(page, page.locator(top).getByRole("button", { name: /^Cart \(\d+\)$/ })),
    );
    return { times, reviews };
  } finally {
    await context.close();
  }
}

/** Puts a box of the product on top into the cart through its sheet, as the browser tests do. */
async function addToCart(page) {
  const product = page.locator(top);
  await tap(page, product.getByRole("button", { name: "Add to cart" }));
  const sheet = page.getByRole("dialog", { name: "Add to cart" });
  await tapThroughCoachMarks(page, sheet.getByRole("button", { name: /12 wafers/ }));
  await tapThroughCoachMarks(page, sheet.getByRole("button", { name: "Add to cart" }));
  await sheet.waitFor({ state: "detached" });
  // The cart's progress overlay has gone once the product page's menu counts the box.
  await product.getByRole("button", { name: "Menu" }).filter({ hasText: /\d/ }).waitFor();
  await drawnNow(page);
}

/** A fresh guest's page on the home; with `watchHome`, `window.__homeDrawn` watches it drawn. */
async function guestHome(bench, { watchHome = false } = {}) {
  const { context, page } = await newPage(bench);
  if (watchHome) await page.addInitScript(watchHomeDrawn, homeDrawn);
  await page.goto(`${bench.origin}/`);
  await page.getByRole("button", { name: "Start as a Guest" }).waitFor();
  await drawnNow(page);
  await tap(page, page.getByRole("button", { name: "Start as a Guest" }));
  await bottomBar(page).waitFor();
  await drawnNow(page);
  return { context, page };
}

/** From the home: the column tab, with `scrolls` its list's scroll figures, then a column. */
async function columnSteps(page, times, scrolls) {
  times.columnTab = await timed(page, { newPage: true, within: panel, selector: "li" }, () =>
    tap(page, bottomBar(page).getByRole("button", { name: "Columns", exact: true })),
  );
  const columns = scrolls ? await scrollFigures(page, `${top} ${panel}`) : undefined;
  if (scrollOnly) return columns;
  if (scrolls) await scrollToTop(page, `${top} ${panel}`);
  times.columnDetail = await timed(page, { newPage: true, selector: "h1", text: "\\S" }, () =>
    tap(page, page.locator(`${top} ${panel}`).getByRole("listitem").getByRole("button").first()),
  );
  return columns;
}

/** The column tab and a column alone: one fresh guest. */
async function columnRun(bench) {
  const { context, page } = await guestHome(bench);
  try {
    const times = {};
    await columnSteps(page, times, false);
    return { times };
  } finally {
    await context.close();
  }
}

/**
 * Search, ranking, the column tab and its list's scrolls, a column, the coupon tab and its list's
 * scrolls, a coupon, notices, points: one more guest.
 */
async function browseRun(bench) {
  const { context, page } = await guestHome(bench);
  try {
    const times = {};
    if (!scrollOnly) await searchAndRanking(page, times);
    const columns = await columnSteps(page, times, true);
    await backHome(page);
    const coupons = await couponSteps(page, times, true);
    if (!scrollOnly) {
      await backHome(page);
      await headerSteps(page, times);
    }
    return { times, columns, coupons };
  } finally {
    await context.close();
  }
}

/**
 * The home's scrolls, the first 1 s after it is fully drawn (or with --idle once it has idled),
 * on a guest of its own so that they delay no tap.
 */
async function homeRun(bench) {
  const { context, page } = await guestHome(bench, { watchHome: true });
  try {
    await page.evaluate(
      (limit) =>
        Promise.race([
          window.__homeDrawn.drawn.then(({ drawn }) => {
            window.__nav.lastDrawn = drawn;
          }),
          new Promise((_, reject) =>
            setTimeout(() => reject(new Error("the home not fully drawn")), limit),
          ),
        ]),
      stepLimitMs,
    );
    await beforeTap(page);
    return await scrollFigures(page, homeScroll, { asShown: true });
  } finally {
    await context.close();
  }
}

/** Search and a ranking switch, timed into `times`, then back to the home page. */
async function searchAndRanking(page, times) {
  await tap(page, bottomBar(page).getByRole("button", { name: "Search", exact: true }));
  const field = page.getByRole("searchbox", { name: "Search" });
  await field.waitFor();
  await drawnNow(page);
  await beforeTap(page);
  await dismissCoachMarks(page);
  await field.fill("matcha");
  times.search = await timed(page, { selector: "li", text: "Search Result" }, async () => {
    await dismissCoachMarks(page);
    await field.press("Enter");
  });
  await backHome(page);

  await tap(
    page,
    page.getByRole("navigation", { name: "Top menu" }).getByRole("button", { name: "Ranking" }),
  );
  await page.getByRole("list", { name: "Ranking" }).getByRole("listitem").first().waitFor();
  await drawnNow(page);
  // The trend chip opens its keywords; a keyword's tap switches the ranking.
  await tap(page, page.getByRole("button", { name: "Trend", exact: true }));
  const keywords = page.getByRole("region", { name: "Trending Keywords" }).getByRole("button");
  await keywords.first().waitFor();
  await drawnNow(page);
  times.ranking = await timed(
    page,
    { within: '[aria-label="Ranking"]', selector: "li", changed: true },
    () => tap(page, keywords.first()),
  );
  await backHome(page);
}

/** From the home: the coupon tab, with `scrolls` its list's scroll figures, then a coupon. */
async function couponSteps(page, times, scrolls) {
  times.couponTab = await timed(page, { newPage: true, within: panel, selector: "li" }, () =>
    tap(page, bottomBar(page).getByRole("button", { name: "Coupons", exact: true })),
  );
  const coupons = scrolls ? await scrollFigures(page, `${top} ${panel}`) : undefined;
  if (scrollOnly) return coupons;
  if (scrolls) await scrollToTop(page, `${top} ${panel}`);
  times.couponDetail = await timed(page, { newPage: true, selector: "h1", text: "\\S" }, () =>
    tap(page, page.locator(`${top} ${panel}`).getByRole("listitem").getByRole("button").first()),
  );
  return coupons;
}

/** From the home's bar: the notices, then back and the points screen. */
async function headerSteps(page, times) {
  times.notices = await timed(page, { newPage: true, selector: "li" }, () =>
    tap(page, homeBar(page).getByRole("button", { name: "Notification", exact: true })),
  );
  await backHome(page);
  times.points = await timed(page, { newPage: true, selector: "h1", text: "\\S" }, () =>
    tap(page, homeBar(page).getByRole("button", { name: /^Points/ })),
  );
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

for (const build of builds) build.results = [];
try {
  for (let i = 0; i < runs; i++) {
    const bare = await bareRun(builds[0].bench);
    // Each build goes first in every other run, so a drift in the machine's load is shared.
    const order = i % 2 === 0 ? builds : [...builds].reverse();
    for (const build of order) {
      const scan = columnsOnly ? undefined : await scanRun(build.bench);
      const browse = columnsOnly
        ? await columnRun(build.bench)
        : productOnly
          ? undefined
          : await browseRun(build.bench);
      const home = withScrolls ? await homeRun(build.bench) : undefined;
      build.results.push({
        bare,
        times: { ...scan?.times, ...browse?.times },
        reviews: scan?.reviews,
        columns: browse?.columns,
        coupons: browse?.coupons,
        home,
      });
    }
    console.error(`run ${i + 1} of ${runs} done`);
  }
  for (const { name, bench } of builds) {
    if (bench.backend.unhandled.length > 0) {
      const calls = [...new Set(bench.backend.unhandled)].join(", ");
      console.log(`calls no stand-in answered (${name}): ${calls}`);
    }
  }
} finally {
  for (const { bench } of builds) await bench.close();
}

const allSteps = [
  ["shell", "start screen → main shell", 8],
  ["firstOpen", "scan → product, first open", 3],
  ["secondOpen", "scan → product, second open", 1.5],
  ["reviews", "product → reviews list", 3],
  ["wishList", "wish list tab", 3],
  ["shopCart", "shop cart", 3],
  ["search", "search submit → results", 3],
  ["ranking", "ranking switch", 3],
  ["columnTab", "column tab", 3],
  ["columnDetail", "column detail", 3],
  ["couponTab", "coupon tab", 3],
  ["couponDetail", "coupon detail", 3],
  ["notices", "notices", 3],
  ["points", "points screen", 3],
];
const productKeys = ["shell", "firstOpen", "secondOpen", "reviews"];
const columnKeys = ["columnTab", "columnDetail"];
const steps = allSteps.filter(
  ([key]) =>
    (!productOnly || productKeys.includes(key)) && (!columnsOnly || columnKeys.includes(key)),
);
const ms = (value) => `${Math.round(value)} ms`;
const cells = (first, ...texts) =>
  `  ${first.padEnd(30)}${texts.map((text) => text.padStart(11)).join("")}`;

console.log(
  `${scrollOnly ? "Scrolls" : "Taps"} at ${cpu}× CPU throttling, headless Chromium ${builds[0].bench.browser.version()}; the build for real backends (.env.example)`,
);
console.log(
  "against the stand-ins' handlers served over https, driven by taps; scans from the fake camera.",
);
console.log(
  slowNetwork
    ? 'Backend calls at Chrome DevTools\' "Slow 4G": 562.5 ms a request, 1.44 Mbit/s down, 675 kbit/s up.'
    : "Backend calls unthrottled, on this machine.",
);
if (!scrollOnly) {
  console.log(
    untilIdle
      ? "Each tap once no coach mark has shown for 2.5 s (--idle)."
      : "Each tap 1 s after the screen it is made on was drawn (coach marks tapped away first).",
  );
  console.log(
    "From the tap's input event (for a scan: the product page's push onto the stack) to the first",
  );
  console.log(
    "frame painted with the page's content, nothing loading showing (a progressbar or aria-busy) and",
  );
  console.log("its fonts loaded.");
  console.log(
    `Bare tap: a bare React page's tap that draws 100 rows, the median of 3 in each run. Medians of ${runs} runs;`,
  );
  console.log("the ratio is each run's time over its own bare tap, then the median.\n");
}
for (const { name: buildName, results } of scrollOnly ? [] : builds) {
  if (builds.length > 1) console.log(`${buildName}:`);
  console.log(`${cells("", "app", "bare tap", "ratio")}  goal`);
  for (const [key, name, goal] of steps) {
    const app = median(results.map((run) => run.times[key]));
    const bare = median(results.map((run) => run.bare.tap));
    const ratio = median(results.map((run) => run.times[key] / run.bare.tap));
    console.log(
      `${cells(name, ms(app), ms(bare), `${ratio.toFixed(2)}×`)}  ${goal ? `≤ ${goal}×` : ""}`,
    );
  }
  console.log("\n  each run, in ms (app | bare tap):");
  for (const [key, name] of steps) {
    const each = results.map((run) => Math.round(run.times[key])).join(" ");
    console.log(
      `    ${name.padEnd(30)}${each} | ${results.map((run) => Math.round(run.bare.tap)).join(" ")}`,
    );
  }
  console.log("");
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
const passFigures = (pass) => ({
  p50: percentile(pass, 50),
  p95: percentile(pass, 95),
  over: pass.filter((duration) => duration > 50).length,
  frames: pass.length,
});

/**
 * The median pass: the middle one of `passes` ranked by p95 frame, then by frames over 50 ms
 * (of an even count, the upper of the two middle ones).
 */
function medianPass(passes) {
  const ranked = [...passes].sort((a, b) => a.p95 - b.p95 || a.over - b.over);
  return ranked[Math.floor(ranked.length / 2)];
}
const scrollGoal = { p95: 20, over: 2 };
// The home's first scroll, its own row: the one every visit gets, before anything has scrolled.
const scrollLists = [
  ["250 reviews", (run) => run.reviews, true],
  ["column list", (run) => run.columns, true],
  ["coupon tab's list", (run) => run.coupons, true],
  ["home", (run) => run.home, true],
  ["home, first scroll", (run) => run.home && { ...run.home, passes: run.home.passes.slice(0, 1) }],
  ["bare list, 250 rows", (run) => run.bare.list],
];

if (withScrolls) {
  for (const { name: buildName, results } of builds) {
    if (builds.length > 1) console.log(`\n${buildName}:`);
    console.log(
      `\nScrolling top to end at ${scrollSpeed} px/s, moved each frame, ${scrollPasses} passes a run: the reviews, the column`,
    );
    console.log(
      "list and the coupon tab's list once every page of them has loaded; the home from its first scroll,",
    );
    console.log(
      "1 s after it is fully drawn. Frame durations from one frame callback to the next. Each run's",
    );
    console.log(
      "median pass is the middle one of its passes by p95 frame (then by frames over 50 ms); the figures",
    );
    console.log(
      "are of the median of the runs' median passes, and the list's height (once loaded, or after the passes).",
    );
    console.log(
      `Goal: p95 ≤ ${scrollGoal.p95} ms and at most ${scrollGoal.over} frames over 50 ms in the median pass of ten${scrollPasses === 10 ? "" : ` (here of ${scrollPasses})`}.\n`,
    );
    console.log(`${cells("", "p50", "p95", "over 50 ms", "frames", "height")}  goal`);
    for (const [name, listOf, goal] of scrollLists) {
      const lists = results.map(listOf);
      const pass = medianPass(lists.map((list) => medianPass(list.passes.map(passFigures))));
      const height = `${median(lists.map((list) => list.height))} px`;
      const met = pass.p95 <= scrollGoal.p95 && pass.over <= scrollGoal.over;
      console.log(
        `${cells(name, `${pass.p50.toFixed(1)} ms`, `${pass.p95.toFixed(1)} ms`, String(pass.over), String(pass.frames), height)}  ${goal ? (met ? "met" : "missed") : ""}`,
      );
    }
    console.log("\n  p95 frame in ms / frames over 50 ms, each pass of each run:");
    for (const [name, listOf] of scrollLists) {
      if (name === "home, first scroll") continue;
      for (const [index, run] of results.entries()) {
        const passes = listOf(run).passes.map(passFigures);
        const each = passes.map((pass) => `${pass.p95.toFixed(1)}/${pass.over}`).join(" ");
        console.log(`    ${(index === 0 ? name : "").padEnd(22)}run ${index + 1}: ${each}`);
      }
    }
  }
}
