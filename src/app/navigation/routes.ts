/*
 * Declares the app's routes as one flat table of exported constants. A route without fields is a
 * ready value made by constantRoute; one with fields is a factory made by defineRoute, called with
 * those fields to get a value. Such values go on the navigation stacks, and their toPage gives the
 * screen its arguments and transition. By default the arguments are the fields in the order of the
 * name list, unless the route supplies a screenArguments function. Route names must stay unique,
 * and each runtime export must be a route, because the table's test counts the exports.
 */
import { ScreenType } from "../../analytics";
import type { Gender } from "../../api/json-converters";
import type { CountryEntity } from "../../api/session";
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
});
/** The account settings. */
export const MyAccountRoute = constantRoute("MyAccountRoute", {
  screen: "MyAccountScreen",
  analytics: "my_account",
});
/** The change of e-mail address. */
export const LoginEmailRoute = constantRoute("LoginEmailRoute", {
  screen: "LoginEmailScreen",
  analytics: "login_email",
});
/**
 * The analytics name is optional, and this route declares none. Where one is given, the route
 * value exposes it as analyticsScreen.
 */
export const FriendInvitationRoute = constantRoute("FriendInvitationRoute", {
  screen: "FriendInvitationScreen",
});
export const MyPageRoute = constantRoute("MyPageRoute", { screen: "MyPageScreen" });
/** The change of password. */
export const LoginPasswordRoute = constantRoute("LoginPasswordRoute", {
  screen: "LoginPasswordScreen",
  analytics: "login_password",
});
export const UserProfileEditRoute = constantRoute("UserProfileEditRoute", {
  screen: "UserProfileEditScreen",
  analytics: "user_profile_edit",
});
/** The code step of the change of e-mail address, for the new address. */
export const LoginEmailCodeVerificationRoute = defineRoute<{ email: string }>(
  "LoginEmailCodeVerificationRoute",
  ["email"],
  {
    screen: "LoginEmailCodeVerificationScreen",
    analytics: "login_email_code_verification",
  },
);
/**
 * The analytics name can be a ScreenType member, as here, or a plain string, as in the routes
 * above; both go into the same option.
 */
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
});
/**
 * The field names are written twice because type arguments do not exist at runtime. The array is
 * what the running code sees, and its order is the order of the screen's arguments: field, value,
 * canSkip. Reordering it changes what the screen receives in each position.
 */
export const CountrySelectRoute = defineRoute<{
  field: FormFieldRef;
  /**
   * Undefined is part of the type instead of the key being optional, so a caller with no country
   * yet has to say so.
   */
  value: CountryEntity | undefined;
  canSkip: boolean;
}>("CountrySelectRoute", ["field", "value", "canSkip"], {
  screen: "CountrySelectScreen",
  analytics: ScreenType.deviceProfileCountry,
});
/**
 * Has the same three fields in the same order as the country route; the type of value, the screen
 * and the analytics name differ.
 */
export const GenderSelectRoute = defineRoute<{
  field: FormFieldRef;
  value: Gender | undefined;
  canSkip: boolean;
}>("GenderSelectRoute", ["field", "value", "canSkip"], {
  screen: "GenderSelectScreen",
  analytics: ScreenType.deviceProfileGender,
});
export const SignInRoute = constantRoute("SignInRoute", {
  screen: "SignInScreen",
  analytics: ScreenType.emailSignIn,
});
/**
 * The analytics names of the two password reset routes do not follow the route names: this one
 * uses passwordResetRegistration, and the request route uses prePasswordResetRegistration. Take
 * care not to swap them.
 */
export const PasswordResetRoute = constantRoute("PasswordResetRoute", {
  screen: "PasswordResetScreen",
  analytics: ScreenType.passwordResetRegistration,
});
export const PasswordResetRequestRoute = constantRoute("PasswordResetRequestRoute", {
  screen: "PasswordResetRequestScreen",
  analytics: ScreenType.prePasswordResetRegistration,
});
export const ProfileRegistrationRoute = constantRoute("ProfileRegistrationRoute", {
  screen: "ProfileRegistrationScreen",
  analytics: ScreenType.profile,
});
export const EmailSignUpRoute = constantRoute("EmailSignUpRoute", {
  screen: "EmailSignUpScreen",
  analytics: ScreenType.emailSignUp,
});
/**
 * The verification id travels as a field of the route, so it takes part in equality: two routes
 * with different ids are different values.
 */
export const SignUpPasswordRoute = defineRoute<{ emailVerificationId: string }>(
  "SignUpPasswordRoute",
  ["emailVerificationId"],
  {
    screen: "SignUpPasswordScreen",
    analytics: ScreenType.emailSignUpPassword,
  },
);
/**
 * Takes the same single field as LoginEmailCodeVerificationRoute but opens another screen under
 * another analytics name, so the type checker will not notice if one is pushed in place of the
 * other.
 */
export const VerificationCodeRoute = defineRoute<{ email: string }>(
  "VerificationCodeRoute",
  ["email"],
  {
    screen: "VerificationCodeScreen",
    analytics: ScreenType.emailSignUpCodeVerification,
  },
);
/**
 * Here columnId is a plain string, while ColumnDetailRoute below takes a CombinedColumnId under
 * the same field name. Code that goes from one to the other has to convert it.
 */
export const ColumnReviewListRoute = defineRoute<{ columnId: string }>(
  "ColumnReviewListRoute",
  ["columnId"],
  {
    screen: "ColumnReviewListScreen",
    analytics: "column_detail_review_list",
  },
);
/**
 * The screen receives the CombinedColumnId itself, not its text, followed by the source.
 */
export const ColumnDetailRoute = defineRoute<{
  columnId: CombinedColumnId;
  source: ItemViewSource;
}>("ColumnDetailRoute", ["columnId", "source"], {
  screen: "ColumnDetailScreen",
});
export const ColumnTabRoute = constantRoute("ColumnTabRoute", {
  screen: "ColumnTabScreen",
  analytics: ScreenType.columnTab,
});
export const CouponTabRoute = constantRoute("CouponTabRoute", {
  screen: "CouponTabScreen",
  analytics: ScreenType.couponTab,
});
/**
 * The source is a CouponDetailSource, not the ItemViewSource that the item, column and survey
 * detail routes use.
 */
export const CouponDetailRoute = defineRoute<{ couponId: string; source: CouponDetailSource }>(
  "CouponDetailRoute",
  ["couponId", "source"],
  { screen: "CouponDetailScreen" },
);
/**
 * An undefined couponId opens the map with no coupon selected; the screen then gets a single
 * undefined argument.
 */
export const CouponMapRoute = defineRoute<{ couponId: string | undefined }>(
  "CouponMapRoute",
  ["couponId"],
  { screen: "CouponMapScreen", analytics: "coupon_map" },
);
export const DailyRouletteRoute = constantRoute("DailyRouletteRoute", {
  screen: "DailyRouletteScreen",
});
/**
 * The source is part of the value: code "49" opened from a scan and code "49" opened from
 * elsewhere are two unequal routes. A check for the same product on top of the stack has to
 * compare the code alone.
 */
export const ItemDetailRoute = defineRoute<{ code: string; source: ItemViewSource }>(
  "ItemDetailRoute",
  ["code", "source"],
  {
    screen: "ItemDetailScreen",
    analytics: ScreenType.itemDetail,
  },
);
export const ItemReviewFormRoute = defineRoute<{ itemId: string }>(
  "ItemReviewFormRoute",
  ["itemId"],
  {
    screen: "ItemReviewFormScreen",
  },
);
export const ItemReviewsRoute = defineRoute<{ itemId: string }>("ItemReviewsRoute", ["itemId"], {
  screen: "ItemReviewsScreen",
  analytics: "item_detail_review_list",
});
/**
 * This route and the two after it share one analytics name, so that name alone cannot tell the
 * three search screens apart. The screen name is also given separately from the route name and
 * need not match it, as ItemSearchEntranceScreen shows.
 */
export const ItemSearchRoute = constantRoute("ItemSearchRoute", {
  screen: "ItemSearchEntranceScreen",
  analytics: ScreenType.itemSearch,
});
export const ItemSearchHistoryRoute = constantRoute("ItemSearchHistoryRoute", {
  screen: "ItemSearchHistoryScreen",
  analytics: ScreenType.itemSearch,
});
export const ItemSearchResultRoute = constantRoute("ItemSearchResultRoute", {
  screen: "ItemSearchResultScreen",
  analytics: ScreenType.itemSearch,
});
/**
 * The route keeps the structured destination, so equality and printing work on that and not on the
 * final path.
 */
export const ShopWebViewRoute = defineRoute<{ destination: ShopDestination; isCheckout: boolean }>(
  "ShopWebViewRoute",
  ["destination", "isCheckout"],
  {
    screen: "ShopWebViewScreen",
    // Turns the destination into path text for the screen; the order history in Thai, for example,
    // becomes "/account/orders?locale=th". A screenArguments function replaces the default list
    // altogether, so isCheckout has to be passed on by hand.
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
/**
 * The initialFilter key has to be given even when there is no filter to start with; undefined is
 * then what the screen receives.
 */
export const RankingRoute = defineRoute<{ initialFilter: RankingsDeepLink | undefined }>(
  "RankingRoute",
  ["initialFilter"],
  {
    screen: "RankingScreen",
    analytics: ScreenType.itemRankingList,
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
/**
 * Unlike fromScanScreen in ScanHistoryRoute, this flag has no undefined case, so a caller must
 * choose true or false.
 */
export const ScanRoute = defineRoute<{ fromItemPage: boolean }>("ScanRoute", ["fromItemPage"], {
  screen: "ScanScreen",
  analytics: ScreenType.scan,
});
export const BarcodeEntryRoute = constantRoute("BarcodeEntryRoute", {
  screen: "BarcodeEntryScreen",
  analytics: ScreenType.searchByCode,
});
export const CampaignListRoute = constantRoute("CampaignListRoute", {
  screen: "CampaignListScreen",
  analytics: "campaign",
});
export const DatabaseViewerRoute = constantRoute("DatabaseViewerRoute", {
  screen: "DatabaseViewerScreen",
});
/**
 * Three values can reach the screen: true, false and undefined. Undefined is not turned into false
 * here, so the screen has to cope with it.
 */
export const ScanHistoryRoute = defineRoute<{ fromScanScreen: boolean | undefined }>(
  "ScanHistoryRoute",
  ["fromScanScreen"],
  {
    screen: "ScanHistoryScreen",
    analytics: ScreenType.log,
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
/**
 * Hands the screen the item itself, where the item review routes pass only an itemId. A caller
 * therefore needs the item at hand before it can push this route.
 */
export const ReportShelfPriceRoute = defineRoute<{ item: RouteItem }>(
  "ReportShelfPriceRoute",
  ["item"],
  {
    screen: "ReportShelfPriceScreen",
    analytics: ScreenType.reportShelfPrice,
  },
);
export const ShelfPricesRoute = defineRoute<{ item: RouteItem }>("ShelfPricesRoute", ["item"], {
  screen: "ShelfPricesScreen",
  analytics: ScreenType.shelfPrices,
});
/**
 * The position fields are readonly because a route value is compared by its fields; changing a
 * coordinate in place would alter a route already on the stack without publishing a new state.
 */
export const ShelfPricesMapRoute = defineRoute<{
  itemId: string;
  position: { readonly latitude: number; readonly longitude: number };
  shelfPriceId: string;
}>("ShelfPricesMapRoute", ["itemId", "position", "shelfPriceId"], {
  screen: "ShelfPricesMapScreen",
  analytics: ScreenType.shelfPricesMap,
});
/**
 * One of the few routes with a transition of its own. Routes that leave the option out are shown
 * with "platform".
 */
export const AskStaffRoute = constantRoute("AskStaffRoute", {
  screen: "AskStaffScreen",
  transition: "fullScreenDialog",
});
export const SurveyListRoute = constantRoute("SurveyListRoute", { screen: "SurveyListScreen" });
export const SurveyDetailRoute = defineRoute<{ surveyId: string; source: ItemViewSource }>(
  "SurveyDetailRoute",
  ["surveyId", "source"],
  { screen: "SurveyDetailScreen" },
);
/**
 * The same variant type is used again in the tip outcome routes, so the value can be handed on
 * unchanged.
 */
export const TipRoute = defineRoute<{ variant: TipBannerVariant }>("TipRoute", ["variant"], {
  screen: "TipScreen",
  analytics: "tip",
});

/**
 * Shared by the completed and the pending route, so a field added here must also be added to
 * tipOutcomeFields to reach either screen.
 */
interface TipOutcomeFields {
  option: PurchasedTipOption;
  priceText: string;
  variant: TipBannerVariant;
}
/**
 * The const assertion keeps the names as literal types; without it they would widen to string. The
 * order is also the argument order for both outcome screens.
 */
const tipOutcomeFields = ["option", "priceText", "variant"] as const;

/**
 * The spread makes a new array from the readonly tuple, so the two outcome routes do not share one
 * array.
 */
export const TipCompletedRoute = defineRoute<TipOutcomeFields>(
  "TipCompletedRoute",
  [...tipOutcomeFields],
  { screen: "TipCompletedScreen", analytics: "tip_completed", transition: "slideUp" },
);
/**
 * Differs from the completed route only in its names: fields and transition are the same, so the
 * outcome is told by which route is pushed, not by a field.
 */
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
  },
);
/**
 * The function ignores the route, so the screen gets true whether fromSettings is true or false.
 * The field still counts when two walkthrough routes are compared or printed.
 */
export const WalkthroughRoute = defineRoute<{ fromSettings: boolean }>(
  "WalkthroughRoute",
  ["fromSettings"],
  { screen: "WalkthroughScreen", analytics: ScreenType.walkthrough, screenArguments: () => [true] },
);
/**
 * Having no fields, this is already a route value and is pushed without a call; it prints as
 * "StartRoute()".
 */
export const StartRoute = constantRoute("StartRoute", {
  screen: "StartScreen",
  analytics: ScreenType.welcome,
});
export const WebViewRoute = defineRoute<{ url: string; flag: boolean }>(
  "WebViewRoute",
  ["url", "flag"],
  {
    screen: "WebViewScreen",
    analytics: ScreenType.webView,
    // The second argument is the constant false, so the route's flag does not reach the screen; it
    // remains part of the route's equality and printed text.
    screenArguments: (route) => [route.url, false],
  },
);

// Pushed by the home screen's "see all" links.
export const ColumnListRoute = constantRoute("ColumnListRoute", {
  screen: "ColumnListScreen",
  analytics: ScreenType.columnList,
});
/**
 * A separate route from CouponTabRoute, with its own screen and analytics name.
 */
export const CouponListRoute = constantRoute("CouponListRoute", {
  screen: "CouponListScreen",
  analytics: ScreenType.couponList,
});
