/*
 * Exercises the header refresh, the app bar, the avatar, the search entry and the bottom tab bar.
 * Except for the avatar, the tests start from renderSignedIn, which signs a container in, puts a
 * chosen sample session in place and draws nothing yet; rerender then draws the part under test.
 * Results are read from the providers, the logged events, the main route stack and the screen.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { vezavaErrors } from "@/api/error-bodies";
import { entitySettled, StateStatus } from "@/api/request-state";
import { type SessionEntity, sessionStateProvider } from "@/api/session";
import { refreshSessionState } from "@/api/session-operations";
import { storeSuccess } from "@/api/store-result";
import { clientTestContainer, recordRequests, signedIn } from "@/api/testing";
import {
  ItemSearchRoute,
  MyPageRoute,
  NotificationRoute,
  NotificationType,
  PointsRoute,
  type RouteParams,
  routeStateProvider,
  ScanRoute,
} from "@/app/navigation";
import { sampleSessions } from "@/app/sample-sessions";
import { type Container, valueEquals } from "@/state";
import { renderUi } from "@/ui/testing/ui-harness";
import { datoCmsCouponStateProvider, refreshInitialCmsContent } from "../../column";
import { notificationSummaryStateProvider } from "../../my_page";
import { pointBalanceStateProvider } from "../../point";
import { HomeAppBar, HomeAvatar, refreshHomeHeader } from "./home-app-bar";
import { HomeBottomTabBar } from "./home-bottom-tab-bar";
import { HomeSearchEntry } from "./home-search-entry";

/**
 * Writes the session straight into the provider as a successfully settled answer, so the code
 * under test finds it there without fetching it first.
 */
function withSession(container: Container, session: SessionEntity) {
  const notifier = container.notifier(sessionStateProvider);
  notifier.state = entitySettled(notifier.state, storeSuccess(vezavaErrors, session));
}

async function renderSignedIn(session: SessionEntity = sampleSessions.completeUser) {
  const ui = renderUi(null, {
    containerOf: (overrides) => clientTestContainer({ overrides }).container,
  });
  // Signing in comes first; the sample session is then written over whatever session state that
  // left behind.
  await signedIn(ui.container, "english");
  withSession(ui.container, session);
  const stack = () => ui.container.read(routeStateProvider).mainParamsList;
  // Wants exactly one route on the stack, so a double push fails as well as a missing one. Routes
  // with parameters are built anew by the test, hence the comparison by value.
  const pushed = (route: RouteParams) => stack().length === 1 && valueEquals(stack()[0], route);
  return { ...ui, stack, pushed };
}

// Forgets the scenarios after each test.
recordRequests();

describe("the header refresh", () => {
  // The guest's balance stays at initial because the refresh skips that step. The member's is done
  // as soon as the refresh returns, since the step is awaited.
  it.each([
    ["a guest", sampleSessions.guest, "UserType.guest", StateStatus.initial],
    ["a member", sampleSessions.completeUser, "UserType.email", StateStatus.done],
  ])(
    "for %s logs the user type, then refreshes the balance of members only",
    async (_name, session, accountType, balanceStatus) => {
      const ui = await renderSignedIn(session);
      await refreshHomeHeader(ui.container);
      expect(ui.container.read(notificationSummaryStateProvider).entityStatus).toBe(
        StateStatus.done,
      );
      expect(ui.loggedEvents()).toContainEqual([
        "p_impression",
        { screen: "home", category: "account_info", position: "right", account_type: accountType },
      ]);
      expect(ui.container.read(pointBalanceStateProvider).entityStatus).toBe(balanceStatus);
    },
  );
});

describe("the home app bar", () => {
  it("shows the unread count on the bell and the member's balance", async () => {
    const ui = await renderSignedIn();
    // Drawing the bar is what starts the refresh, through the callback for being shown; the test
    // does not call refreshHomeHeader itself.
    ui.rerender(<HomeAppBar />);
    const bell = screen.getByRole("button", { name: "Notification" });
    // The balance is the last step of the refresh, so once it is there the notification summary
    // has already been fetched.
    await waitFor(() => expect(ui.container.read(pointBalanceStateProvider).entity).toBeDefined());
    const total = ui.container.read(notificationSummaryStateProvider).entity?.unReadSummary.total;
    // Rules out a missing total, which would turn into the text "undefined" below, and a zero,
    // which would say little about the badge.
    expect(total).toBeGreaterThan(0);
    expect(within(bell).getByText(String(total))).toBeTruthy();
    // Asks for a digit after the word, so the name must include a number. The tap test below does
    // not wait for the balance and settles for the word alone.
    expect(screen.getByRole("button", { name: /^Points \d/ })).toBeTruthy();
  });

  it.each<[string, RegExp, string, RouteParams]>([
    ["points", /^Points/, "top_points", PointsRoute],
    [
      "bell",
      /^Notification$/,
      "notification_button",
      NotificationRoute({ type: NotificationType.push }),
    ],
    ["avatar", /^My Page$/, "my_page", MyPageRoute],
  ])("the %s logs its tap and opens its page", async (_name, label, category, route) => {
    const ui = await renderSignedIn();
    ui.rerender(<HomeAppBar />);
    await userEvent.click(screen.getByRole("button", { name: label }));
    // Looks for the tap among the events instead of comparing the whole list, since the header
    // refresh logs an impression of its own at a moment this test does not control.
    expect(ui.loggedEvents()).toContainEqual([
      "p_tap",
      { screen: "home", category, position: "top" },
    ]);
    await waitFor(() => expect(ui.pushed(route)).toBe(true));
  });

  it.each([
    ["the profile picture", "https://images.example/120x120/me.png", "me.png"],
    ["the mascot without one", undefined, "zaze_01"],
  ])("the avatar shows %s", (_name, imageUrl, shown) => {
    const { container } = render(<HomeAvatar imageUrl={imageUrl} />);
    // A fragment of the address is enough, which keeps the mascot case independent of the full
    // asset URL.
    expect(container.querySelector("img")?.getAttribute("src")).toContain(shown);
  });

  it("opens the item search from the search entry", async () => {
    const ui = await renderSignedIn();
    ui.rerender(<HomeSearchEntry />);
    await userEvent.click(screen.getByRole("button", { name: /Search by product name/ }));
    expect(ui.loggedEvents()).toContainEqual([
      "p_tap",
      { screen: "home", category: "top_menu_search", position: "top" },
    ]);
    await waitFor(() => expect(ui.pushed(ItemSearchRoute)).toBe(true));
  });
});

describe("the home tab bar", () => {
  it("shows the tabs in bar order; the scan tab logs position 2 and opens the scanner", async () => {
    const ui = await renderSignedIn();
    ui.rerender(<HomeBottomTabBar />);
    const bar = screen.getByRole("navigation", { name: "Bottom bar" });
    // The names are read from aria-label because the scan tab draws no text. The buttons come in
    // document order, so the list checks the order of the tabs too.
    expect(
      within(bar)
        .getAllByRole("button")
        .map((tab) => tab.getAttribute("aria-label")),
    ).toEqual(["Wishlist", "Columns", "Scan", "Coupons", "Search"]);
    await userEvent.click(within(bar).getByRole("button", { name: "Scan" }));
    // The position is the zero-based place in the bar, logged as text: Wishlist 0, Columns 1, Scan
    // 2.
    expect(ui.loggedEvents()).toContainEqual([
      "p_tap",
      { screen: "home", category: "bottom_tab", position: "2", tab_type: "scan" },
    ]);
    await waitFor(() => expect(ui.pushed(ScanRoute({ fromItemPage: false }))).toBe(true));
  });

  it("counts every coupon as new while the coupon list was never opened", async () => {
    const ui = await renderSignedIn();
    // Set before the session is fetched again, so that the refresh on the next line already runs
    // under this scenario.
    sessionStorage.setItem("davad.standin.scenarios", "vietnamese-profile");
    await refreshSessionState(ui.container);
    ui.rerender(<HomeBottomTabBar />);
    const tab = screen.getByRole("button", { name: "Coupons" });
    // No number may show before the content is loaded, which ties the 40 below to the refresh that
    // follows.
    expect(within(tab).queryByText(/\d/)).toBeNull();
    await act(() => refreshInitialCmsContent(ui.container));
    expect(ui.container.read(datoCmsCouponStateProvider).data?.coupons).toHaveLength(40);
    // The badge equals the whole list of 40, since nothing in this test opens the coupon list.
    expect(within(tab).getByText("40")).toBeTruthy();
  });
});
