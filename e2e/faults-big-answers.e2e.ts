import { expect, type Locator, type Page, type TestInfo, test } from "@playwright/test";
import { sent, uncaughtErrors } from "./fault-kit";
import { listedCount, rowAt } from "./long-lists";
import {
  enterAsReturningUser,
  reloadIntoStartedShell,
  signInAsSeededAccount,
  storeReturningUser,
} from "./start-screen";

// Answers far longer than a page: the list holds them all, draws only what is in view, and each
// frame is measured. The figures are printed for the record, not compared with a time; the heap
// is held to a generous bound, about three times what such a list was seen to take.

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

/** Scrolls the list's scrolling box to its end, a frame apart, so the next page is asked for. */
const scrollToEnd = (list: Locator) =>
  list.evaluate(async (element) => {
    let box = element.parentElement;
    while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (!box) throw new Error("the list scrolls in no box");
    box.scrollTop = box.scrollHeight;
    await new Promise(requestAnimationFrame);
  });

/** About three times the most heap any of these lists was seen to take. */
const heapBoundMegabytes = 160;
/** Many screens of rows, far below all of them. */
const drawnBound = 200;

interface BigList {
  readonly name: string;
  /** Starts the app with the big answer switched on. */
  readonly start: (page: Page) => Promise<void>;
  /** Opens the screen; the long frames counted from here on are its first screen's. */
  readonly open: (page: Page) => Promise<void>;
  /** The row the screen opens at: the first, or the newest message of a chat. */
  readonly firstShown: number;
  readonly list: (page: Page) => Locator;
  /** The rows come a page at a time, each asked for at the end of the last. */
  readonly paged: boolean;
}

async function measureBigList(page: Page, testInfo: TestInfo, big: BigList) {
  const errors = uncaughtErrors(page);
  await recordLongFrames(page);
  await big.start(page);
  const before = (await longFrames(page)).length;
  const opened = Date.now();
  await big.open(page);
  const list = big.list(page);
  await expect(rowAt(list, big.firstShown)).toBeVisible();
  const firstScreenMs = Date.now() - opened;
  const firstScreen = (await longFrames(page)).slice(before);
  const start = before + firstScreen.length;

  if (big.paged) {
    // Each scroll to the end asks for the next page; the list grows until it holds them all.
    await expect
      .poll(
        async () => {
          await scrollToEnd(list);
          return listedCount(list);
        },
        { timeout: 240_000, intervals: [50] },
      )
      .toBe(10_000);
  } else {
    await expect.poll(() => listedCount(list)).toBe(10_000);
  }
  await scrollThrough(list);
  await scrollToEnd(list);
  await expect(rowAt(list, 10_000)).toBeInViewport();
  const scrolled = (await longFrames(page)).slice(start);
  const drawn = await list.locator(":scope > li").count();
  const heap = await heapMegabytes(page);

  const longest = (frames: number[]) => Math.round(Math.max(0, ...frames));
  const over100 = scrolled.filter((frame) => frame > 100).length;
  const figure = `${big.name} of 10,000 rows: first screen in ${firstScreenMs} ms, its longest frame ${longest(firstScreen)} ms, scrolling's ${longest(scrolled)} ms over ${scrolled.length} long frames (${over100} over 100 ms); ${drawn} rows drawn; JS heap ${heap} MB`;
  console.log(figure);
  testInfo.annotations.push({ type: "bench", description: figure });
  // A list that drew every row would hold thousands of them in the document.
  expect(drawn).toBeLessThan(drawnBound);
  expect(heap).toBeGreaterThan(0);
  expect(heap).toBeLessThan(heapBoundMegabytes);
  expect(errors).toEqual([]);
}

/** A returning user's launch into the main shell, with a stand-in scenario on. */
const returningUserWith = (scenario: string) => async (page: Page) => {
  await page.goto(`/?standin=${scenario}`);
  await storeReturningUser(page);
  await reloadIntoStartedShell(page);
};

const bigLists: readonly BigList[] = [
  {
    name: "scan history",
    paged: false,
    firstShown: 1,
    start: returningUserWith("history-10000"),
    async open(page) {
      await page
        .getByRole("navigation", { name: "Top menu" })
        .getByRole("button", { name: "History" })
        .click();
    },
    list: (page) => page.getByRole("main").getByRole("list"),
  },
  {
    name: "search results",
    paged: true,
    firstShown: 1,
    start: returningUserWith("search-10000"),
    async open(page) {
      await page
        .getByRole("navigation", { name: "Bottom bar" })
        .getByRole("button", { name: "Search" })
        .click();
      const field = page.getByRole("searchbox", { name: "Search" });
      await field.fill("matcha");
      await field.press("Enter");
      await expect(page.getByRole("heading", { level: 1, name: "Search Result" })).toBeVisible();
    },
    list: (page) => page.getByRole("main").getByRole("list"),
  },
  {
    name: "notices",
    paged: true,
    firstShown: 1,
    start: (page) => enterAsReturningUser(page, "notices-10000"),
    async open(page) {
      await page.evaluate(() =>
        window.davadNavigationProbe?.openAppLink("davad://app/notification"),
      );
    },
    list: (page) => page.getByRole("list", { name: "Notification" }),
  },
  {
    name: "AI chat history",
    paged: false,
    firstShown: 10_000,
    start: (page) => signInAsSeededAccount(page, "/?dev=controls&standin=ai-chat-10000"),
    async open(page) {
      await page
        .getByRole("complementary", { name: "Development controls" })
        .getByRole("button", { name: "Push AI chat" })
        .click();
    },
    list: (page) =>
      page.getByRole("main", { name: "Davad AI" }).getByRole("log").locator(":scope > ul"),
  },
];

for (const big of bigLists) {
  test(`${big.name}: 10,000 rows draw their first screen and scroll to their end, drawing only what is in view`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(big.paged ? 300_000 : 90_000);
    await measureBigList(page, testInfo, big);
  });
}

test("notices: marking 10,000 read ends with no error and the bell's count at zero", async ({
  page,
}) => {
  // Only a bound for a run that hangs: each wait below is for the next step.
  test.setTimeout(1_800_000);
  const errors = uncaughtErrors(page);
  const marks = sent(page, "POST", /\/notices\/\d+\/read\/$/);
  const answers: number[] = [];
  // Every answer of the notices' service: the pages loaded first, then the marks.
  let noticeAnswers = 0;
  page.on("response", (response) => {
    const path = new URL(response.url()).pathname;
    if (path.includes("/notices")) noticeAnswers += 1;
    if (/\/notices\/\d+\/read\/$/.test(path)) answers.push(response.status());
  });
  await enterAsReturningUser(page, "notices-10000");
  const bell = page.getByRole("main", { name: "Davad" }).getByRole("button", {
    name: "Notification",
  });
  await expect(bell).toHaveText(/\d/);
  await bell.click();
  await expect(page.getByRole("heading", { name: "Notification" })).toBeVisible();
  const markAll = page.getByRole("button", { name: "Mark all as read" });
  await markAll.click();
  // The rest of the pages are loaded, then the notices marked one after another, which takes
  // minutes on a busy machine: the wait is for the next answer each time, and only one that does
  // not come ends it.
  while ((await markAll.count()) > 0) {
    const heard = noticeAnswers;
    await expect
      .poll(async () => noticeAnswers > heard || (await markAll.count()) === 0, {
        timeout: 60_000,
      })
      .toBe(true);
  }
  await expect(
    page.getByRole("list", { name: "Notification" }).locator("[data-unread-dot]"),
  ).toHaveCount(0);
  await expect(page.getByRole("alert")).toHaveCount(0);
  await expect(page.getByRole("status")).toHaveCount(0);
  // The page has its requests and answers before the test hears of them: every one of the
  // 10,000 unread notices is marked once, and each mark answered.
  await expect.poll(() => [marks.length, answers.length]).toEqual([10_000, 10_000]);
  expect(answers.filter((status) => status !== 200)).toEqual([]);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(bell).toBeVisible();
  await expect(bell).not.toHaveText(/\d/);
  expect(errors).toEqual([]);
});
