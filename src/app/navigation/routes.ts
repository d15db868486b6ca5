import { ScreenType } from "../../analytics";
import type { Gender } from "../../api/json-converters";
import type { CountryEntity } from "../../api/session";
import { lazyPage } from "./lazy-page";
import { constantRoute, defineRoute } from "./route-params";
import {
  type CombinedColumnId,
  type CouponDetailSource,
  type FormFieldRef,
  type ItemViewSource,
  type NotificationType,
  type PurchasedTipOption,
  type RankingsDeepLink,
  type RouteItem,
  type ShopDestination,
  shopPathText,
  type TipBannerVariant,
} from "./route-values";

// Declaration order is the route table's order.

export const DeleteAccountRoute = constantRoute("DeleteAccountRoute", {
  screen: "DeleteAccountScreen",
  analytics: "delete_account",
  page: lazyPage("DeleteAccountScreen", () =>
    import("../../features/auth/screens").then((m) => m.DeleteAccountScreen),
  ),
});
/** The account settings. */
export const MyAccountRoute = constantRoute("MyAccountRoute", {
  screen: "MyAccountScreen",
  analytics: "my_account",
  page: lazyPage("AccountSettingsScreen", () =>
    import("../../features/auth/screens").then((m) => m.AccountSettingsScreen),
  ),
});
/** The change of e-mail address. */
export const LoginEmailRoute = constantRoute("LoginEmailRoute", {
  screen: "LoginEmailScreen",
  analytics: "login_email",
  page: lazyPage("EmailChangeScreen", () =>
    import("../../features/auth/screens").then((m) => m.EmailChangeScreen),
  ),
});
export const FriendInvitationRoute = constantRoute("FriendInvitationRoute", {
  screen: "FriendInvitationScreen",
});
export const MyPageRoute = constantRoute("MyPageRoute", { screen: "MyPageScreen" });
/** The change of password. */
export const LoginPasswordRoute = constantRoute("LoginPasswordRoute", {
  screen: "LoginPasswordScreen",
  analytics: "login_password",
  page: lazyPage("PasswordChangeScreen", () =>
    import("../../features/auth/screens").then((m) => m.PasswordChangeScreen),
  ),
});
export const UserProfileEditRoute = constantRoute("UserProfileEditRoute", {
  screen: "UserProfileEditScreen",
  analytics: "user_profile_edit",
  page: lazyPage("ProfileEditScreen", () =>
    import("../../features/auth/screens").then((m) => m.ProfileEditScreen),
  ),
});
/** The code step of the change of e-mail address, for the new address. */
export const LoginEmailCodeVerificationRoute = defineRoute<{ email: string }>(
  "LoginEmailCodeVerificationRoute",
  ["email"],
  {
    screen: "LoginEmailCodeVerificationScreen",
    analytics: "login_email_code_verification",
    page: lazyPage("EmailChangeCodeScreen", () =>
      import("../../features/auth/screens").then((m) => m.EmailChangeCodeScreen),
    ),
  },
);
export const OfferWallGuideRoute = constantRoute("OfferWallGuideRoute", {
  screen: "OfferWallGuideScreen",
  analytics: ScreenType.adjoeHowToUse,
});
export const AiChatRoute = constantRoute("AiChatRoute", {
  screen: "AiChatScreen",
  analytics: "ai_chat",
});
export const AttributeSurveyRoute = constantRoute("AttributeSurveyRoute", {
  screen: "AttributeSurveyScreen",
  analytics: ScreenType.attributeSurvey,
  page: lazyPage("AttributeSurveyScreen", () =>
    import("../../features/auth/screens").then((m) => m.AttributeSurveyScreen),
  ),
});
export const CountrySelectRoute = defineRoute<{
  field: FormFieldRef;
  value: CountryEntity | undefined;
  canSkip: boolean;
}>("CountrySelectRoute", ["field", "value", "canSkip"], {
  screen: "CountrySelectScreen",
  analytics: ScreenType.deviceProfileCountry,
  page: lazyPage("CountrySelectScreen", () =>
    import("../../features/auth/screens").then((m) => m.CountrySelectPage),
  ),
});
export const GenderSelectRoute = defineRoute<{
  field: FormFieldRef;
  value: Gender | undefined;
  canSkip: boolean;
}>("GenderSelectRoute", ["field", "value", "canSkip"], {
  screen: "GenderSelectScreen",
  analytics: ScreenType.deviceProfileGender,
  page: lazyPage("GenderSelectScreen", () =>
    import("../../features/auth/screens").then((m) => m.GenderSelectPage),
  ),
});
export const SignInRoute = constantRoute("SignInRoute", {
  screen: "SignInScreen",
  analytics: ScreenType.emailSignIn,
  page: lazyPage("SignInScreen", () =>
    import("../../features/auth/screens").then((m) => m.SignInScreen),
  ),
});
export const PasswordResetRoute = constantRoute("PasswordResetRoute", {
  screen: "PasswordResetScreen",
  analytics: ScreenType.passwordResetRegistration,
  page: lazyPage("PasswordResetScreen", () =>
    import("../../features/auth/screens").then((m) => m.PasswordResetScreen),
  ),
});
export const PasswordResetRequestRoute = constantRoute("PasswordResetRequestRoute", {
  screen: "PasswordResetRequestScreen",
  analytics: ScreenType.prePasswordResetRegistration,
  page: lazyPage("PasswordResetRequestScreen", () =>
    import("../../features/auth/screens").then((m) => m.PasswordResetRequestScreen),
  ),
});
export const ProfileRegistrationRoute = constantRoute("ProfileRegistrationRoute", {
  screen: "ProfileRegistrationScreen",
  analytics: ScreenType.profile,
  page: lazyPage("ProfileRegistrationScreen", () =>
    import("../../features/auth/screens").then((m) => m.ProfileRegistrationScreen),
  ),
});
export const EmailSignUpRoute = constantRoute("EmailSignUpRoute", {
  screen: "EmailSignUpScreen",
  analytics: ScreenType.emailSignUp,
  page: lazyPage("EmailSignUpScreen", () =>
    import("../../features/auth/screens").then((m) => m.EmailSignUpScreen),
  ),
});
export const SignUpPasswordRoute = defineRoute<{ emailVerificationId: string }>(
  "SignUpPasswordRoute",
  ["emailVerificationId"],
  {
    screen: "SignUpPasswordScreen",
    analytics: ScreenType.emailSignUpPassword,
    page: lazyPage("SignUpPasswordScreen", () =>
      import("../../features/auth/screens").then((m) => m.SignUpPasswordScreen),
    ),
  },
);
export const VerificationCodeRoute = defineRoute<{ email: string }>(
  "VerificationCodeRoute",
  ["email"],
  {
    screen: "VerificationCodeScreen",
    analytics: ScreenType.emailSignUpCodeVerification,
    page: lazyPage("VerificationCodeScreen", () =>
      import("../../features/auth/screens").then((m) => m.VerificationCodeScreen),
    ),
  },
);
export const ColumnReviewListRoute = defineRoute<{ columnId: string }>(
  "ColumnReviewListRoute",
  ["columnId"],
  {
    screen: "ColumnReviewListScreen",
    analytics: "column_detail_review_list",
    page: lazyPage("ColumnReviewListScreen", () =>
      import("../../features/column/screens").then((m) => m.ColumnReviewListScreen),
    ),
  },
);
export const ColumnDetailRoute = defineRoute<{
  columnId: CombinedColumnId;
  source: ItemViewSource;
}>("ColumnDetailRoute", ["columnId", "source"], {
  screen: "ColumnDetailScreen",
  page: lazyPage("ColumnDetailScreen", () =>
    import("../../features/column/screens").then((m) => m.ColumnDetailScreen),
  ),
});
export const ColumnTabRoute = constantRoute("ColumnTabRoute", {
  screen: "ColumnTabScreen",
  analytics: ScreenType.columnTab,
  page: lazyPage("ColumnTabScreen", () =>
    import("../../features/column/screens").then((m) => m.ColumnTabScreen),
  ),
});
export const CouponTabRoute = constantRoute("CouponTabRoute", {
  screen: "CouponTabScreen",
  analytics: ScreenType.couponTab,
});
export const CouponDetailRoute = defineRoute<{ couponId: string; source: CouponDetailSource }>(
  "CouponDetailRoute",
  ["couponId", "source"],
  { screen: "CouponDetailScreen" },
);
export const CouponMapRoute = defineRoute<{ couponId: string | undefined }>(
  "CouponMapRoute",
  ["couponId"],
  { screen: "CouponMapScreen", analytics: "coupon_map" },
);
export const DailyRouletteRoute = constantRoute("DailyRouletteRoute", {
  screen: "DailyRouletteScreen",
});
export const ItemDetailRoute = defineRoute<{ code: string; source: ItemViewSource }>(
  "ItemDetailRoute",
  ["code", "source"],
  {
    screen: "ItemDetailScreen",
    analytics: ScreenType.itemDetail,
    page: lazyPage("ItemDetailScreen", () =>
      import("../../features/item/screens").then((m) => m.ItemDetailScreen),
    ),
  },
);
export const ItemReviewFormRoute = defineRoute<{ itemId: string }>(
  "ItemReviewFormRoute",
  ["itemId"],
  {
    screen: "ItemReviewFormScreen",
    page: lazyPage("ItemReviewFormScreen", () =>
      import("../../features/item/screens").then((m) => m.ItemReviewFormScreen),
    ),
  },
);
export const ItemReviewsRoute = defineRoute<{ itemId: string }>("ItemReviewsRoute", ["itemId"], {
  screen: "ItemReviewsScreen",
  analytics: "item_detail_review_list",
  page: lazyPage("ItemReviewsScreen", () =>
    import("../../features/item/screens").then((m) => m.ItemReviewsScreen),
  ),
});
export const ItemSearchRoute = constantRoute("ItemSearchRoute", {
  screen: "ItemSearchEntranceScreen",
  analytics: ScreenType.itemSearch,
  page: lazyPage("ItemSearchEntranceScreen", () =>
    import("../../features/search/screens").then((m) => m.ItemSearchInputPage),
  ),
});
export const ItemSearchHistoryRoute = constantRoute("ItemSearchHistoryRoute", {
  screen: "ItemSearchHistoryScreen",
  analytics: ScreenType.itemSearch,
  page: lazyPage("ItemSearchHistoryScreen", () =>
    import("../../features/search/screens").then((m) => m.ItemSearchHistoryPage),
  ),
});
export const ItemSearchResultRoute = constantRoute("ItemSearchResultRoute", {
  screen: "ItemSearchResultScreen",
  analytics: ScreenType.itemSearch,
  page: lazyPage("ItemSearchResultScreen", () =>
    import("../../features/search/screens").then((m) => m.ItemSearchResultPage),
  ),
});
export const ShopWebViewRoute = defineRoute<{ destination: ShopDestination; isCheckout: boolean }>(
  "ShopWebViewRoute",
  ["destination", "isCheckout"],
  {
    screen: "ShopWebViewScreen",
    screenArguments: (route) => [shopPathText(route.destination), route.isCheckout],
  },
);
export const ShopCartEmptyRoute = constantRoute("ShopCartEmptyRoute", {
  screen: "ShopCartEmptyScreen",
  analytics: "davad_express_cart_no_item",
});
export const ShopSettingsRoute = constantRoute("ShopSettingsRoute", {
  screen: "ShopSettingsScreen",
  analytics: "davad_express_setting",
});
export const PointsRoute = constantRoute("PointsRoute", {
  screen: "PointsScreen",
  analytics: ScreenType.davadPoint,
});
export const PointHistoryRoute = constantRoute("PointHistoryRoute", {
  screen: "PointHistoryScreen",
  analytics: ScreenType.davadPointHistory,
});
export const MissionListRoute = constantRoute("MissionListRoute", {
  screen: "MissionListScreen",
  analytics: ScreenType.pointEarningMission,
});
export const MissionDetailRoute = defineRoute<{ missionId: string }>(
  "MissionDetailRoute",
  ["missionId"],
  { screen: "MissionDetailScreen", analytics: ScreenType.pointEarningMissionDetail },
);
export const RankingRoute = defineRoute<{ initialFilter: RankingsDeepLink | undefined }>(
  "RankingRoute",
  ["initialFilter"],
  {
    screen: "RankingScreen",
    analytics: ScreenType.itemRankingList,
    page: lazyPage("RankingScreen", () =>
      import("../../features/ranking/screens").then((m) => m.RankingScreen),
    ),
  },
);
export const ReceiptUploadRoute = constantRoute("ReceiptUploadRoute", {
  screen: "ReceiptUploadScreen",
  analytics: ScreenType.receiptTop,
});
export const ReceiptHistoryRoute = constantRoute("ReceiptHistoryRoute", {
  screen: "ReceiptHistoryScreen",
  analytics: ScreenType.receiptHistory,
});
export const ScanRoute = defineRoute<{ fromItemPage: boolean }>("ScanRoute", ["fromItemPage"], {
  screen: "ScanScreen",
  analytics: ScreenType.scan,
  page: lazyPage("ScanScreen", () =>
    import("../../features/scan/screens").then((m) => m.ScanScreen),
  ),
});
export const BarcodeEntryRoute = constantRoute("BarcodeEntryRoute", {
  screen: "BarcodeEntryScreen",
  analytics: ScreenType.searchByCode,
  page: lazyPage("BarcodeEntryScreen", () =>
    import("../../features/scan/screens").then((m) => m.BarcodeEntryScreen),
  ),
});
export const CampaignListRoute = constantRoute("CampaignListRoute", {
  screen: "CampaignListScreen",
  analytics: "campaign",
});
export const DatabaseViewerRoute = constantRoute("DatabaseViewerRoute", {
  screen: "DatabaseViewerScreen",
  page: lazyPage("DatabaseViewerScreen", () =>
    import("../developer/database-viewer-screen").then((m) => m.DatabaseViewerScreen),
  ),
});
export const ScanHistoryRoute = defineRoute<{ fromScanScreen: boolean | undefined }>(
  "ScanHistoryRoute",
  ["fromScanScreen"],
  {
    screen: "ScanHistoryScreen",
    analytics: ScreenType.log,
    page: lazyPage("ScanHistoryScreen", () =>
      import("../../features/scan/screens").then((m) => m.ScanHistoryScreen),
    ),
  },
);
export const LanguageSettingRoute = constantRoute("LanguageSettingRoute", {
  screen: "LanguageSettingScreen",
});
export const NotificationRoute = defineRoute<{ type: NotificationType }>(
  "NotificationRoute",
  ["type"],
  { screen: "NotificationScreen" },
);
export const SettingsRoute = constantRoute("SettingsRoute", { screen: "SettingsScreen" });
export const WishListRoute = constantRoute("WishListRoute", { screen: "WishListScreen" });
export const ReportShelfPriceRoute = defineRoute<{ item: RouteItem }>(
  "ReportShelfPriceRoute",
  ["item"],
  {
    screen: "ReportShelfPriceScreen",
    analytics: ScreenType.reportShelfPrice,
    page: lazyPage("ReportShelfPriceScreen", () =>
      import("../../features/item/screens").then((m) => m.ReportShelfPriceScreen),
    ),
  },
);
export const ShelfPricesRoute = defineRoute<{ item: RouteItem }>("ShelfPricesRoute", ["item"], {
  screen: "ShelfPricesScreen",
  analytics: ScreenType.shelfPrices,
  page: lazyPage("ShelfPricesScreen", () =>
    import("../../features/item/screens").then((m) => m.ShelfPricesScreen),
  ),
});
export const ShelfPricesMapRoute = defineRoute<{
  itemId: string;
  position: { readonly latitude: number; readonly longitude: number };
  shelfPriceId: string;
}>("ShelfPricesMapRoute", ["itemId", "position", "shelfPriceId"], {
  screen: "ShelfPricesMapScreen",
  analytics: ScreenType.shelfPricesMap,
  page: lazyPage("ShelfPricesMapScreen", () =>
    import("../../features/item/screens").then((m) => m.ShelfPricesMapScreen),
  ),
});
export const AskStaffRoute = constantRoute("AskStaffRoute", {
  screen: "AskStaffScreen",
  transition: "fullScreenDialog",
  page: lazyPage("AskStaffScreen", () =>
    import("../../features/item/screens").then((m) => m.AskStaffScreen),
  ),
});
export const SurveyListRoute = constantRoute("SurveyListRoute", { screen: "SurveyListScreen" });
export const SurveyDetailRoute = defineRoute<{ surveyId: string; source: ItemViewSource }>(
  "SurveyDetailRoute",
  ["surveyId", "source"],
  { screen: "SurveyDetailScreen" },
);
export const TipRoute = defineRoute<{ variant: TipBannerVariant }>("TipRoute", ["variant"], {
  screen: "TipScreen",
  analytics: "tip",
});

interface TipOutcomeFields {
  option: PurchasedTipOption;
  priceText: string;
  variant: TipBannerVariant;
}
const tipOutcomeFields = ["option", "priceText", "variant"] as const;

export const TipCompletedRoute = defineRoute<TipOutcomeFields>(
  "TipCompletedRoute",
  [...tipOutcomeFields],
  { screen: "TipCompletedScreen", analytics: "tip_completed", transition: "slideUp" },
);
export const TipPendingRoute = defineRoute<TipOutcomeFields>(
  "TipPendingRoute",
  [...tipOutcomeFields],
  { screen: "TipPendingScreen", analytics: "tip_pending", transition: "slideUp" },
);
export const ProductContributionRoute = defineRoute<{ code: string }>(
  "ProductContributionRoute",
  ["code"],
  {
    screen: "ProductContributionScreen",
    analytics: ScreenType.unregisteredProductContributions,
    page: lazyPage("ProductContributionScreen", () =>
      import("../../features/item/screens").then((m) => m.ProductContributionScreen),
    ),
  },
);
export const WalkthroughRoute = defineRoute<{ fromSettings: boolean }>(
  "WalkthroughRoute",
  ["fromSettings"],
  { screen: "WalkthroughScreen", analytics: ScreenType.walkthrough, screenArguments: () => [true] },
);
export const StartRoute = constantRoute("StartRoute", {
  screen: "StartScreen",
  analytics: ScreenType.welcome,
  page: lazyPage("StartScreen", () =>
    import("../../features/auth/screens").then((m) => m.StartScreen),
  ),
});
export const WebViewRoute = defineRoute<{ url: string; flag: boolean }>(
  "WebViewRoute",
  ["url", "flag"],
  {
    screen: "WebViewScreen",
    analytics: ScreenType.webView,
    screenArguments: (route) => [route.url, false],
    page: lazyPage("WebViewScreen", () =>
      import("../browser/web-view-screen").then((m) => m.WebViewScreen),
    ),
  },
);

// Pushed by the home screen's "see all" links.
export const ColumnListRoute = constantRoute("ColumnListRoute", {
  screen: "ColumnListScreen",
  analytics: ScreenType.columnList,
  page: lazyPage("ColumnTabScreen", () =>
    import("../../features/column/screens").then((m) => m.ColumnTabScreen),
  ),
});
export const CouponListRoute = constantRoute("CouponListRoute", {
  screen: "CouponListScreen",
  analytics: ScreenType.couponList,
});
