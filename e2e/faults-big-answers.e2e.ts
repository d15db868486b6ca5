import { expect, type Locator, type Page, test } from "@playwright/test";
import { uncaughtErrors } from "./fault-kit";
import { listedCount, rowAt } from "./long-lists";
import { storeReturningUser } from "./start-screen";

// Answers far longer than a page: the list holds them all, draws only what is in view, and each
// frame is measured. The figures are printed for the record, not compared with a time.

interface FrameRecord {
  readonly davadLongFrames?: number[];
}

/** Records the length of every frame over 50 ms from the page's first script on. */
async function recordLongFrames(page: Page) {
  await page.addInitScript(() => {
    const frames: number[] = [];
    Object.defineProperty(window, "davadLongFrames", { value: frames });
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) frames.push(entry.duration);
      }).observe({ type: "long-animation-frame", buffered: true });
    } catch {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) frames.push(entry.duration);
      }).observe({ type: "longtask", buffered: true });
    }
  });
}

const longFrames = (page: Page) =>
  page.evaluate(() => [...((window as FrameRecord).davadLongFrames ?? [])]);

const heapMegabytes = (page: Page) =>
  page.evaluate(() => {
    const memory = (performance as { memory?: { usedJSHeapSize: number } }).memory;
    return memory ? Math.round(memory.usedJSHeapSize / 1_048_576) : -1;
  });

/** Scrolls the list's scrolling box to each tenth of its height, a frame apart. */
async function scrollThrough(list: Locator) {
  await list.evaluate(async (element) => {
    let box = element.parentElement;
    while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (!box) throw new Error("the list scrolls in no box");
    for (let tenth = 1; tenth <= 10; tenth++) {
      box.scrollTop = (box.scrollHeight * tenth) / 10;
      await new Promise(requestAnimationFrame);
      await new Promise(requestAnimationFrame);
    }
  });
}

test("a scan history of 10,000 rows draws its first screen and scrolls to its end, drawing only what is in view", async ({
  page,
}, testInfo) => {
  const errors = uncaughtErrors(page);
  await recordLongFrames(page);
  await page.goto("/?standin=history-10000");
  await storeReturningUser(page);
  await page.reload();
  const before = (await longFrames(page)).length;
  await page
    .getByRole("navigation", { name: "Top menu" })
    .getByRole("button", { name: "History" })
    .click();
  const list = page.getByRole("main").getByRole("list");
  await expect.poll(() => listedCount(list)).toBe(10_000);
  await expect(rowAt(list, 1)).toBeVisible();
  const firstScreen = (await longFrames(page)).slice(before);

  await scrollThrough(list);
  await expect(rowAt(list, 10_000)).toBeInViewport();
  const scrolled = (await longFrames(page)).slice(before + firstScreen.length);
  const drawn = await list.locator(":scope > li").count();
  const heap = await heapMegabytes(page);

  const longest = (frames: number[]) => Math.round(Math.max(0, ...frames));
  const figure = `scan history of 10,000 rows: first screen's longest frame ${longest(firstScreen)} ms, scrolling's ${longest(scrolled)} ms over ${scrolled.length} long frames; ${drawn} rows drawn; JS heap ${heap} MB`;
  console.log(figure);
  testInfo.annotations.push({ type: "bench", description: figure });
  // A list that drew every row would hold thousands of them in the document.
  expect(drawn).toBeLessThan(200);
  expect(errors).toEqual([]);
});
