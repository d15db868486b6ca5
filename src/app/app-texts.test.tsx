/*
 * Runs the whole app from AppRoot with real text catalogues and checks which languages are loaded
 * at start. renderApp replaces the catalogue loader with one that records each call and can fail
 * the first few, so the tests see both the screen and the order of loads.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { clientTestContainer } from "../api/testing";
import { appLifecycleProvider, FakeAppLifecycle } from "../base/app-lifecycle";
import { type AppLanguage, catalogueLoaderProvider, type LocaleName } from "../l10n";
import { loadCatalogue } from "../l10n/catalogue/load";
import { appTextsIn } from "../l10n/testing/catalogues";
import { overrideWithValue, StateScope } from "../state";
import { languageStateProvider } from "../storage";
import { AppRoot } from "./app-root";

/** The app over the real catalogue chunks, counting the loads; the first `failures` fail. */
async function renderApp({
  stored,
  failures = 0,
}: {
  readonly stored?: AppLanguage;
  readonly failures?: number;
}) {
  // Returned as the live array, so it also shows loads made after renderApp has finished.
  const loads: LocaleName[] = [];
  let failing = failures;
  const loader = (localeName: LocaleName) => {
    loads.push(localeName);
    // With failures at 1, the first call sees 1 and rejects, and the second sees 0 and loads the
    // real catalogue.
    if (failing-- > 0) return Promise.reject(new TypeError("Failed to fetch the texts chunk"));
    return loadCatalogue(localeName);
  };
  const { container } = clientTestContainer({
    overrides: [
      overrideWithValue(appLifecycleProvider, new FakeAppLifecycle()),
      overrideWithValue(catalogueLoaderProvider, loader),
    ],
  });
  // Stored before the first render, so the app does not start in another language and load that
  // one too.
  if (stored) await container.notifier(languageStateProvider).set(stored);
  render(
    <StateScope container={container}>
      <AppRoot />
    </StateScope>,
  );
  return { loads };
}

/** The start screen, in the language its texts are shown in. */
const startPage = (language: AppLanguage) =>
  screen.findByRole("button", { name: appTextsIn(language).startAsGuest });

// The onboarding pages share one chunk with the survey and the pickers: compiled once here, not
// inside the first test's time.
beforeAll(() => import("../features/auth/screens").then((m) => m.accountScreens()), 60_000);

describe("the app's texts at start", () => {
  it("loads only the stored language, showing the loading view in it until its texts arrive", async () => {
    const { loads } = await renderApp({ stored: "japanese" });
    // Checked without waiting, while the catalogue is still on its way. The label therefore comes
    // from bootTexts, which need no load.
    expect(screen.getByRole("progressbar", { name: "読み込み中" })).toBeTruthy();
    expect(await startPage("japanese")).toBeTruthy();
    expect(loads).toEqual(["ja"]);
    expect(document.querySelector("[data-theme]")?.getAttribute("lang")).toBe("ja");
  });

  it("says so in the language when its texts cannot be loaded, and Reload loads them", async () => {
    const { loads } = await renderApp({ stored: "thai", failures: 1 });
    // These texts also come from bootTexts, as the Thai catalogue has just failed.
    const reload = await screen.findByRole("button", { name: "โหลดใหม่" });
    expect(screen.getByRole("heading", { name: "ไม่สามารถเชื่อมต่อกับเซิร์ฟเวอร์ได้" })).toBeTruthy();
    await userEvent.click(reload);
    expect(await startPage("thai")).toBeTruthy();
    // The second "th" is the retry: the failure was not kept, and no other language was loaded
    // instead.
    expect(loads).toEqual(["th", "th"]);
  });
});
