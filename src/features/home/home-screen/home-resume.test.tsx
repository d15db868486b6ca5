/*
 * Runs the home's resume steps and the rating request against a mocked backend, and checks which
 * dialogs appear, which requests go out and what is stored. The home helper renders the five
 * tutorial targets, signs in a member unless told otherwise, and sets the threshold, the launch
 * count and the time of the last rating request. It then empties the request log, so each test
 * counts only its own visit's requests. The tests start a visit, often without awaiting it,
 * because the visit itself waits for dialogs that the test must close.
 */
import { server } from "@standin/node";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appLoggerProvider } from "@/analytics";
import { customConfigStateProvider } from "@/api/custom-config";
import { vezavaErrors } from "@/api/error-bodies";
import { entitySettled } from "@/api/request-state";
import { SessionEntity, sessionStateProvider } from "@/api/session";
import { storeSuccess } from "@/api/store-result";
import { clientTestOverrides, recordRequests, signedIn } from "@/api/testing";
import { routeStateProvider, ScanHistoryRoute } from "@/app/navigation";
import { locationServiceProvider, RecordingLocationService } from "@/base/location";
import { standinOrigins } from "@/standin-settings";
import { overrideWithValue } from "@/state";
import { copyWith } from "@/state/record";
import {
  reviewRequestedTimestampStateProvider,
  startMainCountStateProvider,
} from "@/storage/preferences/preference-holders";
import { HomeTutorialOverlay, tutorialTargetKey } from "@/ui";
import { renderUi } from "@/ui/testing/ui-harness";
import { likeItemsStateProvider } from "../../my_page";
import { pointHistoriesNewStateProvider } from "../../point";
import { tutorialViewedVersionRepositoryProvider } from "../show-tutorial";
import {
  type HomeTutorialKeys,
  type HomeVisit,
  onHomeResumed,
  requestAppReviewIfDue,
} from "./home-resume";

/**
 * The same five codes as the tutorial keys in home; MemoryRepository marks them all as viewed or
 * none.
 */
const homeCodes = ["home_points", "tab_scan", "home_coupon", "home_columns", "home_game"];
const requests = recordRequests();
/**
 * Compares the whole pathname, so "session" doesn't match longer paths, and a query string makes
 * no difference.
 */
const sent = (path: string) =>
  requests.filter((request) => new URL(request.url).pathname === `/api/v1/mobile/${path}`);

const memberSession = SessionEntity.fromJson({
  id: "s-1",
  languageCode: "EN",
  user: {
    id: "user-42",
    mobileUser: {
      id: "mu-1",
      userProfile: { id: "up-1", gender: "FEMALE", nickname: "Mei", country: "TW" },
    },
    account: { id: "a-1", accountType: "EMAIL" },
  },
  device: {
    id: "d-1",
    mobileDevice: { id: "md-1", deviceProfile: { id: "dp-1", gender: "FEMALE" } },
  },
});

// The rating tests replace Date; without this the fixed time would leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Keeps viewed versions in a map in place of real storage. A code that was never viewed is absent
 * from the answer rather than present with a zero, and marking one stores version 1, the same
 * value that the constructor gives to viewed codes.
 */
class MemoryRepository {
  readonly rows: Map<string, number>;
  constructor(viewed: boolean) {
    this.rows = new Map(viewed ? homeCodes.map((code) => [code, 1]) : []);
  }
  async viewedVersionsOf(codes: readonly string[]) {
    return new Map([...this.rows].filter(([code]) => codes.includes(code)));
  }
  async markTutorialViewed(code: string) {
    this.rows.set(code, 1);
  }
}

interface HomeSetUp {
  readonly member?: boolean;
  readonly threshold?: number;
  readonly launches?: number;
  readonly requestedAt?: number;
  readonly tutorialViewed?: boolean;
  readonly scenario?: string;
}

/** A home over the stand-ins, its five targets drawn, the location refused. */
async function home(options: HomeSetUp = {}) {
  // Set before anything is rendered or requested, so the scenario is in place for the first
  // request.
  if (options.scenario) sessionStorage.setItem("davad.standin.scenarios", options.scenario);
  const keys: HomeTutorialKeys = {
    points: tutorialTargetKey("home_points"),
    scan: tutorialTargetKey("tab_scan"),
    coupon: tutorialTargetKey("home_coupon"),
    columns: tutorialTargetKey("home_columns"),
    game: tutorialTargetKey("home_game"),
  };
  const ui = renderUi(
    Object.values(keys).map((key) => (
      <HomeTutorialOverlay key={key.name} targetKey={key}>
        <button type="button">{key.name}</button>
      </HomeTutorialOverlay>
    )),
    {
      overrides: [
        ...clientTestOverrides().overrides,
        overrideWithValue(locationServiceProvider, new RecordingLocationService("denied")),
        overrideWithValue(
          tutorialViewedVersionRepositoryProvider,
          new MemoryRepository(options.tutorialViewed ?? true),
        ),
      ],
    },
  );
  const { container } = ui;
  if (options.member ?? true) {
    await signedIn(container, "english");
    const session = container.notifier(sessionStateProvider);
    // Written straight into the state after the sign-in, so the tests have a known member with a
    // profile. Guest tests skip both steps.
    session.state = entitySettled(session.state, storeSuccess(vezavaErrors, memberSession));
  }
  const config = container.notifier(customConfigStateProvider);
  config.state = copyWith(config.state, { reviewThreshold: options.threshold ?? 5 });
  // Lets the stored count finish loading before a test's own value is set, so that a late load
  // can't compete with it. The timestamp below is handled the same way.
  await container.readFuture(startMainCountStateProvider);
  if (options.launches !== undefined) {
    await container.notifier(startMainCountStateProvider).set(options.launches);
  }
  await container.readFuture(reviewRequestedTimestampStateProvider);
  if (options.requestedAt !== undefined) {
    await container.notifier(reviewRequestedTimestampStateProvider).set(options.requestedAt);
  }
  // Empties the array in place because sent filters this same array; what the set-up requested no
  // longer counts.
  requests.length = 0;
  // The visit stays mounted throughout, and reviewAsked is one object that lasts across calls,
  // which is how a second rating request can know of the first.
  const visit: HomeVisit = {
    isMounted: () => true,
    goToMenuPage: vi.fn(async (_page: number) => undefined),
    tutorialKeys: keys,
    reviewAsked: { current: false },
  };
  const tutorialLines = () =>
    container
      .read(appLoggerProvider)
      .records.map((record) => record.message)
      .filter((message) => message.startsWith("[TUTORIAL]"));
  return { ...ui, container, visit, tutorialLines };
}

const ratingDialog = () => screen.queryByRole("dialog", { name: "Enjoying Davad?" });

describe("the home's visit", () => {
  it("stops after the campaign fetch when a page was pushed meanwhile, and shows nothing", async () => {
    const { container, visit, tutorialLines } = await home({ launches: 5, tutorialViewed: false });
    // Not awaited, so the page is pushed while the visit is still at its first waits, which is the
    // case under test.
    const visiting = onHomeResumed(container, visit);
    void container
      .notifier(routeStateProvider)
      .pushMain(ScanHistoryRoute({ fromScanScreen: false }));
    await visiting;
    expect(tutorialLines()).toEqual([
      "[TUTORIAL] onResumed fired",
      "[TUTORIAL] onResumed early return after fetchCampaigns",
    ]);
    expect(screen.queryByRole("dialog")).toBeNull();
    // The tutorial hasn't been viewed in this set-up, so a missing Skip button shows that the
    // visit stopped before it, not that nothing was due.
    expect(screen.queryByRole("button", { name: "Skip" })).toBeNull();
    expect(visit.goToMenuPage).not.toHaveBeenCalled();
    expect(sent("point-histories/new")).toHaveLength(0);
  });

  it("after the tutorial turns the menu back to its first page, asks no rating, and still checks the points", async () => {
    const { container, visit } = await home({ launches: 5, tutorialViewed: false });
    const visiting = onHomeResumed(container, visit);
    // The visit waits for the tutorial to end, so awaiting it before this click would hang the
    // test.
    fireEvent.click(await screen.findByRole("button", { name: "Skip" }));
    await visiting;
    // Only the last call counts here, as the menu may be turned to other pages while the tutorial
    // runs.
    expect(vi.mocked(visit.goToMenuPage).mock.calls.at(-1)).toEqual([0]);
    // Five launches meet the default threshold of 5 and no time is stored, so it is the tutorial
    // that keeps the rating away.
    expect(ratingDialog()).toBeNull();
    expect(visit.reviewAsked.current).toBe(false);
    expect(sent("point-histories/new")).toHaveLength(1);
  });

  it("checks no points for a guest, and still refreshes the session", async () => {
    const { container, visit } = await home({ member: false });
    await onHomeResumed(container, visit);
    expect(sent("session").length).toBeGreaterThan(0);
    expect(sent("point-histories/new")).toHaveLength(0);
  });

  it("with no new histories shows no dialog and leaves the wish list alone", async () => {
    const { container, visit } = await home();
    await onHomeResumed(container, visit);
    expect(sent("point-histories/new")).toHaveLength(1);
    expect(container.read(pointHistoriesNewStateProvider).entity).toEqual([]);
    expect(screen.queryByRole("dialog")).toBeNull();
    // The initial status shows that the wish list was never fetched, which an empty list alone
    // would not prove.
    expect(container.read(likeItemsStateProvider).entityStatus.name).toBe("initial");
  });

  it("in two overlapping visits fetches the new histories once and announces each once", async () => {
    const { container, visit } = await home({ scenario: "point-awards" });
    // The answer waits until both visits have asked, then comes from the stand-in.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The handler resolves without a response, so msw passes the request on to the next matching
    // handler once answer is called.
    server.use(
      http.get(`${standinOrigins.vezava}/api/v1/mobile/point-histories/new`, () => answered),
    );
    // The spy still calls the real method. It counts how often the visits ask, while the request
    // log counts what was sent: two calls, but one request.
    const asked = vi.spyOn(
      container.notifier(pointHistoriesNewStateProvider),
      "loadNewPointHistories",
    );
    const visits = Promise.all([onHomeResumed(container, visit), onHomeResumed(container, visit)]);
    // Holding the answer until both have asked makes the overlap certain; otherwise the first
    // visit might finish its fetch before the second begins.
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    answer();
    let settled = false;
    void visits.then(() => {
      settled = true;
    });
    const titles: string[] = [];
    // The visits end only after their dialogs are closed, so the loop closes each one as it comes
    // and stops when both have settled, without assuming a number.
    while (!settled) {
      const dialog = await waitFor(() => {
        const open = screen.queryAllByRole("dialog");
        // Throwing makes waitFor try again. Once the visits have settled, the empty list is
        // returned instead and the loop ends below.
        if (open.length === 0 && !settled) throw new Error("no dialog yet");
        return open;
      });
      if (settled) break;
      expect(dialog).toHaveLength(1);
      titles.push(dialog[0]?.getAttribute("aria-label") ?? "");
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
      // Waits until the closed dialog has gone, or the next round could read the same title twice.
      await waitFor(() => expect(screen.queryAllByRole("dialog")).toHaveLength(0));
    }
    await visits;
    expect(sent("point-histories/new")).toHaveLength(1);
    // Checks the order as well as the number: if both visits announced the histories, there would
    // be six titles.
    expect(titles).toEqual(["Welcome bonus", "Friend invitation", "Used in Davad Express"]);
  });
});

describe("the rating request", () => {
  // The odd milliseconds show that the time is stored in full and not cut to whole seconds.
  const now = new Date("2026-03-01T09:30:00.123Z");
  // Each of the first three rows has one reason not to ask: a threshold of 0 despite 9 launches, a
  // time already stored, and 4 launches against 5. The last row shows that reaching the threshold
  // is enough, without passing it.
  it.each([
    { case: "threshold 0", threshold: 0, launches: 9, requestedAt: undefined, asks: false },
    {
      case: "a stored time",
      threshold: 5,
      launches: 9,
      requestedAt: 1_700_000_000_000,
      asks: false,
    },
    { case: "one launch short", threshold: 5, launches: 4, requestedAt: undefined, asks: false },
    { case: "launches equal to it", threshold: 5, launches: 5, requestedAt: undefined, asks: true },
  ])("with $case asks: $asks", async ({ case: _, asks, ...stored }) => {
    // Only Date is replaced. The real timers keep running, since findByRole needs them to wait for
    // the dialog.
    vi.useFakeTimers({ toFake: ["Date"], now });
    const { container, visit } = await home({ member: false, ...stored });
    const asking = requestAppReviewIfDue(container, visit);
    if (asks) {
      expect(await screen.findByRole("dialog", { name: "Enjoying Davad?" })).toBeTruthy();
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
    }
    await asking;
    expect(visit.reviewAsked.current).toBe(asks);
    // Asking stores the current time; otherwise the earlier value stays, which is null where none
    // was set.
    expect(await container.readFuture(reviewRequestedTimestampStateProvider)).toBe(
      asks ? now.getTime() : (stored.requestedAt ?? null),
    );
    if (asks) {
      // Once asked, the same screen does not ask again, whatever is stored.
      await container.notifier(reviewRequestedTimestampStateProvider).clear();
      await requestAppReviewIfDue(container, visit);
      expect(ratingDialog()).toBeNull();
    }
  });
});
