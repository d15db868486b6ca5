/*
 * Carries out a tap on a menu entry: it starts saving the opened version, logs the event and then
 * navigates, without awaiting any of them. Entries that need an address, the guest state or the
 * language have their own case in tapTopMenuEntry, and the others take their route from a table.
 * Saving goes through markMenuVersionSeen, which catches its own errors, so a failing database
 * holds up neither the log nor the navigation.
 */
import { eventLoggerProvider, logTapEvent, ScreenType } from "@/analytics";
import { appLoggerProvider } from "@/analytics/app-logger";
import { isGuest } from "@/api/user-attributes";
import { openInWebView } from "@/app/browser/web-view-choice";
import { openUrl } from "@/app/links";
import {
  AiChatRoute,
  CampaignListRoute,
  ColumnTabRoute,
  CouponTabRoute,
  MissionListRoute,
  MyPageRoute,
  OfferWallGuideRoute,
  PointsRoute,
  RankingRoute,
  ReceiptUploadRoute,
  type RouteParams,
  routeStateProvider,
  ScanHistoryRoute,
  SettingsRoute,
  ShopDestination,
  ShopWebViewRoute,
  SurveyListRoute,
  WishListRoute,
} from "@/app/navigation";
import type { AppLanguage } from "@/l10n/app-language";
import type { Container } from "@/state";
import { menuVersionsDaoProvider } from "@/storage/database/holders";
import type { HomeMenuType } from "@/storage/database/home-menu-type";
import { showAiChatLoginRequiredDialog } from "../ai-chat-login-required-dialog";
import {
  currentMenuVersions,
  menuTypeOf,
  type TopMenuEntryKind,
  topMenuEntryLooks,
} from "./top-menu-entries";

/**
 * Remembers that the user opened the entry at `version`; a stored higher or equal version is
 * kept and nothing is written. A failure is logged and leaves the label.
 */
export async function markMenuVersionSeen(
  container: Container,
  type: HomeMenuType,
  version: number,
): Promise<void> {
  // The try also covers getting the dao, because the tap code discards this promise and a
  // rejection would go unhandled.
  try {
    const dao = await container.readFuture(menuVersionsDaoProvider);
    const stored = await dao.findByType(type);
    // Keeps the stored number from going down: for version 1, a stored 1 or 2 stops here, while a
    // stored 0 or no row goes on to the save.
    if (stored && stored.version >= version) return;
    await dao.saveVersion(type, version);
  } catch (error) {
    container.read(appLoggerProvider).write("error", `Failed to save the version of ${type}`, {
      error,
    });
  }
}

/** What the entries' taps need besides the container. */
export interface TopMenuTapContext {
  /**
   * Null is passed on to the shop destination as undefined.
   */
  readonly language: AppLanguage | null;
  readonly awardsUrl: string | undefined;
  readonly dutyFreeUrl: string | undefined;
  readonly esimUrl: string | undefined;
}

// Two entries log events of their own, at the places they always hold.
const fixedTaps: Partial<Record<TopMenuEntryKind, { eventId: string; position: string }>> = {
  davadExpress: { eventId: "019f644a-342e-74ea-9dff-83c46b55ec0d", position: "page0_row0_column0" },
  survey: { eventId: "019fb04b-7c5a-7509-b120-345f1f967056", position: "page0_row1_column0" },
};

/**
 * Entries that open one route under no condition. The record is partial, so the compiler does not
 * report a kind that has neither a row here nor a case in the switch; its tap would be logged and
 * open nothing.
 */
const plainRoutes: Partial<Record<TopMenuEntryKind, RouteParams>> = {
  game: OfferWallGuideRoute,
  coupon: CouponTabRoute,
  survey: SurveyListRoute,
  ranking: RankingRoute({ initialFilter: undefined }),
  wishlist: WishListRoute,
  history: ScanHistoryRoute({ fromScanScreen: false }),
  articles: ColumnTabRoute,
  receipt: ReceiptUploadRoute,
  promotion: CampaignListRoute,
  myPage: MyPageRoute,
  settings: SettingsRoute,
};

/**
 * Undefined has two meanings here: the entry never has an address, or its address is absent. The
 * log below tells them apart for eSIM by looking at the kind.
 */
function destinationUrl(kind: TopMenuEntryKind, context: TopMenuTapContext) {
  if (kind === "davadAwards") return context.awardsUrl;
  if (kind === "dutyFree") return context.dutyFreeUrl;
  if (kind === "esim") return context.esimUrl;
  return undefined;
}

/** A tap on the entry at `position`: marks its version seen, logs the tap, then opens it. */
export function tapTopMenuEntry(
  container: Container,
  kind: TopMenuEntryKind,
  position: string,
  context: TopMenuTapContext,
): void {
  const type = menuTypeOf(kind);
  const current = type && currentMenuVersions.get(type);
  // Mission stores version 1 here; coupon has a menu type but no current version, so nothing is
  // stored for it.
  if (type && current) void markMenuVersionSeen(container, type, current.version);
  const events = container.read(eventLoggerProvider);
  const category = topMenuEntryLooks[kind].category;
  const url = destinationUrl(kind, context);
  const fixed = fixedTaps[kind];
  // These entries ignore the `position` passed in and log their constant one. Survey's
  // "page0_row1_column0" is index 4, so moving it in the menu order means changing the constant
  // too.
  if (fixed) {
    void events.logEvent("p_tap", {
      p_event_id: fixed.eventId,
      screen: ScreenType.home.screenName,
      category,
      position: fixed.position,
    });
  } else {
    // Awards, duty-free and eSIM send their address along in `extra`; an entry such as coupon
    // sends none.
    void logTapEvent(events, {
      category,
      position,
      screen: ScreenType.home,
      // The eSIM tap names its address even when it has none.
      extra: url !== undefined ? { url } : kind === "esim" ? { url: "null" } : undefined,
    });
  }
  const routes = container.notifier(routeStateProvider);
  // Read at the tap and not at render, so a login or logout in between counts.
  const guest = container.read(isGuest);
  switch (kind) {
    case "davadExpress":
      void routes.pushMain(
        ShopWebViewRoute({
          destination: ShopDestination.shopTop({ language: context.language ?? undefined }),
          isCheckout: false,
        }),
      );
      return;
    case "davadAwards":
      if (url) void openInWebView(container, url);
      return;
    case "dutyFree":
    case "esim":
      if (url) void openUrl(container, url, { source: "trusted" });
      return;
    case "mission":
      // Guests get the points route in place of the mission list.
      void routes.pushMain(guest ? PointsRoute : MissionListRoute);
      return;
    case "aiChat":
      if (guest) void showAiChatLoginRequiredDialog(container);
      else void routes.pushMain(AiChatRoute);
      return;
    default: {
      // Reached by the kinds without a case of their own.
      const route = plainRoutes[kind];
      if (route) void routes.pushMain(route);
    }
  }
}
