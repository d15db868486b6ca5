/*
 * Checks how the app's state holders live inside a container: one instance per provider and
 * argument, known starting values, and clean-up when a holder is dropped. Each test builds its own
 * Container, so no state passes from one to the next. The last group fills the tutorial controller
 * by hand and invalidates it, to see that every resource it holds is let go.
 */
import { describe, expect, it, vi } from "vitest";
import { ScreenType } from "../../analytics";
import { Gender } from "../../api/json-converters";
import { StateStatus } from "../../api/request-state";
import { FakeInterstitialAd } from "../../base/ads";
import { interstitialAdStateProvider } from "../../features/ads";
import { OneShotSignal, tutorialOverlayControllerProvider } from "../../features/home";
import { itemDetailStateProvider } from "../../features/item";
import { ZudiraRankingFilter, zudiraRankingFilterStateProvider } from "../../features/ranking";
import { itemSearchUiStateProvider } from "../../features/search";
import { Container } from "../../state";
import { routeStateProvider } from "../navigation";

describe("holder catalogue", () => {
  it("builds a notifier once however often it is read", () => {
    const container = new Container();
    expect(container.notifier(routeStateProvider)).toBe(container.notifier(routeStateProvider));
  });

  it("keeps one holder per argument, starting each at status initial", () => {
    const container = new Container();
    const first = container.notifier(itemDetailStateProvider("4901"));
    const second = container.notifier(itemDetailStateProvider("4902"));
    expect(first).not.toBe(second);
    // Calling the provider with "4901" a second time must lead back to the first holder, so the
    // lookup goes by argument value and not by the call that made it.
    expect(container.notifier(itemDetailStateProvider("4901"))).toBe(first);
    const state = container.read(itemDetailStateProvider("4902"));
    expect(state.entityStatus).toBe(StateStatus.initial);
    expect([state.entity, state.entityUrl, state.entityTimestamp, state.entityError]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("keeps interstitials of one ad unit apart by screen", () => {
    const container = new Container();
    // The two arguments differ only in the screen. A key made from adUnitId alone would hand the
    // home ad to the item screen and fail the undefined check below.
    const onHome = interstitialAdStateProvider({ adUnitId: "unit-1", screen: ScreenType.home });
    const onItem = interstitialAdStateProvider({
      adUnitId: "unit-1",
      screen: ScreenType.itemDetail,
    });
    const ad = new FakeInterstitialAd("unit-1");
    container.notifier(onHome).state = ad;
    expect(container.read(onItem)).toBeUndefined();
    expect(container.read(onHome)).toBe(ad);
  });

  it("starts the ranking filter from overall again after its last reader left", async () => {
    const container = new Container();
    // The open listener keeps the holder alive while the filter is changed; otherwise there would
    // be no last reader to leave.
    const watcher = container.listen(zudiraRankingFilterStateProvider, () => undefined);
    container.notifier(zudiraRankingFilterStateProvider).state = ZudiraRankingFilter.gender({
      gender: Gender.female,
      label: "Women",
    });
    watcher.close();
    // Gives the container its turn to drop the unwatched holder. The read that follows then builds
    // a new one, which starts at overall and not at the gender filter.
    await container.pump();
    expect(container.read(zudiraRankingFilterStateProvider)).toEqual(
      ZudiraRankingFilter.overall({}),
    );
  });

  it("starts the search screen's state idle and sorted by search score", () => {
    // One string covers all five fields at once; the empty input text prints as nothing between
    // its colon and the comma.
    expect(new Container().read(itemSearchUiStateProvider).toString()).toBe(
      "ItemSearch(isFocused: false, inputText: , trigger: null, searchCategory: null, sortKey: ItemSearchSortKey.searchScore)",
    );
  });
});

describe("tutorial overlay controller", () => {
  it("on disposal removes the overlay, resumes its callers and drops the pending action", async () => {
    const container = new Container();
    const controller = container.notifier(tutorialOverlayControllerProvider);
    const signal = new OneShotSignal();
    const close = vi.fn();
    const pending = vi.fn();
    // The overlay throws on removal on purpose: the remaining clean-up has to run all the same, or
    // the waiters below would hang.
    controller.overlay = {
      remove: () => {
        throw new Error("already gone");
      },
    };
    controller.completion = signal;
    controller.routeSubscription = { close };
    controller.pendingAction = pending;
    // Two callers wait on one signal before the disposal, so a single completion must resume both.
    const awaiting = [signal.completion, signal.completion];

    container.invalidate(tutorialOverlayControllerProvider);

    await expect(Promise.all(awaiting)).resolves.toEqual([undefined, undefined]);
    expect(close).toHaveBeenCalledTimes(1);
    // The pending action is dropped without being run, since the tutorial it belonged to has
    // ended.
    expect(pending).not.toHaveBeenCalled();
    expect([
      controller.overlay,
      controller.completion,
      controller.routeSubscription,
      controller.pendingAction,
    ]).toEqual([undefined, undefined, undefined, undefined]);
    // Reading after the invalidation must work too, and gives the undefined starting state.
    expect(container.read(tutorialOverlayControllerProvider)).toBeUndefined();
  });
});
