/*
 * Turns a slot's configured creatives into one centred banner or a carousel, and tells the host
 * about impressions and taps. The slot reads its creatives from a provider, measures its own width
 * and derives the banner size from it; events come back up as a creative and a position, which the
 * slot converts into the values the host logs. Until a first width is known only the empty
 * measured box is drawn. One failed picture hides the whole slot until the provider yields a
 * different list.
 */
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import { analyticsLinkValue, PageViewId } from "../../analytics";
import { cutText } from "../../analytics/event-helpers";
import { openUrl } from "../../app/links";
import { useAppTexts } from "../../l10n";
import { useContainer, useWatch } from "../../state";
import { AdBadge, AppColors, httpsImageUrl, ImageCarousel, VisibilityReporter } from "../../ui";
import { useLatest } from "../../ui/visibility";
import styles from "./banner-slot-view.module.css";
import {
  type BannerSize,
  defaultSlotInsets,
  type HouseAdCreative,
  type HouseAdSlot,
  houseAdBannerSize,
  houseAdBannerTypeOf,
  houseAdCreativesProvider,
  isCarouselSlot,
  type SlotInsets,
} from "./house-ads";

/** What a host logs of a shown or tapped creative: its place, its picture and its link. */
export type BannerSlotCallback<R> = (position: string, imageUrl: string, destination: string) => R;

/**
 * The position given to both callbacks is "center" for a single banner and the page index as text,
 * "0", "1" and so on, in a carousel.
 */
export interface BannerSlotViewProps {
  readonly slot: HouseAdSlot;
  readonly onImpression: BannerSlotCallback<unknown>;
  /** The link opens once this has settled; when it fails the link stays closed. */
  readonly onTap: BannerSlotCallback<Promise<unknown> | undefined>;
  readonly insets?: SlotInsets;
  /** The height the host can give; none means the width decides. */
  readonly maxHeight?: number;
}

/**
 * Banners hand up the whole creative, not the logged values, because the slot still needs the full
 * link to open it.
 */
type CreativeHandler = (creative: HouseAdCreative, position: string) => void;

function callbackValues(creative: HouseAdCreative, position: string) {
  return [
    position,
    analyticsLinkValue(creative.imageUrl),
    cutText(creative.destinationUri),
  ] as const;
}

/**
 * Gives the width of the element that holds `ref`, undefined before the first measurement. The
 * element exists only while the slot is shown, so `shown` is a dependency: without it a slot that
 * appears later would never be measured or observed.
 */
function useWidth(shown: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!shown || !element) return;
    // Measured in a layout effect, so the sized banner is rendered before the browser paints the
    // empty box.
    setWidth(element.clientWidth);
    // Where the platform has no observer, the width just measured stays in use.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [shown]);
  return { ref, width };
}

/**
 * A house-ad slot: the configured creative (or carousel of creatives) for this user, sized by
 * the slot's layout. It takes no space without a creative and hides when a picture fails.
 */
export function BannerSlotView({
  slot,
  onImpression,
  onTap,
  insets = defaultSlotInsets(slot),
  maxHeight = Number.POSITIVE_INFINITY,
}: BannerSlotViewProps) {
  const container = useContainer();
  const creatives = useWatch(houseAdCreativesProvider(slot));
  // Keeps the failed list itself instead of a flag. The comparison is by reference, so a new array
  // counts as a new list even with equal entries, and several failures in one carousel just store
  // the same list again.
  const [failedFor, setFailedFor] = useState<readonly HouseAdCreative[] | undefined>();
  // A new list of creatives gets a fresh try.
  const shown = creatives.length > 0 && failedFor !== creatives;
  const { ref, width } = useWidth(shown);
  const impression = useLatest(onImpression);
  const tap = useLatest(onTap);
  // Comes after all the hooks, since React needs them to run in the same order on every render,
  // hidden or not.
  if (!shown) return null;

  const type = houseAdBannerTypeOf(slot);
  const size =
    width === undefined
      ? undefined
      : houseAdBannerSize(type, maxHeight, insets.top + insets.bottom, width);
  const onShown: CreativeHandler = (creative, position) =>
    void impression.current(...callbackValues(creative, position));
  const onTapped: CreativeHandler = (creative, position) =>
    void (async () => {
      try {
        // A host that returns undefined has nothing to wait for and the link opens straight away.
        // A synchronous throw and a rejected promise both end in the catch, which leaves the link
        // closed.
        await tap.current(...callbackValues(creative, position));
      } catch {
        return;
      }
      // Takes the creative's full link, not the cut one that was logged.
      await openUrl(container, creative.destinationUri, { source: "trusted" });
    })();
  const onError = () => setFailedFor(creatives);
  const padding: CSSProperties = {
    padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
  };
  return (
    <div className={type.name === "footer" ? styles.footer : styles.slot}>
      <div style={padding}>
        <div ref={ref} className={styles.measure}>
          {size &&
            (isCarouselSlot(slot) ? (
              <HouseAdCarousel
                creatives={creatives}
                bannerSize={size}
                availableWidth={width ?? 0}
                cornerRadius={type.cornerRadius}
                onTap={onTapped}
                onImpression={onShown}
                onError={onError}
              />
            ) : (
              <div className={styles.centred}>
                <HouseAdBanner
                  // A different creative starts unloaded.
                  key={creatives[0]?.imageUrl}
                  creative={creatives[0] as HouseAdCreative}
                  position="center"
                  size={size}
                  cornerRadius={type.cornerRadius}
                  onTap={onTapped}
                  onImpression={onShown}
                  onError={onError}
                />
              </div>
            ))}
        </div>
      </div>
    </div>
  );
}

export interface HouseAdBannerProps {
  readonly creative: HouseAdCreative;
  readonly position: string;
  /**
   * Left out by the carousel, where the banner fills its page instead.
   */
  readonly size?: BannerSize;
  readonly cornerRadius: number;
  readonly onTap: CreativeHandler;
  readonly onImpression: CreativeHandler;
  readonly onError: () => void;
}

/** One creative's picture; it counts as shown, and wears the badge, only once it has loaded. */
export function HouseAdBanner({
  creative,
  position,
  size,
  cornerRadius,
  onTap,
  onImpression,
  onError,
}: HouseAdBannerProps) {
  const texts = useAppTexts();
  // Nothing sets this back to "loading", which is why the single banner is keyed by its picture's
  // address.
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  const src = httpsImageUrl(creative.imageUrl);
  const style: CSSProperties = {
    borderRadius: cornerRadius,
    width: size?.width ?? "100%",
    height: size?.height ?? "100%",
  };
  const report = useLatest(onError);
  const failed = () => {
    setState("failed");
    // After the frame, so the slot is not changed while it draws.
    requestAnimationFrame(() => report.current());
  };
  // With no usable address no `<img>` is rendered, so neither of its events can fire and the
  // failure has to be reported from here.
  useEffect(() => {
    if (src === null) requestAnimationFrame(() => report.current());
  }, [src, report]);
  const button = (
    <button
      type="button"
      className={styles.banner}
      style={style}
      aria-label={texts.adLabel}
      onClick={() => onTap(creative, position)}
    >
      {state !== "failed" && src !== null && (
        <img src={src} alt="" onLoad={() => setState("loaded")} onError={failed} />
      )}
      {state === "loaded" && (
        <span className={styles.badge}>
          <AdBadge />
        </span>
      )}
    </button>
  );
  // The button can be tapped while the picture still loads, but the visibility reporter is added
  // only afterwards, so no impression can precede the picture. Adding the wrapper mounts the
  // button anew; the state survives because it lives in this component, and a second `load` event
  // merely sets "loaded" again.
  if (state !== "loaded") return button;
  return (
    <VisibilityReporter
      onVisibilityChanged={(visible) => {
        // Becoming hidden is ignored. No count is kept here, so each report of being visible is
        // passed on as an impression.
        if (visible) onImpression(creative, position);
      }}
    >
      {button}
    </VisibilityReporter>
  );
}

/**
 * `bannerSize` is the size of one banner, while `availableWidth` is the measured width of the
 * whole slot; their ratio decides how much of the next page shows.
 */
export interface HouseAdCarouselProps {
  readonly creatives: readonly HouseAdCreative[];
  readonly bannerSize: BannerSize;
  readonly availableWidth: number;
  readonly cornerRadius: number;
  readonly onTap: CreativeHandler;
  readonly onImpression: CreativeHandler;
  readonly onError: () => void;
}

/** The carousel slot: one banner per creative, each page a little wider than its banner. */
export function HouseAdCarousel({
  creatives,
  bannerSize,
  availableWidth,
  cornerRadius,
  onTap,
  onImpression,
  onError,
}: HouseAdCarouselProps) {
  const texts = useAppTexts();
  // The extra 12 pixels leave room between neighbouring banners: a banner 366 wide in a slot of
  // 390 gives 378 / 390, about 0.97 of the view per page.
  const fraction = (bannerSize.width + 12) / availableWidth;
  // A width of 0 makes the fraction infinite or NaN, which the carousel could not lay out.
  if (!Number.isFinite(fraction) || fraction <= 0) return null;
  const pages = creatives.map((creative, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the index is the page's reported position, and a picture may come twice
    <div key={`${index}:${creative.imageUrl}`} className={styles.page}>
      <HouseAdBanner
        creative={creative}
        position={String(index)}
        cornerRadius={cornerRadius}
        onTap={onTap}
        onImpression={onImpression}
        onError={onError}
      />
    </div>
  ));
  // Pages advance every 5 seconds, but only from two creatives on; a single one stays still.
  return (
    <ImageCarousel
      items={pages}
      pager={PageViewId.homeHouseAd}
      label={texts.adLabel}
      height={bannerSize.height}
      indicatorGap={8}
      dotSize={8}
      autoPlay={creatives.length >= 2}
      autoPlayIntervalMs={5_000}
      aspectRatio={16 / 9}
      viewportFraction={fraction}
      dotColour={AppColors.neutral300}
    />
  );
}
