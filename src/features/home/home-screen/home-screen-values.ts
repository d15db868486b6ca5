/*
 * Supplies what the home screen draws and reports for its own banners. The roulette picture is
 * derived from the mobile configuration, so it comes and goes with that state. The banner actions
 * turn taps and impressions into analytics events, and two of them also open a destination.
 * Loggers and notifiers are read from the container when something happens, not when the actions
 * are built.
 */
import { useEffect } from "react";
import { appLoggerProvider, eventLoggerProvider, logTapEvent, ScreenType } from "@/analytics";
import { resizedImageUrl } from "@/api/image-addresses";
import { mobileConfigStateProvider } from "@/api/mobile-config-state";
import { StateStatus } from "@/api/request-state";
import { openInWebView } from "@/app/browser/web-view-choice";
import { DailyRouletteRoute, routeStateProvider } from "@/app/navigation";
import { type Container, select } from "@/state";
import { isMainEmptyProvider } from "./home-resume";

const screen = ScreenType.home;

/** The roulette banner's picture once the mobile configuration has loaded with a roulette. */
export const dailyRouletteBannerImageUrlProvider = select(mobileConfigStateProvider, (state) => {
  // Any status other than done gives no roulette, even if the state still holds an entity, so the
  // banner is absent during a load.
  const roulette =
    state.entityStatus === StateStatus.done ? state.entity?.dailyRoulette : undefined;
  // The size and quality become part of the address, as in "width=1480,height=464,quality=80".
  return roulette
    ? resizedImageUrl(roulette.bannerImage, { width: 1480, height: 464, quality: 80 })
    : undefined;
});

/** Logs every change of whether a page covers the home, for the tutorial's trace. */
export function useMainEmptyTrace(container: Container): void {
  useEffect(() => {
    const subscription = container.listen(isMainEmptyProvider, (previous, next) =>
      container
        .read(appLoggerProvider)
        .info(`[TUTORIAL] isMainEmpty changed: ${previous} -> ${next}`),
    );
    // Without this close, an unmounted home would go on logging, and a new container would add a
    // second listener.
    return () => subscription.close();
  }, [container]);
}

/** The taps and impressions of the home's own banners and ad, as the home logs them. */
export function homeBannerActions(container: Container) {
  const events = () => container.read(eventLoggerProvider);
  // The outer call fixes the name, category and event id; the function it returns takes what is
  // known only at the tap or impression. Its three strings must keep the order that the banner
  // slot passes them in.
  const slotEvent =
    (name: string, category: string, eventId: string) =>
    (position: string, imageUrl: string, destination: string) =>
      void events().logEvent(name, {
        p_event_id: eventId,
        screen: screen.screenName,
        category,
        position,
        image_url: imageUrl,
        destination_url: destination,
      });
  const adEvent = (name: string, eventId: string) => (adUnitId: string) =>
    void events().logEvent(name, {
      p_event_id: eventId,
      screen: screen.screenName,
      category: "native_ad",
      position: "above the home coupon",
      ad_unit_id: adUnitId,
    });
  return {
    premiumImpression: slotEvent(
      "p_impression",
      "home_premium_banner",
      "019ffa38-3923-7c73-bc8d-baed0d9d4fb9",
    ),
    premiumTap: slotEvent("p_tap", "home_premium_banner", "019ffa38-3923-7119-8883-2dd04fcf01cf"),
    smallImpression: slotEvent(
      "p_impression",
      "home_campaign_small_banner",
      "019ffa38-3923-7638-845f-b7be57dc416a",
    ),
    smallTap: slotEvent(
      "p_tap",
      "home_campaign_small_banner",
      "019ffa38-3923-7056-af66-33f9d31374cc",
    ),
    adImpression: adEvent("p_impression", "019e4926-2ec0-7149-bbb9-da2193f23a29"),
    adTap: adEvent("p_tap", "019e4926-2ec0-7149-bbb9-dda52546a0c8"),
    awardsTap: (url: string) => {
      void logTapEvent(events(), {
        screen,
        category: "davad_awards_banner",
        position: "center",
        extra: { url },
      });
      // Neither call is awaited, so the web view doesn't wait for the tap event to be sent.
      void openInWebView(container, url);
    },
    rouletteTap: () => {
      void logTapEvent(events(), { screen, category: "daily_roulette_banner", position: "center" });
      void container.notifier(routeStateProvider).pushMain(DailyRouletteRoute);
    },
  };
}
