/*
 * Draws the home's campaign, coupon, ranking and column sections and decides whether there is an
 * awards banner to show. A section reads its data through hooks and hands HomeSectionFrame a step
 * for coming into view and one for retrying, so loading starts from the frame and not from the
 * render. For campaigns and coupons, plain functions build the logging and navigation steps from
 * the state container, which lets them work outside a component. Cards are wrapped in
 * ImpressionItem, which reports them as they come into view. A section that returns null has no
 * frame, and therefore nothing that could start its load.
 */
import { memo, useContext, useMemo, useRef } from "react";
import {
  eventLoggerProvider,
  logImpressionEvent,
  logTapEvent,
  PageViewId,
  ScreenType,
} from "@/analytics";
import type { CustomConfig } from "@/api/custom-config";
import { StateStatus } from "@/api/request-state";
import { nationalityCountryOf, profileCountryCodeProvider } from "@/api/user-attributes";
import { openUrl } from "@/app/links";
import {
  CouponDetailRoute,
  CouponDetailSource,
  CouponListRoute,
  routeStateProvider,
} from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import type { AppLanguage } from "@/l10n/app-language";
import { type Container, useContainer, useWatch } from "@/state";
import { ColumnCard, ImageCarousel, Spinner, useScrollEndCallback } from "@/ui";
import { NetworkImage } from "@/ui/network-image";
import { AppColors } from "@/ui/theme/tokens";
import { ListEndMarker } from "@/ui/virtual-list";
import {
  type Coupon,
  columnCardFromSummary,
  ensureCmsContentLoaded,
  refreshInitialCmsContent,
  useHomeColumnSectionState,
} from "../../column";
import { CouponCard } from "../../coupon";
import { useHomeCouponSectionState } from "../area-state";
import {
  type CombinedCampaign,
  combinedCampaignDestination,
  combinedCampaignId,
  combinedCampaignImageUrl,
} from "../campaigns/campaign-records";
import {
  campaignsStateProvider,
  homeCampaignsErrorProvider,
  homeCampaignsKey,
  homeCampaignsProvider,
  homeCampaignsStatusProvider,
} from "../campaigns/campaign-state";
import { davadAwardsUrlOf } from "../top-menu/davad-awards-url";
import styles from "./home-sections.module.css";
import { HomeRankingSectionSlot } from "./ranking-slot";
import { HomeSectionFrame, ImpressionItem, isBusy } from "./section-frame";
import { useStripWindow } from "./strip-window";

const home = ScreenType.home;

/** The steps of the home's campaign carousel. */
export function homeCampaignSteps(container: Container) {
  // The country is read at the time of each call, so a retry uses the profile as it stands then
  // and not as it was when the steps were made.
  const fetch = () =>
    container
      .notifier(campaignsStateProvider(homeCampaignsKey))
      .fetchCampaigns(nationalityCountryOf(container.read(profileCountryCodeProvider)));
  // Shared by the impression and the tap so that both events carry the same fields and can be
  // matched. The position counts from zero and is sent as a string: the second card logs "1".
  const card = (entry: CombinedCampaign, index: number) => ({
    screen: home,
    category: "campaign_list",
    position: String(index),
    extra: { campaign_id: combinedCampaignId(entry) },
  });
  return {
    // The two loads run one after the other, so a rejected campaign fetch would keep the CMS step
    // from running.
    shown: async () => {
      await fetch();
      await ensureCmsContentLoaded(container);
    },
    // Unlike the shown step, which makes sure the CMS content is loaded, this one asks for a
    // refresh of it.
    retry: async () => {
      await fetch();
      await refreshInitialCmsContent(container);
    },
    impression: (entry: CombinedCampaign, index: number) =>
      void logImpressionEvent(container.read(eventLoggerProvider), card(entry, index)),
    // The event is sent off before the address is opened and neither is awaited, so a slow log
    // does not hold back the page.
    tap: (entry: CombinedCampaign, index: number) => {
      void logTapEvent(container.read(eventLoggerProvider), card(entry, index));
      void openUrl(container, combinedCampaignDestination(entry), { source: "trusted" });
    },
  };
}

/**
 * The home's campaigns as a square carousel; gone once loaded without any. Each section renders
 * for its own holders alone, not again for every answer the home screen reads.
 */
export const HomeCampaignSection = memo(function HomeCampaignSection() {
  const container = useContainer();
  const texts = useAppTexts();
  const entries = useWatch(homeCampaignsProvider);
  const status = useWatch(homeCampaignsStatusProvider);
  const error = useWatch(homeCampaignsErrorProvider);
  // Kept for as long as the container is the same, so a new answer does not rebuild the steps.
  const steps = useMemo(() => homeCampaignSteps(container), [container]);
  // All three conditions are needed. Before and during the load the frame must stay, as its shown
  // step is what starts the fetch here, and after an error it must stay to offer the retry.
  if (status === StateStatus.done && error === undefined && entries.length === 0) return null;
  // The spinner shows only while there is no card yet, so a reload leaves the present cards
  // uncovered. The kind is part of the key because the list joins campaigns of different kinds,
  // whose ids could otherwise meet in one key. The label counts from one, so index 0 is read out
  // with the number 1. Turning by itself starts at two campaigns, with five seconds for each.
  return (
    <HomeSectionFrame
      busy={isBusy(status) && entries.length === 0}
      error={error}
      onShown={steps.shown}
      onRetry={steps.retry}
    >
      {entries.length > 0 && (
        <ImageCarousel
          items={entries.map((entry, index) => (
            <ImpressionItem
              key={`${entry.kind}:${combinedCampaignId(entry)}`}
              onShown={() => steps.impression(entry, index)}
            >
              <button
                type="button"
                className={styles.campaign}
                onClick={() => steps.tap(entry, index)}
                aria-label={`${texts.promotion} ${index + 1}`}
              >
                <NetworkImage
                  src={combinedCampaignImageUrl(entry)}
                  width={312}
                  height={312}
                  fit="cover"
                  className={styles.campaignImage}
                />
              </button>
            </ImpressionItem>
          ))}
          pager={PageViewId.homePromotion}
          label={texts.promotion}
          height={300}
          itemWidth={312}
          indicatorGap={8}
          dotSize={8}
          aspectRatio={1}
          viewportFraction={1}
          dotColour={AppColors.neutral500}
          autoPlay={entries.length >= 2}
          autoPlayIntervalMs={5000}
        />
      )}
    </HomeSectionFrame>
  );
});

/** The steps of the home's coupon strip. */
export function homeCouponCallbacks(container: Container) {
  // The logger is looked up for each event instead of once, so the callbacks, which are kept
  // across renders, do not hold on to an old one.
  const events = () => container.read(eventLoggerProvider);
  // One shape for impressions and taps of the same card, with the position counted from zero.
  const card = (coupon: Coupon, index: number) => ({
    screen: home,
    category: "coupon_list",
    position: String(index),
    extra: { coupon_id: coupon.id },
  });
  return {
    onCouponImpression: (coupon: Coupon, index: number) =>
      void logImpressionEvent(events(), card(coupon, index)),
    // The log call comes first and is not awaited, so the detail opens at once. The source given
    // to the route tells it that the coupon was opened from the home.
    onCouponTap: (coupon: Coupon, index: number) => {
      void logTapEvent(events(), card(coupon, index));
      void container
        .notifier(routeStateProvider)
        .pushMain(CouponDetailRoute({ couponId: coupon.id, source: CouponDetailSource.home }));
    },
    // This button belongs to no single coupon, so it has a category of its own and a fixed
    // position in place of an index.
    onSeeAll: () => {
      void logTapEvent(events(), {
        screen: home,
        category: "coupon_all_button",
        position: "bottom",
      });
      void container.notifier(routeStateProvider).pushMain(CouponListRoute);
    },
  };
}

/** The first CMS coupons; gone when there are none. */
export const HomeCouponSection = memo(function HomeCouponSection() {
  const container = useContainer();
  const texts = useAppTexts();
  // The hook is given the same callbacks object on every render while the container stays the
  // same.
  const callbacks = useMemo(() => homeCouponCallbacks(container), [container]);
  const section = useHomeCouponSectionState(callbacks);
  // An empty list alone does not remove the section: during a load the frame carries the spinner,
  // and after a failure it carries the error and its retry.
  if (section.coupons.length === 0 && !section.isLoading && section.error === undefined) {
    return null;
  }
  // The callbacks used here are those the hook gives back along with its load steps, so the markup
  // depends on the section's state alone.
  return (
    <HomeSectionFrame
      title={texts.couponsTab}
      onSeeAll={section.onSeeAll}
      busy={section.isLoading}
      error={section.error}
      onShown={section.ensureLoaded}
      onRetry={section.refresh}
    >
      <ul className={styles.cards}>
        {section.coupons.map((coupon, index) => (
          <li key={coupon.id} className={styles.card}>
            <ImpressionItem onShown={() => section.onCouponImpression(coupon, index)}>
              <CouponCard
                coupon={coupon}
                logoWidth={120}
                onTap={() => section.onCouponTap(coupon, index)}
              />
            </ImpressionItem>
          </li>
        ))}
      </ul>
    </HomeSectionFrame>
  );
});

/** The top five of the overall ranking, with its own steps and events, as the slot gives it. */
export const HomeRankingSection = memo(function HomeRankingSection() {
  // The context's default is null, so the section draws nothing until a provider above it supplies
  // the component.
  const Section = useContext(HomeRankingSectionSlot);
  return Section ? <Section /> : null;
});

/** The ranking section's room while its code comes, so the sections under it stay put. */
export function HomeRankingPlaceholder() {
  // Uses the strip class that HomeSectionFrame puts round its content, so a change to that class
  // reaches this placeholder too.
  return <div className={styles.strip} />;
}

/**
 * The newest columns, a page more as the strip reaches its end. Only the cards in view and a few
 * ahead are mounted; more as the strip scrolls.
 */
export const HomeColumnSection = memo(function HomeColumnSection() {
  const texts = useAppTexts();
  const section = useHomeColumnSectionState();
  // The list element serves as the observer's root for the card window and as the scroller for the
  // end callback, so both measure the same strip.
  const strip = useRef<HTMLUListElement>(null);
  const end = useRef<HTMLDivElement>(null);
  // The count mounted is capped at the number held: 20 entries go 6, 12, 18, 20, and allShown
  // turns true at 20.
  const cardWindow = useStripWindow(strip, section.entries.length);
  const allShown = cardWindow.shown >= section.entries.length;
  // A further page only once every card held is mounted.
  useScrollEndCallback(
    () => {
      // The end marker is in the list even while held cards are still unmounted, so it can come
      // into reach early. Without this test a new page would be fetched before the cards already
      // held are shown.
      if (allShown) void section.loadMore();
    },
    strip,
    end,
  );
  // The slice starts at 0, so a card's index is also its place in the full list, and logged
  // positions stay right as the window grows. The mark's key holds the count shown: going from 6
  // to 12 changes it from ahead6 to ahead12, React mounts a new element, and the observer starts
  // again on it. With a fixed key the mark could stay in reach without a further report, and the
  // strip would stop growing.
  return (
    <HomeSectionFrame
      title={texts.articlesTab}
      onSeeAll={section.seeAll}
      busy={isBusy(section.status)}
      error={section.error}
      onShown={section.ensureLoaded}
      onRetry={section.refresh}
    >
      <ul ref={strip} className={`${styles.cards} ${styles.columnCards}`}>
        {section.entries.slice(0, cardWindow.shown).map((entry, index) => (
          <li key={`datoCms${entry.column.id}`} className={styles.card}>
            <ImpressionItem onShown={() => section.onImpression(entry, index)}>
              <ColumnCard
                column={columnCardFromSummary(entry.column)}
                index={index}
                onTap={() => section.onTap(entry, index)}
              />
            </ImpressionItem>
          </li>
        ))}
        {!allShown && (
          <li
            key={`ahead${cardWindow.shown}`}
            ref={cardWindow.ahead}
            aria-hidden="true"
            className={styles.ahead}
          />
        )}
        {section.isLoadingMore && (
          <li className={styles.loadingMore}>
            <Spinner size={20} />
          </li>
        )}
        <li aria-hidden="true">
          <ListEndMarker ref={end} />
        </li>
      </ul>
    </HomeSectionFrame>
  );
});

/** The awards banner: only with an awards page for the language and a picture for it. */
export function davadAwardsBanner(
  config: CustomConfig,
  language: AppLanguage | null,
): { readonly url: string; readonly imageUrl: string } | undefined {
  // Both the page and the picture are settled here, so a caller has one undefined to test for and
  // otherwise gets the two together. A set with only a JA entry gives no page for english, and
  // neither does an entry such as "awards" that is no address.
  const url = davadAwardsUrlOf(config.davadAwardsUrlSet, language);
  if (url === undefined || config.davadAwardsImageUrl === "") return undefined;
  return { url, imageUrl: config.davadAwardsImageUrl };
}
