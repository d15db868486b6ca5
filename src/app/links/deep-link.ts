/*
 * Turns an own-scheme link into a page or an app action. The first path segment selects an entry
 * in a table; the entry gets the container, the decoded segments, the query and the source. Most
 * entries push a route on the main stack, some leave a matching page on top as it is, and a few
 * hand over to the link actions. Ids are checked before they reach a route, and a refused id gives
 * false with nothing pushed.
 */
import { eventLoggerProvider } from "../../analytics";
import { RegistrationType, registrationTypeOf, sessionStateProvider } from "../../api/session";
import { browserTabProvider } from "../../base/browser-tab";
import { settings } from "../../settings";
import type { Container } from "../../state";
import {
  AiChatRoute,
  ColumnDetailRoute,
  ColumnTabRoute,
  CombinedColumnId,
  CouponDetailRoute,
  CouponDetailSource,
  CouponMapRoute,
  CouponTabRoute,
  couponMapRecenterRequestStateProvider,
  DailyRouletteRoute,
  FriendInvitationRoute,
  ItemDetailRoute,
  ItemReviewFormRoute,
  ItemSearchRoute,
  ItemViewSource,
  MissionListRoute,
  MyPageRoute,
  NotificationRoute,
  NotificationType,
  OfferWallGuideRoute,
  PointHistoryRoute,
  PointsRoute,
  parseRankingDeepLink,
  RankingRoute,
  ReceiptHistoryRoute,
  ReceiptUploadRoute,
  type RouteParams,
  routeStateProvider,
  ScanRoute,
  ShopDestination,
  ShopWebViewRoute,
  SurveyDetailRoute,
  SurveyListRoute,
  WishListRoute,
} from "../navigation";
import { linkActionsProvider } from "./link-actions";
import { isLinkId } from "./link-policy";

export interface DeepLinkOptions {
  /** Where an item, column or survey opened from the link says it came from. */
  readonly itemViewSource?: ItemViewSource;
  /** False once the calling view is gone; then nothing is opened. */
  readonly isMounted?: () => boolean;
}

/**
 * What each table entry may use. The segments include the first one, which selected the entry, so
 * an id is at index 1; the query has no leading question mark.
 */
interface LinkContext {
  readonly container: Container;
  readonly segments: readonly string[];
  readonly query: string;
  readonly source: ItemViewSource;
}

type LinkAction = (link: LinkContext) => Promise<boolean>;

/**
 * A session that has not loaded counts as a guest, so a link followed early in a launch takes the
 * guest route.
 */
function isGuest(container: Container): boolean {
  const session = container.read(sessionStateProvider).entity;
  return session === undefined || registrationTypeOf(session) === RegistrationType.guestCompleted;
}

/**
 * Compares the kind of page only and ignores its parameters. Entries where the parameters matter
 * pass a check of their own to pushUnlessTop.
 */
const sameKind = (route: RouteParams) => (top: RouteParams) => top.routeName === route.routeName;

function push(container: Container, route: RouteParams): Promise<boolean> {
  return container
    .notifier(routeStateProvider)
    .pushMain(route)
    .then(() => true);
}

/**
 * Gives true even when the page was on top already and nothing was pushed: the link has still
 * reached its target.
 */
function pushUnlessTop(
  container: Container,
  route: RouteParams,
  isTop: (top: RouteParams) => boolean = sameKind(route),
): Promise<boolean> {
  return container
    .notifier(routeStateProvider)
    .pushMainUnlessTop(route, isTop)
    .then(() => true);
}

/**
 * A fixed route is made once with the table; a function is called for each link, for routes that
 * depend on its segments.
 */
const pushing =
  (route: RouteParams | ((link: LinkContext) => RouteParams)): LinkAction =>
  (link) =>
    push(link.container, typeof route === "function" ? route(link) : route);

/**
 * The session is read when the link is followed, not when the table is built, so a later sign-in
 * counts. For point-history a guest gets PointsRoute and others get PointHistoryRoute.
 */
const guestsTo =
  (guestRoute: RouteParams, route: RouteParams): LinkAction =>
  (link) =>
    push(link.container, isGuest(link.container) ? guestRoute : route);

// Hexadecimal with 0x counts as a number too: such a segment is no column id.
const integerText = /^(?:[+-]?\d+|[+-]?0[xX][0-9a-fA-F]+)$/;

/** The shop path of a link, built on the shop's origin; undefined when it would leave it. */
export function shopLinkPath(segments: readonly string[], query: string): string | undefined {
  const base = new URL(settings.shopOrigin);
  // Empty segments must go, since a path starting with two slashes would be parsed as a host. Dot
  // segments would be resolved away by the parser. The rest is encoded again, so a slash inside a
  // segment stays inside it: "items", "..", "a b" with the query x=1 gives /items/a%20b?x=1.
  const parts = segments.filter((segment) => segment !== "" && segment !== "." && segment !== "..");
  const url = new URL(`/${parts.map(encodeURIComponent).join("/")}`, base);
  url.search = query ? `?${query}` : "";
  if (url.origin !== base.origin) return undefined;
  return `${url.pathname}${url.search}`;
}

const linkTable: Readonly<Record<string, LinkAction>> = {
  "ai-chat": guestsTo(MyPageRoute, AiChatRoute),
  items: async ({ container, segments, source }) => {
    // Items have no list page to fall back on, so a refused id ends here. Only an exact
    // leave-review as third segment selects the form; anything else there is ignored and the
    // detail page opens.
    const id = segments[1];
    if (!isLinkId(id)) return false;
    if (segments[2] === "leave-review") return push(container, ItemReviewFormRoute({ itemId: id }));
    return push(container, ItemDetailRoute({ code: id, source }));
  },
  columns: async ({ container, segments, source }) => {
    const id = segments[1];
    // A missing or purely numeric id opens the column tab: columns/123 does, while columns/12a
    // goes on to the id check.
    if (id === undefined || id === "" || integerText.test(id))
      return push(container, ColumnTabRoute);
    if (!isLinkId(id)) return false;
    return push(
      container,
      ColumnDetailRoute({ columnId: CombinedColumnId.datoCms({ value: id }), source }),
    );
  },
  wantlist: ({ container }) => pushUnlessTop(container, WishListRoute),
  notification: pushing(NotificationRoute({ type: NotificationType.push })),
  "notification-from-davad": pushing(NotificationRoute({ type: NotificationType.info })),
  coupons: openCoupon,
  coupon: openCoupon,
  "coupon-map": async ({ container }) => {
    // A map that is on top without a coupon is kept, and the counter is raised instead. Each link
    // gives a new number, so a repeated link is still a change to whoever watches it. A map opened
    // for one coupon does not qualify, and a general map is pushed over it.
    const top = container.read(routeStateProvider).mainParamsList.at(-1);
    if (top && CouponMapRoute.is(top) && top.couponId === undefined) {
      const counter = container.notifier(couponMapRecenterRequestStateProvider);
      counter.state = counter.state + 1;
      return true;
    }
    return push(container, CouponMapRoute({ couponId: undefined }));
  },
  "receipt-top": pushing(ReceiptUploadRoute),
  "receipt-history": pushing(ReceiptHistoryRoute),
  contact: async ({ container, segments }) => {
    const actions = container.read(linkActionsProvider);
    const workflowId = segments[3];
    // Only contact/channel-talk/workflows/ followed by an id starts a workflow. Shorter or
    // different paths open the plain support chat, but a bad id in the full form is refused and
    // does not fall back to the chat.
    if (segments.length >= 4 && segments[1] === "channel-talk" && segments[2] === "workflows") {
      if (!isLinkId(workflowId)) return false;
      await actions.openSupportWorkflow(container, workflowId);
    } else {
      await actions.openSupportChat(container);
    }
    return true;
  },
  "request-review": async ({ container }) => {
    // Logged here before the review is asked for; the link action passes on that this has been
    // done.
    await container.read(eventLoggerProvider).logEvent("p_request_app_review");
    return container.read(linkActionsProvider).requestAppReview();
  },
  "app-settings": ({ container }) => container.read(linkActionsProvider).openAppSettings(),
  "point-balance": pushing(PointsRoute),
  "point-history": guestsTo(PointsRoute, PointHistoryRoute),
  adjoe: pushing(OfferWallGuideRoute),
  "daily-roulette": pushing(DailyRouletteRoute),
  "friend-invitation": guestsTo(MyPageRoute, FriendInvitationRoute),
  "point-earning-mission": pushing(MissionListRoute),
  rankings: pushing(({ segments }) =>
    RankingRoute({ initialFilter: parseRankingDeepLink(segments) }),
  ),
  surveys: async ({ container, segments, source }) => {
    const id = segments[1];
    if (id === undefined || id === "") return push(container, SurveyListRoute);
    if (!isLinkId(id)) return false;
    return push(container, SurveyDetailRoute({ surveyId: id, source }));
  },
  scan: ({ container }) => pushUnlessTop(container, ScanRoute({ fromItemPage: false })),
  search: ({ container }) => pushUnlessTop(container, ItemSearchRoute),
  "davad-express": async ({ container, segments, query }) => {
    // The table key is not part of the shop path, so it is cut off. A bare davad-express link
    // leaves no segments and opens the shop's root.
    const path = shopLinkPath(segments.slice(1), query);
    if (path === undefined) return false;
    return push(
      container,
      ShopWebViewRoute({ destination: ShopDestination.path({ path }), isCheckout: false }),
    );
  },
};

/**
 * Must stay a function declaration: the table above refers to it while being built, and a const
 * would not be initialised by then.
 */
async function openCoupon({ container, segments }: LinkContext): Promise<boolean> {
  const id = segments[1];
  if (id === undefined || id === "") return push(container, CouponTabRoute);
  if (!isLinkId(id)) return false;
  // Compares the coupon id as well as the page, so a link to another coupon opens over the present
  // one, while a repeated link to the same coupon adds no second page.
  return pushUnlessTop(
    container,
    CouponDetailRoute({ couponId: id, source: CouponDetailSource.deepLink }),
    (top) => CouponDetailRoute.is(top) && top.couponId === id,
  );
}

/** Path segments after the ignored authority, percent-decoded; undefined when undecodable. */
function pathSegments(url: URL): string[] | undefined {
  // The path is split before it is decoded, so items/a%2Fb gives "items" and "a/b", not three
  // segments. A trailing slash leaves an empty last segment, which is why the table entries treat
  // an empty id like a missing one.
  const path = url.pathname.replace(/^\//, "");
  if (path === "") return [];
  try {
    return path.split("/").map(decodeURIComponent);
  } catch {
    return undefined;
  }
}

/**
 * Opens the target of an own-scheme link. Gives true when the link was recognised and acted
 * on; an unknown target or an invalid id changes nothing and gives false.
 */
export async function deepLinkToRoute(
  container: Container,
  url: URL,
  options: DeepLinkOptions = {},
): Promise<boolean> {
  const tab = container.read(browserTabProvider);
  if (tab.isOpen()) await tab.close();
  // Closing the tab takes time in which the calling view may disappear, so this check has to
  // follow the await.
  if (options.isMounted && !options.isMounted()) return false;
  const segments = pathSegments(url);
  const first = segments?.[0];
  // Only the table's own keys count; without hasOwn, a link named constructor would find an
  // inherited function.
  if (!segments || first === undefined || !Object.hasOwn(linkTable, first)) return false;
  const action = linkTable[first] as LinkAction;
  return action({
    container,
    segments,
    query: url.search.replace(/^\?/, ""),
    source: options.itemViewSource ?? ItemViewSource.other,
  });
}
