import { useRef, useState } from "react";
import { type EventParameters, eventLoggerProvider, logTapEvent } from "@/analytics";
import type { ScreenType } from "@/analytics/screen-type";
import type { ZedodaErrorResult } from "@/api/error-bodies";
import { zedodaErrors } from "@/api/error-bodies";
import { storeErrorMessage } from "@/api/failure-text";
import { missionSurveyRequests } from "@/api/mission-survey-endpoints";
import { type StoreResult, storeSuccess } from "@/api/store-result";
import { useAppTexts } from "@/l10n";
import { type Container, useContainer, useWatch } from "@/state";
import { defineRecord, type Rec } from "@/state/record";
import { useMountedFlag } from "@/ui/mounted-flag";
import { showErrorToast } from "@/ui/toasts";
import { useLatest } from "@/ui/visibility";
import { isGuestSessionSelector } from "../../auth";
import { likedItemsMapSelector, likeItemsStateProvider } from "../../my_page";
import {
  type MissionsNotifier,
  missionProgressOf,
  missionsStateProvider,
  sendMissionReport,
  WishListMissionProgressDto,
} from "../../point";

interface WishStateFields {
  optimisticIsWished: boolean;
  isLoading: boolean;
}

/** A heart's state on one screen while its like is sent, or after the like failed. */
export type WishState = Rec<WishStateFields>;
export const WishState = defineRecord<WishStateFields>("WishState", [
  "optimisticIsWished",
  "isLoading",
]);

export interface ItemLikeToggleOptions {
  /** Merged into the default tap event. */
  readonly extraTapParameters?: (itemId: string, index: number | undefined) => EventParameters;
  /** Sent in place of the default tap event, with the new wished state. */
  readonly tapLogger?: (itemId: string, index: number | undefined, doLike: boolean) => void;
}

export interface ItemLikeToggle {
  isWished(itemId: string): boolean;
  toggle(itemId: string, index?: number): Promise<StoreResult<void, ZedodaErrorResult>>;
}

type Optimistic = ReadonlyMap<string, WishState>;

/** A member's like counts towards the wish-list mission; a failed report leaves the like alone. */
function reportWishListMissionProgress(
  container: Container,
  missions: MissionsNotifier,
  itemId: string,
): Promise<void> {
  return sendMissionReport(
    container,
    (client, throttle) =>
      missionSurveyRequests.postWishListMissionProgress(
        client,
        WishListMissionProgressDto({ barcodeValue: itemId, ...throttle }),
      ),
    missionProgressOf,
    missions,
  );
}

/**
 * The hearts of one screen: a tap shows the new state at once, sends the like, and returns the
 * heart to its old state with an error toast when the like fails. A tap while the product's like
 * is on its way does nothing.
 */
export function useItemLikeToggle(
  category: string,
  screen: ScreenType,
  options: ItemLikeToggleOptions = {},
): ItemLikeToggle {
  const container = useContainer();
  const texts = useAppTexts();
  const liked = useWatch(likedItemsMapSelector);
  const [optimistic, setOptimistic] = useState<Optimistic>(() => new Map());
  const mounted = useMountedFlag();
  // What the last tap published, read by taps that come before the next render.
  const current = useRef<Optimistic>(optimistic);
  const latest = useLatest({ liked, texts, options });

  const wishedNow = (itemId: string) =>
    current.current.get(itemId)?.optimisticIsWished ?? latest.current.liked.has(itemId);

  const publish = (next: Optimistic) => {
    current.current = next;
    setOptimistic(next);
  };

  const withEntry = (itemId: string, entry: WishState | undefined): Optimistic => {
    const next = new Map(current.current);
    if (entry) next.set(itemId, entry);
    else next.delete(itemId);
    return next;
  };

  const logTap = (itemId: string, index: number | undefined, doLike: boolean) => {
    const { tapLogger, extraTapParameters } = latest.current.options;
    if (tapLogger) {
      tapLogger(itemId, index, doLike);
      return;
    }
    void logTapEvent(container.read(eventLoggerProvider), {
      category,
      position: String(index ?? null),
      screen,
      extra: { item_id: itemId, do_like: String(doLike), ...extraTapParameters?.(itemId, index) },
    });
  };

  const toggle = async (itemId: string, index?: number) => {
    if (current.current.get(itemId)?.isLoading) return storeSuccess(zedodaErrors, undefined);
    const wished = wishedNow(itemId);
    const wish = !wished;
    logTap(itemId, index, wish);
    publish(withEntry(itemId, WishState({ optimisticIsWished: wish, isLoading: true })));
    const missions = container.notifier(missionsStateProvider);
    const isGuest = container.read(isGuestSessionSelector);
    const result = await container.notifier(likeItemsStateProvider).setLike(wish, itemId);
    let entry: WishState | undefined;
    if (result.kind === "success") {
      if (wish && !isGuest) await reportWishListMissionProgress(container, missions, itemId);
      // The list may not be loaded, or failed to reload: then the heart keeps what was sent.
      const listAgrees = container.read(likedItemsMapSelector).has(itemId) === wish;
      entry = listAgrees ? undefined : WishState({ optimisticIsWished: wish, isLoading: false });
    } else {
      entry = WishState({ optimisticIsWished: wished, isLoading: false });
      if (mounted()) {
        showErrorToast(container, storeErrorMessage(result.error, latest.current.texts));
      }
    }
    const next = withEntry(itemId, entry);
    if (mounted()) publish(next);
    return result;
  };

  return {
    isWished: (itemId) => optimistic.get(itemId)?.optimisticIsWished ?? liked.has(itemId),
    toggle,
  };
}
