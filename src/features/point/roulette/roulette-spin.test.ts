import { createFaultBoard, faultGateHandler } from "@standin/fault-switches";
import { server, standinHandlers } from "@standin/node";
import { forgetRouletteSpins, standinSpinRefusal } from "@standin/vezava/roulette";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventLoggerProvider } from "@/analytics/event-logger";
import { recordingEventLogger } from "@/analytics/recording-sinks";
import { StateStatus } from "@/api/request-state";
import { clientTestContainer, recordRequests, signedIn } from "@/api/testing";
import { adsServiceProvider, RecordingAdsService } from "@/base/ads";
import { analyticsServiceProvider } from "@/base/analytics-service";
import { appTextsIn } from "@/l10n/testing/catalogues";
import { standinOrigins } from "@/standin-settings";
import { type Container, overrideWithValue } from "@/state";
import { overlaysProvider } from "@/ui/overlays";
import { toastsProvider } from "@/ui/toasts";
import { rewardedAdStateProvider } from "../../ads";
import { dailyRouletteSpinAdCreditStateProvider, dailyRouletteStatusStateProvider } from "../state";
import { openSpinSheet, type RouletteResultValues, RouletteSpinController } from "./roulette-spin";
import { FakeWheelController } from "./roulette-wheel";

/**
 * Dialogs are found by their label, so the tests compare against the same English catalogue the
 * controller is given.
 */
const texts = appTextsIn("english");
const requests = recordRequests();
const api = `${standinOrigins.vezava}/api/v1/mobile/daily-roulette`;
const unit = "unit-rewarded";
/**
 * The value 20 stands at index 1 and again at index 4; the tests that win 20 expect the wheel to
 * be sent to index 1.
 */
const wheelPoints = [10, 20, 50, 100, 20, 500];

beforeEach(() => forgetRouletteSpins());

/**
 * Reads the body of each posted spin in order. The clone matters because a request body can be
 * read only once, and some tests call this twice over the same recorded requests.
 */
const spinBodies = async () =>
  Promise.all(
    requests
      .filter((r) => r.url === `${api}/execute`)
      .map(async (r) => (await r.clone().json()) as Record<string, unknown>),
  );

/**
 * Overrides the status answer only. The container keeps its old status until fetchRouletteStatus
 * runs again, and todayCount stays at 1 however many spins are sent.
 */
function nextIsAd() {
  server.use(
    http.get(`${api}/status`, () =>
      HttpResponse.json({ remainingSeconds: 60, remainingCount: 2, todayCount: 1, nextIsAd: true }),
    ),
  );
}

/**
 * Refuses spins with the server's own error text, so a test can tell that message apart from the
 * generic unknown-error text.
 */
function failingSpins() {
  server.use(
    http.post(`${api}/execute`, () =>
      HttpResponse.json(
        { statusCode: 400, error: standinSpinRefusal, message: [] },
        { status: 400 },
      ),
    ),
  );
}

/**
 * Builds the common starting point: signed in, one rewarded ad loaded and the status fetched.
 * Tests that count loadRewardedAd calls or status reads must allow for the one made here.
 */
async function member(ads = new RecordingAdsService()) {
  const logging = recordingEventLogger();
  const { container } = clientTestContainer({
    overrides: [
      overrideWithValue(adsServiceProvider, ads),
      overrideWithValue(eventLoggerProvider, logging.events),
      overrideWithValue(analyticsServiceProvider, logging.analytics),
    ],
  });
  await signedIn(container, "english");
  await container.notifier(rewardedAdStateProvider(unit)).loadRewardedAd();
  await container.notifier(dailyRouletteStatusStateProvider).fetchRouletteStatus();
  return { container, ads, logging };
}

/** The open dialogs and sheets, by label. */
const overlayLabels = (container: Container) =>
  container.read(overlaysProvider).map((entry) => entry.label);

/** Answers the open overlay of that label as the user would, once it is drawn. */
async function answer(container: Container, label: string, result: unknown) {
  // The dialog opens only after some asynchronous steps of the press, so the label is polled for
  // before the entry is looked up.
  await vi.waitFor(() => expect(overlayLabels(container)).toContain(label));
  const overlays = container.notifier(overlaysProvider);
  const entry = container.read(overlaysProvider).find((e) => e.label === label);
  overlays.close(entry?.id as number, result);
  overlays.settle(entry?.id as number);
}

/**
 * Wires a controller to fakes. closeSheet clears the same flag that shown reads, so once the sheet
 * is closed the controller's own checks see it as gone, as they would with a real one.
 */
function sheet(
  container: Container,
  options: {
    readonly results?: (boolean | undefined)[];
    readonly showResult?: () => Promise<boolean | undefined>;
    readonly signal?: AbortSignal;
  } = {},
) {
  // Copied because showResult takes answers off the front with shift, which would otherwise empty
  // the caller's array. When the list runs out, shift gives undefined, which the controller treats
  // as a dismissed result sheet.
  const results = [...(options.results ?? [undefined])];
  const wheel = new FakeWheelController();
  const shown: RouletteResultValues[] = [];
  const delays: number[] = [];
  let open = true;
  const controller = new RouletteSpinController({
    container,
    texts,
    wheel,
    points: () => wheelPoints,
    config: () => undefined,
    rewardedUnit: () => unit,
    shown: () => open,
    closeSheet: () => {
      open = false;
    },
    sheetHeight: 700,
    signal: options.signal,
    // Records the values before answering, so a test can look at them while the result sheet is
    // still open.
    showResult: async (values) => {
      shown.push(values);
      return options.showResult ? options.showResult() : results.shift();
    },
    // A fixed number makes the roll's offset predictable: 0.25 here is the offset the first test
    // expects in the roll.
    random: () => 0.25,
    // Resolves at once but notes the length, so the tests don't wait 500 ms, and an empty list
    // proves that the pause was skipped.
    delay: async (ms) => {
      delays.push(ms);
    },
  });
  return { controller, wheel, shown, delays, isOpen: () => open };
}

/** The taps the analytics sink received, by category, with their screens. */
const loggedEvents = (logging: ReturnType<typeof recordingEventLogger>) =>
  logging.analytics.recorder.calls
    .filter((call) => call.method === "logEvent")
    .map((call) => call.args as [string, Record<string, unknown>]);

/**
 * Reads the current credit flag; true means an ad has been watched and not yet spent on a spin.
 */
const credit = (container: Container) => container.read(dailyRouletteSpinAdCreditStateProvider);

describe("a spin", () => {
  // The first test replaces the clock, and a faked Date left behind would carry over into the
  // tests after it.
  afterEach(() => vi.useRealTimers());

  it("a free spin asks the server, stops on the won segment and shows one result", async () => {
    // An hour and a half before midnight UTC, the daily reset.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Only Date is faked, so real timers still drive the polling. From 22:30 to midnight is 90
    // minutes, which hoursUntilReset is expected to give as 2.
    vi.setSystemTime(new Date("2025-05-01T22:30:00Z"));
    const { container } = await member();
    const { controller, wheel, shown } = sheet(container, { results: [false] });
    // Left pending so the test can look at the state while the wheel rolls, before finishLast lets
    // the roll end.
    const pressed = controller.pressSpinButton();
    await vi.waitFor(() => expect(wheel.rolls).toHaveLength(1));
    expect(controller.spinning).toBe(true);
    expect(wheel.rolls[0]).toMatchObject({ targetIndex: 1, minimumTurns: 12, offset: 0.25 });
    wheel.finishLast();
    await pressed;
    // The press resolves once the roll has been started, and the reveal hangs on the roll's own
    // promise, so awaiting the press isn't enough to see the result.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatchObject({ resultPoint: 20, canSpinAgain: true, hoursUntilReset: 2 });
    expect((await spinBodies()).map((b) => b.isAd)).toEqual([false]);
    await vi.waitFor(() => expect(controller.spinning).toBe(false));
  });

  it("an ad spin paid by the credit keeps the credit when the request fails, and asks no ad again", async () => {
    const { container, ads } = await member();
    nextIsAd();
    // Fetched a second time because member already stored a status from before the override.
    await container.notifier(dailyRouletteStatusStateProvider).fetchRouletteStatus();
    container.notifier(dailyRouletteSpinAdCreditStateProvider).setFlagOn();
    failingSpins();
    const { controller } = sheet(container);
    await controller.pressSpinButton();
    await controller.pressSpinButton();
    // The first failure leaves the credit on, so the second press again goes out as an ad spin
    // without a question.
    expect((await spinBodies()).map((b) => b.isAd)).toEqual([true, true]);
    // The read-back after each failure reports todayCount 1, the same as before the spin, so the
    // credit isn't taken as spent.
    expect(credit(container)).toBe(true);
    expect(overlayLabels(container)).toEqual([]);
    // The single load is the one member made; neither press needed another ad.
    expect(ads.recorder.callsOf("loadRewardedAd")).toHaveLength(1);
    const snacks = container.read(toastsProvider).map((toast) => toast.content);
    expect(snacks).toContain(standinSpinRefusal);
  });

  it("a spin whose answer was lost reads back the spins the server has left", async () => {
    const { container } = await member();
    const { board, gate } = createFaultBoard();
    server.use(faultGateHandler(gate, await standinHandlers()));
    // The server handles the first execute request and counts it, but the answer is dropped.
    // Status requests don't match the path, so the read-back gets through.
    board.turnOn({ kind: "drop-after", path: "/daily-roulette/execute", times: 1 });
    const status = () => container.read(dailyRouletteStatusStateProvider).entity?.remainingCount;
    expect(status()).toBe(2);
    const { controller } = sheet(container);
    await controller.pressSpinButton();
    // The failure path clears spinning before it starts the read-back, so this holds at once,
    // while the count going from 2 to 1 has to be waited for.
    expect(controller.spinning).toBe(false);
    await vi.waitFor(() => expect(status()).toBe(1));
  });

  it.each([
    ["the server counted it", "drop-after", false],
    ["it never reached the server", "drop-before", true],
  ] as const)(
    "an ad spin whose answer was lost, where %s, keeps the credit only for an uncounted spin",
    async (_case, kind, kept) => {
      const { container } = await member();
      // The credit alone decides that the spin is sent as an ad spin, whatever the status says
      // about the next one.
      container.notifier(dailyRouletteSpinAdCreditStateProvider).setFlagOn();
      const { board, gate } = createFaultBoard();
      server.use(faultGateHandler(gate, await standinHandlers()));
      board.turnOn({ kind, path: "/daily-roulette/execute", times: 1 });
      const statusReads = () => requests.filter((r) => r.url === `${api}/status`).length;
      // member has already read the status, so the read-back is counted relative to this number.
      const readsBefore = statusReads();
      const { controller } = sheet(container);
      await controller.pressSpinButton();
      expect((await spinBodies()).map((b) => b.isAd)).toEqual([true]);
      // The read-back after the failure, then one more, so the first one's answer has been seen.
      await vi.waitFor(() => expect(statusReads()).toBe(readsBefore + 1));
      const status = await container
        .notifier(dailyRouletteStatusStateProvider)
        .fetchRouletteStatus();
      // todayCount starts at 1. A counted spin raises it to 2 and spends the credit; an unsent one
      // leaves it at 1 and the credit stays.
      expect(status.kind === "success" && status.data?.todayCount).toBe(kept ? 1 : 2);
      await vi.waitFor(() => expect(credit(container)).toBe(kept));
    },
  );

  it("an ad watched after the sheet's question is kept as credit when the request fails", async () => {
    const { container } = await member();
    nextIsAd();
    await container.notifier(dailyRouletteStatusStateProvider).fetchRouletteStatus();
    failingSpins();
    const { controller } = sheet(container);
    // Not awaited, because the press can't finish until the question it opens has been answered
    // below.
    const first = controller.pressSpinButton();
    await answer(container, texts.watchAdToSpin, true);
    await first;
    expect((await spinBodies()).map((b) => b.isAd)).toEqual([true]);
    expect(credit(container)).toBe(true);
    // Drops the refusing handler and the status override together, so the ad requirement has to be
    // installed again on the next line.
    server.resetHandlers();
    nextIsAd();
    await controller.pressSpinButton();
    // The second press finds the kept credit, sends an ad spin without a question, and its success
    // clears the credit.
    expect((await spinBodies()).map((b) => b.isAd)).toEqual([true, true]);
    expect(overlayLabels(container)).toEqual([]);
    expect(credit(container)).toBe(false);
  });

  it("an ad declined at the sheet's question sends no spin and sets no credit", async () => {
    const { container } = await member();
    nextIsAd();
    await container.notifier(dailyRouletteStatusStateProvider).fetchRouletteStatus();
    const { controller } = sheet(container);
    const pressed = controller.pressSpinButton();
    await answer(container, texts.watchAdToSpin, false);
    await pressed;
    // A declined question makes resolveSpinMode return undefined, which ends the press before any
    // request is made.
    expect(await spinBodies()).toHaveLength(0);
    expect(credit(container)).toBe(false);
  });

  it("a skip while the request runs only logs; during the roll it reveals at once, once", async () => {
    const { container, logging } = await member();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(`${api}/execute`, async () => {
        // Holds the answer back until release is called, which keeps the controller in the stage
        // where it is spinning but has no result.
        await held;
        return undefined;
      }),
    );
    let closeResult: (again: boolean | undefined) => void = () => undefined;
    const { controller, wheel, shown, delays } = sheet(container, {
      // Keeps the result sheet open until closeResult is called, so the stopped roll's end arrives
      // while the reveal is still going on.
      showResult: () =>
        new Promise((resolve) => {
          closeResult = resolve;
        }),
    });
    const taps = () =>
      loggedEvents(logging)
        .filter(([name, p]) => name === "p_tap" && p.screen === "daily_roulette_how_to_use")
        .map(([, p]) => p.category);
    const spin = controller.pressSpinButton();
    await vi.waitFor(() => expect(controller.spinning).toBe(true));
    // No result exists yet, so this second press logs a skip tap and leaves the wheel alone.
    await controller.pressSpinButton();
    expect([wheel.commands, shown, taps()]).toEqual([
      [],
      [],
      ["daily_roulette_start", "daily_roulette_skip_to_result"],
    ]);
    release();
    // Resolves as soon as the roll has started; from here on the pending result is set and a skip
    // can reveal it.
    await spin;
    expect(wheel.commands).toEqual(["roll 1"]);
    const skip = controller.pressSpinButton();
    // Can be checked without waiting, because the press stops the wheel and moves it to the end
    // before its first await.
    expect(wheel.commands).toEqual(["roll 1", "stop", "jumpToEnd"]);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // Shown without the pause; the stopped roll's own end then finds the sheet open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The skip reveals without a pause, and the roll's own completion is turned away by the
    // revealing flag before it reaches the delay, so no delay is recorded.
    expect([delays, shown.length]).toEqual([[], 1]);
    closeResult(undefined);
    await skip;
    expect(shown).toHaveLength(1);
    expect(controller.spinning).toBe(false);
  });

  it("spin again when the next spin needs an ad shows the ad without asking and sets the credit", async () => {
    const { container, ads } = await member();
    server.use(
      http.post(`${api}/execute`, () =>
        HttpResponse.json({
          remainingSeconds: 60,
          remainingCount: 1,
          todayCount: 2,
          nextIsAd: true,
          resultPoint: 50,
          prizeTier: "Medium",
        }),
      ),
    );
    // Makes the fake ad end with the reward earned; otherwise the second spin would not be sent.
    ads.rewardedOutcome = true;
    // The first answer asks for another spin and the second closes the sheet, which ends the
    // chain.
    const { controller, wheel, shown } = sheet(container, { results: [true, false] });
    const spin = controller.pressSpinButton();
    await vi.waitFor(() => expect(wheel.rolls).toHaveLength(1));
    wheel.finishLast();
    // The second roll starts from inside the first reveal, without another press of the button.
    await vi.waitFor(() => expect(wheel.rolls).toHaveLength(2));
    expect(shown[0]).toMatchObject({
      nextIsAd: true,
      adLoaded: true,
      spinAgainLabel: texts.watchAdToSpinMore(1),
    });
    // The result sheet's button already names the ad, so the confirmation dialog must not appear
    // as well.
    expect(overlayLabels(container)).toEqual([]);
    expect((await spinBodies()).map((b) => b.isAd)).toEqual([false, true]);
    // The ad spin succeeded, so the credit it set is spent.
    expect(credit(container)).toBe(false);
    wheel.finishLast();
    await spin;
  });
});

describe("a result sheet dragged away", () => {
  it.each([
    [
      "with a spin left keeps the spin sheet, and the roll's status refresh shows no start",
      1,
      true,
    ],
    ["with no spin left also closes the spin sheet", 0, false],
  ])("%s", async (_, remainingCount, open) => {
    const { container } = await member();
    server.use(
      http.post(`${api}/execute`, () =>
        HttpResponse.json({
          remainingSeconds: 60,
          remainingCount,
          todayCount: 3 - remainingCount,
          nextIsAd: false,
          resultPoint: 20,
          prizeTier: "Low",
        }),
      ),
    );
    const statuses: StateStatus[] = [];
    // Registered after member's own fetches and before the spin, so only status changes caused by
    // the spin are collected.
    container.listen(dailyRouletteStatusStateProvider, (state) => {
      if (state) statuses.push(state.entityStatus);
    });
    const { controller, wheel, shown, isOpen } = sheet(container, { results: [undefined] });
    const spin = controller.pressSpinButton();
    await vi.waitFor(() => expect(wheel.rolls).toHaveLength(1));
    wheel.finishLast();
    await spin;
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    await vi.waitFor(() => expect(controller.spinning).toBe(false));
    // A dismissal answers undefined. With 1 spin left the spin sheet stays open; with 0 left the
    // controller closes it.
    expect(isOpen()).toBe(open);
    await vi.waitFor(() => expect(statuses).toContain(StateStatus.done));
    // The refresh made during the roll is silent, so it goes to done without passing through a
    // loading state that would make the screen flicker.
    expect(statuses).not.toContain(StateStatus.started);
  });
});

describe("a spin cancelled as the sheet goes", () => {
  it("closes the sheet and ends the spin without a report of its own", async () => {
    const { container, logging } = await member();
    // Never answers, so the abort is the one thing that can end this request.
    server.use(http.post(`${api}/execute`, () => new Promise<never>(() => undefined)));
    const abort = new AbortController();
    const { controller, isOpen } = sheet(container, { signal: abort.signal });
    const spin = controller.pressSpinButton();
    await vi.waitFor(() => expect(controller.spinning).toBe(true));
    abort.abort();
    await spin;
    expect([controller.spinning, isOpen()]).toEqual([false, false]);
    const reports = logging.crashReporter.recorder.calls.map((call) => String(call.args[1] ?? ""));
    // A cancelled request comes back as a failed result and isn't thrown, so the branch that
    // reports this text is not reached.
    expect(reports.join(" ")).not.toContain("Failed to execute daily roulette spin");
  });
});

describe("openSpinSheet", () => {
  // The status is read when this is called, so it has to be called after the fetch that stores the
  // ad requirement.
  const screen = (container: Container, opened: string[]) => ({
    container,
    texts,
    status: container.read(dailyRouletteStatusStateProvider).entity,
    userId: "user-42",
    rewardedUnit: unit,
    mounted: () => true,
    openSheet: () => opened.push("sheet"),
    showDayLimit: async () => opened.push("day limit"),
  });

  it("a cancelled question opens no sheet and sets no credit; a watched ad sets it first", async () => {
    const { container } = await member();
    nextIsAd();
    await container.notifier(dailyRouletteStatusStateProvider).fetchRouletteStatus();
    const opened: string[] = [];
    const cancelled = openSpinSheet(screen(container, opened));
    await answer(container, texts.watchAdToSpin, false);
    await cancelled;
    expect([opened, credit(container)]).toEqual([[], false]);
    // Uses the same opened list as the cancelled attempt, so a single "sheet" at the end shows
    // that the first attempt opened nothing.
    const watched = openSpinSheet(screen(container, opened));
    await answer(container, texts.watchAdToSpin, true);
    await watched;
    expect([opened, credit(container)]).toEqual([["sheet"], true]);
  });
});
