import { type CSSProperties, useEffect, useRef, useState } from "react";
import {
  adsServiceProvider,
  type BannerAd,
  type BannerAdSize,
  type NativeAd,
  type NativeAdListener,
  type NativeTemplateSize,
} from "../../base/ads";
import { useWatch } from "../../state";
import { useLatest } from "../../ui/visibility";
import styles from "./network-ads.module.css";
import type { AdUnitCallback } from "./state";

export interface LoadedAd<A> {
  readonly ad: A | undefined;
  /** Set only by a successful load of the current ad; a replaced ad starts unloaded. */
  readonly loaded: boolean;
}

const notLoaded = { ad: undefined, loaded: false } as const;

/**
 * Owns one ad for as long as its inputs stay the same: loads it when they are complete,
 * disposes it when they change or the view goes. The newest callbacks run, though the ad is
 * created once.
 */
function useOwnedAd<A extends NativeAd>(
  key: string | undefined,
  load: (listener: NativeAdListener) => Promise<A>,
  onImpression: AdUnitCallback,
  onTap: AdUnitCallback,
  adUnitId: string | undefined,
  onLoadFailed: (error: unknown) => void,
): LoadedAd<A> {
  const [current, setCurrent] = useState<{ key: string; ad: A } | undefined>();
  const latest = useLatest({ onImpression, onTap, load, adUnitId, onLoadFailed });
  useEffect(() => {
    if (key === undefined) return;
    const { load, adUnitId, onLoadFailed } = latest.current;
    let live = true;
    let owned: A | undefined;
    const unitId = adUnitId ?? "";
    const listener: NativeAdListener = {
      onImpression: () => latest.current.onImpression(unitId),
      onClicked: () => latest.current.onTap(unitId),
    };
    load(listener).then(
      (ad) => {
        if (!live) return ad.dispose();
        owned = ad;
        setCurrent({ key, ad });
      },
      (error: unknown) => {
        if (live) onLoadFailed(error);
      },
    );
    return () => {
      live = false;
      owned?.dispose();
    };
  }, [key, latest]);
  return current && current.key === key ? { ad: current.ad, loaded: true } : notLoaded;
}

/** A native template ad of the unit; none without a unit id. */
export function useNativeAd(
  adUnitId: string | undefined,
  onImpression: AdUnitCallback,
  onTap: AdUnitCallback,
  templateSize: NativeTemplateSize = "small",
): LoadedAd<NativeAd> {
  const ads = useWatch(adsServiceProvider);
  return useOwnedAd(
    adUnitId === undefined ? undefined : `${adUnitId}\n${templateSize}`,
    (listener) =>
      ads.loadNativeTemplateAd({ adUnitId: adUnitId as string, templateSize }, listener),
    onImpression,
    onTap,
    adUnitId,
    (error) => console.debug(`Native ad failed to load: ${error}`),
  );
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => Math.trunc(window.innerWidth));
  useEffect(() => {
    const update = () => setWidth(Math.trunc(window.innerWidth));
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return width;
}

/** The anchored adaptive size for the screen's width, asked for once per width. */
function useAdaptiveSize(width: number): BannerAdSize | undefined {
  const ads = useWatch(adsServiceProvider);
  const asked = useRef(new Map<number, Promise<BannerAdSize | undefined>>());
  const [answer, setAnswer] = useState<{ width: number; size: BannerAdSize | undefined }>();
  useEffect(() => {
    let live = true;
    let question = asked.current.get(width);
    if (!question) {
      question = ads.anchoredAdaptiveBannerSize(width).catch(() => undefined);
      asked.current.set(width, question);
    }
    void question.then((size) => {
      if (live) setAnswer({ width, size });
    });
    return () => {
      live = false;
    };
  }, [ads, width]);
  return answer?.width === width ? answer.size : undefined;
}

export interface AdaptiveBanner extends LoadedAd<BannerAd> {
  readonly size: BannerAdSize | undefined;
}

/** An anchored adaptive banner as wide as the screen; a new width brings a new banner. */
export function useAdaptiveBannerAd(
  adUnitId: string | undefined,
  onImpression: AdUnitCallback,
  onTap: AdUnitCallback,
): AdaptiveBanner {
  const ads = useWatch(adsServiceProvider);
  const size = useAdaptiveSize(useScreenWidth());
  const banner = useOwnedAd(
    adUnitId === undefined || size === undefined
      ? undefined
      : `${adUnitId}\n${size.width}x${size.height}`,
    (listener) => ads.loadBannerAd(adUnitId as string, size as BannerAdSize, listener),
    onImpression,
    onTap,
    adUnitId,
    () => undefined,
  );
  return { ...banner, size };
}

/** Draws a loaded ad into its own box. */
export function AdMount({
  ad,
  className,
  style,
}: {
  readonly ad: NativeAd;
  readonly className?: string;
  readonly style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    return element ? ad.mount(element) : undefined;
  }, [ad]);
  return <div ref={box} className={className} style={style} />;
}

export interface NativeAdCardProps {
  readonly adUnitId: string | undefined;
  readonly onImpression: AdUnitCallback;
  readonly onTap: AdUnitCallback;
}

/** A medium native ad in a card-sized box; it takes no space until an ad has loaded. */
export function NativeAdCard({ adUnitId, onImpression, onTap }: NativeAdCardProps) {
  const { ad, loaded } = useNativeAd(adUnitId, onImpression, onTap, "medium");
  if (!ad || !loaded) return null;
  return (
    <div className={styles.card}>
      <AdMount ad={ad} className={styles.cardAd} />
    </div>
  );
}
