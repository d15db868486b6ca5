/*
 * Shows the wheel in a bottom sheet and connects its single button to the spin controller.
 * RouletteSpinSheet watches the configuration and draws a spinner, the scene, or nothing while it
 * closes itself. SpinScene creates the wheel's controller and passes it to
 * useRouletteSpinController, which ties the spin to the container, the result sheet and sharing.
 * Closing must keep one identity through all of this, because a new function would build a new
 * spin controller and lose the spin under way.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef } from "react";
import { hasServerMessage } from "@/api/failure-text";
import { mobileConfigStateProvider } from "@/api/mobile-config-state";
import { type AppTexts, useAppTexts } from "@/l10n";
import { type Container, useContainer, useWatch } from "@/state";
import { IconTapButton, PrimaryButton, SvgIcon } from "@/ui/buttons";
import { useMountedFlag } from "@/ui/mounted-flag";
import { type CloseOverlay, showBottomSheet } from "@/ui/overlays";
import { Spinner } from "@/ui/request-views";
import { AppColors } from "@/ui/theme/tokens";
import { showInfoSnackBar } from "@/ui/toasts";
import { AdUnitKey, adUnitIdProvider, rewardedAdStateProvider } from "../../ads";
import { isSpinnableWheel, spinSheetMetrics, wheelSegments } from "./roulette-layout";
import { rouletteTierPoints } from "./roulette-records";
import { showRouletteResultSheet } from "./roulette-result-sheet";
import { shareRouletteResult } from "./roulette-share";
import { RouletteSpinController } from "./roulette-spin";
import styles from "./roulette-spin-sheet.module.css";
import { RouletteWheel, useWheelController, type WheelController } from "./roulette-wheel";

/** Keeps the roulette's rewarded ad loaded while the view is shown. */
export function usePreloadRewardedAd(container: Container): void {
  // The unit is watched because it can be undefined at first; loading starts once it is known, and
  // again if it changes.
  const unit = useWatch(adUnitIdProvider(AdUnitKey.rouletteRewarded));
  useEffect(() => {
    if (unit !== undefined) void container.notifier(rewardedAdStateProvider(unit)).loadRewardedAd();
  }, [container, unit]);
}

/**
 * The spin state of one open sheet, kept across its redraws; it draws the sheet again when
 * spinning or revealing changes, and a spin still asked for is cancelled as the sheet goes.
 */
export function useRouletteSpinController(
  wheel: WheelController,
  points: readonly number[],
  sheetHeight: number,
  close: () => void,
): RouletteSpinController {
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Holds the points of the last drawing, so the controller reads current ones without being
  // rebuilt. That is why points is not among the dependencies below.
  const latest = useRef({ points });
  latest.current = { points };
  // The signal belongs to the mounting, not the controller: React's development checks unmount
  // and mount again once, and a spin after that must not start out cancelled.
  const abort = useRef(new AbortController());
  // A change in any dependency makes a new controller with fresh state. Callers must therefore
  // pass a close and a wheel that stay the same between drawings.
  const spin = useMemo(
    () =>
      new RouletteSpinController({
        container,
        texts,
        wheel,
        points: () => latest.current.points,
        // Read when the controller asks, not when it is built, so it gets the configuration of
        // that moment.
        config: () => container.read(mobileConfigStateProvider).entity?.dailyRoulette,
        rewardedUnit: () => container.read(adUnitIdProvider(AdUnitKey.rouletteRewarded)),
        shown: mounted,
        closeSheet: close,
        sheetHeight,
        // A getter, since the effect below may replace the abort controller after this object is
        // made; a plain property would hold on to the first, already cancelled signal.
        get signal() {
          return abort.current.signal;
        },
        // The controller waits for the sheet's answer, while sharing runs beside it and its
        // outcome is not awaited.
        showResult: (values) =>
          showRouletteResultSheet(
            container,
            values,
            (text, imageUrl) => void shareRouletteResult(container, text, imageUrl),
          ),
        changed: redraw,
      }),
    [container, texts, wheel, mounted, close, sheetHeight],
  );
  // On a first mounting the signal is fresh and kept. If a cleanup has already aborted it and
  // React mounts again, a new one takes its place. The cleanup holds its own controller in
  // current, so it cancels the spin of its own mounting.
  useEffect(() => {
    if (abort.current.signal.aborted) abort.current = new AbortController();
    const current = abort.current;
    return () => current.abort();
  }, []);
  return spin;
}

function SpinScene({
  points,
  sheetHeight,
  close,
}: {
  readonly points: readonly number[];
  readonly sheetHeight: number;
  readonly close: () => void;
}) {
  const texts = useAppTexts();
  const wheelRef = useRef<HTMLDivElement>(null);
  const wheel = useWheelController(wheelRef, points.length);
  // Recomputed only when the points array is a new one, which is why the sheet memoizes it.
  const segments = useMemo(() => wheelSegments(points), [points]);
  const spin = useRouletteSpinController(wheel, points, sheetHeight, close);
  // The width is read at each drawing and not watched, so a resize alone does not lay the scene
  // out again.
  const metrics = spinSheetMetrics(window.innerWidth, sheetHeight);
  // One button serves both phases: only its label and glow depend on spinning, while
  // pressSpinButton is called either way and the controller decides what a press means.
  const spinning = spin.spinning;
  return (
    <div className={styles.scene} data-size-class={metrics.sizeClass.name}>
      <div className={styles.background} aria-hidden="true" />
      <div className={styles.coins} aria-hidden="true" />
      <div className={styles.sparkles} aria-hidden="true" />
      <div
        className={styles.wheelFrame}
        style={{ width: metrics.contentWidth, height: metrics.frameHeight }}
      >
        <RouletteWheel segments={segments} diameter={metrics.wheelDiameter} wheelRef={wheelRef} />
      </div>
      <div className={styles.table} aria-hidden="true" />
      <div className={styles.panel} style={{ maxWidth: metrics.contentWidth }}>
        <div className={spinning ? styles.glowSkip : styles.glow}>
          <PrimaryButton
            width={Number.POSITIVE_INFINITY}
            height={50}
            onPressed={() => void spin.pressSpinButton()}
          >
            <span className={styles.buttonLabel}>{spinning ? texts.skip : texts.start}</span>
          </PrimaryButton>
        </div>
      </div>
      <span className={styles.close}>
        <IconTapButton
          label={texts.close}
          padding={8}
          onPressed={close}
          icon={
            <SvgIcon
              asset="assets/vectors/icons/close.svg"
              size={32}
              color={AppColors.surfaceWhite}
            />
          }
        />
      </span>
    </div>
  );
}

/** The wheel in its scene and the one button; without a wheel worth spinning it closes itself. */
export function RouletteSpinSheet({
  sheetHeight,
  close,
}: {
  readonly sheetHeight: number;
  readonly close: () => void;
}) {
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  // The overlay gives a new close with every drawing; the spin's state must outlive them.
  const closeRef = useRef(close);
  closeRef.current = close;
  // Never changes identity, yet calls the newest close through the ref. Passing close itself down
  // would rebuild the spin controller on every drawing.
  const stableClose = useCallback(() => closeRef.current(), []);
  usePreloadRewardedAd(container);
  const state = useWatch(mobileConfigStateProvider);
  const config = state.entity?.dailyRoulette;
  // Without a configuration the list is empty. The memo keeps the same array until the
  // configuration changes.
  const points = useMemo(() => (config ? rouletteTierPoints(config) : []), [config]);
  // The states split three ways: initial and started wait, done with a wheel worth spinning shows
  // the scene, and anything else, such as a failure, six zeros or no configuration, leads to
  // closing.
  const loading = state.entityStatus.name === "initial" || state.entityStatus.name === "started";
  const spinnable = !loading && state.entityStatus.name === "done" && isSpinnableWheel(points);
  // Set once closing has begun. The effect runs again whenever the state changes, and without this
  // the notice and the close could be repeated.
  const closing = useRef(false);
  useEffect(() => {
    if (loading || spinnable || closing.current) return;
    closing.current = true;
    const error = state.entityError;
    // Put off until the current effects have run, so the overlay is not closed in the middle of
    // them. If the sheet has gone by then, neither the notice nor the close happens.
    queueMicrotask(() => {
      if (!mounted()) return;
      // Only a failed request is explained, with the server's own message if there is one; a
      // configuration without a usable wheel closes without a word.
      if (state.entityStatus.name === "failed" && error) {
        showInfoSnackBar(container, hasServerMessage(error) ?? texts.errorUnknown);
      }
      stableClose();
    });
  }, [loading, spinnable, state, container, texts, mounted, stableClose]);
  return (
    <section className={styles.sheet} style={{ height: sheetHeight }}>
      {loading ? (
        <span className={styles.centre}>
          <Spinner />
        </span>
      ) : spinnable ? (
        <SpinScene points={points} sheetHeight={sheetHeight} close={stableClose} />
      ) : null}
    </section>
  );
}

/** The sheet's height: the screen less 56 at the top, within what a sheet may take. */
export function spinSheetHeight(): number {
  // The smaller limit wins. A window 800 high gives min(744, 720) = 720, and one 500 high gives
  // min(444, 450) = 444; the two limits meet at 560.
  return Math.min(window.innerHeight - 56, Math.floor(window.innerHeight * 0.9));
}

/**
 * The height is taken once, on opening, and stays the same while the sheet is open, as the spin
 * controller depends on it. Closing passes no value, so the promise only tells that the sheet has
 * gone.
 */
export function showRouletteSpinSheet(container: Container, texts: AppTexts): Promise<unknown> {
  const sheetHeight = spinSheetHeight();
  return showBottomSheet(
    container,
    (close: CloseOverlay) => <RouletteSpinSheet sheetHeight={sheetHeight} close={() => close()} />,
    { label: texts.luckyRoulette },
  );
}
