/*
 * Shows a four-page guide as a sideways carousel with fading texts, page dots and one button, and
 * closes its route at the end. While the user scrolls, onScroll turns the offset into a position
 * in pages, from which the text opacities, the current page and the over-scroll count follow. The
 * button works the other way round: it sets the page first and lets the carousel catch up, with
 * the moving ref keeping the two apart. The tour ends by the button on the last page or by enough
 * scroll updates there, and both ways log a tap before they close.
 */
import page1 from "@assets/images/walkthrough/walkthrough_1.svg?url&no-inline";
import page2 from "@assets/images/walkthrough/walkthrough_2.svg?url&no-inline";
import page3 from "@assets/images/walkthrough/walkthrough_3.svg?url&no-inline";
import page4 from "@assets/images/walkthrough/walkthrough_4.svg?url&no-inline";
import { useCallback, useRef, useState } from "react";
import {
  eventLoggerProvider,
  logImpressionEvent,
  logTapEvent,
  logViewEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "@/analytics";
import type { EventParameters } from "@/analytics/event-parameters";
import { routeStateProvider } from "@/app/navigation";
import { type AppTexts, useAppTexts } from "@/l10n";
import { type Container, useContainer } from "@/state";
import { PrimaryButton, SecondaryButton } from "@/ui/buttons";
import { useReducedMotion } from "@/ui/reduced-motion";
import { ScreenBody, VisibilityReporter } from "@/ui/visibility";
import styles from "./walkthrough-screen.module.css";
import { overScrollStep, walkthroughTextOpacities } from "./walkthrough-state";

export interface WalkthroughPage {
  readonly image: string;
  readonly title: string;
  readonly description: string | undefined;
  readonly tutorialType: string;
}

/**
 * The order here is the page order; its indexes serve the dots, the opacities and the logged
 * position. tutorialType is also the React key, so it must stay unique.
 */
export function walkthroughPages(texts: AppTexts): readonly WalkthroughPage[] {
  return [
    {
      image: page1,
      title: texts.walkthroughScanTitle,
      description: undefined,
      tutorialType: "tutorial_scan",
    },
    {
      image: page2,
      title: texts.walkthroughCouponTitle,
      description: texts.walkthroughCouponText,
      tutorialType: "tutorial_coupon",
    },
    {
      image: page3,
      title: texts.walkthroughLocationTitle,
      description: undefined,
      tutorialType: "tutorial_location",
    },
    {
      image: page4,
      title: texts.walkthroughPointTitle,
      description: texts.walkthroughPointText,
      tutorialType: "tutorial_point",
    },
  ];
}

function logWalkthrough(
  container: Container,
  kind: "tap" | "impression",
  category: string,
  position: string,
  extra: EventParameters,
): void {
  const events = container.read(eventLoggerProvider);
  const event = { screen: ScreenType.walkthrough, category, position, extra };
  // Logging is not awaited, so it can't hold up a page change or the closing; a rejected log is
  // reported instead of becoming an unhandled rejection.
  (kind === "tap" ? logTapEvent(events, event) : logImpressionEvent(events, event)).catch(
    (error: unknown) => events.reportErrorInBackground("Failed to log event", error),
  );
}

/** The four-page app guide; it ends by closing its route. */
export function WalkthroughScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  const pages = walkthroughPages(texts);
  const count = pages.length;
  const reduceMotion = useReducedMotion();
  const carousel = useRef<HTMLElement>(null);
  const [current, setCurrent] = useState(0);
  const [position, setPosition] = useState(0);
  // A ref, as the count changes with scroll updates and nothing drawn depends on it.
  const overScroll = useRef(0);
  // The page a button move is heading for, or null while the user's own scrolling decides the
  // page.
  const moving = useRef<number | null>(null);
  const close = useCallback(
    () => void container.notifier(routeStateProvider).popMain(),
    [container],
  );

  const onScroll = () => {
    const box = carousel.current;
    // A box without layout has width 0, and dividing by it would give NaN or Infinity as the
    // position.
    if (!box || box.clientWidth === 0) return;
    const at = box.scrollLeft / box.clientWidth;
    setPosition(at);
    const page = Math.round(at);
    // Within a hundredth of a page counts as at rest: 1.995 settles on page 2, while 1.98 is still
    // on its way and leaves the current page alone.
    const settled = Math.abs(at - page) < 0.01;
    // While the button's move runs, its start must not take the page back.
    if (moving.current !== null) {
      // Only arrival at the target gives control back to scrolling.
      if (settled && page === moving.current) moving.current = null;
    } else if (settled && page !== current) {
      setCurrent(page);
    }
    // The current page is the one of this render, so a scroll update that has just reached the
    // last page isn't counted yet; counting begins once that page has been rendered as current.
    const step = overScrollStep(overScroll.current, at, current, count);
    overScroll.current = step.count;
    if (step.finish) {
      logWalkthrough(container, "tap", "next_button_scroll", "center", {
        current_page: String(current),
      });
      close();
    }
  };

  const advance = () => {
    logWalkthrough(container, "tap", "next_button", "bottom", {
      current_page: String(current),
      next_page: String(current + 1),
    });
    // On the last page, 3 + 1 reaches the count of 4, so the tap is logged as 3 to 4 and the route
    // closes without a scroll.
    if (current + 1 >= count) {
      close();
      return;
    }
    const box = carousel.current;
    // Must be set before scrollTo, whose first scroll events still report a position near the old
    // page.
    moving.current = current + 1;
    box?.scrollTo({
      left: (current + 1) * box.clientWidth,
      behavior: reduceMotion ? "auto" : "smooth",
    });
    setCurrent(current + 1);
  };

  // The texts follow the live position, not the current page: at 1.25 the second text has opacity
  // 0.5, and at 1.5 all are 0 and hidden.
  const opacities = walkthroughTextOpacities(position, count);
  const last = current + 1 === count;
  return (
    <main className={styles.screen} aria-label={texts.howToUseApp}>
      <ScreenBody
        onShown={() =>
          void logViewEvent(
            container.read(screenReportTargetsProvider),
            "walkthrough",
            true,
            {},
          ).catch(() => undefined)
        }
      >
        {/* Focusable, so the pages can be moved from the keyboard as well. */}
        <section
          className={styles.carousel}
          ref={carousel}
          onScroll={onScroll}
          aria-label={texts.howToUseApp}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the keyboard
          tabIndex={0}
        >
          {pages.map((page, index) => (
            <div key={page.tutorialType} className={styles.slide} aria-hidden={index !== current}>
              <VisibilityReporter
                onVisibilityChanged={(visible) => {
                  // A page going out of view logs nothing.
                  if (visible)
                    logWalkthrough(container, "impression", "tutorial_list", String(index), {
                      tutorial_type: page.tutorialType,
                    });
                }}
              >
                <img src={page.image} alt="" className={styles.image} />
              </VisibilityReporter>
            </div>
          ))}
        </section>
        <div className={styles.texts}>
          {pages.map((page, index) => (
            <div
              key={page.tutorialType}
              className={styles.text}
              style={{ opacity: opacities[index] }}
              hidden={opacities[index] === 0}
              data-testid={`walkthrough-text-${index}`}
            >
              <h2>{page.title}</h2>
              {page.description && <p>{page.description}</p>}
            </div>
          ))}
        </div>
        <div className={styles.bar}>
          <ol className={styles.dots} aria-label={`${current + 1} / ${count}`}>
            {pages.map((page, index) => (
              <li
                key={page.tutorialType}
                className={index === current ? styles.dotActive : styles.dot}
              />
            ))}
          </ol>
          {last ? (
            <PrimaryButton height={38} onPressed={advance}>
              {texts.next}
            </PrimaryButton>
          ) : (
            <SecondaryButton height={38} borderWidth={2} onPressed={advance}>
              {texts.next}
            </SecondaryButton>
          )}
        </div>
      </ScreenBody>
    </main>
  );
}
