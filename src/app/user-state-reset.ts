import {
  datoCmsProxyClientProvider,
  vezavaClientProvider,
  vezavaFormClientProvider,
  vezavaStreamingClientProvider,
  zedodaV1ClientProvider,
  zedodaV2ClientProvider,
  zedodaV3ClientProvider,
} from "../api/client-holders";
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
import { datoCmsColumnReviewStateProvider, datoCmsColumnStateProvider } from "../features/column";
import { datoCmsCouponStateProvider } from "../features/coupon";
import {
  shopifyAvailableCountriesProvider,
  shopifyCartStateProvider,
  shopifyProductStateProvider,
} from "../features/express";
import { campaignsStateProvider, datoCmsCampaignStateProvider } from "../features/home";
import {
  barcodeOverviewStateProvider,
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
} from "../features/my_page";
import {
  dailyRouletteSpinAdCreditStateProvider,
  dailyRouletteStatusStateProvider,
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
import { logItemsStateProvider } from "../features/scan";
import {
  itemSearchAutocompleteStateProvider,
  itemSearchHistoriesStateProvider,
  itemSearchResultItemsStateProvider,
  itemSearchTagStateProvider,
  itemSearchUiStateProvider,
  productCategoriesStateProvider,
} from "../features/search";
import type { AppLanguage } from "../l10n";
import { settings } from "../settings";
import type { Container } from "../state";
import { appDatabaseStateProvider } from "../storage";
import {
  adjoeUserInfoProvider,
  beaconBankUserInfoProvider,
  fcmTokenStateProvider,
  mobileConfigStateProvider,
} from "./holders/app-holders";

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
  productCategoriesStateProvider,
  mobileConfigStateProvider,
  dailyRouletteStatusStateProvider,
  shelfPricesStateProvider,
  surveyDetailStateProvider,
  surveysStateProvider,
  vezavaClientProvider,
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

function legalPageUrl(page: string, language: AppLanguage): string {
  const code = language === "japanese" ? "ja" : "en";
  return `${settings.legalSiteOrigin}/mobile-app/${page}/${code}.html`;
}

export function privacyPolicyUrl(language: AppLanguage): string {
  return legalPageUrl("privacy-policy", language);
}

export function termsOfUseUrl(language: AppLanguage): string {
  return legalPageUrl("terms-of-use", language);
}
