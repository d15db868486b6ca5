/*
 * Plays finger drags and key presses on the development page of components and checks how the
 * pull-to-refresh list, the carousels and the category tabs answer. The drags are sent through a
 * browser debugging session at screen coordinates, so a test scrolls its component into view
 * first, measures it next and drags last. Results are read from data attributes, roles and a log
 * on the page. The last test uses no finger: it reads the running animations from inside the page.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { touchDrag } from "./touch";

// Holds for the whole file: the page is set up as a touch device, to match the touch events the
// drags send.
test.use({ hasTouch: true, isMobile: true });

/**
 * The centre in viewport coordinates, right until the page scrolls. The box is given too, for
 * drags measured from an edge or by a share of the width.
 */
async function centreOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/**
 * The step to the heading's parent keeps later searches inside this one panel of the page.
 */
async function lightPanel(page: Page) {
  await page.goto("/?dev=components");
  return page.getByRole("heading", { name: "Light theme" }).locator("xpath=..");
}

test("a touch pull on the list runs its refresh once; a short one runs none", async ({ page }) => {
  const panel = await lightPanel(page);
  const list = panel.locator("[data-pull-state]");
  const status = list.getByRole("status");
  const loading = list.getByRole("progressbar", { name: "Loading" });
  await status.scrollIntoViewIfNeeded();
  const cdp = await page.context().newCDPSession(page);
  const { x, box } = await centreOf(status);
  // A little inside the top edge, so the finger lands on the list's content and has room to pull
  // down.
  const top = box.y + 4;

  // A refresh starts as the finger lets go past the armed point; short of it the list springs back.
  await touchDrag(cdp, { x, y: top }, { x, y: top + 20 });
  // The 20 of travel is half of the 40 needed. Rest is waited for before the count is read, so a
  // late refresh has less chance to slip by.
  await expect(list).toHaveAttribute("data-pull-state", "idle");
  await expect(status).toHaveText("Refreshed 0 times");

  // The list is 240 high: it arms after 40 of pull.
  await touchDrag(cdp, { x, y: top }, { x, y: top + 120 });
  // The 120 of travel, twelve moves of 10, is well past the armed point.
  await expect(loading).toBeVisible();
  await expect(status).toHaveText("Refreshed 1 time");
  await expect(loading).toHaveCount(0);
  // Back at rest, nothing more runs without another pull.
  await expect(list).toHaveAttribute("data-pull-state", "idle");
  await expect(status).toHaveText("Refreshed 1 time");
});

test("a swipe turns the carousel's page and its dots; a broken layout under the finger is logged once", async ({
  page,
}) => {
  const panel = await lightPanel(page);
  const carousel = panel.getByRole("group", { name: "Promotions" });
  await carousel.scrollIntoViewIfNeeded();
  const dots = carousel.locator('[data-part="dots"] > span');
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveAttribute("data-active", "true");

  const cdp = await page.context().newCDPSession(page);
  const { x, y, box } = await centreOf(carousel.getByRole("group", { name: "1 / 3" }));
  // Two thirds of a page to the left: on a page 300 wide, from 100 right of the centre to 100 left
  // of it.
  await touchDrag(cdp, { x: x + box.width / 3, y }, { x: x - box.width / 3, y });
  await expect(dots.nth(1)).toHaveAttribute("data-active", "true");
  await expect(dots.nth(0)).not.toHaveAttribute("data-active", "true");
  const log = panel.getByRole("list", { name: "Crash reporter log" }).getByRole("listitem");
  // Empty after a sound swipe, so an entry found later comes from the broken layout.
  await expect(log).toHaveCount(0);

  // The arrow keys need the focus inside the carousel. They go from the second page to the third
  // and back.
  await carousel.locator("[tabindex='0']").focus();
  await page.keyboard.press("ArrowRight");
  await expect(dots.nth(2)).toHaveAttribute("data-active", "true");
  await page.keyboard.press("ArrowLeft");
  await expect(dots.nth(1)).toHaveAttribute("data-active", "true");

  // A panel that collapses mid-swipe leaves the pages no width to be measured against.
  const collapse = () =>
    carousel.evaluate((element) => {
      (element as HTMLElement).style.width = "0px";
    });
  const restore = () =>
    carousel.evaluate((element) => {
      (element as HTMLElement).style.width = "";
    });
  for (let swipe = 0; swipe < 2; swipe++) {
    // The collapse runs halfway through the drag: the 120 of travel takes twelve moves of 10, and
    // the width goes after five of them, with the finger still down.
    await touchDrag(cdp, { x: x + 60, y }, { x: x - 60, y }, collapse);
    await restore();
  }
  // Two broken swipes leave one entry, so the report isn't repeated for the same carousel.
  await expect(log).toHaveCount(1);
  await expect(log).toHaveText(
    /^page_view_metrics \{"pager":"homePromotion",.*"viewport_dimension":0,/,
  );
});

test("a swipe across the category pages moves the tab highlight and the selected tab", async ({
  page,
}) => {
  const panel = await lightPanel(page);
  const first = panel.getByRole("tabpanel", { name: /^All/ });
  await first.scrollIntoViewIfNeeded();
  const cdp = await page.context().newCDPSession(page);
  const { x, y, box } = await centreOf(first);
  await touchDrag(cdp, { x: x + box.width / 3, y }, { x: x - box.width / 3, y });
  await expect(panel.getByRole("tab", { selected: true })).toHaveText(/^Mỹ phẩm/);
  // The highlight is checked apart from the selection, because one could move without the other.
  await expect(panel.getByRole("tab", { selected: true })).toHaveAttribute("data-highlight", "1");
  await expect(panel.getByRole("tab", { name: /^All/ })).toHaveAttribute("data-highlight", "0");
});

test("an autoplaying carousel's step moves only what the compositor draws alone, and its dots end on the new page", async ({
  page,
}) => {
  const panel = await lightPanel(page);
  const carousel = panel.getByRole("group", { name: "House ads" });
  await carousel.scrollIntoViewIfNeeded();
  const dots = carousel.locator('[data-part="dots"] > span');
  await expect(dots.nth(0)).toHaveAttribute("data-active", "true");

  // Read the moment the step marks its new dot: every animation it has started by then.
  const animated = await carousel.evaluate(
    (element) =>
      new Promise<string[]>((resolve) => {
        const row = element.querySelector('[data-part="dots"]') as Element;
        // Watches from inside the page, since a question asked from the test could arrive after
        // short animations had ended. It stops at the first change, so one step is read.
        new MutationObserver((_, observer) => {
          observer.disconnect();
          // A transition names its property itself. Another animation is read by the keys of its
          // keyframes, less those that describe timing and blending and not a style.
          const properties = element
            .getAnimations({ subtree: true })
            .flatMap((animation) =>
              animation instanceof CSSTransition
                ? [animation.transitionProperty]
                : (animation.effect as KeyframeEffect)
                    .getKeyframes()
                    .flatMap((frame) =>
                      Object.keys(frame).filter(
                        (key) => !["offset", "computedOffset", "easing", "composite"].includes(key),
                      ),
                    ),
            );
          // Repeats are dropped and the names sorted, so the number and order of animations don't
          // matter: transform, opacity, transform becomes opacity, transform.
          resolve([...new Set(properties)].sort());
        }).observe(row, { attributes: true, subtree: true, attributeFilter: ["data-active"] });
      }),
  );
  // An animated width or left would show up here as a further name, and it would need layout on
  // its frames.
  expect(animated).toEqual(["opacity", "transform"]);

  await expect(dots.nth(1)).toHaveAttribute("data-active", "true");
  const drawn = await carousel.evaluate(async (element) => {
    // Measuring waits for the end, as a dot caught midway would have a width between 6 and 18.
    await Promise.all(element.getAnimations({ subtree: true }).map((moving) => moving.finished));
    return [...element.querySelectorAll('[data-part="dots"] > span')].map((dot) => {
      const lit = dot.querySelector('[data-dot-part="lit"]') as Element;
      return {
        width: Math.round(dot.getBoundingClientRect().width),
        lit: getComputedStyle(lit).opacity,
      };
    });
  });
  expect(drawn).toEqual([
    { width: 6, lit: "0" },
    { width: 18, lit: "1" },
    { width: 6, lit: "0" },
  ]);
});
