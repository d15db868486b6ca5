import { logScreenView, logTapEvent, ScreenType, screenReportTargetsProvider } from "@/analytics";
import { eventLoggerProvider } from "@/analytics/event-logger";
import type { PointBalanceHistoryEntity } from "@/api/vezava-api-service";
import type { AppTexts } from "@/l10n";
import type { Container } from "@/state";
import { isSnoozePointRewardStateProvider, pointRewardLastPopupTimeStateProvider } from "@/storage";
import { showDialog } from "@/ui/overlays";
import { showInfoSnackBar } from "@/ui/toasts";
import { recordPointRewardPopupTime, setPointRewardCompact } from "../account/point-account";
import { pointChangeOf } from "../history/point-history";
import type { AnnouncingScreen } from "./announcing-screen";
import { PointRewardDialog } from "./point-reward-dialog";

const screen = ScreenType.pointRewardDialog;
const hourMs = 3_600_000;

/** The pause after each announcement, before the next one. */
export const pointAwardGapMs = 300;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function showFullDialog(container: Container, history: PointBalanceHistoryEntity) {
  return showDialog(
    container,
    () => (
      <PointRewardDialog
        title={history.title}
        points={pointChangeOf(history)}
        onViewed={() => logScreenView(container.read(screenReportTargetsProvider), screen)}
        onCompactChanged={(compact) => {
          void logTapEvent(container.read(eventLoggerProvider), {
            screen,
            category: "point_award_enable_compact",
            position: "bottom",
          });
          void setPointRewardCompact(container, compact);
        }}
      />
    ),
    { label: history.title },
  );
}

/**
 * Announces each new history in turn: the full dialog while none was ever shown, or once 12 whole
 * hours have passed when the compact choice is on; the short notice otherwise. Stops as soon as
 * the screen is gone or covered.
 */
export async function showPointRewardDialogs(
  container: Container,
  histories: readonly PointBalanceHistoryEntity[],
  home: AnnouncingScreen,
  texts: AppTexts,
): Promise<void> {
  // Read once: a dialog of this run does not turn the later ones into notices.
  const lastPopupTime = await container.readFuture(pointRewardLastPopupTimeStateProvider);
  for (const history of histories) {
    if (!home.mounted()) return;
    const compact = (await container.readFuture(isSnoozePointRewardStateProvider)) ?? false;
    if (!home.mounted() || !home.isCurrent()) return;
    const hours = lastPopupTime && Math.trunc((Date.now() - lastPopupTime.getTime()) / hourMs);
    if (lastPopupTime === null || (compact && (hours as number) >= 12)) {
      await showFullDialog(container, history);
      await recordPointRewardPopupTime(container);
    } else {
      logScreenView(container.read(screenReportTargetsProvider), screen);
      showInfoSnackBar(container, texts.pointBonusFor(history.title, pointChangeOf(history)));
    }
    await pause(pointAwardGapMs);
  }
}
