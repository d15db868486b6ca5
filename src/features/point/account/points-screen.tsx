/*
 * Connects the points page's views to the container: it watches session and balance state, passes
 * the values down as props and turns the callbacks into log events, requests and navigation.
 * Showing the page refreshes the session, while the balance is refreshed by the member section
 * when that is shown. The action objects are built once per container and read providers at the
 * moment of a call, so they don't go stale between renders.
 */
import { useMemo } from "react";
import {
  eventLoggerProvider,
  logImpressionEvent,
  logRefreshEvent,
  logScreenView,
  logTapEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "@/analytics";
import { refreshSessionState, refreshSessionUnlessBusy } from "@/api/session-operations";
import { isGuest, sessionErrorProvider, sessionRequestStatusProvider } from "@/api/user-attributes";
import {
  MissionListRoute,
  OfferWallGuideRoute,
  PointHistoryRoute,
  type RouteParams,
  routeStateProvider,
  ShopDestination,
  ShopWebViewRoute,
} from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import { type Container, useContainer, useWatch } from "@/state";
import { currentAppLanguageProvider } from "@/storage";
import { MenuRow } from "@/ui/menu-row";
import { GuestSignUpPrompt } from "../../auth";
import { GuestPointsPanel } from "./guest-points-panel";
import {
  pointBalanceErrorSelection,
  pointBalanceSelection,
  pointBalanceStateProvider,
  pointBalanceStatusSelection,
} from "./point-account";
import { openAboutPoints, openPointExchange } from "./point-links";
import styles from "./points-screen.module.css";
import { PointBalanceCard, PointsTopView } from "./points-top-views";

/**
 * Shared by the events logged here, so they all name the same screen.
 */
const screen = ScreenType.davadPoint;

/**
 * The logging is not awaited, so a tap's action never waits for it.
 */
function tap(container: Container, category: string, position: string) {
  void logTapEvent(container.read(eventLoggerProvider), { screen, category, position });
}

/** The two taps whose events are built by hand, each with its own id. */
function tapWithId(container: Container, eventId: string, category: string, position: string) {
  // Bypasses logTapEvent to add p_event_id, so the screen has to be passed by its screenName here.
  void container.read(eventLoggerProvider).logEvent("p_tap", {
    p_event_id: eventId,
    screen: screen.screenName,
    category,
    position,
  });
}

function push(container: Container, route: RouteParams) {
  void container.notifier(routeStateProvider).pushMain(route);
}

function pointsScreenActions(container: Container) {
  // A function, so the notifier is looked up when a reload happens and not when the actions are
  // built.
  const balance = () => container.notifier(pointBalanceStateProvider);
  return {
    onShown: () => {
      logScreenView(container.read(screenReportTargetsProvider), screen);
      // The balance is left out on purpose of this handler's scope: guests have no balance
      // section, and for members that section asks for it itself.
      void refreshSessionUnlessBusy(container);
    },
    onRefresh: () => {
      void logRefreshEvent(container.read(eventLoggerProvider), { screen });
      // Neither waits for freshness; the two run side by side.
      void Promise.all([refreshSessionState(container), balance().loadPointBalance()]);
    },
    onHelp: () => {
      // The same page opens from the app bar, the balance card and the menu; the position tells
      // them apart as top, balance_right and row_4.
      tap(container, "what_is_davad_point_button", "top");
      void openAboutPoints(container);
    },
  };
}

function balanceSectionActions(container: Container) {
  // Sends nothing while the balance is under ten minutes old or a fetch is running. Showing the
  // section again soon after a success therefore costs no request, unlike the app bar's reload,
  // which calls loadPointBalance directly.
  const refresh = () => void container.notifier(pointBalanceStateProvider).refreshPointBalance();
  return {
    onShown: refresh,
    onImpression: () =>
      void logImpressionEvent(container.read(eventLoggerProvider), {
        screen,
        category: "point_balance",
        position: "top",
      }),
    onRetry: () => {
      void logRefreshEvent(container.read(eventLoggerProvider), { screen });
      // The freshness check doesn't block a retry, as a failed balance is due at once. A second
      // tap while that request runs sends no other.
      refresh();
    },
    onShop: () => {
      tapWithId(container, "01a142e6-37a4-72de-9dcf-8c65a0f7b38b", "davad_express_button", "top");
      // The language can be null before one is chosen; the shop destination gets undefined in that
      // case.
      const language = container.read(currentAppLanguageProvider) ?? undefined;
      push(
        container,
        ShopWebViewRoute({ destination: ShopDestination.shopTop({ language }), isCheckout: false }),
      );
    },
    onExchange: () => {
      // row_2 fills the gap in the menu's positions, which run row_0, row_1, row_3, row_4. A new
      // menu entry must not reuse it.
      tap(container, "gift_exchange", "row_2");
      void openPointExchange(container);
    },
    onHelp: () => {
      tapWithId(
        container,
        "01a142e6-37a5-7595-912b-a591d6260bda",
        "what_is_davad_point_button",
        "balance_right",
      );
      void openAboutPoints(container);
    },
  };
}

function PointBalanceSection() {
  // Status and error here are those of the balance request. They stay inside the card, so a failed
  // balance leaves the menu below it in place.
  const container = useContainer();
  const balance = useWatch(pointBalanceSelection);
  const status = useWatch(pointBalanceStatusSelection);
  const error = useWatch(pointBalanceErrorSelection);
  // Keeps the same handlers when a new balance, status or error renders the section again.
  const actions = useMemo(() => balanceSectionActions(container), [container]);
  return (
    <PointBalanceCard
      balance={balance}
      status={status}
      error={error}
      onShown={actions.onShown}
      onImpression={actions.onImpression}
      onRetry={actions.onRetry}
      onFirstAction={actions.onShop}
      onSecondAction={actions.onExchange}
      onInfo={actions.onHelp}
    />
  );
}

function PointsMenuSection() {
  const container = useContainer();
  const texts = useAppTexts();
  // The tap pair holds category and position, and joined they also form the row's key, so no two
  // rows may share both. The trailing const assertion types each pair as a fixed tuple, which
  // makes indexes 0 and 1 known strings.
  const rows = [
    {
      title: texts.pointMissions,
      icon: "assets/vectors/icons/mission.svg",
      tap: ["point_earning_mission_button", "row_0"],
      act: () => push(container, MissionListRoute),
    },
    {
      title: texts.playGamesEarnPoints,
      icon: "assets/vectors/icons/game.svg",
      tap: ["play_game_button", "row_1"],
      act: () => push(container, OfferWallGuideRoute),
    },
    {
      title: texts.pointHistory,
      icon: undefined,
      tap: ["point_history_button", "row_3"],
      act: () => push(container, PointHistoryRoute),
    },
    {
      title: texts.whatArePoints,
      icon: undefined,
      tap: ["what_is_davad_point_button", "row_4"],
      act: () => void openAboutPoints(container),
    },
  ] as const;
  return (
    <nav className={styles.menu} aria-label={texts.myPoint}>
      {rows.map((row) => (
        <MenuRow
          key={row.tap[0] + row.tap[1]}
          title={row.title}
          iconAsset={row.icon}
          onTap={() => {
            // Logged before the action, so the event is issued while this screen is still the
            // current one.
            tap(container, row.tap[0], row.tap[1]);
            row.act();
          }}
        />
      ))}
    </nav>
  );
}

/** The user's points: for a guest what an account brings, for a member the balance and the menu. */
export function PointsScreen() {
  const container = useContainer();
  const guest = useWatch(isGuest);
  // The session's status and error, not the balance's: they govern the whole frame, since guest or
  // member can't be settled without the session.
  const status = useWatch(sessionRequestStatusProvider);
  const error = useWatch(sessionErrorProvider);
  // The frame gets the forced reload, both for its button and for the error view's retry.
  const actions = useMemo(() => pointsScreenActions(container), [container]);
  return (
    <PointsTopView
      guest={guest}
      status={status}
      error={error}
      onShown={actions.onShown}
      onReload={actions.onRefresh}
      onInfo={actions.onHelp}
    >
      {guest ? (
        <>
          <GuestPointsPanel />
          <GuestSignUpPrompt />
        </>
      ) : (
        <>
          <PointBalanceSection />
          <PointsMenuSection />
        </>
      )}
    </PointsTopView>
  );
}
