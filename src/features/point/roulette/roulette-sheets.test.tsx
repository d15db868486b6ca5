/*
 * Tests the roulette's sheets and dialogs as a user meets them: rendered in a real container,
 * tapped by their accessible names, and judged by the answer, the notices shown and the events
 * logged. openSheet prepares the spin sheet with a signed-in member and a loaded configuration, so
 * a test that needs another configuration registers its handler first. The dialog and result tests
 * need no server data and open their overlays straight on the container.
 */
import { server } from "@standin/node";
import { sampleData } from "@standin/sample-data";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { mobileConfigStateProvider } from "@/api/mobile-config-state";
import { clientTestOverrides, signedIn } from "@/api/testing";
import { DailyRouletteExecuteEntity } from "@/api/vezava-api-service";
import { appTextsIn } from "@/l10n/testing/catalogues";
import { standinOrigins } from "@/standin-settings";
import { showDialog } from "@/ui/overlays";
import { renderUi } from "@/ui/testing/ui-harness";
import { toastsProvider } from "@/ui/toasts";
import { RouletteAdUnavailableDialog } from "../../ads";
import { RouletteDayLimitDialog, showRouletteAdConfirmDialog } from "./roulette-dialogs";
import { showRouletteResultSheet } from "./roulette-result-sheet";
import { rouletteResultValues } from "./roulette-spin";
import { RouletteSpinSheet } from "./roulette-spin-sheet";

/**
 * Buttons and messages are looked up through the same catalogue the components use, so rewording a
 * text does not break these tests.
 */
const texts = appTextsIn("english");
const configUrl = `${standinOrigins.vezava}/api/v1/mobile/config`;
/**
 * A configuration that is present but has nothing to win, which takes a different path from a null
 * one: the points are six zeros instead of an empty list.
 */
const zeroRoulette = {
  ...sampleData.vezava.mobileConfig.dailyRoulette,
  pointsVeryLow: 0,
  pointsLow: 0,
  pointsMedium: 0,
  pointsHigh: 0,
  pointsVeryHigh: 0,
  pointsUltraHigh: 0,
};

/**
 * Renders nothing at first, because signing in and loading the configuration need the container
 * that rendering creates. The sheet is mounted only after both are done, so it starts with the
 * final configuration state, be it done or failed.
 */
async function openSheet(strict = false) {
  const ui = renderUi(null, { overrides: clientTestOverrides().overrides });
  await signedIn(ui.container, "english");
  await ui.container.notifier(mobileConfigStateProvider).loadMobileConfig();
  let closed = 0;
  const sheet = (
    <RouletteSpinSheet
      sheetHeight={700}
      close={() => {
        // The sheet cannot remove itself here: close only counts, so a second call would be seen
        // as 2.
        closed += 1;
      }}
    />
  );
  // StrictMode makes React's development build mount, unmount and mount again, which is what the
  // spin's abort signal has to survive.
  ui.rerender(strict ? <StrictMode>{sheet}</StrictMode> : sheet);
  const snacks = () => ui.container.read(toastsProvider).map((toast) => toast.content);
  // closed is a function because the count changes after this return; a plain number would stay at
  // 0.
  return { ...ui, closed: () => closed, snacks };
}

describe("RouletteSpinSheet", () => {
  it.each([
    ["all six points are 0", { ...sampleData.vezava.mobileConfig, dailyRoulette: zeroRoulette }],
    ["no roulette is configured", { ...sampleData.vezava.mobileConfig, dailyRoulette: null }],
  ])("closes itself when %s, with no notice", async (_, config) => {
    // Has to come before openSheet, which loads the configuration itself.
    server.use(http.get(configUrl, () => HttpResponse.json(config)));
    const ui = await openSheet();
    await waitFor(() => expect(ui.closed()).toBe(1));
    // The request succeeded, so there is no error to tell: the sheet goes away silently.
    expect(ui.snacks()).toEqual([]);
  });

  it("spins under React's development checks: the spin is asked for, not cancelled at once", async () => {
    const spins: string[] = [];
    // Watches requests as they start, so a spin counts once it is sent, whatever the answer is.
    // The full path ending keeps the status and configuration requests out.
    const listener = ({ request }: { request: Request }) => {
      if (request.url.endsWith("/api/v1/mobile/daily-roulette/execute")) spins.push(request.method);
    };
    server.events.on("request:start", listener);
    try {
      const ui = await openSheet(true);
      fireEvent.click(await screen.findByRole("button", { name: texts.start }));
      // Exactly one POST: the second mounting must neither stop the request nor send another.
      await waitFor(() => expect(spins).toEqual(["POST"]));
      expect(ui.snacks()).not.toContain(texts.errorUnknown);
    } finally {
      // The server outlives this test, so the listener is taken off even when an expectation
      // fails.
      server.events.removeListener("request:start", listener);
    }
  });

  it("closes itself after a failed configuration, with the server's message", async () => {
    // The message list is empty, so the notice has to come from the error field, not from the
    // general text for unknown errors.
    server.use(
      http.get(configUrl, () =>
        HttpResponse.json(
          { statusCode: 500, error: "Config is resting", message: [] },
          { status: 500 },
        ),
      ),
    );
    const ui = await openSheet();
    await waitFor(() => expect(ui.closed()).toBe(1));
    expect(ui.snacks()).toEqual(["Config is resting"]);
  });
});

describe("roulette dialogs", () => {
  it("the question's close and cancel log apart on its own screen and both answer false", async () => {
    const ui = renderUi(null);
    const confirmTexts = {
      title: texts.watchAdToSpin,
      body: texts.nextSpinNeedsAd,
      watchLabel: texts.watchAd,
      cancelLabel: texts.cancel,
    };
    // Visibility is set only once the dialog's text is on the page, since before that there is
    // nothing of it to mark as visible.
    const shown = async (text: string) => {
      await screen.findByText(text);
      ui.visibility.setAll(1);
    };
    // Not awaited here: the promise settles with the user's answer, so waiting before the tap
    // would never end. Both answers are collected at the end.
    const first = showRouletteAdConfirmDialog(ui.container, confirmTexts);
    await shown(texts.nextSpinNeedsAd);
    fireEvent.click(screen.getByRole("button", { name: texts.cancel }));
    // The first dialog must be gone before the second opens with the same texts, or the lookups by
    // text and name could match twice.
    await waitFor(() => expect(screen.queryByText(texts.nextSpinNeedsAd)).toBeNull());
    const second = showRouletteAdConfirmDialog(ui.container, confirmTexts);
    await shown(texts.nextSpinNeedsAd);
    fireEvent.click(screen.getByRole("button", { name: texts.close }));
    expect([await first, await second]).toEqual([false, false]);
    // Other events are logged as well; only taps matter here, and their order shows which button
    // wrote which category.
    const taps = ui.loggedEvents().filter(([name]) => name === "p_tap");
    expect(taps.map(([, p]) => [p.screen, p.category, p.position])).toEqual([
      ["daily_roulette_how_to_use_ad_confirm_dialog", "cancel", "center"],
      ["daily_roulette_how_to_use_ad_confirm_dialog", "close", "center"],
    ]);
  });
});

describe("the roulette's notices", () => {
  it.each([
    [
      "RouletteDayLimitDialog",
      () => (
        <RouletteDayLimitDialog title={texts.dailyLimitReached} body={texts.tryAgainTomorrow} />
      ),
      texts.tryAgainTomorrow,
      "daily_roulette_how_to_use_day_limit_dialog",
    ],
    [
      "RouletteAdUnavailableDialog",
      () => (
        <RouletteAdUnavailableDialog
          texts={{ title: texts.adFailedTitle, body: texts.adFailedMessage, buttonLabel: "OK" }}
          onClose={() => undefined}
        />
      ),
      texts.adFailedMessage,
      "daily_roulette_how_to_use_ad_unavailable_dialog",
    ],
  ])("%s logs its close icon's tap on its own screen", async (_, dialog, body, screenName) => {
    const ui = renderUi(null);
    // The ad notice is given an onClose that does nothing, yet its text must still disappear, so
    // the dialog closes itself and does not rely on the caller.
    void showDialog(ui.container, dialog);
    fireEvent.click(await screen.findByRole("button", { name: texts.close }));
    await waitFor(() => expect(screen.queryByText(body)).toBeNull());
    const taps = ui.loggedEvents().filter(([name]) => name === "p_tap");
    expect(taps.map(([, p]) => [p.screen, p.category, p.position])).toEqual([
      [screenName, "close", "center"],
    ]);
  });
});

describe("RouletteResultSheet", () => {
  it("spin again logs its tap on the roulette's screen and answers true", async () => {
    const ui = renderUi(null);
    // One spin is left and nextIsAd is false, so the sheet offers the button without needing a
    // loaded ad, and its label carries the count 1.
    const result = DailyRouletteExecuteEntity.fromJson({
      remainingSeconds: 60,
      remainingCount: 1,
      todayCount: 2,
      nextIsAd: false,
      resultPoint: 20,
      prizeTier: "Low",
    });
    const values = rouletteResultValues(texts, result, 1, undefined, false, 600);
    // Kept as a promise until the tap below settles it.
    const answer = showRouletteResultSheet(ui.container, values, () => undefined);
    fireEvent.click(await screen.findByRole("button", { name: texts.spinAgainLeft(1) }));
    expect(await answer).toBe(true);
    const taps = ui.loggedEvents().filter(([name]) => name === "p_tap");
    // Unlike the dialogs, the result sheet has no screen name of its own: its tap is logged under
    // the roulette's screen.
    expect(taps.map(([, p]) => [p.screen, p.category, p.position])).toEqual([
      ["daily_roulette_how_to_use", "daily_roulette_spin_again", "bottom"],
    ]);
  });
});
