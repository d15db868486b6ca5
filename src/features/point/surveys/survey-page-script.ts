/*
 * Runs inside a survey form's page: it reads the form by its markers and posts what the user has
 * done so far. It installs itself once per document and relies on nothing but the page's DOM.
 */

/** What a form page shows at one moment. */
interface Snapshot {
  readonly first: string | null;
  readonly last: string | null;
  readonly count: number;
  readonly answered: number;
  readonly hasNext: boolean;
  readonly hasSubmit: boolean;
  readonly submitted: boolean;
  readonly taps: number;
  readonly scrollPct: number;
  readonly elapsedSec: number;
}

export type SurveyPagePost = (message: Record<string, unknown>) => void;

/** The page window's own property that marks the script as installed. */
export const surveyPageInstalledFlag = "__davadSurveyWatch";

/**
 * Posts "start" once, then "answer" when the answered count changes, "section_change" when the
 * first question or the submit button changes, and "submit" when the form is gone after a submit
 * button was seen; each with the section index, the answered total and the page's snapshot.
 */
export function watchSurveyPage(win: Window, post: SurveyPagePost): void {
  // Self-contained, names and all, so that its own source text can run in a page as it is.
  const installedFlag = "__davadSurveyWatch";
  const textFields = "input[type=text],input:not([type]),textarea";
  if (Object.hasOwn(win, installedFlag)) return;
  Object.defineProperty(win, installedFlag, { value: true, configurable: true });
  const doc = win.document;
  const start = Date.now();
  let sectionStart = start;
  let taps = 0;
  let scrollPct = 0;
  let previous: Snapshot | null = null;
  let sectionIndex = 0;
  let submitSeen = false;
  const sectionKeys: string[] = [];
  const answeredBySection = new Map<number, number>();

  const all = (id: string) => [...doc.querySelectorAll(`[data-automation-id="${id}"]`)];
  const seconds = (since: number) => Math.round((Date.now() - since) / 1000);
  const isAnswered = (item: Element) =>
    item.querySelector('input:checked,[aria-checked="true"]') !== null ||
    [...item.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(textFields)].some(
      (field) => field.value.trim() !== "",
    );

  const snapshot = (): Snapshot => {
    const items = all("questionItem");
    const ordinals = all("questionOrdinal")
      .map((element) => (element.textContent ?? "").trim())
      .filter((text) => text !== "");
    const hasNext = all("nextButton").length > 0;
    const hasSubmit = all("submitButton").length > 0;
    if (hasSubmit) submitSeen = true;
    return {
      first: ordinals[0] ?? null,
      last: ordinals.at(-1) ?? null,
      count: items.length,
      answered: items.filter(isAnswered).length,
      hasNext,
      hasSubmit,
      submitted:
        items.length === 0 && !hasNext && !hasSubmit && submitSeen && sectionKeys.length > 0,
      taps,
      scrollPct,
      elapsedSec: seconds(start),
    };
  };

  const send = (type: string, shot: Snapshot, extra: Record<string, unknown> = {}) => {
    let maxAnswered = 0;
    for (const answered of answeredBySection.values()) maxAnswered += answered;
    post({ type, sectionIndex, maxAnswered, ...shot, ...extra });
  };

  const check = () => {
    const shot = snapshot();
    if (!shot.submitted && shot.count > 0) {
      // A page is known by its first question: the form numbers its questions throughout.
      const key = shot.first ?? "";
      if (!sectionKeys.includes(key)) sectionKeys.push(key);
      sectionIndex = sectionKeys.indexOf(key);
      answeredBySection.set(sectionIndex, shot.answered);
    }
    const before = previous;
    previous = shot;
    if (before === null) {
      sectionStart = Date.now();
      send("start", shot);
      return;
    }
    const changed = shot.first !== before.first || shot.hasSubmit !== before.hasSubmit;
    if (shot.submitted && !before.submitted) {
      send("submit", shot, { prevSectionSec: seconds(sectionStart) });
    } else if (changed) {
      send("section_change", shot, { prevSectionSec: seconds(sectionStart) });
      sectionStart = Date.now();
    } else if (shot.answered !== before.answered) {
      send("answer", shot);
    }
  };

  doc.addEventListener(
    "click",
    () => {
      taps += 1;
      win.setTimeout(check, 120);
    },
    true,
  );
  doc.addEventListener(
    "scroll",
    () => {
      // A page of no height counts as one pixel high.
      const height = doc.documentElement.scrollHeight || 1;
      const reached = Math.round(((win.scrollY + win.innerHeight) / height) * 100);
      if (reached > scrollPct) scrollPct = Math.min(100, reached);
    },
    true,
  );
  win.setInterval(check, 600);
  try {
    const Observer = (win as Window & typeof globalThis).MutationObserver;
    new Observer(check).observe(doc.body, { childList: true, subtree: true });
  } catch {
    // Without change observers the interval still checks.
  }
  check();
}

/**
 * The text a page is given to run: the bundled script inside a function of its own, so that its
 * declarations stay out of the page's global scope.
 */
export function surveyPageScriptOf(bundled: string): string {
  return `(function () {\n${bundled}\n})();`;
}

/**
 * The script as one classic script made of the watcher's own source, for where no bundle of it
 * exists: the development server serves the bundle's entry as a module, which a page cannot run
 * as script text.
 */
export function unbundledSurveyPageScript(handlerName: string): string {
  const handler = JSON.stringify(handlerName);
  return surveyPageScriptOf(
    `(${watchSurveyPage.toString()})(window, (message) => window[${handler}]?.(message));`,
  );
}
