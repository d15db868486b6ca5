/*
 * Drives the survey page watcher against a small imitation of a form page and checks the messages
 * it posts. `showPage` swaps the form's content, `watching` installs the watcher and collects its
 * posts, and fake timers step through its interval and delays. The last suite runs the watcher
 * from its own source text instead of calling it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  surveyPageInstalledFlag,
  unbundledSurveyPageScript,
  watchSurveyPage,
} from "./survey-page-script";

// Without removing the flag, `watchSurveyPage` would return at once in the next test and post
// nothing.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  // Each test stands for a new page document.
  Reflect.deleteProperty(window, surveyPageInstalledFlag);
});

/** A form page as the survey forms mark it up. */
function showPage(ordinals: readonly string[], button: "nextButton" | "submitButton" | null) {
  const items = ordinals.map((ordinal) => {
    const item = document.createElement("div");
    item.dataset.automationId = "questionItem";
    // The spaces around the ordinal exercise the trimming, as messages are expected to carry "1.".
    // Both inputs start blank, so a new item counts as unanswered.
    item.innerHTML = `<span data-automation-id="questionOrdinal"> ${ordinal} </span><input type="radio"><input type="text">`;
    return item;
  });
  // With null and no ordinals the page has neither questions nor buttons, which the watcher takes
  // for a sent form if it saw a submit button earlier.
  const buttons = button
    ? [Object.assign(document.createElement("button"), { type: "button" })]
    : [];
  for (const element of buttons) element.dataset.automationId = button ?? "";
  document.body.replaceChildren(...items, ...buttons);
}

async function watching() {
  vi.useFakeTimers();
  const posted: Record<string, unknown>[] = [];
  showPage(["1.", "2."], "nextButton");
  watchSurveyPage(window, (message) => posted.push(message));
  await vi.advanceTimersByTimeAsync(0);
  return posted;
}

describe("the survey page script", () => {
  it("posts start, an answer, the page change and the submit with the sections and answers", async () => {
    const posted = await watching();
    // Setting `checked` from code fires no event and changes no child nodes, so only the 600 ms
    // interval can notice this answer.
    (document.querySelector("input[type=radio]") as HTMLInputElement).checked = true;
    await vi.advanceTimersByTimeAsync(600);
    await vi.advanceTimersByTimeAsync(3_000);
    showPage(["3.", "4."], "submitButton");
    await vi.advanceTimersByTimeAsync(0);
    // One answer here plus the one kept from the first section makes `maxAnswered` 2.
    (document.querySelectorAll("input[type=text]")[1] as HTMLInputElement).value = "Osaka";
    await vi.advanceTimersByTimeAsync(600);
    showPage([], null);
    await vi.advanceTimersByTimeAsync(600);
    expect(
      posted.map(({ type, sectionIndex, maxAnswered, first, count, submitted }) => ({
        type,
        sectionIndex,
        maxAnswered,
        first,
        count,
        submitted,
      })),
    ).toEqual([
      { type: "start", sectionIndex: 0, maxAnswered: 0, first: "1.", count: 2, submitted: false },
      { type: "answer", sectionIndex: 0, maxAnswered: 1, first: "1.", count: 2, submitted: false },
      {
        type: "section_change",
        sectionIndex: 1,
        maxAnswered: 1,
        first: "3.",
        count: 2,
        submitted: false,
      },
      { type: "answer", sectionIndex: 1, maxAnswered: 2, first: "3.", count: 2, submitted: false },
      { type: "submit", sectionIndex: 1, maxAnswered: 2, first: null, count: 0, submitted: true },
    ]);
    // The first section lasted 600 + 3,000 ms, and 3.6 seconds round to 4.
    expect(posted[2]?.prevSectionSec).toBe(4);
  });

  it("going back to a page lowers the section index, and installs once per page", async () => {
    const posted = await watching();
    // This second install must stop at the flag; had it gone through, its messages would carry
    // `second`.
    watchSurveyPage(window, (message) => posted.push({ ...message, second: true }));
    showPage(["3."], "submitButton");
    await vi.advanceTimersByTimeAsync(0);
    // The first question "1." is already known as section 0, so the index drops back instead of
    // growing to 2.
    showPage(["1.", "2."], "nextButton");
    await vi.advanceTimersByTimeAsync(0);
    expect(posted.map((message) => [message.type, message.sectionIndex])).toEqual([
      ["start", 0],
      ["section_change", 1],
      ["section_change", 0],
    ]);
    expect(posted.some((message) => message.second)).toBe(false);
  });

  it("counts a click as a tap and takes the deepest scroll, a page of no height as one pixel", async () => {
    const posted = await watching();
    Object.defineProperty(document.documentElement, "scrollHeight", {
      value: 0,
      configurable: true,
    });
    // With the height taken as 1, the reached share goes far beyond 100 and is capped there.
    document.dispatchEvent(new Event("scroll"));
    document.body.click();
    (document.querySelector("input[type=radio]") as HTMLInputElement).checked = true;
    // The click's delayed check runs at 120 ms, well before the 600 ms interval, so this post
    // comes from the click.
    await vi.advanceTimersByTimeAsync(120);
    expect(posted.at(-1)).toMatchObject({ type: "answer", taps: 1, scrollPct: 100 });
  });
});

describe("the unbundled survey page script", () => {
  it("runs as a classic script and posts to the named handler", async () => {
    vi.useFakeTimers();
    const posted: unknown[] = [];
    Object.assign(window, { davadSurveyTest: (message: unknown) => posted.push(message) });
    showPage(["1."], "submitButton");
    // Code made by `new Function` sees globals but not this module's imports, so it fails if the
    // watcher leans on anything outside its own body.
    new Function(unbundledSurveyPageScript("davadSurveyTest"))();
    await vi.advanceTimersByTimeAsync(0);
    // Also ties the exported flag name to the literal repeated inside the watcher.
    expect(Object.hasOwn(window, surveyPageInstalledFlag)).toBe(true);
    expect(posted).toEqual([expect.objectContaining({ type: "start", first: "1.", count: 1 })]);
    Reflect.deleteProperty(window, "davadSurveyTest");
  });
});
