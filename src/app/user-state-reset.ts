import { eventLoggerProvider } from "../analytics/event-logger";
import {
  vezavaClientProvider,
  vezavaFormClientProvider,
  vezavaStartClientProvider,
  vezavaStreamingClientProvider,
  zedodaV1ClientProvider,
  zedodaV2ClientProvider,
  zedodaV3ClientProvider,
} from "../api/client-holders";
import {
  datoCmsGraphQlClientProvider,
  datoCmsProxyClientProvider,
} from "../api/cms-client-holders";
import { sessionStateProvider } from "../api/session";
import { webCookieStoreProvider } from "../base/web-cookies";
import { aiChatStateProvider } from "../features/ai_chat";
import {
  appleSignInStateProvider,
  countriesStateProvider,
  deviceProfileStateProvider,
  emailLoginStateProvider,
  emailRegisterStateProvider,
  emailSignUpStateProvider,
  emailUpdateStateProvider,
  googleSignInStateProvider,
  jwtAuthTokenStateProvider,
  passwordResetStateProvider,
  passwordUpdateStateProvider,
  preEmailRegisterStateProvider,
  prePasswordResetStateProvider,
  userStateProvider,
  vezavaLogoutStateProvider,
} from "../features/auth";
import {
  datoCmsCampaignStateProvider,
  datoCmsColumnReviewStateProvider,
  datoCmsColumnStateProvider,
  datoCmsCouponStateProvider,
  datoCmsFirstCouponPageProvider,
} from "../features/column";
import {
  resetStorefrontStore,
  shopifyAvailableCountriesProvider,
  shopifyCartStateProvider,
  shopifyProductStateProvider,
} from "../features/express";
import { campaignsStateProvider } from "../features/home";
import {
  itemDetailStateProvider,
  itemReviewsStateProvider,
  notFoundItemsStateProvider,
  shelfPricesStateProvider,
} from "../features/item";
import {
  channelTalkStateProvider,
  japaneseLikeItemsStateProvider,
  likeItemsStateProvider,
  notificationSummaryStateProvider,
  notificationsStateProvider,
  shutdownSupportChat,
} from "../features/my_page";
import {
  dailyRouletteSpinAdCreditStateProvider,
  dailyRouletteStatusStateProvider,
  friendInvitationStateProvider,
  missionDetailStateProvider,
  missionsStateProvider,
  pointBalanceStateProvider,
  pointHistoriesNewStateProvider,
  pointHistoriesStateProvider,
  receiptsStateProvider,
  surveyDetailStateProvider,
  surveysStateProvider,
} from "../features/point";
import {
  activeMiddleCategoriesStateProvider,
  ageRankingStateProvider,
  genderRankingStateProvider,
  middleCategoryRankingStateProvider,
  nationalityRankingStateProvider,
  overallRankingStateProvider,
  recommendProfileRankingStateProvider,
  trendKeywordRankingStateProvider,
  trendKeywordsStateProvider,
  zudiraRankingFilterStateProvider,
} from "../features/ranking";
import { barcodeOverviewStateProvider, logItemsStateProvider } from "../features/scan";
import {
  itemSearchAutocompleteStateProvider,
  itemSearchHistoriesStateProvider,
  itemSearchResultItemsStateProvider,
  itemSearchTagStateProvider,
  itemSearchUiStateProvider,
  productCategoriesStateProvider,
} from "../features/search";
import type { AsyncNotifier, AsyncNotifierProvider, Container } from "../state";
import {
  ageStateProvider,
  aiChatClearedThreadIdStateProvider,
  appDatabaseStateProvider,
  columnListScreenLastViewedTimeStateProvider,
  countryStateProvider,
  couponListScreenLastViewedTimeStateProvider,
  currencyModalLastViewedTimeStateProvider,
  currencyStateProvider,
  davadExpressCartIdStateProvider,
  davadExpressDeliveryCountryStateProvider,
  deleteLocalDatabase,
  firstLaunchStepProvider,
  genderStateProvider,
  houseAdPreviousAdStateProvider,
  isSnoozedCouponStateProvider,
  isSnoozedPermissionStateProvider,
  isSnoozePointRewardStateProvider,
  languageStateProvider,
  lastColumnAdDisplayTimeStateProvider,
  lastCouponCheckLatitudeStateProvider,
  lastCouponCheckLongitudeStateProvider,
  lastItemAdDisplayTimeStateProvider,
  lastPopupTimeStateProvider,
  locationPermissionLastPopupTimeStateProvider,
  pointRewardLastPopupTimeStateProvider,
  reviewRequestedTimestampStateProvider,
  secureUserIdStateProvider,
  startMainCountStateProvider,
  themeModeStateProvider,
  userIdStateProvider,
  vezavaJwtTokenStateProvider,
} from "../storage";
import {
  adjoeUserInfoProvider,
  beaconBankUserInfoProvider,
  fcmTokenStateProvider,
  mobileConfigStateProvider,
} from "./holders/app-holders";
import { routeStateProvider } from "./navigation";
import { stopBeaconMonitoring } from "./start/beacon-steps";

/**
 * Everything that belongs to the signed-in user, in the order it is thrown away. Preferences,
 * the session, the access token, the remote configuration and the route stack are not in it.
 */
export const userBoundHolders = [
  aiChatStateProvider,
  barcodeOverviewStateProvider,
  beaconBankUserInfoProvider,
  campaignsStateProvider,
  activeMiddleCategoriesStateProvider,
  ageRankingStateProvider,
  genderRankingStateProvider,
  middleCategoryRankingStateProvider,
  nationalityRankingStateProvider,
  overallRankingStateProvider,
  recommendProfileRankingStateProvider,
  trendKeywordRankingStateProvider,
  trendKeywordsStateProvider,
  deviceProfileStateProvider,
  datoCmsCampaignStateProvider,
  datoCmsColumnStateProvider,
  datoCmsColumnReviewStateProvider,
  datoCmsCouponStateProvider,
  datoCmsFirstCouponPageProvider,
  itemDetailStateProvider,
  itemReviewsStateProvider,
  japaneseLikeItemsStateProvider,
  likeItemsStateProvider,
  logItemsStateProvider,
  notFoundItemsStateProvider,
  notificationSummaryStateProvider,
  notificationsStateProvider,
  receiptsStateProvider,
  userStateProvider,
  itemSearchAutocompleteStateProvider,
  itemSearchHistoriesStateProvider,
  itemSearchResultItemsStateProvider,
  itemSearchTagStateProvider,
  shopifyProductStateProvider,
  shopifyCartStateProvider,
  shopifyAvailableCountriesProvider,
  jwtAuthTokenStateProvider,
  countriesStateProvider,
  passwordUpdateStateProvider,
  appleSignInStateProvider,
  googleSignInStateProvider,
  vezavaLogoutStateProvider,
  emailLoginStateProvider,
  emailRegisterStateProvider,
  emailSignUpStateProvider,
  emailUpdateStateProvider,
  passwordResetStateProvider,
  preEmailRegisterStateProvider,
  prePasswordResetStateProvider,
  pointBalanceStateProvider,
  pointHistoriesStateProvider,
  pointHistoriesNewStateProvider,
  // Kept by the service across sign-outs, but nobody is to see the last user's code.
  friendInvitationStateProvider,
  // Kept by the service too; a new user must neither see nor merge into the last one's missions.
  missionsStateProvider,
  missionDetailStateProvider,
  productCategoriesStateProvider,
  mobileConfigStateProvider,
  dailyRouletteStatusStateProvider,
  shelfPricesStateProvider,
  surveyDetailStateProvider,
  surveysStateProvider,
  vezavaClientProvider,
  vezavaStartClientProvider,
  vezavaFormClientProvider,
  vezavaStreamingClientProvider,
  datoCmsProxyClientProvider,
  zedodaV1ClientProvider,
  zedodaV2ClientProvider,
  zedodaV3ClientProvider,
  zudiraRankingFilterStateProvider,
  channelTalkStateProvider,
  itemSearchUiStateProvider,
  fcmTokenStateProvider,
  adjoeUserInfoProvider,
  dailyRouletteSpinAdCreditStateProvider,
  appDatabaseStateProvider,
] as const;

/**
 * Throws away every user-bound holder so its next reader builds it for the new user or
 * language. It works on the container itself, so it cannot be lost with a disposed notifier,
 * and does not wait for anything to rebuild.
 */
export function resetUserState(container: Container): void {
  for (const holder of userBoundHolders) container.invalidate(holder);
}

/** Deletes the cookies web content inside the app has kept. */
export function deleteWebViewCookies(container: Container): Promise<void> {
  return container.read(webCookieStoreProvider).deleteAll();
}

/** A step that fails is reported and passed over, so the rest of the reset always runs. */
async function resetStep(container: Container, name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    container.read(eventLoggerProvider).reportErrorInBackground(`Failed to reset ${name}`, error);
  }
}

/** A value stored for the user, with the name a failure to clear it is reported under. */
type StoredValue = readonly [
  name: string,
  holder: AsyncNotifierProvider<AsyncNotifier<unknown> & { clear(): Promise<unknown> }, unknown>,
];

/** What the full reset clears first, in its order. */
const storedUserValues: readonly StoredValue[] = [
  ["the language", languageStateProvider],
  ["the user id", userIdStateProvider],
  ["the gender", genderStateProvider],
  ["the age group", ageStateProvider],
  ["the country", countryStateProvider],
  ["the launch count", startMainCountStateProvider],
  ["the review request time", reviewRequestedTimestampStateProvider],
  ["the theme mode", themeModeStateProvider],
  ["the coupon snooze", isSnoozedCouponStateProvider],
  ["the last pop-up time", lastPopupTimeStateProvider],
  ["the point reward snooze", isSnoozePointRewardStateProvider],
  ["the point reward pop-up time", pointRewardLastPopupTimeStateProvider],
  ["the coupon check latitude", lastCouponCheckLatitudeStateProvider],
  ["the coupon check longitude", lastCouponCheckLongitudeStateProvider],
  ["the earlier user id", secureUserIdStateProvider],
  ["the permission snooze", isSnoozedPermissionStateProvider],
  ["the location prompt time", locationPermissionLastPopupTimeStateProvider],
  ["the coupon list view time", couponListScreenLastViewedTimeStateProvider],
  ["the column list view time", columnListScreenLastViewedTimeStateProvider],
  ["the currency modal view time", currencyModalLastViewedTimeStateProvider],
  ["the currency", currencyStateProvider],
  ["the access token", vezavaJwtTokenStateProvider],
  ["the column ad time", lastColumnAdDisplayTimeStateProvider],
  ["the item ad time", lastItemAdDisplayTimeStateProvider],
];

/** What a sign-out clears of the previous user's choices, in its order. */
const signedOutUserValues: readonly StoredValue[] = [
  ["the shop cart", davadExpressCartIdStateProvider],
  ["the delivery country", davadExpressDeliveryCountryStateProvider],
  ["the AI chat thread", aiChatClearedThreadIdStateProvider],
  // The next user's first award comes with the full dialog again.
  ["the point reward snooze", isSnoozePointRewardStateProvider],
  ["the point reward pop-up time", pointRewardLastPopupTimeStateProvider],
];

async function clearStoredValues(container: Container, values: readonly StoredValue[]) {
  for (const [name, holder] of values) {
    await resetStep(container, name, () => container.notifier(holder).clear());
  }
}

/**
 * After a logout or an account deletion: drops what belongs to the previous user. The token, the
 * user id and the language stay, so the device goes on as a guest of the same session.
 */
export async function cleanUpAfterSignOut(container: Container): Promise<void> {
  await clearStoredValues(container, signedOutUserValues);
  await resetStep(container, "the web cookies", () => deleteWebViewCookies(container));
  await resetStep(container, "the user state", () => resetUserState(container));
  // The proxy client went with the user state; the direct one lives on with an empty cache.
  await resetStep(container, "the CMS cache", async () => {
    if (!container.exists(datoCmsGraphQlClientProvider)) return;
    await (await container.readFuture(datoCmsGraphQlClientProvider)).resetStore();
  });
  await resetStep(container, "the storefront cache", () => resetStorefrontStore(container));
}

/**
 * The full reset (the developer screen, the sign-in action of an unauthorised answer): every
 * stored value of the user, both credentials, the database and the running services, then the
 * sign-out clean-up. Afterwards the start gate shows the start flow of a new device.
 */
export async function resetUserStateOnSignOut(container: Container): Promise<void> {
  await clearStoredValues(container, storedUserValues);
  await resetStep(container, "the start-up house ad", async () => {
    const previous = container.notifier(houseAdPreviousAdStateProvider("startupFullScreen"));
    await previous.future;
    await previous.clearHouseAdPreviousAd();
  });
  await resetStep(container, "the database", async () =>
    deleteLocalDatabase(await container.readFuture(appDatabaseStateProvider)),
  );
  container.invalidate(sessionStateProvider);
  container.invalidate(routeStateProvider);
  // The device is a new one now: its next start flow stores the device language again.
  container.invalidate(firstLaunchStepProvider);
  await resetStep(container, "the support messenger", async () => {
    await shutdownSupportChat(container);
  });
  await resetStep(container, "the beacon monitoring", () => stopBeaconMonitoring(container));
  await cleanUpAfterSignOut(container);
}

export { privacyPolicyUrl, termsOfUseUrl } from "../base/browser-tab/legal-pages";
