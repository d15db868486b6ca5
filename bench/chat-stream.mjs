// Prints how fast the AI chat shows a streamed answer, in one headless Chromium at 4× CPU
// throttling against the stand-in backends, as the browser tests build the app; it asserts
// nothing. For a suggested question it sets the time from the tap to the first frame painted
// with answer text beside the time from the tap to the stand-in's first delta reaching the page
// (read from a copy of the response body), so the difference is the app's own share. For a long
// answer of many small deltas it counts the long tasks while the answer streams and times its
// frames (from one frame callback to the next), against a goal of a p95 frame of 33 ms at most.
// `--against DIR`: a second stand-in build made beforehand into DIR (another commit's, for a
// before and after), its long answers streamed in the same run, alternating which goes first.
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { preview } from "vite";
import { chromiumArgs, chromiumPath } from "../e2e/chromium.mjs";
import { benchOut, buildApp, root } from "./bundle-output.mjs";

const suggestionRuns = 7;
const longRuns = 3;
const cpuSlowdown = 4;
const limitMs = 120_000;
const appOut = join(benchOut, "chat");
const frameGoalMs = 33;
const againstAt = process.argv.indexOf("--against");
const againstDir = againstAt > 0 ? process.argv[againstAt + 1] : undefined;
const token = "standin-jwt-bench";
const userId = "3f6c2a1e-8b7d-4c5e-9a0b-1c2d3e4f5a6b";

/** Runs in the page before its own scripts: times the answer stream and the answer's paint. */
function watchAnswers() {
  const figures = {
    longTasks: [],
    frames: [],
    firstDelta: undefined,
    tapped: undefined,
    painted: undefined,
  };
  window.__chatBench = figures;
  // Frame times are kept only while `timingFrames` is set, so the loop runs only then.
  figures.timeFrames = () => {
    figures.frames = [];
    let last;
    const frame = (now) => {
      if (!figures.timingFrames) return;
      if (last !== undefined) figures.frames.push({ at: now, duration: now - last });
      last = now;
      requestAnimationFrame(frame);
    };
    figures.timingFrames = true;
    requestAnimationFrame(frame);
  };
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      figures.longTasks.push({ start: task.startTime, duration: task.duration });
    }
  }).observe({ type: "longtask", buffered: true });
  const plainFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await plainFetch(...args);
    const url = String(args[0] instanceof Request ? args[0].url : args[0]);
    if (!url.includes("/ai-chat/messages") || !response.body) return response;
    const [app, copy] = response.body.tee();
    void (async () => {
      const reader = copy.getReader();
      const decoder = new TextDecoder();
      let text = "";
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        text += decoder.decode(value, { stream: true });
        if (figures.firstDelta === undefined && text.includes("event: delta")) {
          figures.firstDelta = performance.now();
        }
      }
    })();
    return new Response(app, response);
  };
  document.addEventListener(
    "click",
    () => {
      figures.tapped = performance.now();
      figures.painted = undefined;
      figures.firstDelta = undefined;
    },
    true,
  );
  // The first frame painted with text in the newest answer: a message posted from the frame
  // callback is handled once that frame is painted.
  new MutationObserver(() => {
    if (figures.tapped === undefined || figures.painted !== undefined) return;
    const answer = [...document.querySelectorAll("[data-row-key$='-reply']")].at(-1);
    if (!answer?.querySelector("p")?.textContent) return;
    figures.painted = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        figures.painted = performance.now();
      };
      channel.port2.postMessage(undefined);
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function openChat(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watchAnswers);
  await page.goto(`${origin}/?dev=controls`);
  await page.waitForFunction(() => window.davadApiProbe !== undefined);
  await page.evaluate(([t, u]) => window.davadApiProbe?.signIn(t, u), [token, userId]);
  await page.reload();
  await page.getByRole("button", { name: "Push AI chat" }).click();
  await page.getByRole("button", { name: "Help me find a souvenir" }).waitFor({ timeout: limitMs });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { context, page };
}

const copyButton = (page) => page.getByRole("button", { name: "Copy" });

async function suggestionRun(browser, origin) {
  const { context, page } = await openChat(browser, origin);
  try {
    await page.getByRole("button", { name: "Help me find a souvenir" }).click();
    await page.waitForFunction(() => typeof window.__chatBench.painted === "number", undefined, {
      timeout: limitMs,
    });
    await copyButton(page).waitFor({ timeout: limitMs });
    return page.evaluate(() => {
      const { tapped, firstDelta, painted } = window.__chatBench;
      return { delta: firstDelta - tapped, painted: painted - tapped };
    });
  } finally {
    await context.close();
  }
}

async function longRun(browser, origin) {
  const { context, page } = await openChat(browser, origin);
  try {
    const field = page.getByRole("textbox");
    await field.fill("standin: long answer");
    const sent = await page.evaluate(() => {
      window.__chatBench.timeFrames();
      return performance.now();
    });
    await page.getByRole("button", { name: "Send" }).click();
    await copyButton(page).waitFor({ timeout: limitMs });
    const { ended, frames } = await page.evaluate(() => {
      window.__chatBench.timingFrames = false;
      return { ended: performance.now(), frames: window.__chatBench.frames };
    });
    const durations = frames.map((frame) => frame.duration).sort((a, b) => a - b);
    // Long-task entries arrive after their task has ended.
    await page.waitForTimeout(500);
    const tasks = await page.evaluate(
      ([from, to]) =>
        window.__chatBench.longTasks.filter((task) => task.start >= from && task.start <= to),
      [sent, ended],
    );
    const total = tasks.reduce((sum, task) => sum + task.duration, 0);
    return {
      streamed: ended - sent,
      count: tasks.length,
      total,
      longest: Math.max(0, ...tasks.map((task) => task.duration)),
      p95: durations[Math.min(durations.length - 1, Math.floor(durations.length * 0.95))] ?? 0,
      over: durations.filter((duration) => duration > 50).length,
      frames: durations.length,
    };
  } finally {
    await context.close();
  }
}

await buildApp(appOut, "standin");
const port = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4173);
const serve = (outDir, at) =>
  preview({
    root,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: at, strictPort: true },
  });
const builds = [{ name: "this build", server: await serve(appOut, port), origin: "" }];
if (againstDir) {
  builds.push({ name: againstDir, server: await serve(resolve(againstDir), port + 1) });
}
builds.forEach((build, i) => {
  build.origin = `http://127.0.0.1:${port + i}`;
  build.longs = [];
});
const origin = builds[0].origin;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });
const browserVersion = `Chromium ${browser.version()}`;
const suggestions = [];
const longs = builds[0].longs;
try {
  // One run first, not counted: it pays for the renderer and the chunks' first compile.
  await suggestionRun(browser, origin);
  for (let i = 0; i < suggestionRuns; i++) suggestions.push(await suggestionRun(browser, origin));
  for (let i = 0; i < longRuns; i++) {
    // Each build goes first in every other run, so a drift in the machine's load is shared.
    for (const build of i % 2 === 0 ? builds : [...builds].reverse()) {
      build.longs.push(await longRun(browser, build.origin));
    }
  }
} finally {
  await browser.close();
  for (const build of builds) await build.server.close();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${Math.round(value)} ms`;
const runs = (values) => values.map((value) => Math.round(value)).join(" ");
const row = (name, value, note = "") =>
  console.log(`  ${name.padEnd(40)}${value.padStart(9)}  ${note}`);

console.log(`AI chat answers at ${cpuSlowdown}× CPU throttling, headless ${browserVersion},`);
console.log("the stand-in build; a fresh context for each run, after one uncounted run.\n");
console.log(`A suggested question, from the tap (median of ${suggestionRuns} runs):`);
const deltas = suggestions.map((run) => run.delta);
const paints = suggestions.map((run) => run.painted);
const gaps = suggestions.map((run) => run.painted - run.delta);
row("first delta reaches the page", ms(median(deltas)), `runs: ${runs(deltas)}`);
row("first answer text painted", ms(median(paints)), `runs: ${runs(paints)}`);
row("the app's share (painted - delta)", ms(median(gaps)), `runs: ${runs(gaps)}`);
console.log(`\nA long answer of many small deltas (median of ${longRuns} runs):`);
row("streaming, send to copy button", ms(median(longs.map((run) => run.streamed))));
row(
  "long tasks while it streams",
  String(median(longs.map((run) => run.count))),
  `runs: ${runs(longs.map((run) => run.count))}`,
);
row(
  "their total",
  ms(median(longs.map((run) => run.total))),
  `runs: ${runs(longs.map((run) => run.total))}`,
);
row(
  "the longest",
  ms(median(longs.map((run) => run.longest))),
  `runs: ${runs(longs.map((run) => run.longest))}`,
);
const p95s = longs.map((run) => run.p95);
row(
  "p95 frame while it streams",
  ms(median(p95s)),
  // Frames come at whole vsyncs: two of 60 Hz, 33.3 ms, are what the goal allows.
  `runs: ${runs(p95s)}; goal ≤ ${frameGoalMs} ms: ${Math.round(median(p95s)) <= frameGoalMs ? "met" : "missed"}`,
);
row(
  "frames over 50 ms",
  String(median(longs.map((run) => run.over))),
  `runs: ${runs(longs.map((run) => run.over))} of ${runs(longs.map((run) => run.frames))}`,
);
for (const build of builds.slice(1)) {
  const theirs = build.longs.map((run) => run.p95);
  console.log(`\n${build.name}, its long answers in the same runs:`);
  row("streaming, send to copy button", ms(median(build.longs.map((run) => run.streamed))));
  row("p95 frame while it streams", ms(median(theirs)), `runs: ${runs(theirs)}`);
  row(
    "frames over 50 ms",
    String(median(build.longs.map((run) => run.over))),
    `runs: ${runs(build.longs.map((run) => run.over))}`,
  );
}
