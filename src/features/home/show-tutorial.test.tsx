/*
 * Runs showTutorialIfNeeded against a rendered page of two highlighted buttons and checks which
 * steps appear, what is stored as viewed and how the returned promise settles. The setUp helper
 * joins a real overlay controller from the container to an in-memory repository and to arrays that
 * collect finish and skip events. The promise stays open while the overlay is up, so a test starts
 * the call, drives the overlay by taps, buttons or a route push, and only then awaits the result.
 * The later tests cover two calls that meet: same screen, another screen, and actions put off
 * until the overlay ends.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { appLoggerProvider, ScreenType } from "../../analytics";
import { routeStateProvider, ScanRoute } from "../../app/navigation";
import { HomeTutorialOverlay, tutorialTargetKey } from "../../ui";
import { renderUi } from "../../ui/testing/ui-harness";
import {
  buildCoachMarkTarget,
  type ShowTutorialRequest,
  showTutorialIfNeeded,
} from "./show-tutorial";
import { TutorialScreenType, tutorialConfigsOf } from "./tutorial-config";
import { tutorialOverlayControllerProvider } from "./tutorial-overlay-controller";

/**
 * Keeps viewed versions by code in a public map, so tests can both seed it and look at what was
 * written.
 */
class MemoryRepository {
  readonly rows = new Map<string, number>();
  constructor(rows: Record<string, number> = {}) {
    for (const [code, version] of Object.entries(rows)) this.rows.set(code, version);
  }
  async viewedVersionsOf(codes: readonly string[]) {
    // A code with no row is left out of the answer instead of being given as 0, so the caller has
    // to cope with a missing entry.
    return new Map([...this.rows].filter(([code]) => codes.includes(code)));
  }
  async markTutorialViewed(code: string) {
    // Writes version 1 whatever was there before, so after a run a stored 1 shows that the code
    // was marked.
    this.rows.set(code, 1);
  }
}

/**
 * The codes in the order in which the coupon tutorial shows them; the tests rely on coupon_card
 * coming first.
 */
const couponCodes = ["coupon_card", "coupon_download"];
/**
 * The keys are made once and shared, so a target points to the very key its button was rendered
 * with.
 */
const keys = Object.fromEntries(couponCodes.map((code) => [code, tutorialTargetKey(code)]));

function page() {
  return (
    <>
      {couponCodes.map((code) => (
        <HomeTutorialOverlay key={code} targetKey={keys[code]}>
          <button type="button">{code} view</button>
        </HomeTutorialOverlay>
      ))}
    </>
  );
}

function setUp(rows: Record<string, number> = {}) {
  const view = renderUi(page());
  const { container } = view;
  const repository = new MemoryRepository(rows);
  const finished: string[] = [];
  const skipped: string[] = [];
  // Wrapped in a spy so that tests can see which codes were asked for. The last target is labelled
  // "Done" and those before it "Next"; with a single code, index 0 is already the last and gets
  // "Done".
  const buildTargets = vi.fn((codes: readonly string[]) =>
    codes.map((code, index) =>
      buildCoachMarkTarget(
        index === codes.length - 1 ? "Done" : "Next",
        "assets/vectors/character/zaze_06.svg",
        code,
        true,
        keys[code] ?? tutorialTargetKey(code),
        `About ${code}`,
      ),
    ),
  );
  // The screen counts as mounted and in front by default; a test that needs another case spreads
  // this object and replaces one field.
  const request: ShowTutorialRequest = {
    configs: tutorialConfigsOf(TutorialScreenType.coupon),
    context: { container, isMounted: () => true },
    controller: container.notifier(tutorialOverlayControllerProvider),
    buildTargets,
    isCurrentScreen: () => true,
    onFinishEvent: (code) => finished.push(code),
    onSkipEvent: (code) => skipped.push(code),
    repository,
    screen: ScreenType.couponTab,
    skipLabel: "Skip",
  };
  // Reads the records afresh on each call and keeps only the tutorial's own lines, so other
  // logging cannot upset the checks.
  const logLines = () =>
    container
      .read(appLoggerProvider)
      .records.map((record) => record.message)
      .filter((message) => message.startsWith("[TUTORIAL]"));
  return { ...view, repository, finished, skipped, buildTargets, request, logLines };
}

/** A tap on the highlighted view; the fake layout puts every view at the origin. */
const tapTarget = () => fireEvent.click(layer(), { clientX: 0, clientY: 0 });
/**
 * The cast hides that the result is null while no overlay is up, which is why shownCode reads it
 * with an optional chain and then gives undefined.
 */
const layer = () => document.querySelector("[data-tutorial-overlay]") as HTMLElement;
const shownCode = () => layer()?.dataset.tutorialOverlay;

describe("showTutorialIfNeeded", () => {
  // Versions 1 and 2 both count as viewed, while 0 and a missing row do not. Only the unviewed
  // codes reach buildTargets, and with none left it is not called.
  it.each<{ rows: Record<string, number>; built: string[] | undefined }>([
    { rows: { coupon_card: 1, coupon_download: 2 }, built: undefined },
    { rows: { coupon_card: 1, coupon_download: 0 }, built: ["coupon_download"] },
    { rows: {}, built: ["coupon_card", "coupon_download"] },
  ])("with viewed versions $rows builds targets for $built", async ({ rows, built }) => {
    const { request, buildTargets, logLines } = setUp(rows);
    let shown!: Promise<boolean>;
    // The call is started inside act but its promise is kept outside and not awaited there: it
    // settles only when the overlay ends, so waiting at this point would hang.
    act(() => {
      shown = showTutorialIfNeeded(request);
    });
    if (built === undefined) {
      // The answer false means that there was nothing left to show; the tests that put up an
      // overlay all expect true.
      await expect(shown).resolves.toBe(false);
      expect(buildTargets).not.toHaveBeenCalled();
      expect(logLines()[0]).toContain("unviewedCount=0");
      return;
    }
    await waitFor(() => expect(shownCode()).toBe(built[0]));
    expect(buildTargets).toHaveBeenCalledWith(built);
  });

  it("records each tapped target one tap behind and the last one on finish", async () => {
    const { request, repository, finished } = setUp();
    let shown!: Promise<boolean>;
    act(() => {
      shown = showTutorialIfNeeded(request);
    });
    await waitFor(() => expect(shownCode()).toBe("coupon_card"));
    expect(screen.getByRole("button", { name: "Skip" })).toBeTruthy();
    tapTarget();
    await waitFor(() => expect(shownCode()).toBe("coupon_download"));
    // The last target has no skip control.
    expect(screen.queryByRole("button", { name: "Skip" })).toBeNull();
    // After the first tap the second step is up, yet nothing is stored. The tap on the last target
    // is what brings both rows, so closing in between would lose the first.
    expect(repository.rows.size).toBe(0);
    tapTarget();
    await expect(shown).resolves.toBe(true);
    expect(Object.fromEntries(repository.rows)).toEqual({ coupon_card: 1, coupon_download: 1 });
    // Finishing is reported once for the whole run, with the code of the last step and not one
    // event for each step.
    expect(finished).toEqual(["coupon_download"]);
    expect(layer()).toBeNull();
  });

  it("records every step when the bubble's buttons lead to the end, and logs the finish with the last code", async () => {
    const { request, repository, finished } = setUp();
    let shown!: Promise<boolean>;
    act(() => {
      shown = showTutorialIfNeeded(request);
    });
    // Goes through the bubble's own buttons instead of the highlighted view, and must end with the
    // same rows and the same single finish event.
    await userEvent.click(await screen.findByRole("button", { name: "Next" }));
    await waitFor(() => expect(shownCode()).toBe("coupon_download"));
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    await expect(shown).resolves.toBe(true);
    expect(Object.fromEntries(repository.rows)).toEqual({ coupon_card: 1, coupon_download: 1 });
    expect(finished).toEqual(["coupon_download"]);
  });

  it("records every shown code on skip and logs one skip with the current code", async () => {
    const { request, repository, skipped, finished } = setUp();
    let shown!: Promise<boolean>;
    act(() => {
      shown = showTutorialIfNeeded(request);
    });
    // Skipped on the first step, so coupon_download was never in front, yet both codes are stored
    // and the tutorial does not come back for it. The event names the step that was up,
    // coupon_card.
    await userEvent.click(await screen.findByRole("button", { name: "Skip" }));
    await expect(shown).resolves.toBe(true);
    // Polled because the promise may settle before the last row is written.
    await waitFor(() => expect(repository.rows.size).toBe(2));
    expect(skipped).toEqual(["coupon_card"]);
    expect(finished).toEqual([]);
  });

  it("lets a second call of the same screen wait for the first, and a push ends both", async () => {
    const { request, container, logLines } = setUp();
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = showTutorialIfNeeded(request);
    });
    await waitFor(() => expect(shownCode()).toBe("coupon_card"));
    act(() => {
      second = showTutorialIfNeeded(request);
    });
    // The log line proves that the second call has reached the controller and is waiting; pushing
    // the route earlier would not test two waiting callers.
    await waitFor(() =>
      expect(logLines()).toContain(
        "[TUTORIAL] controller.show: already showing same screen, await existing",
      ),
    );
    const controller = container.notifier(tutorialOverlayControllerProvider);
    const pending = vi.fn();
    controller.setPendingAction(pending);
    // The void keeps the callback from returning the push's promise, so act stays synchronous.
    act(
      () =>
        void container.notifier(routeStateProvider).pushMain(ScanRoute({ fromItemPage: false })),
    );
    // Leaving by a new route settles both callers with true but drops the pending action, unlike a
    // finish or a skip, which runs it.
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    await waitFor(() => expect(layer()).toBeNull());
    expect(controller.hasCurrentOverlay).toBe(false);
    expect(pending).not.toHaveBeenCalled();
  });

  it("lets another screen's show replace the overlay: the first caller resumes, its finish is stale", async () => {
    const { request, container, logLines } = setUp();
    const controller = container.notifier(tutorialOverlayControllerProvider);
    let first!: Promise<boolean>;
    act(() => {
      first = showTutorialIfNeeded(request);
    });
    await waitFor(() => expect(shownCode()).toBe("coupon_card"));
    // Held on to so that a late finish can be sent for this overlay after another has taken its
    // place.
    const replaced = controller.overlay;
    let second!: Promise<boolean>;
    act(() => {
      // Only the screen differs from the first request; that alone makes the controller replace
      // the overlay instead of joining the one already up.
      second = showTutorialIfNeeded({ ...request, screen: ScreenType.itemRankingList });
    });
    await expect(first).resolves.toBe(true);
    await waitFor(() =>
      expect(document.querySelectorAll("[data-tutorial-overlay]")).toHaveLength(1),
    );
    expect(controller.state).toBe(ScreenType.itemRankingList);
    const pending = vi.fn();
    controller.setPendingAction(pending);
    // The finish belongs to the replaced overlay, so it must neither clear the current screen nor
    // use up the pending action. The skip further down, on the overlay really showing, then runs
    // that action exactly once.
    act(() => controller.completeByFinishOrSkip(replaced as NonNullable<typeof replaced>));
    expect(logLines()).toContain("[TUTORIAL] completedByFinishOrSkip: stale mark, ignored");
    expect(controller.state).toBe(ScreenType.itemRankingList);
    expect(pending).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Skip" }));
    await expect(second).resolves.toBe(true);
    expect(pending).toHaveBeenCalledTimes(1);
  });

  it("runs the pending action once the overlay is finished", async () => {
    // With coupon_card already viewed a single step remains, so one press of "Done" ends the
    // overlay.
    const { request, container } = setUp({ coupon_card: 1 });
    let shown!: Promise<boolean>;
    act(() => {
      shown = showTutorialIfNeeded(request);
    });
    await waitFor(() => expect(shownCode()).toBe("coupon_download"));
    const controller = container.notifier(tutorialOverlayControllerProvider);
    const first = vi.fn();
    const second = vi.fn();
    // There is room for one put-off action only: the second call takes the place of the first,
    // which never runs.
    controller.runOrDefer(first);
    controller.runOrDefer(second);
    await userEvent.click(screen.getByRole("button", { name: /Done/ }));
    await shown;
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("shows and records nothing when the screen is no longer in front, and still answers true", async () => {
    const { request, repository, logLines } = setUp();
    // The answer is true although nothing was shown, as there were unviewed steps; false is kept
    // for the case with none. The rows stay empty, so the tutorial can still appear on a later
    // visit.
    await expect(showTutorialIfNeeded({ ...request, isCurrentScreen: () => false })).resolves.toBe(
      true,
    );
    expect(logLines()).toContain("[TUTORIAL] controller.show: skipped (isCurrentScreen=false)");
    expect(layer()).toBeNull();
    expect(repository.rows.size).toBe(0);
  });
});
