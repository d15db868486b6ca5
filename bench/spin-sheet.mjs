// The frame times of the roulette's spin sheet while its wheel turns for 5 seconds, at 1× and
// 4× CPU slowdown in headless Chromium; prints the figures, asserts nothing.
//
// The app is the browser tests' build against the stand-ins in the page: a member signs in,
// opens the roulette and its sheet and starts a spin; frames are counted from one frame
// callback to the next until the roll has run its 5 seconds.
import { ensureTestBuilds } from "../build-support/test-builds.mjs";
import { openBench } from "./bench-browser.mjs";
import { throttle } from "./first-screen.mjs";

const runs = 3;
const rollMs = 5_000;
const member = { email: "mei@example.com", password: "Davad2024" };

// The browser tests' own build, made once for every check that reads it.
const { outDir } = (await ensureTestBuilds(["browser-tests"]))["browser-tests"];
const bench = await openBench({ outDir, realBackends: false });

async function signedInPage() {
  const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${bench.origin}/`);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  const login = page.getByRole("main", { name: "Login" });
  await login.getByRole("textbox", { name: "Email Address" }).fill(member.email);
  await login.locator('input[name="password"]').fill(member.password);
  await login.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByRole("heading", { name: "Davad" }).waitFor();
  await page.waitForFunction(() => window.davadNavigationProbe !== undefined);
  return { context, page };
}

/** Every frame's duration while one spin rolls. */
async function spinFrames(cpu) {
  const { context, page } = await signedInPage();
  try {
    await page.evaluate(() =>
      window.davadNavigationProbe?.openAppLink("davad://app/daily-roulette"),
    );
    const start = page.getByRole("main", { name: "Lucky Roulette" }).getByRole("button", {
      name: "Start",
    });
    await start.waitFor();
    await page.waitForFunction(
      () => !document.querySelector('main[aria-label="Lucky Roulette"] button[disabled]'),
    );
    await start.click();
    const sheet = page.getByRole("dialog", { name: "Lucky Roulette" });
    await sheet.getByTestId("roulette-wheel").waitFor();
    await throttle(context, page, { cpu });
    const frames = page.evaluate(
      (ms) =>
        new Promise((resolve) => {
          const durations = [];
          let last;
          let first;
          const step = (now) => {
            if (last !== undefined) durations.push(now - last);
            first ??= now;
            last = now;
            if (now - first < ms) requestAnimationFrame(step);
            else resolve(durations);
          };
          requestAnimationFrame(step);
        }),
      rollMs,
    );
    await sheet.getByRole("button", { name: "Start" }).click();
    return await frames;
  } finally {
    await context.close();
  }
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
};

try {
  console.log(`Spin sheet frames over a ${rollMs / 1000}-second roll, ${runs} runs each:`);
  console.log("cpu  p50        p95        frames");
  for (const cpu of [1, 4]) {
    const all = [];
    for (let i = 0; i < runs; i++) all.push(...(await spinFrames(cpu)));
    console.log(
      `${`${cpu}×`.padEnd(5)}${`${quantile(all, 0.5).toFixed(1)} ms`.padEnd(11)}${`${quantile(all, 0.95).toFixed(1)} ms`.padEnd(11)}${all.length}`,
    );
  }
} finally {
  await bench.close();
}
