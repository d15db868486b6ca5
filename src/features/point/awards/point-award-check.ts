import type { PointBalanceHistoryEntity } from "@/api/vezava-api-service";
import type { AppTexts } from "@/l10n";
import type { Container } from "@/state";
import { likeItemsStateProvider } from "../../my_page";
import {
  newPointHistoriesProvider,
  pointHistoriesNewStateProvider,
} from "../account/point-account";

/** The screen that announces awards: whether it is still there, and still the one on top. */
export interface AnnouncingScreen {
  mounted(): boolean;
  isCurrent(): boolean;
}

/** Announces the histories in turn (see the announcements' own module, loaded with the first). */
export async function showPointRewardDialogs(
  container: Container,
  histories: readonly PointBalanceHistoryEntity[],
  home: AnnouncingScreen,
  texts: AppTexts,
): Promise<void> {
  const announcements = await import("./point-awards");
  await announcements.showPointRewardDialogs(container, histories, home, texts);
}

/**
 * The home screen's check for newly delivered histories: loads them and announces them while
 * the home stays on top, then refreshes the wish list, which an award may have changed. The
 * announcements arrive with their own chunk, only when there is something to announce.
 */
export async function homeNewPointHistoriesCheck(
  container: Container,
  home: AnnouncingScreen,
  texts: AppTexts,
): Promise<void> {
  if (!home.isCurrent()) return;
  await container.notifier(pointHistoriesNewStateProvider).loadNewPointHistories();
  if (!home.mounted()) return;
  const histories = container.read(newPointHistoriesProvider);
  if (!histories || histories.length === 0 || !home.isCurrent()) return;
  await showPointRewardDialogs(container, histories, home, texts);
  if (home.mounted()) await container.notifier(likeItemsStateProvider).refreshWishList();
}
