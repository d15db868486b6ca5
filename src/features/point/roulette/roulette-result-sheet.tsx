/*
 * Draws the bottom sheet that shows what a spin won and turns its buttons into one answer.
 * showRouletteResultSheet opens it and hands RouletteResultSheet the ready-made values and the
 * actions; the two closing actions settle the promise, while sharing leaves the sheet open. The
 * size class and measures come from resultSheetMetrics, worked out again whenever the window's
 * width changes. One panel and one illustration are built per drawing and then placed in either
 * the wide or the narrow layout.
 */
import { type CSSProperties, useEffect, useState } from "react";
import { useAppTexts } from "@/l10n";
import { settings } from "@/settings";
import type { Container } from "@/state";
import { IconTapButton, PrimaryButton, SvgIcon } from "@/ui/buttons";
import { type CloseOverlay, showBottomSheet } from "@/ui/overlays";
import { AppColors } from "@/ui/theme/tokens";
import { overlayAlignmentY, resultSheetMetrics } from "./roulette-layout";
import styles from "./roulette-result-sheet.module.css";
import { logRouletteTap, type RouletteResultValues } from "./roulette-spin";

/**
 * Vite resolves this pattern at build time into a map from path to URL. The keys are the relative
 * paths exactly as the pattern writes them, so roulettePicture has to build the same prefix;
 * moving this module means changing both. The no-inline query keeps each value a file URL instead
 * of embedded data.
 */
const pictures = import.meta.glob<string>("../../../../assets/images/daily_roulette/*.svg", {
  eager: true,
  query: "?url&no-inline",
  import: "default",
});

/** The bundled picture of an asset name; the name's own extension is not the file's. */
export function roulettePicture(assetName: string): string | undefined {
  // For "assets/images/daily_roulette/roulette_result_2.webp" this leaves "roulette_result_2",
  // which is then looked up as an .svg. A name without a slash works too, since lastIndexOf gives
  // -1 and the slice starts at 0. A name with no bundled picture gives undefined.
  const base = assetName.slice(assetName.lastIndexOf("/") + 1).replace(/\.[a-z]+$/, "");
  return pictures[`../../../../assets/images/daily_roulette/${base}.svg`];
}

// The theme's primary of the light theme: the share icon is drawn on white in both themes.
const lightPrimary = 0xffff7768;
/**
 * Factors on the base font sizes below, keyed by the size class's name: the figure's 48 px become
 * 43.2 in compact and 57.6 in expanded. A new size class needs an entry in all three tables.
 */
const figureScale = { compact: 0.9, medium: 1, large: 1.1, expanded: 1.2 } as const;
const unitScale = { compact: 1, medium: 1.05, large: 1.15, expanded: 1.25 } as const;
const captionScale = { compact: 1, medium: 1, large: 1.08, expanded: 1.16 } as const;

/**
 * The won points popping up over the illustration, at an alignment from −1 (top) to 1 (bottom).
 * A new number pops again; the same one does not. Taps pass through to what lies below.
 */
export function RouletteNumberPop({
  number,
  alignmentY,
}: {
  readonly number: number;
  readonly alignmentY: number;
}) {
  // The number is the key, so React replaces the span when it changes and the styles start afresh,
  // while the same number keeps the element. The alignment maps to a percentage: -1 gives 0%, 0
  // gives 50% and 1 gives 100%.
  return (
    <span
      key={number}
      className={styles.overlay}
      aria-hidden="true"
      style={{ top: `${((alignmentY + 1) / 2) * 100}%` }}
    >
      {number}
    </span>
  );
}

/**
 * The window's width as state, so a resize draws the component again. The listener is added once
 * per mounting and removed with it.
 */
function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const update = () => setWidth(window.innerWidth);
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return width;
}

export interface RouletteResultActions {
  readonly onSpinAgain: () => void;
  /**
   * imageUrl is undefined when the tier has no prize picture; the text is then shared alone.
   */
  readonly onShare: (text: string, imageUrl: string | undefined) => void;
  readonly onClose: () => void;
}

/** What one spin won, sized to the window, with spin again or the hours to the reset. */
export function RouletteResultSheet({
  values,
  actions,
}: {
  readonly values: RouletteResultValues;
  readonly actions: RouletteResultActions;
}) {
  const texts = useAppTexts();
  const width = useWindowWidth();
  // The height is fixed by the values passed in, so a resize alters the layout through the width
  // alone.
  const height = values.sheetHeight;
  const metrics = resultSheetMetrics(width, height);
  const sizeClass = metrics.sizeClass.name;
  // The metrics list the padding as left, top, right, bottom, whereas CSS below wants top, right,
  // bottom, left. Keep the names matched when changing either.
  const [left, top, right, bottom] = metrics.panelPadding;
  const shareText = texts.rouletteShareMessage(
    values.resultPoint,
    values.storeLink ?? settings.invitationDefaultLink,
  );
  // Spin again appears only while canSpinAgain holds; otherwise the hours to the reset take its
  // place. When the next spin needs an ad that is not loaded, the button gets null instead of a
  // handler, so a tap cannot ask for a spin that has no ad to show.
  const panel = (
    <div className={styles.panel} style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>
      <div style={{ height: 12 }} />
      <p className={styles.figures}>
        <span
          className={styles.gradient}
          style={{ fontSize: 48 * figureScale[sizeClass] }}
          data-testid="roulette-result-points"
        >
          {values.resultPoint}
        </span>
        <span className={styles.unit} style={{ fontSize: 18 * unitScale[sizeClass] }}>
          {texts.pointsUnit}
        </span>
      </p>
      <p className={styles.caption} style={{ fontSize: 18 * captionScale[sizeClass] }}>
        {texts.earned}
      </p>
      <div style={{ height: metrics.gap }} />
      {values.canSpinAgain ? (
        <PrimaryButton
          width={Number.POSITIVE_INFINITY}
          height={metrics.buttonSize}
          onPressed={values.nextIsAd && !values.adLoaded ? null : actions.onSpinAgain}
        >
          {values.spinAgainLabel}
        </PrimaryButton>
      ) : (
        <p className={styles.reset}>
          <SvgIcon asset="assets/vectors/icons/reload.svg" size={18} />
          {texts.resetsInHours(values.hoursUntilReset)}
        </p>
      )}
      <div style={{ height: metrics.gap }} />
      <div className={styles.actions}>
        <span
          className={styles.shareCircle}
          style={{ width: metrics.buttonSize, height: metrics.buttonSize }}
        >
          <IconTapButton
            label={texts.share}
            padding={0}
            onPressed={() => actions.onShare(shareText, values.prizeImageUrl)}
            icon={<SvgIcon asset="assets/vectors/icons/share.svg" size={28} color={lightPrimary} />}
          />
        </span>
        <PrimaryButton
          width={Number.POSITIVE_INFINITY}
          height={metrics.buttonSize}
          onPressed={actions.onClose}
          className={styles.closeButton}
        >
          {texts.close}
        </PrimaryButton>
      </div>
    </div>
  );
  // The picture's size and vertical place reach the stylesheet as custom properties, which
  // CSSProperties does not know, hence the cast. A vertical alignment of -1 becomes 0% and 1
  // becomes 100%.
  const illustration = (
    <div
      className={styles.illustration}
      style={
        {
          height: metrics.imageHeight,
          marginTop: metrics.imageTopInset,
          "--image-width": `${metrics.imageWidth}px`,
          "--image-height": `${metrics.imageDrawnHeight}px`,
          "--image-y": `${(metrics.imageAlignment[1] + 1) * 50}%`,
        } as CSSProperties
      }
    >
      <img src={roulettePicture(values.imageAsset)} alt="" data-testid="roulette-result-image" />
    </div>
  );
  // In the wide layout the fade starts 1 px above the picture's lower edge, so the two overlap,
  // and the panel may shrink below contentWidth; in the narrow layout the panel has exactly that
  // width.
  return (
    <section className={styles.sheet} style={{ height }} data-size-class={sizeClass}>
      {metrics.wide ? (
        <div className={styles.wide}>
          {illustration}
          <div className={styles.fade} style={{ top: metrics.imageHeight - 1 }} />
          <div className={styles.widePanel} style={{ maxWidth: metrics.contentWidth }}>
            {panel}
          </div>
        </div>
      ) : (
        <div className={styles.narrow}>
          {illustration}
          <div className={styles.narrowPanel} style={{ width: metrics.contentWidth }}>
            {panel}
          </div>
        </div>
      )}
      {metrics.showsOverlay && (
        <RouletteNumberPop
          number={values.resultPoint}
          alignmentY={overlayAlignmentY(metrics, width, height)}
        />
      )}
      <span className={styles.closeIcon}>
        <IconTapButton
          label={texts.close}
          padding={8}
          onPressed={actions.onClose}
          icon={
            <SvgIcon asset="assets/vectors/icons/close.svg" size={32} color={AppColors.inkBlack} />
          }
        />
      </span>
    </section>
  );
}

/** Opens the result: true to spin again, false closed, undefined dismissed. */
export function showRouletteResultSheet(
  container: Container,
  values: RouletteResultValues,
  onShare: (text: string, imageUrl: string | undefined) => void,
): Promise<boolean | undefined> {
  // The promise settles with whatever close is given. The close button and the close icon share
  // onClose, so a caller cannot tell them apart.
  return showBottomSheet<boolean>(
    container,
    (close: CloseOverlay<boolean>) => (
      <RouletteResultSheet
        values={values}
        actions={{
          onSpinAgain: () => {
            // Logged here, before closing, so the tap is recorded by the sheet and the caller has
            // only the answer to act on.
            logRouletteTap(container, "daily_roulette_spin_again", "bottom");
            close(true);
          },
          onShare,
          onClose: () => close(false),
        }}
      />
    ),
    { label: "roulette_result" },
  );
}
