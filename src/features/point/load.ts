// What the points feature loads only when first needed, each in a chunk of its own. The modules
// loaded here import downward only, never this module nor what imports it.
import type { PointBalanceHistoryEntity } from "@/api/vezava-api-service";
import type { AppTexts } from "@/l10n";
import type { Container } from "@/state";
import type { AnnouncingScreen } from "./awards/announcing-screen";
import type { ColumnViewMissionProgressDtoSourceType } from "./missions/column-view-source";

/** Counts a column view towards the missions; the sender loads with the first report. */
export function reportColumnViewMissionProgress(
  container: Container,
  columnId: string,
  isContentFullyViewed: boolean,
  sourceType: ColumnViewMissionProgressDtoSourceType,
): Promise<void> {
  return import("./missions/column-view-mission").then((m) =>
    m.sendColumnViewMission(container, columnId, isContentFullyViewed, sourceType),
  );
}

/** Announces the histories in turn; the announcements load with the first to announce. */
export async function showPointRewardDialogs(
  container: Container,
  histories: readonly PointBalanceHistoryEntity[],
  home: AnnouncingScreen,
  texts: AppTexts,
): Promise<void> {
  const announcements = await import("./awards/point-awards");
  await announcements.showPointRewardDialogs(container, histories, home, texts);
}

/** The receipt camera's permission dialog, with its illustration: most uploads never ask. */
export const loadReceiptCameraPermissionDialog = () =>
  import("./receipts/receipt-camera-permission-dialog");

/** What an invitation code is: a dialog other features open without the points screens. */
export const loadFriendInvitationCodeHelp = () =>
  import("./invitation/friend-invitation-code-help");
