/*
 * Builds and opens two roulette dialogs, one asking whether to watch an ad and one saying that the
 * day's spins are used up. Both get their log callbacks from one helper, so a dialog's screen view
 * and its taps carry the same screen. The ad question settles its promise through `close` with
 * true or false, while the notice only logs its close icon and passes no answer on.
 */
import zaze06 from "../../../assets/vectors/character/zaze_06.svg?url&no-inline";
import zaze07 from "../../../assets/vectors/character/zaze_07.svg?url&no-inline";
import {
  eventLoggerProvider,
  logScreenView,
  logTapEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "../../analytics";
import type { Container } from "../../state";
import { PrimaryButton, SecondaryButton } from "../../ui/buttons";
import { GuideDialogFrame, GuideDialogText, GuideDialogTitle } from "../../ui/guide-dialog";
import { showDialog } from "../../ui/overlays";

/**
 * Each callback reads its provider when it runs, not when the dialog is built. The result of the
 * tap log is dropped, so closing doesn't wait for it.
 */
function dialogLogs(container: Container, screen: ScreenType) {
  return {
    shown: () => logScreenView(container.read(screenReportTargetsProvider), screen),
    tap: (category: string) =>
      void logTapEvent(container.read(eventLoggerProvider), {
        screen,
        category,
        position: "center",
      }),
  };
}

/**
 * The picture is 132 in a fixed box of 144, which leaves 6 on each side. The empty alt keeps it
 * out of what a screen reader announces.
 */
function Mascot({ src }: { readonly src: string }) {
  return (
    <span
      style={{
        display: "flex",
        width: 144,
        height: 144,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img src={src} alt="" width={132} height={132} />
    </span>
  );
}

export interface RouletteAdConfirmTexts {
  readonly title: string;
  readonly body: string;
  readonly watchLabel: string;
  readonly cancelLabel: string;
}

/** True to watch; the close icon and the cancel button log apart but both answer false. */
export function showRouletteAdConfirmDialog(
  container: Container,
  texts: RouletteAdConfirmTexts,
): Promise<boolean | undefined> {
  const logs = dialogLogs(container, ScreenType.dailyRouletteHowToUseAdConfirmDialog);
  return showDialog<boolean>(
    container,
    (close) => (
      <GuideDialogFrame
        onShown={logs.shown}
        onClose={() => {
          // A category of its own is what tells the icon from the cancel button in the logs, since
          // the caller gets false from both.
          logs.tap("close");
          // The frame's close gives no answer; this one answers false before it.
          close(false);
        }}
      >
        <GuideDialogTitle title={texts.title} />
        <div style={{ height: 16 }} />
        <Mascot src={zaze06} />
        <div style={{ height: 16 }} />
        <GuideDialogText text={texts.body} />
        <div style={{ height: 24 }} />
        <PrimaryButton
          width={Number.POSITIVE_INFINITY}
          onPressed={() => {
            // The one path that answers true; a caller can take false and undefined alike as not
            // watching.
            logs.tap("watch");
            close(true);
          }}
        >
          {texts.watchLabel}
        </PrimaryButton>
        <div style={{ height: 8 }} />
        <SecondaryButton
          width={Number.POSITIVE_INFINITY}
          onPressed={() => {
            logs.tap("cancel");
            close(false);
          }}
        >
          {texts.cancelLabel}
        </SecondaryButton>
      </GuideDialogFrame>
    ),
    { label: texts.title },
  );
}

/** No spins left today: a notice with only its close icon. */
export function showRouletteDayLimitDialog(
  container: Container,
  texts: { readonly title: string; readonly body: string },
): Promise<unknown> {
  const logs = dialogLogs(container, ScreenType.dailyRouletteHowToUseDayLimitDialog);
  // The builder takes no `close`, because this dialog has no answer to give.
  return showDialog(
    container,
    () => (
      <GuideDialogFrame onShown={logs.shown} onClose={() => logs.tap("close")}>
        <GuideDialogTitle title={texts.title} />
        <div style={{ height: 8 }} />
        <Mascot src={zaze07} />
        <div style={{ height: 8 }} />
        <GuideDialogText text={texts.body} />
        <div style={{ height: 16 }} />
      </GuideDialogFrame>
    ),
    { label: texts.title },
  );
}
