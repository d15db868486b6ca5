/*
 * Chooses between a tip banner and a native ad from the state of the tip options, and gives failed
 * tip products one more load when the slot mounts. The slot watches a selector for its kind, so a
 * retry that succeeds swaps the ad for the banner without local state. The banner takes its
 * picture, its line and the route it opens from one watched variant.
 */
import missionBanner from "@assets/images/tip/banner-mission.svg?url&no-inline";
import tipBanner from "@assets/images/tip/banner-tip.svg?url&no-inline";
import voiceBanner from "@assets/images/tip/banner-voice.svg?url&no-inline";
import { useEffect } from "react";
import { routeStateProvider, TipRoute } from "../../app/navigation";
import { useAppTexts } from "../../l10n";
import type { AppTexts } from "../../l10n/catalogue/app-texts";
import { select, useContainer, useWatch } from "../../state";
import { VisibilityReporter } from "../../ui/visibility";
import { type AdUnitCallback, NativeAdCard } from "../ads";
import {
  type TipVariant,
  tipBannerSlotSelector,
  tipOptionsProvider,
  tipVariantProvider,
} from "../point";
import styles from "./tip-or-ad-slot.module.css";

/** Only a finished load that ended in `failed`: not one still running, nor an error. */
const tipOptionsFailedProvider = select(
  tipOptionsProvider,
  (options) => options.kind === "data" && options.value.kind === "failed",
);

export interface TipOrAdSlotProps {
  readonly adUnitId: string | undefined;
  readonly onAdImpression: AdUnitCallback;
  readonly onAdTap: AdUnitCallback;
  readonly onTipImpression: () => void;
  readonly onTipTap: () => void;
}

/** Near the end of a product or column page: an invitation to tip, or a native ad. */
export function TipOrAdSlot({
  adUnitId,
  onAdImpression,
  onAdTap,
  onTipImpression,
  onTipTap,
}: TipOrAdSlotProps) {
  const container = useContainer();
  const kind = useWatch(tipBannerSlotSelector);
  // Depends on the container alone, so it runs on mount and not when the kind changes: a retry
  // that fails again starts no further one.
  useEffect(() => {
    // One more try, after the first frame, at tip products that failed to load.
    if (!container.read(tipOptionsFailedProvider)) return;
    const frame = requestAnimationFrame(() => {
      // Checked again because another reader may have reloaded the options between the effect and
      // this frame.
      if (!container.read(tipOptionsFailedProvider)) return;
      container.invalidate(tipOptionsProvider);
      // Asks for the value at once so that the new load starts; the result is not needed here, as
      // the slot watches for it.
      void container.readFuture(tipOptionsProvider);
    });
    // A slot closed before the frame leaves no request behind.
    return () => cancelAnimationFrame(frame);
  }, [container]);
  if (kind === "tipBanner") {
    return (
      <div className={styles.inset}>
        <TipBannerCard onImpression={onTipImpression} onTap={onTipTap} />
      </div>
    );
  }
  // Any other kind ends here, including the first load of the tips, so the place is not left blank
  // while they load.
  return <NativeAdCard adUnitId={adUnitId} onImpression={onAdImpression} onTap={onAdTap} />;
}

/**
 * Keyed by every variant name, so a new variant does not compile until it has a picture.
 */
const pictures: Readonly<Record<TipVariant["name"], string>> = {
  voice: voiceBanner,
  tip: tipBanner,
  mission: missionBanner,
};

/**
 * Unlike the pictures, a new variant would compile here and get the coffee line.
 */
function bannerLine(texts: AppTexts, variant: TipVariant): string {
  if (variant.name === "voice") return texts.weReadYourMessages;
  if (variant.name === "mission") return texts.joinMissionLead;
  return texts.supportForACoffee;
}

/** The configured invitation to tip; a tap opens the tip page with the same wording. */
export function TipBannerCard({
  onImpression,
  onTap,
}: {
  readonly onImpression: () => void;
  readonly onTap: () => void;
}) {
  const container = useContainer();
  const texts = useAppTexts();
  const variant = useWatch(tipVariantProvider);
  return (
    <VisibilityReporter
      onVisibilityChanged={(visible) => {
        // The reporter also tells when the banner goes out of view; that is no impression.
        if (visible) onImpression();
      }}
    >
      <button
        type="button"
        className={styles.banner}
        onClick={() => {
          // The tap is reported before the route changes, and the push is not awaited.
          onTap();
          void container.notifier(routeStateProvider).pushMain(TipRoute({ variant }));
        }}
      >
        <img src={pictures[variant.name]} alt="" width={640} height={240} />
        <span className={styles.words}>
          <span className={styles.title}>{texts.supportDavad}</span>
          <span className={styles.line}>{bannerLine(texts, variant)}</span>
        </span>
      </button>
    </VisibilityReporter>
  );
}
