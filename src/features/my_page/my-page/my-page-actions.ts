/*
 * Builds the handlers behind the my page's controls and the events they send. Most handlers come
 * from one helper that logs a tap from the event table and then pushes a route onto the main
 * stack. Showing the page reports a view and starts refreshes, while logging out waits for a
 * dialog before it touches the page. Nothing is kept here between calls: state is reached through
 * the container's providers.
 */
import { eventLoggerProvider, logViewEvent, screenReportTargetsProvider } from "@/analytics";
import type { EventParameters } from "@/analytics/event-parameters";
import { countriesStateProvider } from "@/api/countries";
import { mobileConfigStateProvider } from "@/api/mobile-config-state";
import { refreshSessionUnlessBusy } from "@/api/session-operations";
import {
  FriendInvitationRoute,
  MyAccountRoute,
  NotificationRoute,
  NotificationType,
  PointsRoute,
  type RouteParams,
  routeStateProvider,
  ScanHistoryRoute,
  SettingsRoute,
  ShopSettingsRoute,
  SurveyListRoute,
  WishListRoute,
} from "@/app/navigation";
import type { Container } from "@/state";
import { showSuccessToast } from "@/ui/toasts";
import { showAccountLogoutDialog } from "../../auth";
import { pointBalanceStateProvider } from "../../point";

/**
 * The screen value of the tap and view events and of the guest prompt, so a change here reaches
 * them all.
 */
export const myPageScreenName = "my_page";

/** Each control's event: its category, position and own id. */
export const myPageTaps = {
  wishList: { category: "wish_list", position: "0", id: "019e4926-2ec4-76ff-83cb-a69c534184ac" },
  history: { category: "history", position: "1", id: "019e4926-2ec4-76ff-83cb-abc8f2238ddd" },
  shop: { category: "davad_express", position: "2", id: "019f644a-342f-7739-a03e-021911008673" },
  account: { category: "accout", position: "3", id: "019e4926-2ec5-726a-b020-af49563f8fd0" },
  survey: { category: "survey", position: "4", id: "01a0ae31-afdb-75cd-b5d0-3494b9018c32" },
  settings: { category: "settings", position: "5", id: "019e4926-2ec5-726a-b020-b0925274aa68" },
  points: { category: "my_point", position: "center", id: "019e4926-2ec4-76ff-83cb-a0d448f3f16a" },
  bell: {
    category: "notification_button",
    position: "app_bar",
    id: "019e4926-2ec4-76ff-83cb-9d9056f2cc69",
  },
  banner: {
    category: "friend_invitation_banner",
    position: "top",
    id: "019e4926-2ec5-726a-b020-d7f7cfc03426",
  },
  logout: {
    category: "logout_button",
    position: "bottom",
    id: "019e4926-2ec5-726a-b020-c0aeee340adf",
  },
} as const;

/**
 * Derived from the table's keys, so a handler can only name a tap that has an event.
 */
export type MyPageTap = keyof typeof myPageTaps;

/**
 * Passed as the site of the guest card's sign-up prompt: the screen's name with one id each for
 * the impression, sign up and sign in.
 */
export const myPageGuestPromptSite = {
  screen: myPageScreenName,
  impressionId: "019e4926-2ec5-726a-b020-b7e750396f3e",
  signUpId: "019e4926-2ec5-726a-b020-b9d17d5cd0a3",
  signInId: "019e4926-2ec5-726a-b020-bd377a808c00",
} as const;

/**
 * Starts the logging and returns at once. A rejected send is caught and reported here, so it
 * neither becomes an unhandled rejection nor holds up the navigation that follows.
 */
function logMyPageEvent(container: Container, name: string, parameters: EventParameters): void {
  const events = container.read(eventLoggerProvider);
  // The parameters are spread last, so a screen key among them would replace the default one.
  events
    .logEvent(name, { screen: myPageScreenName, ...parameters })
    .catch((error: unknown) => events.reportErrorInBackground("Failed to log event", error));
}

export function logMyPageTap(container: Container, tap: MyPageTap): void {
  const { category, position, id } = myPageTaps[tap];
  // For the shop tap this sends category davad_express and position "2", with the table's id under
  // p_event_id.
  logMyPageEvent(container, "p_tap", { category, position, p_event_id: id });
}

/** The my page's steps, apart from its view; every control logs first, then acts. */
export function myPageActions(container: Container, isMounted: () => boolean) {
  // Returns the handler rather than running it. The route comes as a function, so it is built at
  // the time of the tap and not when the actions are created.
  const push = (tap: MyPageTap, route: () => RouteParams) => () => {
    logMyPageTap(container, tap);
    void container.notifier(routeStateProvider).pushMain(route());
  };
  return {
    /** Nothing here is awaited: the screen shows what it holds meanwhile. */
    onShown(isGuest: boolean): void {
      logViewEvent(container.read(screenReportTargetsProvider), myPageScreenName, true, {
        p_event_id: "019e4926-2ec4-76ff-83cb-30d6e5fe615c",
      }).catch((error: unknown) =>
        container.read(eventLoggerProvider).reportErrorInBackground("Failed to log event", error),
      );
      // Runs for guests and members alike, as does the countries refresh at the end.
      void refreshSessionUnlessBusy(container);
      // A guest's page draws neither the point pill nor the invitation banner, so the balance and
      // the configuration are refreshed for members only.
      if (!isGuest) {
        void container.notifier(pointBalanceStateProvider).refreshPointBalance();
        void container.notifier(mobileConfigStateProvider).refreshMobileConfig();
      }
      void container.notifier(countriesStateProvider).refreshCountries();
    },
    onBell: push("bell", () => NotificationRoute({ type: NotificationType.push })),
    onPoints: push("points", () => PointsRoute),
    onBanner: push("banner", () => FriendInvitationRoute),
    onWishList: push("wishList", () => WishListRoute),
    onHistory: push("history", () => ScanHistoryRoute({ fromScanScreen: false })),
    onShop: push("shop", () => ShopSettingsRoute),
    onAccount: push("account", () => MyAccountRoute),
    onSurvey: push("survey", () => SurveyListRoute),
    onSettings: push("settings", () => SettingsRoute),

    /** The dialog signs out; the toast and the closing are the page's, if it is still there. */
    async onLogout(label: string, doneText: string): Promise<void> {
      logMyPageTap(container, "logout");
      // The mounted check comes second because the page can go away while the dialog is open.
      // Returning here skips both the toast and the pop; without the check, popMain would act on a
      // stack this page may have left.
      if (!(await showAccountLogoutDialog(container, label)) || !isMounted()) return;
      showSuccessToast(container, doneText);
      await container.notifier(routeStateProvider).popMain();
    },
  };
}

/**
 * Inferred from the factory, so the view's props follow a handler added there without a second
 * declaration.
 */
export type MyPageActions = ReturnType<typeof myPageActions>;
