import { createElement, type ReactNode } from "react";
import {
  AskStaffRoute,
  AttributeSurveyRoute,
  BarcodeEntryRoute,
  ColumnDetailRoute,
  ColumnListRoute,
  ColumnReviewListRoute,
  ColumnTabRoute,
  CountrySelectRoute,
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

// The screen must take the route of its own kind; the table keeps only the name.
function entry<F>(
  route: RouteKind<F> | Route<F>,
  view: LazyPage<{ readonly route: Route<F> }>,
): PageEntry {
  return [route.routeName, view as unknown as RoutePageView];
}

/**
 * Each route's screen, loaded with its feature's chunk when the route is first pushed. A route
 * without an entry shows the titled placeholder page.
 */
export const routePages: ReadonlyMap<string, RoutePageView> = new Map([
  entry(
    DeleteAccountRoute,
    lazyPage("DeleteAccountScreen", () =>
      import("../../features/auth/screens").then((m) => m.DeleteAccountScreen),
    ),
  ),
  entry(
    MyAccountRoute,
    lazyPage("AccountSettingsScreen", () =>
      import("../../features/auth/screens").then((m) => m.AccountSettingsScreen),
    ),
  ),
  entry(
    LoginEmailRoute,
    lazyPage("EmailChangeScreen", () =>
      import("../../features/auth/screens").then((m) => m.EmailChangeScreen),
    ),
  ),
  entry(
    LoginPasswordRoute,
    lazyPage("PasswordChangeScreen", () =>
      import("../../features/auth/screens").then((m) => m.PasswordChangeScreen),
    ),
  ),
  entry(
    UserProfileEditRoute,
    lazyPage("ProfileEditScreen", () =>
      import("../../features/auth/screens").then((m) => m.ProfileEditScreen),
    ),
  ),
  entry(
    LoginEmailCodeVerificationRoute,
    lazyPage("EmailChangeCodeScreen", () =>
      import("../../features/auth/screens").then((m) => m.EmailChangeCodeScreen),
    ),
  ),
  entry(
    AttributeSurveyRoute,
    lazyPage("AttributeSurveyScreen", () =>
      import("../../features/auth/screens").then((m) => m.AttributeSurveyScreen),
    ),
  ),
  entry(
    CountrySelectRoute,
    lazyPage("CountrySelectScreen", () =>
      import("../../features/auth/screens").then((m) => m.CountrySelectPage),
    ),
  ),
  entry(
    GenderSelectRoute,
    lazyPage("GenderSelectScreen", () =>
      import("../../features/auth/screens").then((m) => m.GenderSelectPage),
    ),
  ),
  entry(
    SignInRoute,
    lazyPage("SignInScreen", () =>
      import("../../features/auth/screens").then((m) => m.SignInScreen),
    ),
  ),
  entry(
    PasswordResetRoute,
    lazyPage("PasswordResetScreen", () =>
      import("../../features/auth/screens").then((m) => m.PasswordResetScreen),
    ),
  ),
  entry(
    PasswordResetRequestRoute,
    lazyPage("PasswordResetRequestScreen", () =>
      import("../../features/auth/screens").then((m) => m.PasswordResetRequestScreen),
    ),
  ),
  entry(
    ProfileRegistrationRoute,
    lazyPage("ProfileRegistrationScreen", () =>
      import("../../features/auth/screens").then((m) => m.ProfileRegistrationScreen),
    ),
  ),
  entry(
    EmailSignUpRoute,
    lazyPage("EmailSignUpScreen", () =>
      import("../../features/auth/screens").then((m) => m.EmailSignUpScreen),
    ),
  ),
  entry(
    SignUpPasswordRoute,
    lazyPage("SignUpPasswordScreen", () =>
      import("../../features/auth/screens").then((m) => m.SignUpPasswordScreen),
    ),
  ),
  entry(
    VerificationCodeRoute,
    lazyPage("VerificationCodeScreen", () =>
      import("../../features/auth/screens").then((m) => m.VerificationCodeScreen),
    ),
  ),
  entry(
    ColumnReviewListRoute,
    lazyPage("ColumnReviewListScreen", () =>
      import("../../features/column/screens").then((m) => m.ColumnReviewListScreen),
    ),
  ),
  entry(
    ColumnDetailRoute,
    lazyPage("ColumnDetailScreen", () =>
      import("../../features/column/screens").then((m) => m.ColumnDetailScreen),
    ),
  ),
  entry(
    ColumnTabRoute,
    lazyPage("ColumnTabScreen", () =>
      import("../../features/column/screens").then((m) => m.ColumnTabScreen),
    ),
  ),
  entry(
    ItemDetailRoute,
    lazyPage("ItemDetailScreen", () =>
      import("../../features/item/screens").then((m) => m.ItemDetailScreen),
    ),
  ),
  entry(
    ItemReviewFormRoute,
    lazyPage("ItemReviewFormScreen", () =>
      import("../../features/item/screens").then((m) => m.ItemReviewFormScreen),
    ),
  ),
  entry(
    ItemReviewsRoute,
    lazyPage("ItemReviewsScreen", () =>
      import("../../features/item/screens").then((m) => m.ItemReviewsScreen),
    ),
  ),
  entry(
    ItemSearchRoute,
    lazyPage("ItemSearchEntranceScreen", () =>
      import("../../features/search/screens").then((m) => m.ItemSearchInputPage),
    ),
  ),
  entry(
    ItemSearchHistoryRoute,
    lazyPage("ItemSearchHistoryScreen", () =>
      import("../../features/search/screens").then((m) => m.ItemSearchHistoryPage),
    ),
  ),
  entry(
    ItemSearchResultRoute,
    lazyPage("ItemSearchResultScreen", () =>
      import("../../features/search/screens").then((m) => m.ItemSearchResultPage),
    ),
  ),
  entry(
    RankingRoute,
    lazyPage("RankingScreen", () =>
      import("../../features/ranking/screens").then((m) => m.RankingScreen),
    ),
  ),
  entry(
    ScanRoute,
    lazyPage("ScanScreen", () => import("../../features/scan/screens").then((m) => m.ScanScreen)),
  ),
  entry(
    BarcodeEntryRoute,
    lazyPage("BarcodeEntryScreen", () =>
      import("../../features/scan/screens").then((m) => m.BarcodeEntryScreen),
    ),
  ),
  entry(
    DatabaseViewerRoute,
    lazyPage("DatabaseViewerScreen", () =>
      import("../developer/database-viewer-screen").then((m) => m.DatabaseViewerScreen),
    ),
  ),
  entry(
    ScanHistoryRoute,
    lazyPage("ScanHistoryScreen", () =>
      import("../../features/scan/screens").then((m) => m.ScanHistoryScreen),
    ),
  ),
  entry(
    ReportShelfPriceRoute,
    lazyPage("ReportShelfPriceScreen", () =>
      import("../../features/item/screens").then((m) => m.ReportShelfPriceScreen),
    ),
  ),
  entry(
    ShelfPricesRoute,
    lazyPage("ShelfPricesScreen", () =>
      import("../../features/item/screens").then((m) => m.ShelfPricesScreen),
    ),
  ),
  entry(
    ShelfPricesMapRoute,
    lazyPage("ShelfPricesMapScreen", () =>
      import("../../features/item/screens").then((m) => m.ShelfPricesMapScreen),
    ),
  ),
  entry(
    AskStaffRoute,
    lazyPage("AskStaffScreen", () =>
      import("../../features/item/screens").then((m) => m.AskStaffScreen),
    ),
  ),
  entry(
    ProductContributionRoute,
    lazyPage("ProductContributionScreen", () =>
      import("../../features/item/screens").then((m) => m.ProductContributionScreen),
    ),
  ),
  entry(
    StartRoute,
    lazyPage("StartScreen", () => import("../../features/auth/screens").then((m) => m.StartScreen)),
  ),
  entry(
    WebViewRoute,
    lazyPage("WebViewScreen", () =>
      import("../browser/web-view-screen").then((m) => m.WebViewScreen),
    ),
  ),
  entry(
    ColumnListRoute,
    lazyPage("ColumnTabScreen", () =>
      import("../../features/column/screens").then((m) => m.ColumnTabScreen),
    ),
  ),
]);

/** The page a navigator draws for one route value. */
export function routePageOf(route: RouteParams): ReactNode {
  return createElement(routePages.get(route.routeName) ?? PlaceholderPage, { route });
}
