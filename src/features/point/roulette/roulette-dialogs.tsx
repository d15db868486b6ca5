/*
 * Defines the ad question and the day limit notice as components, with one function each to open
 * them through showDialog. Both draw inside RouletteGuideDialog, which logs the view, while a
 * shared hook logs the taps. An answer leaves the ad question through `onAnswer`, which the
 * opening function ties to the dialog's `close`, so the component doesn't depend on how it is
 * shown.
 */
import zaze06 from "@assets/vectors/character/zaze_06.svg?url&no-inline";
import zaze07 from "@assets/vectors/character/zaze_07.svg?url&no-inline";
import type { ReactNode } from "react";
import {
  eventLoggerProvider,
  logScreenView,
  logTapEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "@/analytics";
import { type Container, useContainer } from "@/state";
import { PrimaryButton, SecondaryButton } from "@/ui/buttons";
import { GuideDialogFrame, GuideDialogText, GuideDialogTitle } from "@/ui/guide-dialog";
import { showDialog } from "@/ui/overlays";

/**
 * A hook, so it has to be called while rendering; the function it returns is for event handlers.
 * That function reads the logger at the tap and doesn't wait for the log to finish.
 */
function useDialogTap(screen: ScreenType) {
  const container = useContainer();
  return (category: string) =>
    void logTapEvent(container.read(eventLoggerProvider), { screen, category, position: "center" });
}

/** The roulette's dialog frame: its own screen's view is logged each time it shows. */
export function RouletteGuideDialog({
  screen,
  onClose,
  children,
}: {
  readonly screen: ScreenType;
  /**
   * Runs on the frame's close icon. A dialog that owes its caller an answer has to give it here,
   * since the frame's own close carries none.
   */
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  const container = useContainer();
  return (
    <GuideDialogFrame
      onShown={() => logScreenView(container.read(screenReportTargetsProvider), screen)}
      onClose={onClose}
    >
      {children}
    </GuideDialogFrame>
  );
}

/**
 * A box of 144 around a picture of 132, with an empty alt because the title and body carry the
 * message.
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

/**
 * The title is used twice: as the heading and as the label given to showDialog.
 */
export interface RouletteAdConfirmTexts {
  readonly title: string;
  readonly body: string;
  readonly watchLabel: string;
  readonly cancelLabel: string;
}

/** Watch or not; the close icon and the cancel button log apart but both answer false. */
export function RouletteAdConfirmDialog({
  texts,
  onAnswer,
}: {
  readonly texts: RouletteAdConfirmTexts;
  /**
   * Gets true from the watch button alone, and false from the close icon and the cancel button.
   */
  readonly onAnswer: (watch: boolean) => void;
}) {
  const screen = ScreenType.dailyRouletteHowToUseAdConfirmDialog;
  const tap = useDialogTap(screen);
  // Returns a handler instead of running one, so `answer("cancel", false)` can be passed straight
  // to a button. The tap is logged first because answering closes the dialog.
  const answer = (category: string, watch: boolean) => () => {
    tap(category);
    onAnswer(watch);
  };
  return (
    <RouletteGuideDialog screen={screen} onClose={answer("close", false)}>
      <GuideDialogTitle title={texts.title} />
      <div style={{ height: 16 }} />
      <Mascot src={zaze06} />
      <div style={{ height: 16 }} />
      <GuideDialogText text={texts.body} />
      <div style={{ height: 24 }} />
      <PrimaryButton width={Number.POSITIVE_INFINITY} onPressed={answer("watch", true)}>
        {texts.watchLabel}
      </PrimaryButton>
      <div style={{ height: 8 }} />
      <SecondaryButton width={Number.POSITIVE_INFINITY} onPressed={answer("cancel", false)}>
        {texts.cancelLabel}
      </SecondaryButton>
    </RouletteGuideDialog>
  );
}

/** True to watch, false refused, undefined dismissed outside the dialog. */
export function showRouletteAdConfirmDialog(
  container: Container,
  texts: RouletteAdConfirmTexts,
): Promise<boolean | undefined> {
  return showDialog<boolean>(
    container,
    // The frame's own close gives no answer; the dialog's answers false before it.
    (close) => <RouletteAdConfirmDialog texts={texts} onAnswer={(watch) => close(watch)} />,
    { label: texts.title },
  );
}

/** No spins left today: a notice with only its close icon. */
export function RouletteDayLimitDialog({
  title,
  body,
}: {
  readonly title: string;
  readonly body: string;
}) {
  // The same value goes to the tap hook and to the frame, which keeps the view and the taps under
  // one screen in the logs.
  const screen = ScreenType.dailyRouletteHowToUseDayLimitDialog;
  const tap = useDialogTap(screen);
  // Closing only logs here, as there is no answer to pass on.
  return (
    <RouletteGuideDialog screen={screen} onClose={() => tap("close")}>
      <GuideDialogTitle title={title} />
      <div style={{ height: 8 }} />
      <Mascot src={zaze07} />
      <div style={{ height: 8 }} />
      <GuideDialogText text={body} />
      <div style={{ height: 16 }} />
    </RouletteGuideDialog>
  );
}

export function showRouletteDayLimitDialog(
  container: Container,
  texts: { readonly title: string; readonly body: string },
): Promise<unknown> {
  // The builder leaves out `close`, so nothing in the notice settles the promise with a value;
  // callers get `unknown` and shouldn't read a choice from it.
  return showDialog(container, () => <RouletteDayLimitDialog {...texts} />, {
    label: texts.title,
  });
}
