// What the navigation benchmark runs inside a page: the time from a tap (or a page push) to the
// first frame painted with what it leads to, and the frame times of a list scrolled through.
// `installNavWatch` is an init script; its `window.__nav` is called through page.evaluate.

/**
 * Defines `window.__nav`. `arm(wanted)` starts watching: the start is the next pointerdown or
 * keydown (its event time) outside a coach mark, or with `wanted.startOnPush` the moment the
 * `wanted.pushes`-th page is added to the main stack (the first change a scan's acceptance makes
 * to the page). The end is the first frame painted once the top page of the main stack shows
 * what `wanted` asks for and nothing loading is visible in it (a `progressbar`, or an element
 * `aria-busy="true"`), and once any font it asked for has loaded: the next frame after
 * `document.fonts.ready`. The page is read on the animation frame after a change, once a frame
 * however many changes came in it: reading it on every mutation would cost the step it times.
 * `result` resolves with { start, shown, drawn } in ms; `started()` tells whether it has begun.
 * `lastDrawn` keeps the last drawn time, a timed step's or `markDrawn()`'s (the next frame
 * painted); `sinceDrawn(ms)` resolves that long after it.
 *
 * wanted: { page: the selector of the page to read, by default the top page of the main stack;
 * newPage: a page added since arming must be on top; within: the element of the page to read (a
 * selector), or the page itself; selector: what must be in it; text: a pattern
 * its text must match; changed: its text must differ from what it was when armed; ignoreBusy: a
 * selector of parts whose progress indicators do not count }.
 */
export function installNavWatch() {
  const topPage = (wanted) =>
    document.querySelector(
      wanted.page ?? '[data-navigator="main"] > [data-page-top="true"], [data-page-top="true"]',
    );
  const regionOf = (wanted, top) => (wanted.within ? top?.querySelector(wanted.within) : top);
  const loading = '[role="progressbar"], [aria-busy="true"]';
  const busy = (top, ignored) =>
    [...top.querySelectorAll(loading)].some(
      (bar) => !(ignored && bar.closest(ignored)) && bar.checkVisibility(),
    );
  // A tap that lands on a coach mark, or on its layer before its first mark shows, starts nothing.
  const onCoachMark = (target) =>
    target instanceof Element &&
    (target.closest("[data-tutorial-overlay]") !== null ||
      (target.closest("dialog")?.textContent ?? "x") === "");
  const nextPaint = () =>
    new Promise((resolve) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(undefined);
      });
    });

  /**
   * The scrollable box a list scrolls in: the element within `rootSelector` (or its nearest
   * ancestor) whose content overflows it furthest.
   */
  function scrollerOf(rootSelector) {
    const root = document.querySelector(rootSelector);
    if (!root) throw new Error(`nothing matches ${rootSelector}`);
    const scrolls = (element) => {
      const { overflowY } = getComputedStyle(element);
      return (
        (overflowY === "auto" || overflowY === "scroll") &&
        element.scrollHeight > element.clientHeight + 1
      );
    };
    const candidates = [...root.querySelectorAll("*"), root];
    for (let element = root.parentElement; element; element = element.parentElement) {
      candidates.push(element);
    }
    const scrolling = candidates.filter(scrolls);
    if (document.scrollingElement && document.scrollingElement.scrollHeight > innerHeight + 1) {
      scrolling.push(document.scrollingElement);
    }
    if (scrolling.length === 0) throw new Error(`nothing scrolls in ${rootSelector}`);
    return scrolling.reduce((best, element) =>
      element.scrollHeight - element.clientHeight > best.scrollHeight - best.clientHeight
        ? element
        : best,
    );
  }

  /**
   * Scrolls the list to its end until it grows no more: every page of it is loaded. Resolves with
   * its scroll height.
   */
  async function loadWholeList({ rootSelector, settleMs, rounds }) {
    const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
    let height = -1;
    let still = 0;
    for (let round = 0; round < rounds && still < 2; round++) {
      const scroller = scrollerOf(rootSelector);
      scroller.scrollTop = scroller.scrollHeight;
      await pause(settleMs);
      const busy = [...document.querySelectorAll(loading)].some((bar) => bar.checkVisibility());
      still = !busy && scroller.scrollHeight === height ? still + 1 : 0;
      height = scroller.scrollHeight;
    }
    return height;
  }

  /**
   * One pass through the list from its top to its end at `speed` px/s, moved every frame by the
   * time since the last one, as a steady swipe would; resolves with each frame's duration in ms.
   */
  async function scrollPass({ rootSelector, speed }) {
    const scroller = scrollerOf(rootSelector);
    scroller.scrollTop = 0;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await frame();
    await frame();
    const durations = [];
    let last = await frame();
    let position = 0;
    // The end is read again only once it is reached: reading it each frame would force a layout
    // the list itself never asks for.
    const endOf = () => scroller.scrollHeight - scroller.clientHeight;
    let end = endOf();
    for (;;) {
      if (position >= end) end = endOf();
      if (position >= end) break;
      const now = await frame();
      durations.push(now - last);
      position += (speed * (now - last)) / 1000;
      scroller.scrollTop = position;
      last = now;
    }
    return durations;
  }

  /**
   * Steps back page by page until the home is the main stack's top page, each step as soon as
   * the one before has changed the top page or closed the dialog it met: a pause between them
   * would give a page come back on top time to move on by itself (the scan page, with the code
   * still in the camera, opens the product again). Resolves true on the home; false when a coach
   * mark shows, which takes the back key, for the caller to tap it away and come back.
   */
  function backHome() {
    const stack = document.querySelector('[data-navigator="main"]');
    if (!stack) throw new Error("no main stack");
    const topOf = () => stack.querySelector(':scope > [data-page-top="true"]');
    const homeOnTop = () => topOf() === stack.firstElementChild;
    const coachMark = () =>
      document.querySelector("[data-tutorial-overlay]") !== null ||
      [...document.querySelectorAll("dialog[open]")].some((layer) => layer.textContent === "");
    const dialogOpen = () => document.querySelector("dialog[open]") !== null;
    if (homeOnTop()) return Promise.resolve(true);
    if (coachMark()) return Promise.resolve(false);
    return new Promise((resolve) => {
      let left;
      let closing;
      const step = () => {
        left = topOf();
        closing = dialogOpen();
        history.back();
      };
      const observer = new MutationObserver(() => {
        if (homeOnTop() || coachMark()) {
          observer.disconnect();
          resolve(homeOnTop());
          return;
        }
        const top = topOf();
        if ((top && top !== left) || (closing && !dialogOpen())) step();
      });
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ["data-page-top", "open", "data-tutorial-overlay"],
      });
      step();
    });
  }

  window.__nav = {
    backHome,
    loadWholeList,
    scrollPass,
    scrollHeight: (rootSelector) => scrollerOf(rootSelector).scrollHeight,
    lastDrawn: 0,
    async markDrawn() {
      this.lastDrawn = await nextPaint();
    },
    sinceDrawn(ms) {
      const wait = this.lastDrawn + ms - performance.now();
      return new Promise((resolve) => setTimeout(resolve, Math.max(0, wait)));
    },
    arm(wanted) {
      const armedTop = topPage(wanted);
      const armedText = regionOf(wanted, armedTop)?.textContent ?? "";
      let start;
      let pushes = 0;
      const onInput = (event) => {
        if (start !== undefined || onCoachMark(event.target)) return;
        start = event.timeStamp;
        window.removeEventListener("pointerdown", onInput, true);
        window.removeEventListener("keydown", onInput, true);
      };
      if (!wanted.startOnPush) {
        window.addEventListener("pointerdown", onInput, true);
        window.addEventListener("keydown", onInput, true);
      }
      this.started = () => start !== undefined;
      const holds = () => {
        if (start === undefined) return false;
        const top = topPage(wanted);
        if (!top || (wanted.newPage && top === armedTop)) return false;
        const region = regionOf(wanted, top);
        if (!region) return false;
        if (wanted.selector && !region.querySelector(wanted.selector)) return false;
        const text = region.textContent ?? "";
        if (wanted.text && !new RegExp(wanted.text).test(text)) return false;
        if (wanted.changed && text === armedText) return false;
        return !busy(top, wanted.ignoreBusy);
      };
      this.result = new Promise((resolve) => {
        let scheduled = false;
        let done = false;
        const check = () => {
          scheduled = false;
          if (done || !holds()) return;
          done = true;
          observer.disconnect();
          const shown = performance.now();
          // Posted from this frame's callback, the message is handled once the frame is painted.
          const channel = new MessageChannel();
          channel.port1.onmessage = async () => {
            const painted = performance.now();
            const fontsLoading = document.fonts.status === "loading";
            await document.fonts.ready;
            const drawn = fontsLoading ? await nextPaint() : painted;
            window.__nav.lastDrawn = drawn;
            resolve({ start, shown, drawn });
          };
          channel.port2.postMessage(undefined);
        };
        const observer = new MutationObserver((records) => {
          if (wanted.startOnPush && start === undefined) {
            for (const record of records) {
              const stack = record.target;
              if (!(stack instanceof Element) || stack.getAttribute("data-navigator") !== "main") {
                continue;
              }
              pushes += record.addedNodes.length;
              if (pushes >= (wanted.pushes ?? 1)) {
                start = performance.now();
                break;
              }
            }
          }
          if (scheduled || done || start === undefined) return;
          scheduled = true;
          requestAnimationFrame(check);
        });
        observer.observe(document, {
          childList: true,
          subtree: true,
          attributes: true,
          characterData: true,
        });
      });
    },
  };
}
