// Prints what the home costs while a visitor only looks at it, and what the JS heap keeps over
// walks of the same screens, in headless Chromium at 1× CPU; asserts nothing.
//
// The app is the build for real backends (the settings of .env.example) against the stand-ins'
// handlers served over https (backend-server.mjs), a fresh onboarded guest each run.
//
// The idle home: once the home is fully drawn (first-screen.mjs's `homeDrawn`) and the coach
// marks are tapped away, a trace of a few seconds counts the top-level tasks of the renderer's
// main thread (tasks of the compositor's and other threads do not count) and their share of the
// time, each named by where Chromium posted it from, its autoplaying carousels going on as a
// visitor sees them. The compositor's notices that a frame it drew alone was presented run on the
// main thread too, one a frame of any animation however composited: printed apart as well.
//
// The walks: the same screens again and again from the home (the column tab and a column, the
// coupon tab and a coupon, the wish list, the notices, the points screen, back to the home after
// each), each walk ended by a forced collection (CDP `HeapProfiler.collectGarbage`) and V8's heap
// in use read (`Runtime.getHeapUsage`): what the page's JS holds, not the browser's own objects
// (such as the inspector's records of the requests, which Playwright's session keeps).
//
// `--runs N`: N runs (3); `--walks N`: walks a run (7); `--seconds N`: the idle trace's length
// (10); `--snapshots`: heap snapshots after the second and sixth walks, their growth printed by
// kind; `--against DIR`: a second build for real backends, built beforehand into DIR (another
// commit's, for a before and after), measured in the same runs, alternating which goes first.
import { join, resolve } from "node:path";
import { openBench } from "./bench-browser.mjs";
import { benchOut, buildApp } from "./bundle-output.mjs";
import { dismissCoachMarks, tapThroughCoachMarks } from "./coach-marks.mjs";
import { homeDrawn, touchPhoneContext, watchHomeDrawn } from "./first-screen.mjs";

const argument = (name) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const runs = Number(argument("--runs") ?? 3);
const walks = Number(argument("--walks") ?? 7);
const idleSeconds = Number(argument("--seconds") ?? 10);
const againstDir = argument("--against");
const withSnapshots = process.argv.includes("--snapshots");
const stepLimitMs = 30_000;
// After the home is drawn: its late parts (coach marks, deferred loads) have come by then.
const settleMs = 3_000;
const goal = { busy: 2, tasks: 10, heapMb: 0.5 };

const outDir = join(benchOut, "real");
await buildApp(outDir, "real");
const benchOf = (dir, portOffset) =>
  openBench({ outDir: dir, portOffset, realBackends: true, scenarios: ["onboarded"] });
const builds = [{ name: "this build", bench: await benchOf(outDir, 0) }];
if (againstDir) builds.push({ name: againstDir, bench: await benchOf(resolve(againstDir), 1) });

const bottomBar = (page) => page.getByRole("navigation", { name: "Bottom bar" });
const top = '[data-navigator="main"] > [data-page-top="true"]';
const panel = '[role="tabpanel"]:not([inert])';
const homeBar = (page) => page.getByRole("main", { name: "Davad" }).locator("header").first();

/** A fresh guest's page on the home, fully drawn, its coach marks tapped away. */
async function guestHome(bench) {
  const context = await bench.browser.newContext(touchPhoneContext);
  const page = await context.newPage();
  await page.addInitScript(watchHomeDrawn, homeDrawn);
  await page.goto(`${bench.origin}/`);
  await tapThroughCoachMarks(page, page.getByRole("button", { name: "Start as a Guest" }));
  await bottomBar(page).waitFor();
  await page.evaluate(
    (limit) =>
      Promise.race([
        window.__homeDrawn.drawn,
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error("the home not fully drawn")), limit),
        ),
      ]),
    stepLimitMs,
  );
  await page.waitForTimeout(settleMs);
  await dismissCoachMarks(page);
  return { context, page };
}

/**
 * What a task ran, by where Chromium posted it from: a frame of the page's own (style, layout,
 * paint), the compositor's word that a frame it drew alone was presented (one for every frame
 * of an animation the compositor runs, with no work of the page in it), a timer, and so on.
 */
const taskKinds = {
  ScheduledActionSendBeginMainFrame: "page frame",
  "~ScopedCommitCompletionEvent": "page frame",
  DidSwap: "page frame",
  DrawInternal: "page frame",
  DidPresentCompositorFrameOnImplThread: "presented-frame notice",
  DOMTimer: "timer",
  PostTaskToDeliverNotifications: "observer",
  Notify: "message",
  PostDispatchNextMessageFromPipe: "message",
  PostMessageToWorkerObject: "worker message",
};
const noticeKind = "presented-frame notice";

/** Main-thread tasks of the page's renderer over `seconds`, from a trace, and what they ran. */
async function idleFigures(page, seconds) {
  const browser = page.context().browser();
  await browser.startTracing(page, {
    categories: ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline", "v8"],
  });
  await page.waitForTimeout(seconds * 1000);
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString("utf8"));
  const url = page.url();
  const started = traceEvents.find((event) => event.name === "TracingStartedInBrowser");
  const frame = started?.args?.data?.frames?.find((each) => each.url === url) ?? undefined;
  const mains = traceEvents.filter(
    (event) => event.name === "thread_name" && event.args?.name === "CrRendererMain",
  );
  const main =
    mains.find((event) => event.pid === frame?.processId) ??
    mains.find((event) => traceEvents.some((e) => e.pid === event.pid && e.name === "ParseHTML"));
  if (!main) throw new Error("no renderer main thread in the trace");
  const onMain = traceEvents
    .filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === "X")
    .sort((a, b) => a.ts - b.ts);
  const tasks = [];
  let end = -1;
  for (const event of onMain) {
    // DevTools' own "RunTask" wraps the same tasks; the scheduler's names where it was posted.
    if (event.name !== "ThreadControllerImpl::RunTask") continue;
    if (event.ts < end) continue;
    tasks.push(event);
    end = event.ts + (event.dur ?? 0);
  }
  const windowUs = seconds * 1e6;
  const kinds = new Map();
  for (const task of tasks) {
    const from = task.args?.src_func ?? "unknown";
    const kind = taskKinds[from] ?? `other (${from})`;
    kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
  }
  const busyUs = tasks.reduce((sum, task) => sum + (task.dur ?? 0), 0);
  return {
    busy: (busyUs / windowUs) * 100,
    tasksPerSecond: tasks.length / (windowUs / 1e6),
    noticesPerSecond: (kinds.get(noticeKind) ?? 0) / (windowUs / 1e6),
    kinds: Object.fromEntries([...kinds].map(([kind, count]) => [kind, count / (windowUs / 1e6)])),
  };
}

async function idleRun(bench) {
  const { context, page } = await guestHome(bench);
  try {
    return await idleFigures(page, idleSeconds);
  } finally {
    await context.close();
  }
}

async function tapAndSee(page, target, selector) {
  await tapThroughCoachMarks(page, target);
  await page.locator(top).locator(selector).first().waitFor({ timeout: stepLimitMs });
}

const back = (page) => page.evaluate(() => history.back());

async function backTo(page, locator) {
  for (let i = 0; i < 6 && !(await locator.isVisible()); i++) {
    await back(page);
    await locator.waitFor({ timeout: 2_000 }).catch(() => undefined);
  }
  await locator.waitFor({ timeout: stepLimitMs });
}

/** One walk from the home through the same screens and back to it. */
async function walk(page) {
  const bar = bottomBar(page);
  // A tab's list, then its first entry.
  for (const tab of ["Columns", "Coupons"]) {
    await tapAndSee(page, bar.getByRole("button", { name: tab, exact: true }), `${panel} li`);
    await tapAndSee(
      page,
      page.locator(`${top} ${panel}`).getByRole("listitem").getByRole("button").first(),
      "h1",
    );
    await backTo(page, bar);
  }
  await tapAndSee(page, bar.getByRole("button", { name: "Wishlist", exact: true }), "li");
  await backTo(page, bar);
  await tapAndSee(
    page,
    homeBar(page).getByRole("button", { name: "Notification", exact: true }),
    "li",
  );
  await backTo(page, bar);
  await tapAndSee(page, homeBar(page).getByRole("button", { name: /^Points/ }), "h1");
  await backTo(page, bar);
  await dismissCoachMarks(page);
}

/** A heap snapshot's bytes by what holds them: compiled code, the page's JS values, the browser's. */
async function snapshotKinds(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(""));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  const kindOf = { code: "code", native: "browser", hidden: "browser", synthetic: "browser" };
  const bytes = { code: 0, js: 0, browser: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    bytes[kindOf[typeNames[nodes[i + typeAt]]] ?? "js"] += nodes[i + sizeAt];
  }
  return bytes;
}

const kindGrowth = (from, to) =>
  Object.fromEntries(Object.keys(to).map((kind) => [kind, (to[kind] - from[kind]) / 1024 / 1024]));

/**
 * The heap in use after each walk, forced collected, in MB; with --snapshots, the growth from
 * the second walk to the sixth in heap snapshots by kind (they hold the browser's objects too).
 */
async function walkRun(bench) {
  const { context, page } = await guestHome(bench);
  try {
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      const { usedSize } = await cdp.send("Runtime.getHeapUsage");
      return usedSize / 1024 / 1024;
    };
    const after = [];
    const kinds = [];
    for (let i = 0; i < walks; i++) {
      await walk(page);
      after.push(await heap());
      if (withSnapshots && (i === 1 || i === 5)) kinds.push(await snapshotKinds(cdp));
    }
    return { after, growth: kinds.length === 2 ? kindGrowth(kinds[0], kinds[1]) : undefined };
  } finally {
    await context.close();
  }
}

for (const build of builds) build.results = [];
try {
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? builds : [...builds].reverse();
    for (const build of order) {
      build.results.push({ idle: await idleRun(build.bench), heap: await walkRun(build.bench) });
    }
    console.error(`run ${i + 1} of ${runs} done`);
  }
} finally {
  for (const { bench } of builds) await bench.close();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const cells = (first, ...texts) =>
  `  ${first.padEnd(34)}${texts.map((text) => text.padStart(12)).join("")}`;
const each = (values, digits) => values.map((value) => value.toFixed(digits)).join(" ");

console.log(
  `The idle home and the heap over walks at 1× CPU, headless Chromium ${builds[0].bench.browser.version()};`,
);
console.log(
  "the build for real backends (.env.example) against the stand-ins' handlers over https.",
);
console.log(
  `Idle: a ${idleSeconds}-s trace of the home fully drawn, the renderer's main-thread tasks; medians of ${runs} runs.`,
);
console.log(
  `Heap: in use after a forced collection at the end of each of ${walks} walks; the sixth against the second.\n`,
);
console.log(
  "Tasks/s counts every top-level task of the renderer's main thread; beside it, the same without the",
);
console.log(
  "compositor's notices that a frame it drew alone was presented (one a frame of any animation it runs).\n",
);
console.log(`${cells("", "busy", "tasks/s", "no notices", "heap 6 - 2")}  goal`);
for (const { name, results } of builds) {
  const busy = median(results.map((run) => run.idle.busy));
  const rate = median(results.map((run) => run.idle.tasksPerSecond));
  const bare = median(results.map((run) => run.idle.tasksPerSecond - run.idle.noticesPerSecond));
  const growth = median(
    results.map((run) => (run.heap.after[5] ?? Number.NaN) - (run.heap.after[1] ?? 0)),
  );
  const verdict = (met) => (met ? "met" : "missed");
  console.log(
    `${cells(name, `${busy.toFixed(2)} %`, rate.toFixed(1), bare.toFixed(1), `${growth.toFixed(2)} MB`)}  busy ≤ ${goal.busy} % ${verdict(busy <= goal.busy)}, ≤ ${goal.tasks} tasks/s ${verdict(rate <= goal.tasks)} (without notices ${verdict(bare <= goal.tasks)}), heap ≤ ${goal.heapMb} MB ${verdict(growth <= goal.heapMb)}`,
  );
}
for (const { name, results } of builds) {
  console.log(`\n  ${name}, each run:`);
  for (const [i, run] of results.entries()) {
    const kinds = Object.entries(run.idle.kinds)
      .sort((a, b) => b[1] - a[1])
      .map(([kind, rate]) => `${kind} ${rate.toFixed(1)}`)
      .join(", ");
    console.log(
      `    ${i + 1}: ${run.idle.busy.toFixed(2)} % busy, ${run.idle.tasksPerSecond.toFixed(1)} tasks/s (${kinds})`,
    );
    console.log(`       heap after each walk, MB: ${each(run.heap.after, 2)}`);
    const grown = run.heap.growth;
    if (grown) {
      console.log(
        `       snapshot growth, walk 2 to 6: compiled code ${grown.code.toFixed(2)} MB, JS values ${grown.js.toFixed(2)} MB, the browser's objects ${grown.browser.toFixed(2)} MB`,
      );
    }
  }
}
