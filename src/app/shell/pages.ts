import { type ComponentType, createElement, type ReactNode } from "react";
import { overrideWithValue } from "@/state";
import {
  AiChatRoute,
  AskStaffRoute,
  AttributeSurveyRoute,
  BarcodeEntryRoute,
  CampaignListRoute,
  ColumnDetailRoute,
  ColumnListRoute,
  ColumnReviewListRoute,
  ColumnTabRoute,
  CountrySelectRoute,
  CouponDetailRoute,
  CouponListRoute,
  CouponMapRoute,
  CouponTabRoute,
  DailyRouletteRoute,
  DatabaseViewerRoute,
  DeleteAccountRoute,
  EmailSignUpRoute,
  FriendInvitationRoute,
  GenderSelectRoute,
  ItemDetailRoute,
  ItemReviewFormRoute,
  ItemReviewsRoute,
  ItemSearchHistoryRoute,
  ItemSearchResultRoute,
  ItemSearchRoute,
  LanguageSettingRoute,
  LoginEmailCodeVerificationRoute,
  LoginEmailRoute,
  LoginPasswordRoute,
  MissionDetailRoute,
  MissionListRoute,
  MyAccountRoute,
  MyPageRoute,
  NotificationRoute,
  OfferWallGuideRoute,
  PasswordResetRequestRoute,
  PasswordResetRoute,
  PointHistoryRoute,
  PointsRoute,
  ProductContributionRoute,
  ProfileRegistrationRoute,
  pagePrefetcherProvider,
  RankingRoute,
  ReceiptHistoryRoute,
  ReceiptUploadRoute,
  ReportShelfPriceRoute,
  type Route,
  type RouteKind,
  type RouteParams,
  ScanHistoryRoute,
  ScanRoute,
  SettingsRoute,
  ShelfPricesMapRoute,
  ShelfPricesRoute,
  ShopCartEmptyRoute,
  ShopSettingsRoute,
  ShopWebViewRoute,
  SignInRoute,
  SignUpPasswordRoute,
  StartRoute,
  SurveyDetailRoute,
  SurveyListRoute,
  TipCompletedRoute,
  TipPendingRoute,
  TipRoute,
  UserProfileEditRoute,
  VerificationCodeRoute,
  WalkthroughRoute,
  WebViewRoute,
  WishListRoute,
} from "../navigation";
import { type LazyPage, lazyPage } from "./lazy-page";
import { PlaceholderPage } from "./placeholder-page";

/** A route's screen as the navigators draw it: handed the route value itself. */
export type RoutePageView = LazyPage<{ readonly route: RouteParams }>;

type PageEntry = readonly [routeName: string, view: RoutePageView];

// One loader per chunk, however many of its screens the table names.
const adsScreens = () => import("../../features/ads/screens");
const aiChatScreens = () => import("../../features/ai_chat/screens");
const authScreens = () => import("../../features/auth/screens");
// The start screen's chunk stays small: the feature's other screens come in a chunk after it.
const accountScreens = () => authScreens().then((m) => m.accountScreens());
const columnScreens = () => import("../../features/column/screens");
const couponScreens = () => import("../../features/coupon/screens");
const itemScreens = () => import("../../features/item/screens");
// The product page's chunk stays small: the screens it leads to come in a chunk after it.
const itemLinkedScreens = () => import("../../features/item/linked-screens");
const searchScreens = () => import("../../features/search/screens");
const rankingScreens = () => import("../../features/ranking/screens");
const scanScreens = () => import("../../features/scan/screens");
const expressScreens = () => import("../../features/express/screens");
const myPageScreens = () => import("../../features/my_page/screens");
const homeScreens = () => import("../../features/home/screens");
const databaseViewer = () => import("../developer/database-viewer-screen");
const webView = () => import("../browser/web-view-screen");
/** Also the main shell's, for the tip products it starts. */
export const pointScreens = () => import("../../features/point/screens");

// The screen must take the route of its own kind; the table keeps only the name.
function entry<F>(
  route: RouteKind<F> | Route<F>,
  view: LazyPage<{ readonly route: Route<F> }>,
): PageEntry {
  return [route.routeName, view as unknown as RoutePageView];
}

/** A route's screen that its chunk exports under the name the page goes by. */
function screenPage<F, M, K extends keyof M & string>(
  route: RouteKind<F> | Route<F>,
  load: () => Promise<M>,
  name: K & (M[K] extends ComponentType<{ readonly route: Route<F> }> ? unknown : never),
): PageEntry {
  const view = lazyPage(name, () => load().then((m) => m[name] as ComponentType<never>));
  return [route.routeName, view as unknown as RoutePageView];
}

/** The main stack's root page; its chunk is asked for while the start-up ad step runs. */
export const homePage: LazyPage<object> = lazyPage("HomeScreen", () =>
  homeScreens().then((m) => m.HomeScreen),
);

/**
 * The start-up ad's full screen, over the start or the developer screen; its chunk is asked for
 * only once an ad came.
 */
export const startupAdPage = lazyPage("StartupAdView", () =>
  adsScreens().then((m) => m.StartupAdView),
);

/** The column tab; the home loads it ahead, so its first push draws it at once. */
export const columnTabPage = screenPage(ColumnTabRoute, columnScreens, "ColumnTabScreen");

// The coupon tab as the bottom bar and the home screen's links push it.
const couponTabPage = screenPage(CouponTabRoute, couponScreens, "CouponTabScreen");

/**
 * Each route's screen, loaded with its feature's chunk when the route is first pushed. A route
 * without an entry shows the titled placeholder page.
 */
export const routePages: ReadonlyMap<string, RoutePageView> = new Map([
  screenPage(AiChatRoute, aiChatScreens, "AiChatScreen"),
  screenPage(DeleteAccountRoute, accountScreens, "DeleteAccountScreen"),
  screenPage(MyAccountRoute, accountScreens, "AccountSettingsScreen"),
  screenPage(LoginEmailRoute, accountScreens, "EmailChangeScreen"),
  screenPage(LoginPasswordRoute, accountScreens, "PasswordChangeScreen"),
  screenPage(UserProfileEditRoute, accountScreens, "ProfileEditScreen"),
  screenPage(LoginEmailCodeVerificationRoute, accountScreens, "EmailChangeCodeScreen"),
  screenPage(AttributeSurveyRoute, accountScreens, "AttributeSurveyScreen"),
  entry(
    CountrySelectRoute,
    lazyPage("CountrySelectScreen", () => accountScreens().then((m) => m.CountrySelectPage)),
  ),
  entry(
    GenderSelectRoute,
    lazyPage("GenderSelectScreen", () => accountScreens().then((m) => m.GenderSelectPage)),
  ),
  screenPage(SignInRoute, accountScreens, "SignInScreen"),
  screenPage(PasswordResetRoute, accountScreens, "PasswordResetScreen"),
  screenPage(PasswordResetRequestRoute, accountScreens, "PasswordResetRequestScreen"),
  screenPage(ProfileRegistrationRoute, accountScreens, "ProfileRegistrationScreen"),
  screenPage(EmailSignUpRoute, accountScreens, "EmailSignUpScreen"),
  screenPage(SignUpPasswordRoute, accountScreens, "SignUpPasswordScreen"),
  screenPage(VerificationCodeRoute, accountScreens, "VerificationCodeScreen"),
  screenPage(ColumnReviewListRoute, columnScreens, "ColumnReviewListScreen"),
  screenPage(ColumnDetailRoute, columnScreens, "ColumnDetailScreen"),
  columnTabPage,
  screenPage(ItemDetailRoute, itemScreens, "ItemDetailScreen"),
  screenPage(ItemReviewFormRoute, itemLinkedScreens, "ItemReviewFormScreen"),
  screenPage(ItemReviewsRoute, itemLinkedScreens, "ItemReviewsScreen"),
  entry(
    ItemSearchRoute,
    lazyPage("ItemSearchEntranceScreen", () => searchScreens().then((m) => m.ItemSearchInputPage)),
  ),
  entry(
    ItemSearchHistoryRoute,
    lazyPage("ItemSearchHistoryScreen", () => searchScreens().then((m) => m.ItemSearchHistoryPage)),
  ),
  entry(
    ItemSearchResultRoute,
    lazyPage("ItemSearchResultScreen", () => searchScreens().then((m) => m.ItemSearchResultPage)),
  ),
  screenPage(RankingRoute, rankingScreens, "RankingScreen"),
  screenPage(ScanRoute, scanScreens, "ScanScreen"),
  screenPage(BarcodeEntryRoute, scanScreens, "BarcodeEntryScreen"),
  screenPage(DatabaseViewerRoute, databaseViewer, "DatabaseViewerScreen"),
  screenPage(ScanHistoryRoute, scanScreens, "ScanHistoryScreen"),
  screenPage(ReportShelfPriceRoute, itemLinkedScreens, "ReportShelfPriceScreen"),
  screenPage(ShelfPricesRoute, itemLinkedScreens, "ShelfPricesScreen"),
  screenPage(ShelfPricesMapRoute, itemLinkedScreens, "ShelfPricesMapScreen"),
  screenPage(AskStaffRoute, itemLinkedScreens, "AskStaffScreen"),
  screenPage(ProductContributionRoute, itemLinkedScreens, "ProductContributionScreen"),
  screenPage(StartRoute, authScreens, "StartScreen"),
  screenPage(WebViewRoute, webView, "WebViewScreen"),
  [ColumnListRoute.routeName, columnTabPage[1]],
  couponTabPage,
  [CouponListRoute.routeName, couponTabPage[1]],
  screenPage(CouponDetailRoute, couponScreens, "CouponDetailScreen"),
  screenPage(CouponMapRoute, couponScreens, "CouponMapScreen"),
  screenPage(PointsRoute, pointScreens, "PointsScreen"),
  screenPage(PointHistoryRoute, pointScreens, "PointHistoryScreen"),
  screenPage(FriendInvitationRoute, pointScreens, "FriendInvitationScreen"),
  screenPage(OfferWallGuideRoute, pointScreens, "OfferWallGuideScreen"),
  screenPage(ShopCartEmptyRoute, expressScreens, "ShopCartEmptyScreen"),
  screenPage(ShopSettingsRoute, expressScreens, "ShopSettingsScreen"),
  screenPage(ShopWebViewRoute, expressScreens, "ShopWebViewScreen"),
  screenPage(MissionListRoute, pointScreens, "MissionListScreen"),
  screenPage(MissionDetailRoute, pointScreens, "MissionDetailScreen"),
  screenPage(SurveyListRoute, pointScreens, "SurveyListScreen"),
  screenPage(SurveyDetailRoute, pointScreens, "SurveyDetailScreen"),
  screenPage(TipRoute, pointScreens, "TipScreen"),
  screenPage(TipCompletedRoute, pointScreens, "TipCompletedScreen"),
  screenPage(TipPendingRoute, pointScreens, "TipPendingScreen"),
  screenPage(DailyRouletteRoute, pointScreens, "DailyRouletteScreen"),
  screenPage(ReceiptUploadRoute, pointScreens, "ReceiptUploadScreen"),
  screenPage(ReceiptHistoryRoute, pointScreens, "ReceiptHistoryScreen"),
  screenPage(NotificationRoute, myPageScreens, "NotificationScreen"),
  screenPage(MyPageRoute, myPageScreens, "MyPageScreen"),
  screenPage(SettingsRoute, myPageScreens, "SettingsScreen"),
  screenPage(WalkthroughRoute, homeScreens, "WalkthroughScreen"),
  screenPage(CampaignListRoute, homeScreens, "CampaignListScreen"),
  screenPage(LanguageSettingRoute, myPageScreens, "LanguageSettingScreen"),
  screenPage(WishListRoute, myPageScreens, "WishListScreen"),
]);

/** The app's container loads a route's page ahead through the page table. */
export const pagePrefetcherOverride = overrideWithValue(
  pagePrefetcherProvider,
  async (container, routeName) => {
    await routePages.get(routeName)?.preload(container);
  },
);

/** The page a navigator draws for one route value. */
export function routePageOf(route: RouteParams): ReactNode {
  return createElement(routePages.get(route.routeName) ?? PlaceholderPage, { route });
}
