import { useCallback, useEffect, useRef, useState } from "react";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { appLifecycleProvider } from "../../base/app-lifecycle";
import { useAppTexts } from "../../l10n";
import { useContainer } from "../../state";
import { SvgIcon } from "../../ui";
import type { StartupAdLoad } from "./startup-ad";
import styles from "./startup-ad-view.module.css";

export const startupAdCountdownMs = 3_000;
/** Without an impression the countdown starts anyway after this long. */
export const startupAdImpressionWaitMs = 2_000;
const tickMs = 100;

type CloseMethod = "button" | "back";

/** The remaining whole seconds the close button shows: 3, 2, 1. */
export function remainingSeconds(progress: number): number {
  // Whole milliseconds first, so 1/3 of the way does not read as a hair over 2 seconds.
  return Math.ceil(Math.round(startupAdCountdownMs * (1 - progress)) / 1000);
}

/** What the ad's own impression and tap events say about the served creative. */
function nativeAdParameters(load: StartupAdLoad) {
  return {
    screen: "startup_ad",
    category: "native_ad",
    position: "center",
    ad_unit_id: load.adUnitPath,
    line_item_id: load.lineItemId ?? "none",
    creative_id: load.creativeId ?? "none",
  };
}

/** 0 until the countdown starts, then up to 1 over its three seconds. */
function useCountdown(): [progress: number, start: () => void] {
  const [startedAt, setStartedAt] = useState<number | undefined>(undefined);
  const [now, setNow] = useState(0);
  const progress =
    startedAt === undefined
      ? 0
      : Math.min(1, Math.max(0, (now - startedAt) / startupAdCountdownMs));
  const running = startedAt !== undefined && progress < 1;
  useEffect(() => {
    // Ticks only while counting: a finished countdown leaves the view at rest.
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), tickMs);
    return () => clearInterval(timer);
  }, [running]);
  const start = useCallback(() => {
    const at = Date.now();
    setStartedAt(at);
    setNow(at);
  }, []);
  return [progress, start];
}

/** The full-screen start-up ad; closable once its countdown has run. */
export function StartupAdView({
  load,
  onFinish,
}: {
  readonly load: StartupAdLoad;
  readonly onFinish: () => void;
}) {
  const container = useContainer();
  const adSlot = useRef<HTMLDivElement>(null);
  const closed = useRef(false);
  const mounted = useRef(false);
  const latest = useRef(onFinish);
  latest.current = onFinish;
  const [progress, startCountdown] = useCountdown();
  const completed = progress >= 1;
  const completedRef = useRef(false);
  completedRef.current = completed;

  const close = useCallback(
    (method?: CloseMethod) => {
      if (!mounted.current || closed.current) return;
      closed.current = true;
      if (method) {
        container.read(eventLoggerProvider).logEventInBackground("p_tap", {
          p_event_id: "01a138f5-6e75-70df-8ba7-2144eaa116a0",
          screen: "startup_ad",
          category: "close_button",
          position: "top_right",
          method,
        });
      }
      latest.current();
    },
    [container],
  );

  useEffect(() => {
    mounted.current = true;
    // Each run of this effect answers only its own events: a remount must not log them twice.
    let live = true;
    const events = container.read(eventLoggerProvider);
    const waitLimit = new Promise<void>((resolve) =>
      setTimeout(resolve, startupAdImpressionWaitMs),
    );
    void Promise.race([load.impression, waitLimit]).then(() => {
      if (live) startCountdown();
    });
    void load.impression.then(() => {
      if (!live) return;
      events.logEventInBackground("p_impression", {
        p_event_id: "01a138f4-08ee-75ef-beff-38109aff7f02",
        ...nativeAdParameters(load),
        prev_line_item_id: load.prevLineItemId ?? "none",
        prev_creative_id: load.prevCreativeId ?? "none",
      });
    });
    void load.clicked.then(() => {
      if (!live) return;
      events.logEventInBackground("p_tap", {
        p_event_id: "01a138f4-cb51-710a-afd2-53ef9cf778e1",
        ...nativeAdParameters(load),
      });
      close();
    });
    const stopBack = container.read(appLifecycleProvider).onBackButton(() => {
      if (completedRef.current) close("back");
    });
    const slot = adSlot.current;
    const unmount = slot ? load.ad.mount(slot) : undefined;
    return () => {
      live = false;
      mounted.current = false;
      stopBack();
      unmount?.();
    };
  }, [container, load, startCountdown, close]);

  return (
    <div className={styles.surface} data-testid="startup-ad">
      <div className={styles.box}>
        <div className={styles.ad} ref={adSlot} />
        <StartupAdCloseButton progress={progress} onClose={() => close("button")} />
      </div>
    </div>
  );
}

const ringInset = 2.25;
const ringRadius = 22 - ringInset;

/** Disabled with a ring and the seconds left while counting down; then a close icon. */
export function StartupAdCloseButton({
  progress,
  onClose,
}: {
  readonly progress: number;
  readonly onClose: () => void;
}) {
  const texts = useAppTexts();
  const completed = progress >= 1;
  const circumference = 2 * Math.PI * ringRadius;
  return (
    <button
      type="button"
      className={styles.close}
      disabled={!completed}
      title={texts.close}
      aria-label={texts.close}
      onClick={onClose}
    >
      {completed ? (
        <SvgIcon asset="assets/vectors/icons/close.svg" size={22} />
      ) : (
        <>
          <svg className={styles.ring} viewBox="0 0 44 44" aria-hidden="true">
            {/* Starts at the top; the visible arc shrinks counter-clockwise as time runs. */}
            <circle
              cx="22"
              cy="22"
              r={ringRadius}
              fill="none"
              stroke="#fff"
              strokeWidth="2.5"
              strokeLinecap="round"
              strokeDasharray={`${circumference * (1 - progress)} ${circumference}`}
              transform="translate(44 0) scale(-1 1) rotate(-90 22 22)"
            />
          </svg>
          <span className={styles.seconds}>{remainingSeconds(progress)}</span>
        </>
      )}
    </button>
  );
}
