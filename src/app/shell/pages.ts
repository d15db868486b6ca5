import { type ComponentType, createElement, type ReactNode } from "react";
import {
  AskStaffRoute,
  AttributeSurveyRoute,
  BarcodeEntryRoute,
  ColumnDetailRoute,
  ColumnListRoute,
  ColumnReviewListRoute,
  ColumnTabRoute,
  CountrySelectRoute,
  CouponDetailRoute,
  CouponListRoute,
  CouponMapRoute,
  CouponTabRoute,
  DatabaseViewerRoute,
  DeleteAccountRoute,
  EmailSignUpRoute,
  GenderSelectRoute,
  ItemDetailRoute,
  ItemReviewFormRoute,
  ItemReviewsRoute,
  ItemSearchHistoryRoute,
  ItemSearchResultRoute,
  ItemSearchRoute,
  LoginEmailCodeVerificationRoute,
  LoginEmailRoute,
  LoginPasswordRoute,
  MyAccountRoute,
  PasswordResetRequestRoute,
  PasswordResetRoute,
  ProductContributionRoute,
  ProfileRegistrationRoute,
  RankingRoute,
  ReportShelfPriceRoute,
  type Route,
  type RouteKind,
  type RouteParams,
  ScanHistoryRoute,
  ScanRoute,
  ShelfPricesMapRoute,
  ShelfPricesRoute,
  SignInRoute,
  SignUpPasswordRoute,
  StartRoute,
  UserProfileEditRoute,
  VerificationCodeRoute,
  WebViewRoute,
} from "../navigation";
import { type LazyPage, lazyPage } from "./lazy-page";
import { PlaceholderPage } from "./placeholder-page";

/** A route's screen as the navigators draw it: handed the route value itself. */
export type RoutePageView = LazyPage<{ readonly route: RouteParams }>;

type PageEntry = readonly [routeName: string, view: RoutePageView];

// One loader per chunk, however many of its screens the table names.
const authScreens = () => import("../../features/auth/screens");
const columnScreens = () => import("../../features/column/screens");
const couponScreens = () => import("../../features/coupon/screens");
const itemScreens = () => import("../../features/item/screens");
const searchScreens = () => import("../../features/search/screens");
const rankingScreens = () => import("../../features/ranking/screens");
const scanScreens = () => import("../../features/scan/screens");
const databaseViewer = () => import("../developer/database-viewer-screen");
const webView = () => import("../browser/web-view-screen");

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

// The coupon tab as the bottom bar and the home screen's links push it.
const couponTabPage = screenPage(CouponTabRoute, couponScreens, "CouponTabScreen");

/**
 * Each route's screen, loaded with its feature's chunk when the route is first pushed. A route
 * without an entry shows the titled placeholder page.
 */
export const routePages: ReadonlyMap<string, RoutePageView> = new Map([
  screenPage(DeleteAccountRoute, authScreens, "DeleteAccountScreen"),
  screenPage(MyAccountRoute, authScreens, "AccountSettingsScreen"),
  screenPage(LoginEmailRoute, authScreens, "EmailChangeScreen"),
  screenPage(LoginPasswordRoute, authScreens, "PasswordChangeScreen"),
  screenPage(UserProfileEditRoute, authScreens, "ProfileEditScreen"),
  screenPage(LoginEmailCodeVerificationRoute, authScreens, "EmailChangeCodeScreen"),
  screenPage(AttributeSurveyRoute, authScreens, "AttributeSurveyScreen"),
  entry(
    CountrySelectRoute,
    lazyPage("CountrySelectScreen", () => authScreens().then((m) => m.CountrySelectPage)),
  ),
  entry(
    GenderSelectRoute,
    lazyPage("GenderSelectScreen", () => authScreens().then((m) => m.GenderSelectPage)),
  ),
  screenPage(SignInRoute, authScreens, "SignInScreen"),
  screenPage(PasswordResetRoute, authScreens, "PasswordResetScreen"),
  screenPage(PasswordResetRequestRoute, authScreens, "PasswordResetRequestScreen"),
  screenPage(ProfileRegistrationRoute, authScreens, "ProfileRegistrationScreen"),
  screenPage(EmailSignUpRoute, authScreens, "EmailSignUpScreen"),
  screenPage(SignUpPasswordRoute, authScreens, "SignUpPasswordScreen"),
  screenPage(VerificationCodeRoute, authScreens, "VerificationCodeScreen"),
  screenPage(ColumnReviewListRoute, columnScreens, "ColumnReviewListScreen"),
  screenPage(ColumnDetailRoute, columnScreens, "ColumnDetailScreen"),
  screenPage(ColumnTabRoute, columnScreens, "ColumnTabScreen"),
  screenPage(ItemDetailRoute, itemScreens, "ItemDetailScreen"),
  screenPage(ItemReviewFormRoute, itemScreens, "ItemReviewFormScreen"),
  screenPage(ItemReviewsRoute, itemScreens, "ItemReviewsScreen"),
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
  screenPage(ReportShelfPriceRoute, itemScreens, "ReportShelfPriceScreen"),
  screenPage(ShelfPricesRoute, itemScreens, "ShelfPricesScreen"),
  screenPage(ShelfPricesMapRoute, itemScreens, "ShelfPricesMapScreen"),
  screenPage(AskStaffRoute, itemScreens, "AskStaffScreen"),
  screenPage(ProductContributionRoute, itemScreens, "ProductContributionScreen"),
  screenPage(StartRoute, authScreens, "StartScreen"),
  screenPage(WebViewRoute, webView, "WebViewScreen"),
  screenPage(ColumnListRoute, columnScreens, "ColumnTabScreen"),
  couponTabPage,
  [CouponListRoute.routeName, couponTabPage[1]],
  screenPage(CouponDetailRoute, couponScreens, "CouponDetailScreen"),
  screenPage(CouponMapRoute, couponScreens, "CouponMapScreen"),
]);

/** The page a navigator draws for one route value. */
export function routePageOf(route: RouteParams): ReactNode {
  return createElement(routePages.get(route.routeName) ?? PlaceholderPage, { route });
}
