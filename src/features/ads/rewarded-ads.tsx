/*
 * Shows a rewarded ad for a unit and falls back to an explanatory dialog when no reward was
 * earned. The request goes to the unit's notifier first; on a false answer, or with no unit id,
 * the dialog is opened and awaited, so the caller hears false only after it has closed. The dialog
 * logs its own screen view and close taps through providers read from the container.
 */
import {
  eventLoggerProvider,
  logScreenView,
  logTapEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "../../analytics";
import type { AppTexts } from "../../l10n";
import { type Container, useContainer } from "../../state";
import { PrimaryButton } from "../../ui/buttons";
import { GuideDialogFrame, GuideDialogText, GuideDialogTitle } from "../../ui/guide-dialog";
import { showDialog } from "../../ui/overlays";
import { rewardedAdStateProvider } from "./state";

const unavailableScreen = ScreenType.dailyRouletteHowToUseAdUnavailableDialog;

export interface RouletteAdUnavailableTexts {
  readonly title: string;
  readonly body: string;
  readonly buttonLabel: string;
}

/** The notice that no ad could be shown; its button and its close icon log alike. */
export function RouletteAdUnavailableDialog({
  texts,
  onClose,
}: {
  readonly texts: RouletteAdUnavailableTexts;
  readonly onClose: () => void;
}) {
  const container = useContainer();
  // The log call is not awaited, so closing the dialog does not wait for it.
  const logClose = () =>
    void logTapEvent(container.read(eventLoggerProvider), {
      screen: unavailableScreen,
      category: "close",
      position: "center",
    });
  return (
    <GuideDialogFrame
      onShown={() => logScreenView(container.read(screenReportTargetsProvider), unavailableScreen)}
      onClose={logClose}
    >
      <GuideDialogTitle title={texts.title} />
      <div style={{ height: 16 }} />
      <GuideDialogText text={texts.body} />
      <div style={{ height: 24 }} />
      <PrimaryButton
        width={Number.POSITIVE_INFINITY}
        height={50}
        onPressed={() => {
          // The frame's onClose above is given just the logging, whereas the button must log and
          // also close the dialog through onClose.
          logClose();
          onClose();
        }}
      >
        {texts.buttonLabel}
      </PrimaryButton>
    </GuideDialogFrame>
  );
}

/**
 * Resolves once the dialog is closed. The title doubles as the overlay's label, by which an open
 * notice can be found in the overlay list.
 */
export function showRouletteAdUnavailableDialog(
  container: Container,
  texts: RouletteAdUnavailableTexts,
): Promise<void> {
  return showDialog<void>(
    container,
    (close) => <RouletteAdUnavailableDialog texts={texts} onClose={() => close()} />,
    { label: texts.title },
  ).then(() => undefined);
}

/**
 * Shows the unit's rewarded ad: true once the reward was earned. Anything else (no unit, no ad,
 * closed early, failed) explains with the notice, while the screen is still shown, and is false.
 */
export async function showRewardedAdOrExplain(
  container: Container,
  texts: AppTexts,
  adUnitId: string | undefined,
  mounted: () => boolean,
): Promise<boolean> {
  if (!mounted()) return false;
  if (adUnitId !== undefined) {
    const earned = await container.notifier(rewardedAdStateProvider(adUnitId)).showRewardedAd();
    if (earned) return true;
    // The screen can go away while the ad is up, so the check is repeated after the await, before
    // a dialog is opened.
    if (!mounted()) return false;
  }
  await showRouletteAdUnavailableDialog(container, {
    title: texts.adFailedTitle,
    body: texts.adFailedMessage,
    buttonLabel: texts.adFailedBack,
  });
  return false;
}
