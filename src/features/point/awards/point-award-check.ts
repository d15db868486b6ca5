import type { AppTexts } from "@/l10n";
import type { Container } from "@/state";
import { likeItemsStateProvider } from "../../my_page";
import {
  newPointHistoriesProvider,
  pointHistoriesNewStateProvider,
} from "../account/point-account";
import { showPointRewardDialogs } from "../load";
import type { AnnouncingScreen } from "./announcing-screen";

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
